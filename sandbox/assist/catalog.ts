/**
 * The assistance platform's fixed catalogue: vehicle types, event types, services and the
 * checklist. Ids of different kinds are far apart on purpose, so that a client mixing an event
 * id with a service id (or an option id with a question id) is caught by a 422, not by luck.
 */

export const VEHICLE_TYPE = { automovel: 1, motocicleta: 2, caminhao: 3, utilitario: 4 } as const;
/**
 * Resolves to the union 1 | 2 | 3 | 4, taken from the object's values, so adding a vehicle type
 * above widens this type without a second edit.
 */
export type VehicleTypeId = (typeof VEHICLE_TYPE)[keyof typeof VEHICLE_TYPE];

/**
 * The lists below name vehicle types through these constants; a bare number would hide which
 * vehicle is meant.
 */
const { automovel, motocicleta, caminhao, utilitario } = VEHICLE_TYPE;
/**
 * Shared by several services and checklist scopes. A type added to VEHICLE_TYPE must be added here
 * by hand too, since nothing derives this list from the object.
 */
const ALL_TYPES: readonly VehicleTypeId[] = [automovel, motocicleta, caminhao, utilitario];

/** What a document's contract covers: the basic one has no mechanic on site and no taxi. */
export type Plan = 'essencial' | 'completo';

export interface EventType {
  id: number;
  descricao: string;
}

/**
 * A service is offered only where its events, its vehicle types and its plans all match. The three
 * lists are independent, so an entry cannot allow an event for just one of its vehicle types; that
 * takes a separate entry.
 */
export interface Service {
  id: number;
  descricao: string;
  events: readonly number[];
  vehicleTypes: readonly VehicleTypeId[];
  plans: readonly Plan[];
  /** Done where the vehicle is: the destination is the origin itself. */
  onSite: boolean;
}

/**
 * One answer a question offers. `impedeAcionamento` and `instrucao` go together: choice() fills
 * the instruction when the option blocks the request and leaves it empty otherwise. `perguntas`
 * holds the follow-ups that picking this option opens, empty for a final answer.
 */
export interface ChecklistOption {
  id: number;
  descricao: string;
  impedeAcionamento: boolean;
  instrucao: string;
  perguntas: ChecklistQuestion[];
}

/**
 * Questions and options nest in each other, which makes the checklist a tree. With
 * `respostaDescritiva` true the answer is typed text and `respostas` is empty; with false the
 * answer is the id of one of `respostas`.
 */
export interface ChecklistQuestion {
  id: number;
  descricao: string;
  respostaDescritiva: boolean;
  respostas: ChecklistOption[];
  servicos: number[];
  tiposVeiculo: VehicleTypeId[];
}

export const EVENTS: readonly EventType[] = [
  { id: 101, descricao: 'Pane mecânica' },
  { id: 102, descricao: 'Pane elétrica' },
  { id: 103, descricao: 'Pneu furado' },
  { id: 104, descricao: 'Pane seca (falta de combustível)' },
  { id: 105, descricao: 'Colisão' },
  { id: 106, descricao: 'Chave perdida ou trancada no veículo' },
  { id: 107, descricao: 'Alagamento' },
];

/**
 * Events that allow a tow of any kind. 104 (fuel) and 106 (key) are left out, so each of those
 * leads to a single service: 206 for fuel, 207 for a key.
 */
const BREAKDOWNS = [101, 102, 103, 105, 107];
const BOTH: readonly Plan[] = ['essencial', 'completo'];

export const SERVICES: readonly Service[] = [
  {
    id: 201,
    descricao: 'Reboque (guincho leve)',
    events: BREAKDOWNS,
    vehicleTypes: [automovel, utilitario],
    plans: BOTH,
    onSite: false,
  },
  {
    id: 202,
    descricao: 'Guincho pesado',
    events: BREAKDOWNS,
    vehicleTypes: [caminhao],
    plans: BOTH,
    onSite: false,
  },
  {
    id: 203,
    descricao: 'Remoção de motocicleta',
    events: BREAKDOWNS,
    vehicleTypes: [motocicleta],
    plans: BOTH,
    onSite: false,
  },
  {
    id: 204,
    descricao: 'Troca de pneu',
    events: [103],
    vehicleTypes: [automovel, caminhao, utilitario],
    plans: BOTH,
    onSite: true,
  },
  {
    id: 205,
    descricao: 'Carga de bateria',
    events: [102],
    vehicleTypes: ALL_TYPES,
    plans: BOTH,
    onSite: true,
  },
  {
    id: 206,
    descricao: 'Entrega de combustível',
    events: [104],
    vehicleTypes: ALL_TYPES,
    plans: BOTH,
    onSite: true,
  },
  // No locksmith for motorcycles or trucks: those pairs list no service at all.
  {
    id: 207,
    descricao: 'Chaveiro',
    events: [106],
    vehicleTypes: [automovel, utilitario],
    plans: BOTH,
    onSite: true,
  },
  {
    id: 208,
    descricao: 'Mecânico no local',
    events: [101, 102],
    vehicleTypes: [automovel, caminhao, utilitario],
    plans: ['completo'],
    onSite: true,
  },
  {
    id: 209,
    descricao: 'Táxi para o condutor',
    events: [105, 107],
    vehicleTypes: ALL_TYPES,
    plans: ['completo'],
    onSite: false,
  },
];

/**
 * Keeps the catalogue's order and returns the catalogue's own entries, not copies, so callers must
 * not change them. For example, ('essencial', 1, 102) gives 201 and 205, and 'completo' adds 208.
 * An unknown vehicle type or event matches nothing and gives an empty list, not an error.
 */
export function servicesFor(plan: Plan, vehicleType: number, eventId: number): Service[] {
  return SERVICES.filter(
    (s) =>
      s.plans.includes(plan) &&
      s.events.includes(eventId) &&
      (s.vehicleTypes as readonly number[]).includes(vehicleType),
  );
}

// Checklist builders: option ids are the question id and a digit, so a question's options read
// at a glance (3011 and 3012 belong to 301).

interface Scope {
  /**
   * Service ids and vehicle types a question is asked for. Both must match, as appliesTo checks.
   */
  servicos: readonly number[];
  tiposVeiculo: readonly VehicleTypeId[];
}

/**
 * An option before it has an id. `forbids` carries the instruction and, by being present, also
 * marks the option as blocking. `then` is a function so that the follow-up can be built with the
 * scope of the question above it.
 */
interface OptionDraft {
  text: string;
  forbids?: string;
  then?: (scope: Scope) => ChecklistQuestion;
}

/**
 * Builds a question with exactly two options. Follow-ups get the same `scope` as their parent, so
 * a follow-up applies to the same services and vehicles as the question that opens it.
 */
function choice(
  id: number,
  descricao: string,
  scope: Scope,
  first: OptionDraft,
  second: OptionDraft,
) {
  // For question 301 the options become 301 * 10 + 1 = 3011 and 301 * 10 + 2 = 3012. Presence is
  // tested with `!== undefined`, so even an empty `forbids` text would block. At most one
  // follow-up hangs under an option.
  const option = (n: number, draft: OptionDraft): ChecklistOption => ({
    id: id * 10 + n,
    descricao: draft.text,
    impedeAcionamento: draft.forbids !== undefined,
    instrucao: draft.forbids ?? '',
    perguntas: draft.then ? [draft.then(scope)] : [],
  });
  return question(id, descricao, scope, false, [option(1, first), option(2, second)]);
}

/**
 * "Sim" takes digit 1 and "Não" digit 2 in each yes/no question, whichever of them blocks or opens
 * a follow-up. To attach something to "Não" alone, pass an empty object for `yes`.
 */
const yesNo = (
  id: number,
  descricao: string,
  scope: Scope,
  yes: Omit<OptionDraft, 'text'> = {},
  no: Omit<OptionDraft, 'text'> = {},
) => choice(id, descricao, scope, { text: 'Sim', ...yes }, { text: 'Não', ...no });

const text = (id: number, descricao: string, scope: Scope) =>
  question(id, descricao, scope, true, []);

/**
 * Both builders end here. The scope's arrays are copied because many questions are given the same
 * TOWING or ALL_TYPES; without the copies, a change to one question's list would reach the others
 * and the constants.
 */
function question(
  id: number,
  descricao: string,
  scope: Scope,
  respostaDescritiva: boolean,
  respostas: ChecklistOption[],
): ChecklistQuestion {
  return {
    id,
    descricao,
    respostaDescritiva,
    respostas,
    servicos: [...scope.servicos],
    tiposVeiculo: [...scope.tiposVeiculo],
  };
}

/**
 * The three towing services cover different vehicle types, so a question can name them all and
 * still apply to only one service for a given vehicle.
 */
const TOWING = [201, 202, 203];

/** Built anew for each reply, so that no client can change the catalogue through a shared object. */
export function checklist(): ChecklistQuestion[] {
  return [
    yesNo(
      301,
      'O veículo está em local de fácil acesso para o guincho?',
      { servicos: TOWING, tiposVeiculo: ALL_TYPES },
      {},
      {
        // Runs only for "Não" (3012). Question 302 then splits again: 3021 asks for the garage
        // height (303), and 3022 asks for a description of the place (304).
        then: (scope) =>
          yesNo(
            302,
            'O veículo está em garagem subterrânea ou estacionamento coberto?',
            scope,
            { then: (s) => text(303, 'Qual a altura máxima de acesso da garagem, em metros?', s) },
            {
              then: (s) =>
                text(304, 'Descreva o local onde o veículo está e como chegar até ele.', s),
            },
          ),
      },
    ),
    yesNo(
      305,
      'Há pessoas feridas no local?',
      { servicos: [...TOWING, 209], tiposVeiculo: ALL_TYPES },
      {
        forbids:
          'Em caso de feridos, ligue imediatamente para o SAMU (192) ou para o Corpo de Bombeiros (193). A assistência pode ser solicitada depois do socorro às vítimas.',
      },
    ),
    text(306, 'Descreva o que aconteceu com o veículo.', {
      servicos: [...TOWING, 208],
      tiposVeiculo: ALL_TYPES,
    }),
    yesNo(
      307,
      'O veículo está carregado?',
      { servicos: [202], tiposVeiculo: [caminhao] },
      {
        // Two levels deep: 3071 opens 308, and 3081 opens 309. Both inherit service 202 and the
        // truck type from 307.
        then: (scope) =>
          yesNo(308, 'A carga é perigosa (inflamável, tóxica ou corrosiva)?', scope, {
            then: (s) => text(309, 'Informe o número ONU e a classe de risco da carga.', s),
          }),
      },
    ),
    yesNo(
      310,
      'O veículo tem estepe em condições de uso?',
      { servicos: [204], tiposVeiculo: [automovel, caminhao, utilitario] },
      {},
      {
        forbids:
          'Sem um estepe em condições de uso não é possível trocar o pneu no local. Volte e escolha o serviço de reboque.',
      },
    ),
    yesNo(311, 'A chave de roda e o macaco estão no veículo?', {
      servicos: [204],
      tiposVeiculo: [automovel, utilitario],
    }),
    yesNo(
      312,
      'O painel acende quando a chave é girada?',
      { servicos: [205, 208], tiposVeiculo: [automovel, caminhao, utilitario] },
      {},
      { then: (s) => text(313, 'Houve cheiro de queimado ou fumaça? Descreva.', s) },
    ),
    // Nothing asks about a motorcycle's battery: that pair has an empty checklist.
    yesNo(314, 'A bateria foi trocada nos últimos dois anos?', {
      servicos: [205],
      tiposVeiculo: [automovel, caminhao, utilitario],
    }),
    choice(
      315,
      'Qual o combustível do veículo?',
      { servicos: [206], tiposVeiculo: [automovel, caminhao, utilitario] },
      { text: 'Diesel' },
      { text: 'Gasolina ou etanol' },
    ),
    yesNo(
      316,
      'A motocicleta está fora da pista, em local seguro?',
      { servicos: [203, 206], tiposVeiculo: [motocicleta] },
      {},
      {
        forbids:
          'Por segurança, leve a motocicleta para o acostamento ou para fora da pista antes de solicitar a assistência.',
      },
    ),
    yesNo(
      317,
      'Você está com o documento do veículo (CRLV) e um documento com foto?',
      { servicos: [207], tiposVeiculo: [automovel, utilitario] },
      {},
      {
        forbids:
          'Por segurança, o chaveiro só abre o veículo mediante a apresentação do CRLV e de um documento com foto do proprietário.',
      },
    ),
    yesNo(
      318,
      'A chave ficou trancada dentro do veículo?',
      { servicos: [207], tiposVeiculo: [automovel, utilitario] },
      {},
      { then: (s) => text(319, 'Há uma chave reserva? Informe onde ela está.', s) },
    ),
    text(320, 'Quantas pessoas precisam de transporte?', {
      servicos: [209],
      tiposVeiculo: ALL_TYPES,
    }),
  ];
}

/** Every question, follow-ups included, by id. */
export function questionsById(
  questions: readonly ChecklistQuestion[],
): Map<number, ChecklistQuestion> {
  // Depth-first, parent before follow-ups, so the map starts 301, 302, 303, 304, 305. Ids must be
  // unique across the whole tree: a repeated one would replace the earlier question without an
  // error.
  const byId = new Map<number, ChecklistQuestion>();
  const walk = (q: ChecklistQuestion) => {
    byId.set(q.id, q);
    for (const option of q.respostas) option.perguntas.forEach(walk);
  };
  questions.forEach(walk);
  return byId;
}

/**
 * Question 311, for example, applies to service 204 with vehicle type 1 but not with type 3, since
 * its list holds only 1 and 4. The cast lets a plain number be looked up in a list typed with the
 * narrower ids.
 */
export const appliesTo = (q: ChecklistQuestion, serviceId: number, vehicleType: number) =>
  q.servicos.includes(serviceId) && (q.tiposVeiculo as number[]).includes(vehicleType);
