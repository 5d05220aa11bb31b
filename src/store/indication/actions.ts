/*
 * Builds the Redux actions that describe calls to the referral client, and types the answers that
 * come back. A creator puts a call's url, method, headers and body under request; get and write
 * add the bearer header, so the token from a finished auth has to be there first. setToken carries
 * no request and hands that token to the reducer. loadAll bundles the reads for one user.
 * IndicationAction joins the creators' results with their success and error answers, which is the
 * union the reducer switches on.
 */
import type { ErrorAction, RequestAction, SuccessAction } from '../../api/requests';

export const AUTH = 'INDICATION/AUTH' as const;
export const AUTH_SUCCESS = 'INDICATION/AUTH_SUCCESS' as const;
export const AUTH_ERROR = 'INDICATION/AUTH_ERROR' as const;
/**
 * No request stands behind this one, so it has no _SUCCESS or _ERROR partner. The const assertion
 * keeps the literal type when the constant is put in an object; without it, type would widen to
 * string in setToken and a switch on it would not narrow.
 */
export const SET_TOKEN = 'INDICATION/SET_TOKEN' as const;
export const OPENED = 'INDICATION/OPENED' as const;
export const OPENED_SUCCESS = 'INDICATION/OPENED_SUCCESS' as const;
export const OPENED_ERROR = 'INDICATION/OPENED_ERROR' as const;
export const CONCLUSIONS = 'INDICATION/CONCLUSIONS' as const;
export const CONCLUSIONS_SUCCESS = 'INDICATION/CONCLUSIONS_SUCCESS' as const;
export const CONCLUSIONS_ERROR = 'INDICATION/CONCLUSIONS_ERROR' as const;
export const HISTORY = 'INDICATION/HISTORY' as const;
export const HISTORY_SUCCESS = 'INDICATION/HISTORY_SUCCESS' as const;
export const HISTORY_ERROR = 'INDICATION/HISTORY_ERROR' as const;
export const BANK_INFORMATION = 'INDICATION/BANK_INFORMATION' as const;
export const BANK_INFORMATION_SUCCESS = 'INDICATION/BANK_INFORMATION_SUCCESS' as const;
export const BANK_INFORMATION_ERROR = 'INDICATION/BANK_INFORMATION_ERROR' as const;
export const TOTAL = 'INDICATION/TOTAL' as const;
export const TOTAL_SUCCESS = 'INDICATION/TOTAL_SUCCESS' as const;
export const TOTAL_ERROR = 'INDICATION/TOTAL_ERROR' as const;
export const MONEY_REQUEST = 'INDICATION/MONEY_REQUEST' as const;
export const MONEY_REQUEST_SUCCESS = 'INDICATION/MONEY_REQUEST_SUCCESS' as const;
export const MONEY_REQUEST_ERROR = 'INDICATION/MONEY_REQUEST_ERROR' as const;
export const NEW_INDICATION = 'INDICATION/NEW_INDICATION' as const;
export const NEW_INDICATION_SUCCESS = 'INDICATION/NEW_INDICATION_SUCCESS' as const;
export const NEW_INDICATION_ERROR = 'INDICATION/NEW_INDICATION_ERROR' as const;
export const CREATE_BANK_INFORMATION = 'INDICATION/CREATE_BANK_INFORMATION' as const;
export const CREATE_BANK_INFORMATION_SUCCESS =
  'INDICATION/CREATE_BANK_INFORMATION_SUCCESS' as const;
export const CREATE_BANK_INFORMATION_ERROR = 'INDICATION/CREATE_BANK_INFORMATION_ERROR' as const;
export const CHANGE_BANK_INFORMATION = 'INDICATION/CHANGE_BANK_INFORMATION' as const;
export const CHANGE_BANK_INFORMATION_SUCCESS =
  'INDICATION/CHANGE_BANK_INFORMATION_SUCCESS' as const;
export const CHANGE_BANK_INFORMATION_ERROR = 'INDICATION/CHANGE_BANK_INFORMATION_ERROR' as const;

/** An id of the signed-in user's profile, as the tracking back end sends it. */
export type Id = string | number;

/** What the person referred is registered with; the phone as digits. */
export type IndicationForm = {
  telefone: string;
  cep: string;
  rua: string;
  complemento: string;
  numero: string;
  bairro: string;
  nome_associado_indicado: string;
};

/** The bank record, in the order the back end takes its fields. */
export type BankRecord = {
  telefone: string;
  banco: string;
  agencia: string;
  numero_conta: string;
  cpf_cnpj: string;
  id_usuario: Id;
  nome_associado: string;
  id_organizacao: Id;
};

/**
 * A false token gives an empty bearer value; without the fallback the template would write the
 * word false into the header.
 */
const bearer = (token: string | false) => ({ Authorization: `Bearer ${token || ''}` });

/**
 * T is inferred as the one literal passed in, and satisfies checks the shape without widening it,
 * so the result of getTotal still has exactly the TOTAL type for the reducer to narrow on.
 */
function get<T extends string>(type: T, token: string | false, url: string) {
  return {
    type,
    request: { client: 'referral', url, method: 'get', headers: bearer(token) },
  } satisfies RequestAction<T>;
}

function write<T extends string>(
  type: T,
  token: string | false,
  method: 'post' | 'put',
  url: string,
  data: Record<string, unknown>,
) {
  return {
    type,
    request: { client: 'referral', url, method, data, headers: bearer(token) },
  } satisfies RequestAction<T>;
}

/**
 * The one call without a bearer: it gives the token for the others. A profile without its ids
 * still asks, and the back end's refusal says what is missing.
 */
export const auth = (organizationId: Id | undefined, userId: Id | undefined) =>
  ({
    type: AUTH,
    request: {
      client: 'referral',
      url: '/auth',
      method: 'post',
      data: { sessionAut: organizationId, user: userId },
    },
  }) satisfies RequestAction<typeof AUTH>;

/**
 * Sent by the sign-in saga before the loads, because the reducer drops their replies while the
 * store has no token.
 */
export const setToken = (token: string) => ({ type: SET_TOKEN, token });

export const getOpenedIndication = (token: string | false, userId: Id) =>
  get(OPENED, token, `/indicar/${userId}`);

export const getConcludedIndications = (token: string | false, userId: Id) =>
  get(CONCLUSIONS, token, `/indicar/resgates/${userId}`);

/**
 * The page goes into the query: user 42 and page 2 give /historico/pagamentos/42?currentPage=2.
 * The reducer replaces its rows when page 1 comes back and appends those of other pages.
 */
export const getIndicationHistory = (token: string | false, userId: Id, page = 1) =>
  get(HISTORY, token, `/historico/pagamentos/${userId}?currentPage=${page}`);

export const getBankInformation = (token: string | false, userId: Id) =>
  get(BANK_INFORMATION, token, `/informacoes/${userId}`);

export const getTotal = (token: string | false, userId: Id) =>
  get(TOTAL, token, `/indicar/resgates/total/${userId}`);

export const moneyRequest = (token: string | false, userId: Id) =>
  write(MONEY_REQUEST, token, 'put', '/indicar/resgates/all', { id_usuario: userId });

/**
 * Two people meet in one body: id_usuario and nome_associado are the person who refers,
 * nome_associado_indicado is the person referred. The form's fields are copied one by one, so an
 * extra property on the form object is not sent.
 */
export const newIndication = (
  token: string | false,
  userId: Id,
  userName: string,
  organizationId: Id,
  form: IndicationForm,
) =>
  write(NEW_INDICATION, token, 'post', '/indicar', {
    id_organizacao: organizationId,
    id_usuario: userId,
    nome_associado: userName,
    telefone: form.telefone,
    cep: form.cep,
    rua: form.rua,
    complemento: form.complemento,
    numero: form.numero,
    bairro: form.bairro,
    nome_associado_indicado: form.nome_associado_indicado,
  });

/**
 * The spread sends a shallow copy with the keys in the order the caller wrote them; the type alone
 * does not fix that order.
 */
export const createBankInformation = (token: string | false, bank: BankRecord) =>
  write(CREATE_BANK_INFORMATION, token, 'post', '/informacoes', { ...bank });

export const changeBankInformation = (token: string | false, bank: BankRecord) =>
  write(CHANGE_BANK_INFORMATION, token, 'put', '/informacoes', { ...bank });

/** The five loads of the programme's screen, in the order they go out. */
export const loadAll = (token: string, userId: Id) => [
  getOpenedIndication(token, userId),
  getConcludedIndications(token, userId),
  getIndicationHistory(token, userId, 1),
  getBankInformation(token, userId),
  getTotal(token, userId),
];

/** The runner's answers to one of these request actions, which it names under `meta`. */
export type Success<T extends string> = T extends string ? SuccessAction<RequestAction<T>> : never;
/**
 * The conditional makes the type distribute over a union: given two names it yields one error
 * action for each, instead of a single action whose type could be either. Narrowing in the reducer
 * depends on this.
 */
export type Failure<T extends string> = T extends string ? ErrorAction<RequestAction<T>> : never;

/**
 * The names whose answers belong to the union below. A new request action has to be added here as
 * well, or its success and error types can't be handled in the reducer's switch.
 */
type Requested =
  | typeof AUTH
  | typeof OPENED
  | typeof CONCLUSIONS
  | typeof HISTORY
  | typeof BANK_INFORMATION
  | typeof TOTAL
  | typeof MONEY_REQUEST
  | typeof NEW_INDICATION
  | typeof CREATE_BANK_INFORMATION
  | typeof CHANGE_BANK_INFORMATION;

export type IndicationAction =
  | ReturnType<
      | typeof auth
      | typeof setToken
      | typeof getOpenedIndication
      | typeof getConcludedIndications
      | typeof getIndicationHistory
      | typeof getBankInformation
      | typeof getTotal
      | typeof moneyRequest
      | typeof newIndication
      | typeof createBankInformation
      | typeof changeBankInformation
    >
  | Success<Requested>
  | Failure<Requested>;
