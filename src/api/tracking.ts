import axios, { AxiosError } from 'axios';
import { baseURL } from '../../configs';

/** The exact `msg` with which the tracking back end declares a session token dead. */
export const EXPIRED_SESSION_MSG = 'Token expirado, cancelado ou não encontrado.';

/**
 * Every tracking method the app calls: whether it sends the session token as `txtToken`
 * and whether an expired-session reply ends the session.
 */
export const trackingMethods = {
  loginRegisterAppToken: { token: false, expires: false },
  getOrganizationInfo: { token: true, expires: false },
  info_version_app: { token: false, expires: false },
  getVehicles: { token: true, expires: true },
  lastPositions: { token: true, expires: true },
  infoComand: { token: true, expires: false },
  getVehiclePositions: { token: true, expires: true },
  displacementAndStop: { token: true, expires: true },
  sendCommand: { token: true, expires: true },
  createAnchor: { token: true, expires: true },
  filtrarComando: { token: false, expires: false },
  infoComandSuntech: { token: true, expires: false },
  InsertCommandSuntek: { token: false, expires: false },
  listaNotificacaoAtendimento: { token: true, expires: true },
  updateNotificacaoAtendimento: { token: true, expires: false },
  filterOrganizations: { token: true, expires: false },
  relatraso72h: { token: true, expires: false },
  getEntities: { token: true, expires: false },
  createOs: { token: true, expires: false },
  webAssistLogin: { token: true, expires: false },
} as const satisfies Record<string, { token: boolean; expires: boolean }>;

export type TrackingMethod = keyof typeof trackingMethods;

/** Form fields in the order they are sent; `undefined` or `null` leaves an optional field out. */
export type TrackingFields = Record<string, string | number | undefined | null>;

/** A reply body: always a JSON object once it has been accepted as one. */
export type TrackingReply = Record<string, unknown>;

export type TrackingFailure = 'no-reply' | 'http-error' | 'unreadable' | 'incomplete';

export type TrackingResult<T> =
  | { kind: 'ok'; data: T }
  | { kind: 'expired' }
  | { kind: 'failed'; reason: TrackingFailure; status?: number };

/** The one HTTP client of the tracking back end, shared by every request. */
export const trackingApi = axios.create({ baseURL });

export function buildForm(fields: TrackingFields): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (value === undefined || value === null) continue;
    form.append(name, String(value));
  }
  return form;
}

function isJsonObject(value: unknown): value is TrackingReply {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Maps an axios failure onto the few kinds the workers tell apart. */
export function classifyError(error: unknown): TrackingResult<never> {
  if (error instanceof AxiosError && error.response) {
    return { kind: 'failed', reason: 'http-error', status: error.response.status };
  }
  return { kind: 'failed', reason: 'no-reply' };
}

/**
 * Reads a raw reply: not a JSON object is unreadable; the expired-session marker counts only
 * for methods that apply the rule; `read` picks what the caller needs and returns `undefined`
 * when the reply lacks it, which the caller handles like a lost connection.
 */
export function readReply<T>(
  method: TrackingMethod,
  body: unknown,
  read: (reply: TrackingReply) => T | undefined,
): TrackingResult<T> {
  if (!isJsonObject(body)) return { kind: 'failed', reason: 'unreadable' };
  if (trackingMethods[method].expires && body.msg === EXPIRED_SESSION_MSG) {
    return { kind: 'expired' };
  }
  let data: T | undefined;
  try {
    data = read(body);
  } catch {
    data = undefined;
  }
  return data === undefined ? { kind: 'failed', reason: 'incomplete' } : { kind: 'ok', data };
}

export type PostOptions = {
  /** Sent as "Bearer <token>" by the vehicle sheet's own command calls. */
  bearer?: string;
  signal?: AbortSignal;
};

/** POSTs a form to "?method=<name>" and returns the raw body, or a failure. */
export async function postTracking(
  method: TrackingMethod,
  fields: TrackingFields,
  options: PostOptions = {},
): Promise<{ kind: 'reply'; body: unknown } | TrackingResult<never>> {
  try {
    const response = await trackingApi.post(`?method=${method}`, buildForm(fields), {
      headers: options.bearer ? { Authorization: `Bearer ${options.bearer}` } : undefined,
      signal: options.signal,
    });
    return { kind: 'reply', body: response.data };
  } catch (error) {
    return classifyError(error);
  }
}

/** The promise form, for the few calls that screens make themselves. */
export async function requestTracking<T>(
  method: TrackingMethod,
  fields: TrackingFields,
  read: (reply: TrackingReply) => T | undefined,
  options: PostOptions = {},
): Promise<TrackingResult<T>> {
  const result = await postTracking(method, fields, options);
  return result.kind === 'reply' ? readReply(method, result.body, read) : result;
}

/** Reply readers shared by the workers. */
export const read = {
  /** The whole reply. */
  whole: (reply: TrackingReply) => reply,
  /** The `aData` list; `undefined` when it is not a list. */
  list: (reply: TrackingReply): unknown[] | undefined =>
    Array.isArray(reply.aData) ? reply.aData : undefined,
  /** The first record of `aData`. */
  first: (reply: TrackingReply): TrackingReply | undefined => {
    const first: unknown = Array.isArray(reply.aData) ? reply.aData[0] : undefined;
    return isJsonObject(first) ? first : undefined;
  },
  /** The `data` record. */
  data: (reply: TrackingReply): TrackingReply | undefined =>
    isJsonObject(reply.data) ? reply.data : undefined,
};
