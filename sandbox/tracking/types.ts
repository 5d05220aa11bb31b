import type { SandboxContext } from '../context';
import type { Account } from '../world/accounts';
import type { Session } from '../sessions';

/** The text fields of one call, in order. A repeated name reads as its last value, as PHP does. */
export class Fields {
  constructor(readonly pairs: readonly [string, string][]) {}

  get(name: string): string | undefined {
    for (let i = this.pairs.length - 1; i >= 0; i -= 1) {
      const pair = this.pairs[i];
      if (pair[0] === name) return pair[1];
    }
    return undefined;
  }
}

export interface FieldRule {
  name: string;
  /** May be left out. */
  optional?: boolean;
  /** May be present but empty. */
  allowEmpty?: boolean;
  /** When not empty, must be one of these. */
  oneOf?: readonly string[];
  /** When not empty, must pass `test`; `expected` tells the client what was wanted. */
  format?: { test(value: string): boolean; expected: string };
}

/**
 * A list too long to build in memory (a month of positions). A reply may hold one as a
 * top-level field: it is written out record by record as the reply streams to the client.
 */
export class StreamedList {
  constructor(readonly records: Iterable<unknown>) {}
}

export interface Call {
  fields: Fields;
  ctx: SandboxContext;
  /** "http://host:port" as the client reached us, for addresses in replies. */
  baseUrl: string;
  /** Request headers, lower-case names (the vehicle sheet's calls carry a Bearer token). */
  headers: Record<string, string>;
}

export interface SessionCall extends Call {
  session: Session;
  account: Account;
}

type Body = Record<string, unknown>;

/**
 * One tracking method. Every check that can answer 400 is declared in `fields`, so it runs
 * before anything (a fault, a session) is used up; `run` itself never refuses a request.
 */
export type TrackingMethod =
  | { name: string; fields: readonly FieldRule[]; session: false; run(call: Call): Body }
  | {
      name: string;
      /** Rules after `txtToken`, which is added in front of them. */
      fields: readonly FieldRule[];
      session: true;
      run(call: SessionCall): Body;
    };

/** The reason the fields are refused, or undefined when they pass. */
export function checkFields(
  rules: readonly FieldRule[],
  fields: Fields,
): { error: string; field: string } | undefined {
  for (const rule of rules) {
    const value = fields.get(rule.name);
    if (value === undefined) {
      if (rule.optional) continue;
      return { error: `campo obrigatório ausente: ${rule.name}`, field: rule.name };
    }
    if (value === '') {
      if (rule.optional || rule.allowEmpty) continue;
      return { error: `campo obrigatório vazio: ${rule.name}`, field: rule.name };
    }
    if (rule.oneOf && !rule.oneOf.includes(value)) {
      return {
        error: `valor inválido para ${rule.name}: ${JSON.stringify(value)} (aceitos: ${rule.oneOf.join(', ')})`,
        field: rule.name,
      };
    }
    if (rule.format && !rule.format.test(value)) {
      return {
        error: `valor inválido para ${rule.name}: ${JSON.stringify(value)} (formato: ${rule.format.expected})`,
        field: rule.name,
      };
    }
  }
  return undefined;
}
