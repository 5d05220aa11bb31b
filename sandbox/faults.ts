import type { FastifyReply } from 'fastify';
import { CORS_HEADERS } from './cors';

export type Fault =
  | { kind: 'delay'; ms: number }
  | { kind: 'status'; status: number }
  | { kind: 'drop' }
  | { kind: 'malformed' }
  | { kind: 'missing'; field: string }
  | { kind: 'reply'; reply: Record<string, unknown> };

export type FaultKind = Fault['kind'];

interface Queued {
  fault: Fault;
  remaining: number;
}

/** Faults waiting per method, each for its next `remaining` calls, in the order they were posted. */
export class FaultQueue {
  private readonly byMethod = new Map<string, Queued[]>();

  add(method: string, fault: Fault, count: number): void {
    const queue = this.byMethod.get(method) ?? [];
    queue.push({ fault, remaining: count });
    this.byMethod.set(method, queue);
  }

  /** The fault for this call of `method`, if any; using it counts one call. */
  take(method: string): Fault | undefined {
    const queue = this.byMethod.get(method);
    const head = queue?.[0];
    if (!queue || !head) return undefined;
    head.remaining -= 1;
    if (head.remaining <= 0) queue.shift();
    if (queue.length === 0) this.byMethod.delete(method);
    return head.fault;
  }

  list(): { method: string; fault: Fault; remaining: number }[] {
    return [...this.byMethod].flatMap(([method, queue]) =>
      queue.map(({ fault, remaining }) => ({ method, fault, remaining })),
    );
  }

  clear(): void {
    this.byMethod.clear();
  }
}

const MAX_DELAY_MS = 120_000;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isInt(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

export type ParsedFault = { method: string; count: number; fault: Fault } | { error: string };

/** Checks a posted fault; a wrong one is refused whole so that a test never runs with half a fault. */
export function parseFault(body: unknown, targets: ReadonlySet<string>): ParsedFault {
  if (!isObject(body)) return { error: 'body must be a JSON object' };
  const { method, kind } = body;
  if (typeof method !== 'string' || !targets.has(method)) {
    return { error: `unknown method ${JSON.stringify(method)}; known: ${[...targets].join(', ')}` };
  }
  const count = body.count ?? 1;
  if (!isInt(count, 1, Number.MAX_SAFE_INTEGER))
    return { error: 'count must be a positive integer' };
  switch (kind) {
    case 'delay':
      if (!isInt(body.ms, 0, MAX_DELAY_MS))
        return { error: `delay needs ms, an integer from 0 to ${MAX_DELAY_MS}` };
      return { method, count, fault: { kind, ms: body.ms } };
    case 'status':
      if (!isInt(body.status, 400, 599))
        return { error: 'status needs status, an integer from 400 to 599' };
      return { method, count, fault: { kind, status: body.status } };
    case 'drop':
    case 'malformed':
      return { method, count, fault: { kind } };
    case 'missing':
      if (typeof body.field !== 'string' || body.field === '')
        return { error: 'missing needs field, a name' };
      return { method, count, fault: { kind, field: body.field } };
    case 'reply':
      if (!isObject(body.reply)) return { error: 'reply needs reply, a JSON object' };
      return { method, count, fault: { kind, reply: body.reply } };
    default:
      return { error: `unknown kind ${JSON.stringify(kind)}` };
  }
}

/** Waits `ms`, or less if the sandbox is closing. */
export function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) return resolve();
    const done = () => {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', done);
  });
}

export interface JsonAnswer {
  status: number;
  /** An object, or a bare list as the REST back ends answer their GETs. */
  body: Record<string, unknown> | readonly unknown[];
}

/** Without `field`: at the top of an object reply, or in every record of a list reply. */
export function withoutField<T extends JsonAnswer['body']>(body: T, field: string): T {
  const drop = (item: unknown) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) return item;
    const copy: Record<string, unknown> = { ...item };
    delete copy[field];
    return copy;
  };
  return (Array.isArray(body) ? body.map(drop) : drop(body)) as T;
}

// What a dropped call receives: a reply's head and the start of a body that never ends.
const CUT_BODY = '{"success":';
const ANNOUNCED_BYTES = 1024;

/**
 * Cuts the connection partway through a reply's body. Cut before any byte, it would not reach a
 * browser as a failure: Chromium sends the request again on a fresh connection when a kept-alive
 * one closes unanswered, and gets the normal answer; cut inside the head, Chromium takes it for a
 * whole, empty 200. Once a whole head has arrived no client resends, and each fails the call on
 * the short body.
 */
function cutReply(reply: FastifyReply): void {
  reply.hijack();
  const res = reply.raw;
  res.writeHead(200, {
    ...CORS_HEADERS,
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(ANNOUNCED_BYTES),
  });
  res.write(CUT_BODY, () => res.socket?.destroy());
}

/**
 * Answers one call under `fault`. Faults that replace the answer (status, drop, malformed,
 * reply) do not run the method, so they leave nothing changed, like a back end that failed
 * before doing anything.
 */
export async function answerWithFault(
  reply: FastifyReply,
  fault: Fault | undefined,
  produce: () => JsonAnswer,
  options: { signal: AbortSignal; errorBody: (status: number) => Record<string, unknown> },
): Promise<FastifyReply | undefined> {
  switch (fault?.kind) {
    case 'drop':
      cutReply(reply);
      return undefined;
    case 'status':
      return reply.code(fault.status).send(options.errorBody(fault.status));
    case 'malformed':
      return reply.code(200).type('text/html; charset=utf-8').send('<html>oops');
    case 'reply':
      return reply.code(200).send(fault.reply);
    case 'delay':
      await sleep(fault.ms, options.signal);
      break;
    default:
      break;
  }
  const answer = produce();
  const body = fault?.kind === 'missing' ? withoutField(answer.body, fault.field) : answer.body;
  return reply.code(answer.status).send(body);
}
