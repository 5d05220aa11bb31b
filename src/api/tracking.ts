import { failedReply, lazyHttp, type LazyHttp } from './http';
import { watchdog } from './watchdog';

/** The exact `msg` with which the tracking back end declares a session token dead. */
export const EXPIRED_SESSION_MSG = 'Token expirado, cancelado ou não encontrado.';

/**
 * Every tracking method the app calls: whether it sends the session token as `txtToken`,
 * whether an expired-session reply ends the session, whether it only reads (a superseded read
 * may be withdrawn from the network; a write never is, or a block could be lost) and whether
 * its reply is a long stream (timed by the gaps between bytes, not by its length).
 */
export const trackingMethods = {
  loginRegisterAppToken: { token: false, expires: false, kind: 'write' },
  getOrganizationInfo: { token: true, expires: false, kind: 'read' },
  info_version_app: { token: false, expires: false, kind: 'read' },
  getVehicles: { token: true, expires: true, kind: 'read' },
  lastPositions: { token: true, expires: true, kind: 'read' },
  infoComand: { token: true, expires: false, kind: 'read' },
  getVehiclePositions: { token: true, expires: true, kind: 'read', streamed: true },
  displacementAndStop: { token: true, expires: true, kind: 'read', streamed: true },
  sendCommand: { token: true, expires: true, kind: 'write' },
  createAnchor: { token: true, expires: true, kind: 'write' },
  filtrarComando: { token: false, expires: false, kind: 'read' },
  infoComandSuntech: { token: true, expires: false, kind: 'read' },
  InsertCommandSuntek: { token: false, expires: false, kind: 'write' },
  listaNotificacaoAtendimento: { token: true, expires: true, kind: 'read' },
  updateNotificacaoAtendimento: { token: true, expires: false, kind: 'write' },
  filterOrganizations: { token: true, expires: false, kind: 'read' },
  relatraso72h: { token: true, expires: false, kind: 'read' },
  getEntities: { token: true, expires: false, kind: 'read' },
  createOs: { token: true, expires: false, kind: 'write' },
  webAssistLogin: { token: true, expires: false, kind: 'write' },
} as const satisfies Record<
  string,
  { token: boolean; expires: boolean; kind: 'read' | 'write'; streamed?: true }
>;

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

/**
 * How long a request may wait: for its reply to begin, and for the next byte of a streamed
 * reply. A request that waits longer is abandoned and fails as one without a reply.
 */
export type TrackingTimeouts = { replyMs: number; streamIdleMs: number };

/** The tracking back end at one address: its HTTP client, shared by every request, and its waits. */
export type TrackingClient = { readonly http: LazyHttp; readonly timeouts: TrackingTimeouts };

export function createTrackingClient(baseURL: string, timeouts: TrackingTimeouts): TrackingClient {
  return { http: lazyHttp({ baseURL }), timeouts: { ...timeouts } };
}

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
  // A reply cut off after a good head is a reply that never came, not an HTTP error.
  const reply = failedReply(error);
  if (reply && reply.status >= 400) {
    return { kind: 'failed', reason: 'http-error', status: reply.status };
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
  client: TrackingClient,
  method: TrackingMethod,
  fields: TrackingFields,
  options: PostOptions = {},
): Promise<{ kind: 'reply'; body: unknown } | TrackingResult<never>> {
  // A streamed reply gets its own gap, so a long report on a slow link is never cut off.
  const { replyMs, streamIdleMs } = client.timeouts;
  const gapMs = 'streamed' in trackingMethods[method] ? streamIdleMs : replyMs;
  const guard = watchdog({ firstMs: replyMs, gapMs }, options.signal);
  try {
    const http = await client.http();
    const response = await http.post(`?method=${method}`, buildForm(fields), {
      headers: options.bearer ? { Authorization: `Bearer ${options.bearer}` } : undefined,
      signal: guard.signal,
      onDownloadProgress: guard.onProgress,
    });
    return { kind: 'reply', body: response.data };
  } catch (error) {
    return classifyError(error);
  } finally {
    guard.done();
  }
}

/** The promise form, for the few calls that screens make themselves. */
export async function requestTracking<T>(
  client: TrackingClient,
  method: TrackingMethod,
  fields: TrackingFields,
  read: (reply: TrackingReply) => T | undefined,
  options: PostOptions = {},
): Promise<TrackingResult<T>> {
  const result = await postTracking(client, method, fields, options);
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
