/**
 * The JSON of a new attendance (the multipart part `atendimento`), read strictly: every key the
 * app sends must be there with its own kind of value, and no other key, so that a client that
 * renames a key or sends a number as text is answered with a 422 listing what is wrong.
 */

export interface AnswerRecord {
  pergunta: number;
  /** An option id, or the typed text of a free-text question. */
  resposta: number | string;
  respostaDescritiva: boolean;
}

export interface AddressRecord {
  logradouro: string;
  numero: string;
  cidade: string;
  bairro: string;
  uf: string;
  referencia: string;
}

export interface OriginRecord extends AddressRecord {
  lat: number;
  lng: number;
}

export interface AttendancePayload {
  servico: number;
  tipoEvento: number;
  chassi: string;
  documento: string;
  solicitante: string;
  observacao: string | false;
  telefones: string[];
  checklists: AnswerRecord[];
  enderecos: { origem: OriginRecord; destino: AddressRecord };
}

const PAYLOAD_KEYS = [
  'servico',
  'tipoEvento',
  'chassi',
  'documento',
  'solicitante',
  'observacao',
  'telefones',
  'checklists',
  'enderecos',
] as const;
const ADDRESS_KEYS = ['logradouro', 'numero', 'cidade', 'bairro', 'uf', 'referencia'] as const;
const ANSWER_KEYS = ['pergunta', 'resposta', 'respostaDescritiva'] as const;

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isInteger = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

/** Collects every problem of one payload, each named by its path (`enderecos.origem.lat`). */
class Reader {
  readonly errors: string[] = [];

  fail(path: string, problem: string): void {
    this.errors.push(`${path}: ${problem}`);
  }

  /** The object at `path` with exactly `expected` keys; undefined (and a problem) otherwise. */
  object(value: unknown, path: string, expected: readonly string[]): Json | undefined {
    if (!isObject(value)) {
      this.fail(path, 'deve ser um objeto');
      return undefined;
    }
    for (const key of expected) if (!(key in value)) this.fail(join(path, key), 'obrigatório');
    for (const key of Object.keys(value)) {
      if (!expected.includes(key)) this.fail(join(path, key), 'campo desconhecido');
    }
    return value;
  }

  integer(value: unknown, path: string): void {
    if (value !== undefined && !isInteger(value)) this.fail(path, 'deve ser um número inteiro');
  }

  text(value: unknown, path: string, options: { required?: boolean } = {}): void {
    if (value === undefined) return;
    if (typeof value !== 'string') this.fail(path, 'deve ser um texto');
    else if (options.required && value.trim() === '') this.fail(path, 'não pode ser vazio');
  }

  coordinate(value: unknown, path: string, limit: number): void {
    if (value === undefined) return;
    if (typeof value !== 'number' || !Number.isFinite(value)) this.fail(path, 'deve ser um número');
    else if (Math.abs(value) > limit) this.fail(path, `deve estar entre -${limit} e ${limit}`);
  }

  address(value: unknown, path: string, withCoordinates: boolean): void {
    const keys = withCoordinates ? [...ADDRESS_KEYS, 'lat', 'lng'] : ADDRESS_KEYS;
    const address = this.object(value, path, keys);
    if (!address) return;
    for (const key of ADDRESS_KEYS) {
      // City and state are what a provider cannot do without; the rest may be left blank.
      this.text(address[key], join(path, key), { required: key === 'cidade' || key === 'uf' });
    }
    if (withCoordinates) {
      this.coordinate(address.lat, join(path, 'lat'), 90);
      this.coordinate(address.lng, join(path, 'lng'), 180);
    }
  }

  phones(value: unknown): void {
    if (value === undefined) return;
    if (!Array.isArray(value)) return this.fail('telefones', 'deve ser uma lista');
    if (value.length === 0) this.fail('telefones', 'informe pelo menos um telefone');
    value.forEach((phone, i) => {
      if (typeof phone !== 'string' || !/^\d{10,11}$/.test(phone)) {
        this.fail(`telefones[${i}]`, 'deve ser um texto de 10 ou 11 dígitos (DDD + número)');
      }
    });
  }

  answers(value: unknown): void {
    if (value === undefined) return;
    if (!Array.isArray(value)) return this.fail('checklists', 'deve ser uma lista');
    value.forEach((item, i) => {
      const path = `checklists[${i}]`;
      const answer = this.object(item, path, ANSWER_KEYS);
      if (!answer) return;
      this.integer(answer.pergunta, `${path}.pergunta`);
      const { resposta, respostaDescritiva } = answer;
      if (respostaDescritiva === undefined) return;
      if (typeof respostaDescritiva !== 'boolean') {
        this.fail(`${path}.respostaDescritiva`, 'deve ser true ou false');
      } else if (respostaDescritiva) {
        // A free-text answer may be empty: the app accepts an empty text.
        this.text(resposta, `${path}.resposta`);
      } else {
        this.integer(resposta, `${path}.resposta`);
      }
    });
  }
}

const join = (path: string, key: string) => (path === '' ? key : `${path}.${key}`);

/** The payload when it passes, and every problem found (none when it passes). */
export function readPayload(value: unknown): {
  payload: AttendancePayload | undefined;
  errors: string[];
} {
  const r = new Reader();
  const body = r.object(value, '', PAYLOAD_KEYS);
  if (!body) return { payload: undefined, errors: ['atendimento: deve ser um objeto JSON'] };
  r.integer(body.servico, 'servico');
  r.integer(body.tipoEvento, 'tipoEvento');
  r.text(body.chassi, 'chassi', { required: true });
  r.text(body.documento, 'documento', { required: true });
  r.text(body.solicitante, 'solicitante', { required: true });
  const { observacao } = body;
  if (observacao !== undefined && observacao !== false && typeof observacao !== 'string') {
    r.fail('observacao', 'deve ser um texto ou false');
  }
  r.phones(body.telefones);
  r.answers(body.checklists);
  if (body.enderecos !== undefined) {
    const addresses = r.object(body.enderecos, 'enderecos', ['origem', 'destino']);
    if (addresses) {
      if (addresses.origem !== undefined) r.address(addresses.origem, 'enderecos.origem', true);
      if (addresses.destino !== undefined) r.address(addresses.destino, 'enderecos.destino', false);
    }
  }
  if (r.errors.length > 0) return { payload: undefined, errors: r.errors };
  // Every key and kind was checked above.
  return { payload: body as unknown as AttendancePayload, errors: [] };
}
