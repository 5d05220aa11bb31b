import type { FormPart } from '../platform/formTypes';

/** The back end whose client sends a request action. */
export type ClientName = 'tracking' | 'assist' | 'referral';

export type HttpMethod = 'get' | 'post' | 'put' | 'patch' | 'delete';

/** A multipart body, described part by part; the runner builds it when it sends. */
export type MultipartForm = { multipart: FormPart[] };

export type JsonBody = Record<string, unknown> | unknown[];

/**
 * What a request action asks for: a path under the client's base address (or "?method=..."
 * for the tracking back end), and a multipart form or a record sent as JSON.
 */
export type RequestRecord = {
  client: ClientName;
  url: string;
  method: HttpMethod;
  data?: MultipartForm | JsonBody;
  headers?: Record<string, string>;
};

/** An action that the request runner sends; its outcome has the same type plus a suffix. */
export type RequestAction<T extends string = string> = { type: T; request: RequestRecord };

/** The reply, without the client's own record of the request (which holds its headers). */
export type ReplyRecord = { status: number; headers: Record<string, unknown>; data: unknown };

/** Why a request failed: the server's status and body when it replied. */
export type RequestError = { message: string; status?: number; data?: unknown };

export type RequestMeta<A extends RequestAction> = { requestAction: A };

export type SuccessAction<A extends RequestAction> = {
  type: `${A['type']}_SUCCESS`;
  data: unknown;
  response: ReplyRecord;
  meta: RequestMeta<A>;
};

export type ErrorAction<A extends RequestAction> = {
  type: `${A['type']}_ERROR`;
  error: RequestError;
  meta: RequestMeta<A>;
};

export type AbortAction<A extends RequestAction> = {
  type: `${A['type']}_ABORT`;
  meta: RequestMeta<A>;
};

export const multipart = (parts: FormPart[]): MultipartForm => ({ multipart: parts });

export function isMultipart(data: RequestRecord['data']): data is MultipartForm {
  return typeof data === 'object' && data !== null && !Array.isArray(data) && 'multipart' in data;
}

export function isRequestAction(action: unknown): action is RequestAction {
  if (typeof action !== 'object' || action === null) return false;
  const request = (action as { request?: unknown }).request;
  return (
    typeof (action as { type?: unknown }).type === 'string' &&
    typeof request === 'object' &&
    request !== null &&
    typeof (request as { url?: unknown }).url === 'string'
  );
}
