/*
 * Builds an in-memory assistance world around a fixed list of documents. Their vehicles and first
 * attendances are derived from the seed, and the bearer tokens from random bytes.
 * createAssistWorld keeps the tokens, cached vehicle lists, attendances and next code in one
 * closure, which the methods it returns share. A caller issues a token, resolves it through grant
 * and hands the resulting TokenGrant to open, which checks the payload against the catalog and
 * appends to the list that openAttendances reads. An attendance opened this way stores its opening
 * time and estimate, and its status is worked out from the clock at each read.
 */
import { randomBytes } from 'node:crypto';
import {
  appliesTo,
  checklist,
  EVENTS,
  questionsById,
  servicesFor,
  VEHICLE_TYPE,
  type EventType,
  type Plan,
  type Service,
  type VehicleTypeId,
} from './catalog';
import { cnpj, cpf } from './documents';
import type { AddressRecord, AnswerRecord, AttendancePayload } from './payload';
import type { Clock } from '../clock';
import type { WorldOptions } from '../world/options';
import { mix, seeded } from '../world/random';
import { compactDate, dayStart, isoLocalDateTime, localDay } from '../world/time';

/** "YYYY-MM-DDTHH:mm:ss" on São Paulo's wall clock, the form of the attendances' dates. */

type Rng = ReturnType<typeof seeded>;
/**
 * Lower bound first, then upper: a range is spread straight into rng.int or split into its two
 * ends. The unit depends on the field, minutes for minutesAgo and previsao, hours of the day for
 * hours.
 */
type Range = readonly [number, number];

/** When a generated attendance was opened: a while ago, at an hour of an earlier day, or with the one before. */
type When =
  | { minutesAgo: Range }
  | { daysAgo: number; hours: Range }
  // Opened by the same call as the previous one (a company asking for two vehicles at once).
  | 'withPrevious';

/**
 * Recipe for one generated attendance. Its position in the document's list goes into both its seed
 * and its code, so inserting or reordering templates changes what the later ones produce.
 */
interface AttendanceTemplate {
  when: When;
  /**
   * Copied as it is into the attendance and never advanced by the clock, unlike the status of one
   * opened through open.
   */
  situacao: string;
  /**
   * Minutes shown as the forecast. A range is drawn once, when the world is created; 0 stays 0 and
   * draws nothing.
   */
  previsao: 0 | Range;
}

/**
 * The position of a document in ASSIST_DOCUMENTS feeds the seeds of its vehicles and attendances
 * and the tens of its attendance codes, so moving an entry changes its generated data.
 */
export interface AssistDocument {
  /** Digits only, check digits valid. */
  numero: string;
  /**
   * Also the requester of the generated attendances when the number has 11 digits.
   */
  titular: string;
  /** The sign-in user whose document it is. */
  owner: string;
  plan: Plan;
  /** Known, but the token exchange refuses it with `success: false`. */
  suspended?: boolean;
  /** How many vehicles the platform holds for it; 'fleet' is the size of the demo fleet. */
  vehicles: number | 'fleet';
  /** Types of the first vehicles, so that a small list still shows each kind; the rest are drawn. */
  firstTypes?: readonly VehicleTypeId[];
  /**
   * Each name has to match a `cidade` in CITIES; one that doesn't is replaced by the first city
   * there.
   */
  cities: readonly string[];
  /**
   * Ten at most: codes reserve ten places per document, so an eleventh would take the code of the
   * next document's first.
   */
  attendances: readonly AttendanceTemplate[];
}

/**
 * Pulled out as plain names so that the ids can serve both as values in the tables below and as
 * computed keys of MODELS.
 */
const { automovel, motocicleta, caminhao, utilitario } = VEHICLE_TYPE;

/**
 * The documents the platform knows. They are the same for every seed, so that they can be typed
 * from the README; what they hold (vehicles, attendances) comes from the seed.
 */
export const ASSIST_DOCUMENTS: readonly AssistDocument[] = [
  {
    numero: cpf('348512867'),
    titular: 'Marina Azevedo',
    owner: 'demo',
    plan: 'essencial',
    vehicles: 3,
    firstTypes: [automovel, utilitario, motocicleta],
    cities: ['São Paulo', 'Campinas'],
    attendances: [
      { when: { minutesAgo: [10, 40] }, situacao: 'Aguardando prestador', previsao: 0 },
      { when: { daysAgo: 1, hours: [7, 11] }, situacao: 'Prestador a caminho', previsao: [20, 50] },
      // Same day as the one above, another time: each gets its own date badge.
      { when: { daysAgo: 1, hours: [14, 19] }, situacao: 'Em atendimento', previsao: [15, 40] },
    ],
  },
  {
    numero: cnpj('27865757'),
    titular: 'Azevedo Entregas ME',
    owner: 'demo',
    plan: 'completo',
    vehicles: 'fleet',
    firstTypes: [caminhao, utilitario, automovel, motocicleta],
    cities: ['São Paulo', 'Campinas', 'Rio de Janeiro', 'Belo Horizonte'],
    attendances: [
      { when: { minutesAgo: [45, 90] }, situacao: 'Prestador acionado', previsao: [30, 60] },
      { when: 'withPrevious', situacao: 'Aguardando prestador', previsao: 0 },
      { when: { daysAgo: 2, hours: [8, 18] }, situacao: 'Aguardando autorização', previsao: 0 },
      { when: { daysAgo: 4, hours: [8, 18] }, situacao: 'Reagendado', previsao: [90, 180] },
    ],
  },
  // Contracted, but nothing registered yet: every list of the wizard is empty.
  {
    numero: cpf('715304298'),
    titular: 'Antônio Azevedo',
    owner: 'demo',
    plan: 'essencial',
    vehicles: 0,
    cities: ['São Paulo'],
    attendances: [],
  },
  {
    numero: cnpj('41296038'),
    titular: 'Azevedo Transportes Ltda',
    owner: 'demo',
    plan: 'completo',
    suspended: true,
    vehicles: 2,
    cities: ['São Paulo'],
    attendances: [],
  },
  {
    numero: cpf('286147593'),
    titular: 'Lúcia Prado',
    owner: 'expira',
    plan: 'essencial',
    vehicles: 1,
    firstTypes: [automovel],
    cities: ['Curitiba'],
    attendances: [{ when: { minutesAgo: [60, 180] }, situacao: 'Em análise', previsao: 0 }],
  },
  {
    numero: cnpj('18432765'),
    titular: 'Karvo Rastreamento e Monitoramento Ltda',
    owner: 'admin',
    plan: 'completo',
    vehicles: 2,
    firstTypes: [utilitario, automovel],
    cities: ['São Paulo'],
    attendances: [],
  },
];

/**
 * Compares the whole string, so a number typed with dots or dashes has to be reduced to digits
 * first. The object returned is the list's own entry, which docIndex depends on.
 */
export function findAssistDocument(numero: string): AssistDocument | undefined {
  return ASSIST_DOCUMENTS.find((d) => d.numero === numero);
}

/**
 * `chassi` is the key by which services and open find a vehicle again, and `idTipoVeiculo` decides
 * which services and checklist questions apply to it.
 */
export interface AssistVehicle {
  placa: string;
  chassi: string;
  modelo: string;
  montadora: string;
  idTipoVeiculo: VehicleTypeId;
}

interface Model {
  montadora: string;
  modelo: string;
  /** World manufacturer identifier: the first three characters of the chassis number. */
  wmi: string;
}

/**
 * The Record type makes a vehicle type without an entry a compile error. Each list needs at least
 * one model, since vehicleAt picks from it without a check, and adding or reordering models can
 * change the vehicles drawn for a given seed.
 */
const MODELS: Record<VehicleTypeId, readonly Model[]> = {
  [automovel]: [
    { montadora: 'Chevrolet', modelo: 'Onix 1.0 LT', wmi: '9BG' },
    { montadora: 'Fiat', modelo: 'Argo Drive 1.0', wmi: '9BD' },
    { montadora: 'Volkswagen', modelo: 'Polo 1.0 TSI', wmi: '9BW' },
    { montadora: 'Hyundai', modelo: 'HB20 Comfort 1.0', wmi: '9BH' },
    { montadora: 'Toyota', modelo: 'Corolla XEi 2.0', wmi: '9BR' },
    { montadora: 'Renault', modelo: 'Kwid Zen 1.0', wmi: '93Y' },
    { montadora: 'Jeep', modelo: 'Compass Longitude', wmi: '988' },
  ],
  [motocicleta]: [
    { montadora: 'Honda', modelo: 'CG 160 Fan', wmi: '9C2' },
    { montadora: 'Honda', modelo: 'Biz 125', wmi: '9C2' },
    { montadora: 'Yamaha', modelo: 'Fazer FZ25', wmi: '9C6' },
    { montadora: 'Yamaha', modelo: 'Factor 150', wmi: '9C6' },
  ],
  [caminhao]: [
    { montadora: 'Volvo', modelo: 'FH 540 6x4', wmi: '9BV' },
    { montadora: 'Scania', modelo: 'R 450 A6x2', wmi: '9BS' },
    { montadora: 'Mercedes-Benz', modelo: 'Atego 2430', wmi: '9BM' },
    { montadora: 'Volkswagen', modelo: 'Delivery 11.180', wmi: '953' },
  ],
  [utilitario]: [
    { montadora: 'Fiat', modelo: 'Strada Freedom 1.3', wmi: '9BD' },
    { montadora: 'Fiat', modelo: 'Fiorino Endurance', wmi: '9BD' },
    { montadora: 'Renault', modelo: 'Master Furgão L3H2', wmi: '93Y' },
    { montadora: 'Toyota', modelo: 'Hilux SRV 2.8', wmi: '8AJ' },
    { montadora: 'Chevrolet', modelo: 'S10 LTZ 2.8', wmi: '9BG' },
  ],
};

// A company fleet is mostly vans and trucks.
const FLEET_TYPES: readonly VehicleTypeId[] = [
  utilitario,
  utilitario,
  utilitario,
  caminhao,
  caminhao,
  automovel,
  automovel,
  motocicleta,
];

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
// Chassis numbers never use I, O or Q.
const VIN_CHARS = 'ABCDEFGHJKLMNPRSTUVWXYZ0123456789';
const YEAR_CODES = 'LMNPRS'; // 2020 to 2025

/**
 * Both patterns have seven characters and differ only in the fifth: a letter in the newer one, a
 * digit in the older. Operands are evaluated left to right, so the same generator state gives the
 * same plate.
 */
function plate(rng: Rng): string {
  const letter = () => rng.pick([...LETTERS]);
  const digit = () => String(rng.int(0, 9));
  // Most plates are of the Mercosul pattern (ABC1D23); older cars keep ABC1234.
  return rng.chance(0.7)
    ? letter() + letter() + letter() + digit() + letter() + digit() + digit()
    : letter() + letter() + letter() + digit() + digit() + digit() + digit();
}

/**
 * Makes a 17-character number: 3 for the manufacturer, 5 descriptive, 1 digit, 1 for the year, 1
 * more character and a serial of 6. The ninth character is drawn like the rest, not calculated as
 * a check digit from the others.
 */
function chassis(rng: Rng, wmi: string): string {
  let vds = '';
  for (let i = 0; i < 5; i += 1) vds += rng.pick([...VIN_CHARS]);
  // Padding keeps the total at 17 characters: a draw of 42 becomes "000042".
  const serial = String(rng.int(0, 999_999)).padStart(6, '0');
  return (
    wmi +
    vds +
    String(rng.int(0, 9)) +
    rng.pick([...YEAR_CODES]) +
    rng.pick([...VIN_CHARS]) +
    serial
  );
}

interface Street {
  logradouro: string;
  bairro: string;
}

/**
 * A generated attendance takes its phone prefix, street and workshop from one city, so that they
 * agree with each other.
 */
interface City {
  cidade: string;
  uf: string;
  ddd: string;
  streets: readonly Street[];
  /** Where towed vehicles are taken. */
  workshops: readonly (Street & { numero: string; referencia: string })[];
}

/**
 * The first entry is also the fallback for an unknown city name. Each city needs at least one
 * street and one workshop, because both are picked for every generated attendance.
 */
const CITIES: readonly City[] = [
  {
    cidade: 'São Paulo',
    uf: 'SP',
    ddd: '11',
    streets: [
      { logradouro: 'Avenida Paulista', bairro: 'Bela Vista' },
      { logradouro: 'Rua Augusta', bairro: 'Consolação' },
      { logradouro: 'Avenida Brigadeiro Faria Lima', bairro: 'Itaim Bibi' },
      { logradouro: 'Rua Vergueiro', bairro: 'Vila Mariana' },
      { logradouro: 'Avenida Interlagos', bairro: 'Jardim Marajoara' },
      { logradouro: 'Rua Tuiuti', bairro: 'Tatuapé' },
    ],
    workshops: [
      {
        logradouro: 'Rua Clélia',
        numero: '1221',
        bairro: 'Água Branca',
        referencia: 'Auto Center Pompeia',
      },
      {
        logradouro: 'Avenida Cruzeiro do Sul',
        numero: '2630',
        bairro: 'Santana',
        referencia: 'Oficina Mecânica Irmãos Tavares',
      },
    ],
  },
  {
    cidade: 'Campinas',
    uf: 'SP',
    ddd: '19',
    streets: [
      { logradouro: 'Avenida John Boyd Dunlop', bairro: 'Jardim Ipaussurama' },
      { logradouro: 'Rua Barão de Jaguara', bairro: 'Centro' },
      { logradouro: 'Avenida Norte-Sul', bairro: 'Jardim Chapadão' },
    ],
    workshops: [
      {
        logradouro: 'Avenida das Amoreiras',
        numero: '1870',
        bairro: 'Parque Itália',
        referencia: 'Centro Automotivo Amoreiras',
      },
    ],
  },
  {
    cidade: 'Curitiba',
    uf: 'PR',
    ddd: '41',
    streets: [
      { logradouro: 'Avenida Sete de Setembro', bairro: 'Rebouças' },
      { logradouro: 'Rua Marechal Deodoro', bairro: 'Centro' },
      { logradouro: 'Avenida Comendador Franco', bairro: 'Uberaba' },
    ],
    workshops: [
      {
        logradouro: 'Rua Brigadeiro Franco',
        numero: '3355',
        bairro: 'Rebouças',
        referencia: 'Mecânica Curitibana',
      },
    ],
  },
  {
    cidade: 'Rio de Janeiro',
    uf: 'RJ',
    ddd: '21',
    streets: [
      { logradouro: 'Avenida Brasil', bairro: 'Bonsucesso' },
      { logradouro: 'Rua Voluntários da Pátria', bairro: 'Botafogo' },
      { logradouro: 'Avenida das Américas', bairro: 'Barra da Tijuca' },
    ],
    workshops: [
      {
        logradouro: 'Rua Conde de Bonfim',
        numero: '840',
        bairro: 'Tijuca',
        referencia: 'Oficina São Jorge',
      },
    ],
  },
  {
    cidade: 'Belo Horizonte',
    uf: 'MG',
    ddd: '31',
    streets: [
      { logradouro: 'Avenida Afonso Pena', bairro: 'Centro' },
      { logradouro: 'Avenida do Contorno', bairro: 'Savassi' },
      { logradouro: 'Avenida Amazonas', bairro: 'Gameleira' },
    ],
    workshops: [
      {
        logradouro: 'Rua Padre Eustáquio',
        numero: '2100',
        bairro: 'Padre Eustáquio',
        referencia: 'Auto Mecânica Eustáquio',
      },
    ],
  },
];

const LANDMARKS = [
  'Em frente à padaria',
  'Ao lado do posto de combustível',
  'Estacionamento do supermercado',
  'Próximo à estação do metrô',
  'Portão 3 do condomínio',
  'Em frente à farmácia',
];

/**
 * Requesters for the generated attendances of companies, where the holder's name is not a
 * person's.
 */
const DRIVERS = [
  'Carlos Henrique Souza',
  'Juliana Martins',
  'Roberto Nunes',
  'Fernanda Lima',
  'Anderson Oliveira',
];

/**
 * Describes a file without holding its content. attach returns the size, while an attendance
 * record lists only name and type.
 */
export interface Attachment {
  nome: string;
  tipo: string;
  tamanho: number;
}

/**
 * The two shapes are told apart by the presence of `situacao`: a fixed status is shown as stored,
 * an estimate is turned into a status at each read.
 */
type Progress =
  | { situacao: string; previsao: number }
  // A new attendance moves on with the sandbox's clock: waiting, then a provider on the way.
  | { etaMinutes: number };

/**
 * Internal form, with milliseconds and whole catalog objects. attendanceRecord turns it into what
 * callers see and leaves out the phones, the note and the checklist answers.
 */
interface StoredAttendance {
  codAtendimento: number;
  protocolo: string;
  openedAt: number;
  document: string;
  vehicle: AssistVehicle;
  event: EventType;
  service: Service;
  origin: AddressRecord;
  destination: AddressRecord;
  solicitante: string;
  telefones: string[];
  observacao: string | false;
  answers: AnswerRecord[];
  anexos: Attachment[];
  progress: Progress;
}

/**
 * Holds the time of issue rather than an expiry, so the lifetime is decided by whoever calls
 * grant.
 */
export interface TokenGrant {
  document: string;
  username: string;
  issuedAt: number;
}

/**
 * Either a result under `ok` or an HTTP status with one message or a list of errors, not both. The
 * members typed as undefined let a caller read `message` or `errors` on either failure without
 * narrowing further.
 */
export type Outcome<T> =
  | { ok: T }
  | { status: number; message: string; errors?: undefined }
  | { status: number; errors: string[]; message?: undefined };

/**
 * Times are in milliseconds, like the clock's, so minutes and days are multiplied up before they
 * are added to them.
 */
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const WAITING_MINUTES = 3;

/**
 * With an estimate of 30, the first 3 minutes show waiting. At minute 3 the provider is on the way
 * with 30 left, at minute 32.5 with 1, and from minute 33 the attendance is in progress with 0.
 */
function progressAt(progress: Progress, openedAt: number, now: number) {
  if ('situacao' in progress) return progress;
  const elapsed = (now - openedAt) / MINUTE;
  if (elapsed < WAITING_MINUTES) return { situacao: 'Aguardando prestador', previsao: 0 };
  // Rounding up keeps the figure at 1 or more until the time has really run out, so "on the way"
  // is never shown with 0 minutes.
  const left = Math.ceil(WAITING_MINUTES + progress.etaMinutes - elapsed);
  return left > 0
    ? { situacao: 'Prestador a caminho', previsao: left }
    : { situacao: 'Em atendimento', previsao: 0 };
}

/**
 * Copies just these six fields into a new object. An on-site attendance stores one object as both
 * origin and destination, and this gives the record two separate ones.
 */
function addressRecord(a: AddressRecord) {
  const { logradouro, numero, bairro, cidade, uf, referencia } = a;
  return { logradouro, numero, bairro, cidade, uf, referencia };
}

/** An attendance as the platform lists it. */
function attendanceRecord(a: StoredAttendance, now: number) {
  // The moment comes from the caller, so that all the records of one listing are calculated for
  // the same instant.
  const { situacao, previsao } = progressAt(a.progress, a.openedAt, now);
  return {
    protocolo: a.protocolo,
    codAtendimento: a.codAtendimento,
    dataAtendimento: isoLocalDateTime(a.openedAt),
    previsao,
    situacao,
    servico: a.service.descricao,
    evento: a.event.descricao,
    solicitante: a.solicitante,
    veiculo: { modelo: a.vehicle.modelo, placa: a.vehicle.placa, chassi: a.vehicle.chassi },
    enderecoOrigem: addressRecord(a.origin),
    enderecoDestino: addressRecord(a.destination),
    anexos: a.anexos.map(({ nome, tipo }) => ({ nome, tipo })),
  };
}

export type AttendanceRecord = ReturnType<typeof attendanceRecord>;

const CHECKLIST_INCOMPLETE = 'Checklist incompleto: responda todas as perguntas do serviço.';

/** What is wrong with the answers of a new attendance, or undefined when they pass. */
function checklistProblem(
  answers: readonly AnswerRecord[],
  serviceId: number,
  vehicleType: number,
): Outcome<never> | undefined {
  // Three checks run in a fixed order: malformed answers, then an answer that forbids the service,
  // then questions left out. The first kind of problem found decides the reply.
  const questions = checklist();
  const byId = questionsById(questions);
  const errors: string[] = [];
  // Goes through all the answers before giving up, so that one reply reports each bad entry by its
  // index, such as "checklists[2].pergunta". The else-if chain allows one error per answer.
  answers.forEach((answer, i) => {
    const q = byId.get(answer.pergunta);
    const path = `checklists[${i}]`;
    if (!q) errors.push(`${path}.pergunta: pergunta ${answer.pergunta} não existe`);
    else if (q.respostaDescritiva !== answer.respostaDescritiva) {
      errors.push(
        `${path}.respostaDescritiva: a pergunta ${q.id} ${q.respostaDescritiva ? 'é' : 'não é'} descritiva`,
      );
    } else if (!q.respostaDescritiva && !q.respostas.some((o) => o.id === answer.resposta)) {
      errors.push(`${path}.resposta: ${String(answer.resposta)} não é opção da pergunta ${q.id}`);
    }
  });
  // Has to come before the checks below, which then work only on known questions and valid
  // options.
  if (errors.length > 0) return { status: 422, errors };
  // Like the app, only top-level questions that apply are required; follow-ups are optional.
  const applicable = questions.filter((q) => appliesTo(q, serviceId, vehicleType));
  // Runs before the completeness check: a customer whose answer rules the service out gets that
  // option's instruction even if other questions are still open. Answers to questions that don't
  // apply have no effect here.
  for (const q of applicable) {
    const forbidding = q.respostas.find(
      (o) => o.impedeAcionamento && answers.some((a) => a.pergunta === q.id && a.resposta === o.id),
    );
    if (forbidding) return { status: 422, message: forbidding.instrucao };
  }
  // A question counts as answered once an entry carries its id; the value of that entry was
  // already examined in the first pass.
  if (applicable.some((q) => !answers.some((a) => a.pergunta === q.id))) {
    return { status: 422, message: CHECKLIST_INCOMPLETE };
  }
  return undefined;
}

/**
 * The assistance platform: documents, their vehicles and open attendances, and the bearer tokens
 * issued by the token exchange. Vehicles are drawn one by one from the seed, so that a large fleet
 * costs nothing until it is listed.
 */
export function createAssistWorld(options: WorldOptions, clock: Clock) {
  // Taken once and cut to the minute, so 10:07:42 becomes 10:07:00. Generated attendances are
  // placed relative to it and don't drift as the clock moves on.
  const createdAt = Math.floor(clock.now() / MINUTE) * MINUTE;
  // Lives only as long as this world. An expired token stays here until someone presents it to
  // grant.
  const tokens = new Map<string, TokenGrant>();
  // Filled per document on first request by vehiclesOf.
  const vehicleLists = new Map<string, AssistVehicle[]>();
  // A multiple of ten, at most 139,990, which leaves the last digit for the template's position
  // and the tens for the document's. With a base of 52,340, template 2 of document 1 gets 52,352.
  const codeBase = 40_000 + seeded(mix(options.seed, 0xa5515)).int(0, 9_999) * 10;
  // Starts far above the generated codes, which stay within 60 of the base for six documents, so a
  // new attendance can't repeat one of them.
  let nextCode = codeBase + 10_000;

  // Looks the object up by identity: it must be the list's own entry, since a copy would give -1.
  const docIndex = (doc: AssistDocument) => ASSIST_DOCUMENTS.indexOf(doc);
  const vehicleCount = (doc: AssistDocument) =>
    doc.vehicles === 'fleet' ? options.vehicles : doc.vehicles;

  // Depends only on the seed, the document's position and i. That lets generate build a single
  // vehicle without the list and still get the one that vehiclesOf has at the same index.
  function vehicleAt(doc: AssistDocument, i: number): AssistVehicle {
    // The order of the draws is part of the result: type, model, plate, then chassis. Adding or
    // moving one changes the vehicles of existing seeds.
    const rng = seeded(mix(options.seed, 0xa551, docIndex(doc), i));
    // Past the end of firstTypes the type is drawn, with repeated entries in FLEET_TYPES acting as
    // weights: three chances in eight for a van, one in eight for a motorcycle.
    const type = doc.firstTypes?.[i] ?? rng.pick(FLEET_TYPES);
    const model = rng.pick(MODELS[type]);
    return {
      placa: plate(rng),
      chassi: chassis(rng, model.wmi),
      modelo: model.modelo,
      montadora: model.montadora,
      idTipoVeiculo: type,
    };
  }

  // Callers get the cached array itself, so they must not sort or change it. A document without
  // vehicles caches its empty list too, since an empty array is truthy.
  function vehiclesOf(doc: AssistDocument): AssistVehicle[] {
    let list = vehicleLists.get(doc.numero);
    if (!list) {
      list = Array.from({ length: vehicleCount(doc) }, (_, i) => vehicleAt(doc, i));
      vehicleLists.set(doc.numero, list);
    }
    return list;
  }

  // The code is padded to six digits to keep the length steady: 52352 is appended as "052352".
  const protocol = (openedAt: number, code: number) =>
    compactDate(openedAt) + String(code).padStart(6, '0');

  // Street, number and landmark are drawn in that order, each of which moves the generator on for
  // the draws that follow in generate.
  function origin(rng: Rng, city: City): AddressRecord {
    const street = rng.pick(city.streets);
    return {
      logradouro: street.logradouro,
      numero: String(rng.int(10, 3999)),
      cidade: city.cidade,
      bairro: street.bairro,
      uf: city.uf,
      referencia: rng.pick(LANDMARKS),
    };
  }

  // The day-based form relies on daysAgo being at least 1; with 0, an hour later than the present
  // would put the opening in the future.
  function openedAtFor(rng: Rng, when: Exclude<When, 'withPrevious'>): number {
    if ('minutesAgo' in when) return createdAt - rng.int(...when.minutesAgo) * MINUTE;
    const localMidnight = dayStart(localDay(createdAt));
    const [from, to] = when.hours;
    // For one day ago between 7 and 11, this takes today's local midnight, goes back 24 hours and
    // adds 420 to 660 minutes, then some seconds.
    return (
      localMidnight -
      when.daysAgo * DAY +
      rng.int(from * 60, to * 60) * MINUTE +
      rng.int(0, 59) * 1000
    );
  }

  // Turns the document's templates into attendances in order, since a 'withPrevious' one borrows
  // its opening time and city from the last one made.
  function generate(doc: AssistDocument): StoredAttendance[] {
    const count = vehicleCount(doc);
    const made: StoredAttendance[] = [];
    const used = new Set<number>();
    doc.attendances.forEach((template, k) => {
      // A generator per template keeps the draws of one from shifting those of the next.
      const rng = seeded(mix(options.seed, 0xa7e, docIndex(doc), k));
      const previous = made[made.length - 1];
      const together = template.when === 'withPrevious';
      // Skips only this template. A fleet of one vehicle drops the 'withPrevious' entry and still
      // gets the others, and a document with no vehicles gets none.
      if (count === 0 || (together && (count < 2 || !previous))) return;
      // Where a second vehicle is required, the loop steps on from here and wraps round: with 5
      // vehicles and index 4 taken, it tries 0. It ends only if some index is still free, so a
      // 'withPrevious' template needs more vehicles than the earlier ones have used.
      let index = rng.int(0, count - 1);
      // Two at once are two vehicles; the others may well be the same one again.
      while (together && used.has(index)) index = (index + 1) % count;
      used.add(index);
      // Builds this one vehicle instead of calling vehiclesOf, which would create the whole fleet
      // at start-up.
      const vehicle = vehicleAt(doc, index);
      // Collects each event with each service the plan offers for this vehicle type, by the same
      // servicesFor that open uses. An event without services adds no pair, so the pick can't land
      // on it.
      const pairs = EVENTS.flatMap((event) =>
        servicesFor(doc.plan, vehicle.idTipoVeiculo, event.id).map((service) => ({
          event,
          service,
        })),
      );
      const { event, service } = rng.pick(pairs);
      // The comparison is repeated here so that TypeScript excludes 'withPrevious' from the type
      // passed to openedAtFor.
      const openedAt =
        template.when === 'withPrevious' ? previous.openedAt : openedAtFor(rng, template.when);
      // Only the city is shared with the previous attendance; the street and the number are drawn
      // afresh.
      const cityName = together ? previous.origin.cidade : rng.pick(doc.cities);
      const city = CITIES.find((c) => c.cidade === cityName) ?? CITIES[0];
      const from = origin(rng, city);
      // Drawn even for a service done on site, so the draws after it don't depend on which service
      // was picked.
      const workshop = rng.pick(city.workshops);
      // Uses the template's position, not the number made so far, so a skipped template leaves a
      // gap and the later codes stay the same.
      const code = codeBase + docIndex(doc) * 10 + k;
      // A service done on site ends where it began; otherwise the vehicle goes to a workshop in
      // the same city. A number of 11 digits is a CPF, whose holder asks in person, while a CNPJ
      // has 14 and gets a driver as requester.
      made.push({
        codAtendimento: code,
        protocolo: protocol(openedAt, code),
        openedAt,
        document: doc.numero,
        vehicle,
        event,
        service,
        origin: from,
        destination: service.onSite ? from : { ...workshop, cidade: city.cidade, uf: city.uf },
        solicitante: doc.numero.length === 11 ? doc.titular : rng.pick(DRIVERS),
        telefones: [`${city.ddd}${rng.int(960_000_000, 999_999_999)}`],
        observacao: false,
        answers: [],
        anexos: [],
        progress: {
          situacao: template.situacao,
          previsao: template.previsao === 0 ? 0 : rng.int(...template.previsao),
        },
      });
    });
    return made;
  }

  // Small and fixed per document, so made at once; only the vehicle lists wait to be asked for.
  const attendances: StoredAttendance[] = ASSIST_DOCUMENTS.flatMap(generate);

  // Matches the document as well as the code, so another document's attendance looks the same as
  // one that doesn't exist.
  const ownAttendance = (document: string, code: number) =>
    attendances.find((a) => a.document === document && a.codAtendimento === code);

  return {
    // Takes the document and the user as given: neither is looked up here, nor is `suspended`.
    // Several tokens for one document can be live at once.
    issueToken(document: string, username: string): string {
      const token = randomBytes(32).toString('hex');
      tokens.set(token, { document, username, issuedAt: clock.now() });
      return token;
    },

    /** Who a bearer token was issued to, while it lives. */
    grant(token: string, ttlSeconds: number): TokenGrant | undefined {
      const grant = tokens.get(token);
      if (!grant) return undefined;
      // The limit itself counts as expired: with 60 seconds, a token works at 59,999 ms and is
      // dropped at 60,000.
      if (clock.now() - grant.issuedAt >= ttlSeconds * 1000) {
        tokens.delete(token);
        return undefined;
      }
      return grant;
    },

    // An unknown document and one without vehicles both give an empty list. The first call for a
    // large fleet pays for building it.
    vehicles(document: string): AssistVehicle[] {
      const doc = findAssistDocument(document);
      return doc ? vehiclesOf(doc) : [];
    },

    /** Services for one of the document's vehicles and an event, or why there are none to ask for. */
    services(document: string, chassi: string, eventId: number): Outcome<Service[]> {
      const doc = findAssistDocument(document);
      const vehicle = doc && vehiclesOf(doc).find((v) => v.chassi === chassi);
      if (!doc || !vehicle) return { status: 404, message: 'Veículo não encontrado.' };
      // Refused separately, so that an unknown event is not mistaken for a known one that has no
      // services for this vehicle.
      if (!EVENTS.some((e) => e.id === eventId)) {
        return { status: 404, message: 'Tipo de evento não encontrado.' };
      }
      return { ok: servicesFor(doc.plan, vehicle.idTipoVeiculo, eventId) };
    },

    /** The document's open attendances, newest first, as the clock stands now. */
    openAttendances(document: string): AttendanceRecord[] {
      // The clock is read once for the whole list. filter makes a new array, so the sort leaves
      // the stored order alone, and attendances opened together fall back to the lower code first.
      const now = clock.now();
      return attendances
        .filter((a) => a.document === document)
        .sort((a, b) => b.openedAt - a.openedAt || a.codAtendimento - b.codAtendimento)
        .map((a) => attendanceRecord(a, now));
    },

    /** Opens an attendance from a payload whose keys and kinds were already checked. */
    open(
      grant: TokenGrant,
      payload: AttendancePayload,
      images: readonly Attachment[],
    ): Outcome<AttendanceRecord> {
      // The checks go from document to vehicle, event, service and checklist because each needs
      // what the one before it found. The first failure is returned, and nothing has been stored
      // by then.
      const doc = findAssistDocument(grant.document);
      if (!doc || payload.documento !== doc.numero) {
        return { status: 403, message: 'Documento não corresponde ao token de acesso.' };
      }
      const vehicle = vehiclesOf(doc).find((v) => v.chassi === payload.chassi);
      if (!vehicle) {
        return { status: 422, message: 'Veículo não encontrado para o documento informado.' };
      }
      const event = EVENTS.find((e) => e.id === payload.tipoEvento);
      if (!event) return { status: 422, message: 'Tipo de evento não encontrado.' };
      // Asks the same question as services, so whatever that method listed for this vehicle and
      // event is accepted here.
      const service = servicesFor(doc.plan, vehicle.idTipoVeiculo, event.id).find(
        (s) => s.id === payload.servico,
      );
      if (!service) {
        return {
          status: 422,
          message: 'Serviço não disponível para o veículo e o evento informados.',
        };
      }
      const problem = checklistProblem(payload.checklists, service.id, vehicle.idTipoVeiculo);
      if (problem) return problem;

      // Reached only when all the checks have passed, so a refused request uses up no code.
      const openedAt = clock.now();
      const code = nextCode;
      nextCode += 1;
      // Addresses, phones, answers and images are copied, so later changes to the payload don't
      // reach the stored attendance. The estimate comes from the seed and the code alone, which
      // repeats it when the same openings are made in the same order.
      const stored: StoredAttendance = {
        codAtendimento: code,
        protocolo: protocol(openedAt, code),
        openedAt,
        document: doc.numero,
        vehicle,
        event,
        service,
        origin: { ...payload.enderecos.origem },
        destination: { ...payload.enderecos.destino },
        solicitante: payload.solicitante,
        telefones: [...payload.telefones],
        observacao: payload.observacao,
        answers: payload.checklists.map((a) => ({ ...a })),
        anexos: images.map((i) => ({ ...i })),
        progress: { etaMinutes: seeded(mix(options.seed, code)).int(25, 70) },
      };
      attendances.push(stored);
      // Reuses the opening time as the present, so no time has passed and the first record always
      // says it is waiting, with a forecast of 0.
      return { ok: attendanceRecord(stored, openedAt) };
    },

    attach(document: string, code: number, images: readonly Attachment[]): Outcome<Attachment[]> {
      const attendance = ownAttendance(document, code);
      if (!attendance) {
        return { status: 404, message: 'Atendimento não encontrado para o documento informado.' };
      }
      // Adds to the existing images without replacing them, and stores copies of the caller's
      // objects.
      attendance.anexos.push(...images.map((i) => ({ ...i })));
      // Returns the full list, earlier images included, again as copies so that the stored ones
      // can't be changed from outside.
      return { ok: attendance.anexos.map((i) => ({ ...i })) };
    },
  };
}

export type AssistWorld = ReturnType<typeof createAssistWorld>;
