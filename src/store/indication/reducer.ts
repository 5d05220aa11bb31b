/*
 * Turns sign-in, load and write actions into the state of the referral screen. The indication
 * reducer handles sign-in, sign-out and the token itself, then offers other actions to loads and
 * after that to writes; each answers undefined for what is not its own. Replies are untyped, so
 * records, count, readTotal and readHistory check them before they reach the state. A read's reply
 * is kept only while the state holds a token, so SET_TOKEN must come before those replies.
 */
import { isSet } from '../../api/flags';
import { SIGN_IN_SUCCESS, SIGN_OUT } from '../auth/actions';
import {
  AUTH,
  AUTH_ERROR,
  AUTH_SUCCESS,
  BANK_INFORMATION,
  BANK_INFORMATION_ERROR,
  BANK_INFORMATION_SUCCESS,
  CHANGE_BANK_INFORMATION,
  CHANGE_BANK_INFORMATION_ERROR,
  CHANGE_BANK_INFORMATION_SUCCESS,
  CONCLUSIONS,
  CONCLUSIONS_ERROR,
  CONCLUSIONS_SUCCESS,
  CREATE_BANK_INFORMATION,
  CREATE_BANK_INFORMATION_ERROR,
  CREATE_BANK_INFORMATION_SUCCESS,
  HISTORY,
  HISTORY_ERROR,
  HISTORY_SUCCESS,
  MONEY_REQUEST,
  MONEY_REQUEST_ERROR,
  MONEY_REQUEST_SUCCESS,
  NEW_INDICATION,
  NEW_INDICATION_ERROR,
  NEW_INDICATION_SUCCESS,
  OPENED,
  OPENED_ERROR,
  OPENED_SUCCESS,
  SET_TOKEN,
  TOTAL,
  TOTAL_ERROR,
  TOTAL_SUCCESS,
  type IndicationAction,
} from './actions';

type Record_ = Record<string, unknown>;

export type IndicationState = {
  token: string | false;
  /**
   * Shared with the payout request, which raises it while it runs.
   */
  loadingAuth: boolean;
  indications: Record_[];
  loadingIndications: boolean;
  conclusions: Record_[];
  loadingConclusions: boolean;
  history: Record_[];
  loadingHistory: boolean;
  /**
   * False both before a load and after a reply with an empty list; loadingBankInformation and
   * bankInformationFailed tell the cases apart.
   */
  bankInformation: Record_ | false;
  loadingBankInformation: boolean;
  /**
   * Has no loading or failure flag: asking, a failed load and an unreadable reply all show as 0.
   */
  total: number;
  loadingNewIndication: boolean;
  loadingNewBankInformation: boolean;
  success: boolean;
  hasBankAccount: boolean;
  nextPage: number;
  currentPage: number;
  /**
   * The last try of each load failed, so that its section offers a retry instead of waiting or
   * showing an empty list as if there were none; cleared when that load is asked again.
   */
  authFailed: boolean;
  indicationsFailed: boolean;
  conclusionsFailed: boolean;
  historyFailed: boolean;
  bankInformationFailed: boolean;
};

/**
 * The reads start as loading, so that lists nobody has asked for yet are not taken for empty
 * replies; the writes start idle.
 */
export const initialIndication: IndicationState = {
  token: false,
  loadingAuth: true,
  indications: [],
  loadingIndications: true,
  conclusions: [],
  loadingConclusions: true,
  history: [],
  loadingHistory: true,
  bankInformation: false,
  loadingBankInformation: true,
  total: 0,
  loadingNewIndication: false,
  loadingNewBankInformation: false,
  success: false,
  hasBankAccount: false,
  nextPage: 1,
  currentPage: 1,
  authFailed: false,
  indicationsFailed: false,
  conclusionsFailed: false,
  historyFailed: false,
  bankInformationFailed: false,
};

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out by hand.
 */
const isRecord = (value: unknown): value is Record_ =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A list reply as its records; undefined when the reply is no list, which counts as a failure. */
function records(data: unknown): Record_[] | undefined {
  // Elements that are no records are dropped without a failure: a list of one record, null and 3
  // gives one record, and a list of just null gives an empty list that still counts as a reply.
  return Array.isArray(data) ? data.filter(isRecord) : undefined;
}

/** A whole number of a reply, which may come as its digits; undefined otherwise. */
function count(value: unknown): number | undefined {
  // Number turns a blank string into 0, so blank text is left as text and rejected below. '3'
  // gives 3; '3.5', -1 and 'x' give undefined.
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : undefined;
}

/** The amount of the total reply: the first element's `valor_total`; 0 without one. */
export function readTotal(data: unknown): number {
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  const raw = isRecord(first) ? first.valor_total : undefined;
  // '12.50' gives 12.5, while '12,50' becomes NaN and ends as 0.
  const amount = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
}

/** A history reply's page count, page number and rows; undefined when one of them is missing. */
export function readHistory(
  data: unknown,
): { pageCount: number; currentPage: number; rows: Record_[] } | undefined {
  if (!isRecord(data) || !isRecord(data.pages)) return undefined;
  const pageCount = count(data.pages.pageCount);
  const currentPage = count(data.pages.currentPage);
  const rows = records(data.rows);
  // The counts are compared with undefined because 0 is a valid count. An empty rows array is
  // truthy and passes, so a user without payments is no failure.
  if (pageCount === undefined || currentPage === undefined || !rows) return undefined;
  return { pageCount, currentPage, rows };
}

export function indication(
  state: IndicationState = initialIndication,
  action: IndicationAction | { type: typeof SIGN_OUT | typeof SIGN_IN_SUCCESS },
): IndicationState {
  switch (action.type) {
    // One customer's token, bank data and referrals are never shown to the next on this phone.
    case SIGN_OUT:
    case SIGN_IN_SUCCESS:
      return initialIndication;
    case AUTH:
      return {
        ...state,
        loadingAuth: true,
        indications: [],
        conclusions: [],
        history: [],
        bankInformation: false,
        loadingIndications: true,
        success: false,
        hasBankAccount: false,
        nextPage: 1,
        currentPage: 1,
        // No form is open while the programme's screen signs in: a flag stored by a run that
        // ended mid-write would keep a form's button busy for good.
        loadingNewIndication: false,
        loadingNewBankInformation: false,
        authFailed: false,
        indicationsFailed: false,
        conclusionsFailed: false,
        historyFailed: false,
        bankInformationFailed: false,
      };
    case AUTH_SUCCESS: {
      // A reply of another shape leaves hasBankAccount false instead of throwing. The token in the
      // same reply is not read here; the saga takes it out and sends SET_TOKEN.
      const organization = isRecord(action.data) ? action.data.organizacao : undefined;
      return {
        ...state,
        hasBankAccount: isRecord(organization) && isSet(organization.InfoConta),
        loadingAuth: false,
      };
    }
    // Also reached right after AUTH_SUCCESS, when the saga finds no token in the reply.
    case AUTH_ERROR:
      return { ...state, loadingAuth: false, authFailed: true };
    case SET_TOKEN:
      return { ...state, token: action.token };
    default:
      // Undefined means not handled, so ?? moves on to the next function. An unknown action
      // returns the same object, and subscribers see no change.
      return loads(state, action) ?? writes(state, action) ?? state;
  }
}

/** The five reads. A reply landing after a sign-out (no token any more) is dropped. */
function loads(state: IndicationState, action: IndicationAction): IndicationState | undefined {
  const isSignedOut = state.token === false;
  switch (action.type) {
    case OPENED:
      return { ...state, loadingIndications: true, indicationsFailed: false };
    case OPENED_SUCCESS: {
      if (isSignedOut) return state;
      const list = records(action.data);
      // A reply that is no list leaves the earlier list in place and raises the flag.
      return list
        ? { ...state, indications: list, loadingIndications: false }
        : { ...state, loadingIndications: false, indicationsFailed: true };
    }
    case OPENED_ERROR:
      return { ...state, loadingIndications: false, indicationsFailed: true };
    case CONCLUSIONS:
      return { ...state, loadingConclusions: true, conclusionsFailed: false };
    case CONCLUSIONS_SUCCESS: {
      if (isSignedOut) return state;
      const list = records(action.data);
      return list
        ? { ...state, conclusions: list, loadingConclusions: false }
        : { ...state, loadingConclusions: false, conclusionsFailed: true };
    }
    case CONCLUSIONS_ERROR:
      return { ...state, loadingConclusions: false, conclusionsFailed: true };
    case HISTORY:
      return { ...state, loadingHistory: true, historyFailed: false };
    case HISTORY_SUCCESS: {
      if (isSignedOut) return state;
      const page = readHistory(action.data);
      if (!page) return { ...state, loadingHistory: false, historyFailed: true };
      // The page number in the reply decides, not the one asked for: with 10 rows stored, page 2
      // with 5 rows gives 15, and page 1 with 5 rows gives 5.
      return {
        ...state,
        nextPage: page.pageCount,
        currentPage: page.currentPage,
        history: page.currentPage === 1 ? page.rows : [...state.history, ...page.rows],
        loadingHistory: false,
      };
    }
    case HISTORY_ERROR:
      return { ...state, loadingHistory: false, historyFailed: true };
    case BANK_INFORMATION:
      return { ...state, loadingBankInformation: true, bankInformationFailed: false };
    case BANK_INFORMATION_SUCCESS: {
      if (isSignedOut) return state;
      const list = records(action.data);
      // Just the first record is kept. An empty list is a valid answer, meaning no record, and
      // raises no failure flag.
      return list
        ? { ...state, bankInformation: list[0] ?? false, loadingBankInformation: false }
        : { ...state, loadingBankInformation: false, bankInformationFailed: true };
    }
    case BANK_INFORMATION_ERROR:
      return { ...state, loadingBankInformation: false, bankInformationFailed: true };
    case TOTAL:
      // Cleared while the new total is on its way, so that the reload after a payout does not go
      // on showing the old amount.
      return { ...state, total: 0 };
    case TOTAL_SUCCESS:
      return isSignedOut ? state : { ...state, total: readTotal(action.data) };
    // No amount is offered for payout that the back end did not confirm.
    case TOTAL_ERROR:
      return { ...state, total: 0 };
    default:
      return undefined;
  }
}

function writes(state: IndicationState, action: IndicationAction): IndicationState | undefined {
  switch (action.type) {
    case MONEY_REQUEST:
      return { ...state, loadingAuth: true };
    case MONEY_REQUEST_SUCCESS:
    case MONEY_REQUEST_ERROR:
      return { ...state, loadingAuth: false };
    case NEW_INDICATION:
      return { ...state, loadingNewIndication: true };
    case NEW_INDICATION_SUCCESS:
      return { ...state, success: true, loadingNewIndication: false };
    case NEW_INDICATION_ERROR:
      return { ...state, loadingNewIndication: false };
    // Creating and changing share one flag, so the state does not tell which of the two is
    // running.
    case CREATE_BANK_INFORMATION:
    case CHANGE_BANK_INFORMATION:
      return { ...state, loadingNewBankInformation: true };
    case CREATE_BANK_INFORMATION_SUCCESS:
    case CHANGE_BANK_INFORMATION_SUCCESS:
      return { ...state, success: true, loadingNewBankInformation: false };
    case CREATE_BANK_INFORMATION_ERROR:
    case CHANGE_BANK_INFORMATION_ERROR:
      return { ...state, loadingNewBankInformation: false };
    default:
      return undefined;
  }
}
