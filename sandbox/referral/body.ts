/** A request body as it arrived: the scope keeps every body as text, to answer bad ones itself. */
export interface RawBody {
  text: string;
  type: string;
}

export type Json = Record<string, unknown>;

/** The JSON object of a body, or why it is not one; `logged` is what the request log keeps. */
export function readJson(
  raw: RawBody | undefined,
): { json: Json; logged: unknown } | { message: string; logged: unknown } {
  if (!raw || raw.text.trim() === '') {
    return { message: 'Corpo da requisição vazio: envie um objeto JSON.', logged: undefined };
  }
  if (!/^application\/json\b/i.test(raw.type)) {
    return {
      message: `O corpo deve ser JSON (Content-Type recebido: ${raw.type || 'nenhum'}).`,
      logged: raw.text,
    };
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw.text);
  } catch {
    return { message: 'Corpo da requisição inválido: JSON malformado.', logged: raw.text };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return { message: 'O corpo deve ser um objeto JSON.', logged: parsed };
  }
  return { json: parsed as Json, logged: parsed };
}

/** Checks one field's text; answers the reason it is wrong, if it is. */
type Check = (text: string) => string | undefined;

interface Rule {
  name: string;
  check?: Check;
  max: number;
}

const onlyDigits =
  (lengths: readonly number[], what: string): Check =>
  (text) =>
    /^\d+$/.test(text) && lengths.includes(text.length)
      ? undefined
      : `O campo ${what} deve conter ${lengths.join(' ou ')} dígitos, sem máscara.`;

// Phones go as digits only: a mask reaching the back end is a fault of the client.
const phone = (name: string) => onlyDigits([10, 11], name);

// Agency and account numbers may carry a check digit after a hyphen (X in some banks).
const bankNumber =
  (name: string): Check =>
  (text) =>
    /^\d+(-[\dxX])?$/.test(text) ? undefined : `O campo ${name} deve conter apenas números.`;

// Typed on a number pad, but some keyboards let dots, hyphens and slashes through.
const cpfCnpj: Check = (text) => {
  const digits = text.replace(/[.\-/]/g, '');
  return /^\d+$/.test(digits) && (digits.length === 11 || digits.length === 14)
    ? undefined
    : 'O campo cpf_cnpj deve conter 11 dígitos (CPF) ou 14 dígitos (CNPJ).';
};

export const REFERRAL_RULES = [
  { name: 'nome_associado', max: 120 },
  { name: 'telefone', check: phone('telefone'), max: 11 },
  { name: 'cep', check: onlyDigits([8], 'cep'), max: 8 },
  { name: 'rua', max: 150 },
  { name: 'complemento', max: 500 },
  { name: 'numero', max: 10 },
  { name: 'bairro', max: 100 },
  { name: 'nome_associado_indicado', max: 120 },
] as const satisfies readonly Rule[];

export const BANK_RULES = [
  { name: 'telefone', check: phone('telefone'), max: 11 },
  { name: 'banco', max: 80 },
  { name: 'agencia', check: bankNumber('agencia'), max: 10 },
  { name: 'numero_conta', check: bankNumber('numero_conta'), max: 20 },
  { name: 'cpf_cnpj', check: cpfCnpj, max: 18 },
  { name: 'nome_associado', max: 120 },
] as const satisfies readonly Rule[];

/** A user id as clients send it: a whole number, or its digits as text. */
export function readUserId(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value) && Number(value) > 0) {
    return Number(value);
  }
  return undefined;
}

export interface Ids {
  id_usuario?: number;
  id_organizacao?: string;
}

/**
 * Reads the named text fields (texts or numbers, kept as sent) and the ids the body must carry.
 * Every problem is listed, so that a client sees them all at once.
 */
export function readRecord<K extends string>(
  json: Json,
  rules: readonly (Rule & { name: K })[],
  ids: readonly ('id_usuario' | 'id_organizacao')[],
): { values: Record<K, string>; ids: Ids } | { errors: string[] } {
  const errors: string[] = [];
  const values = {} as Record<K, string>;
  const found: Ids = {};
  for (const idName of ids) {
    if (idName === 'id_usuario') {
      const id = readUserId(json.id_usuario);
      if (id === undefined) errors.push('O campo id_usuario deve ser um número inteiro positivo.');
      else found.id_usuario = id;
    } else {
      const org = json.id_organizacao;
      if (typeof org !== 'string' || org.trim() === '') {
        errors.push('O campo id_organizacao é obrigatório.');
      } else found.id_organizacao = org;
    }
  }
  for (const rule of rules) {
    const raw = json[rule.name];
    if (raw === undefined || raw === null || (typeof raw === 'string' && raw.trim() === '')) {
      errors.push(`O campo ${rule.name} é obrigatório.`);
      continue;
    }
    if (typeof raw !== 'string' && !(typeof raw === 'number' && Number.isFinite(raw))) {
      errors.push(`O campo ${rule.name} deve ser um texto.`);
      continue;
    }
    const text = String(raw);
    const wrong =
      rule.check?.(text) ??
      (text.length > rule.max
        ? `O campo ${rule.name} deve ter no máximo ${rule.max} caracteres.`
        : undefined);
    if (wrong) errors.push(wrong);
    else values[rule.name] = text;
  }
  return errors.length > 0 ? { errors } : { values, ids: found };
}
