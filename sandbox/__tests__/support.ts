/**
 * What the sandbox's tests share: a sandbox started for a test file, multipart calls to the
 * tracking back end, the demo sign-in and the control API under `/__sandbox/`.
 */
import type { AddressInfo } from 'node:net';
import type { SandboxContext } from '../context';
import { CONTROL_PREFIX } from '../control';
import { createSandbox, type RunningSandbox, type SandboxOptions } from '../server';
import { TRACKING_PREFIX } from '../tracking';

/** Form fields in the order they are sent. */
export type Pairs = [string, string][];
export type Json = Record<string, unknown>;
export type Verb = 'GET' | 'POST' | 'DELETE';

export interface Reply<Body = unknown> {
  status: number;
  body: Body;
}

/** A sandbox listening on a free port, and what it holds. */
export interface TestSandbox extends RunningSandbox {
  readonly ctx: SandboxContext;
}

/**
 * Starts a sandbox on a free port before the file's tests, closes it after them and resets it
 * before each. The fields read the running sandbox, so they are usable inside hooks and tests.
 */
export function startForTests(options: SandboxOptions = {}): TestSandbox {
  let running: TestSandbox | undefined;
  const started = (): TestSandbox => {
    if (!running) throw new Error('the sandbox is started in beforeAll');
    return running;
  };

  beforeAll(async () => {
    const { app, ctx } = createSandbox(options);
    await app.listen({ port: 0, host: '127.0.0.1' });
    const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    running = { url, trackingURL: url + TRACKING_PREFIX, ctx, close: () => app.close() };
  });
  afterAll(() => running?.close());
  beforeEach(() => controlAt(started().url, 'POST', 'reset'));

  return {
    get url() {
      return started().url;
    },
    get trackingURL() {
      return started().trackingURL;
    },
    get ctx() {
      return started().ctx;
    },
    close: () => started().close(),
  };
}

/** A multipart POST of `pairs` to the tracking back end, as the app sends it. */
export function postForm(
  trackingURL: string,
  method: string,
  pairs: Pairs,
  headers: Record<string, string> = {},
): Promise<Response> {
  const form = new FormData();
  for (const [name, value] of pairs) form.append(name, value);
  return fetch(`${trackingURL}?method=${method}`, { method: 'POST', body: form, headers });
}

/** {@link postForm}, with the reply's status and JSON body. */
export async function postTracking(
  trackingURL: string,
  method: string,
  pairs: Pairs,
  headers: Record<string, string> = {},
): Promise<Reply<Json>> {
  const res = await postForm(trackingURL, method, pairs, headers);
  return { status: res.status, body: (await res.json()) as Json };
}

/** The app's sign-in fields, from an Android phone unless told. */
export const loginPairs = (user: string, password: string, system = 'android'): Pairs => [
  ['txtUserName', user],
  ['txtPasswd', password],
  ['txtPushToken', '123456'],
  ['txtAppSystem', system],
  ['txtAppId', 'br.com.karvo.app'],
  ['txtUserId', ''],
];

/** Signs a demo account in (its password is its name) and gives its session token. */
export async function signInAt(trackingURL: string, user: string): Promise<string> {
  const { body } = await postTracking(trackingURL, 'loginRegisterAppToken', loginPairs(user, user));
  if (typeof body.token !== 'string') throw new Error(`no token for ${user}`);
  return body.token;
}

/**
 * A call to the control API under `/__sandbox/`. A body is sent as JSON; without one the request
 * has no body and no content type.
 */
export async function controlAt(
  url: string,
  verb: Verb,
  path: string,
  body?: unknown,
): Promise<Reply> {
  const res = await fetch(`${url}${CONTROL_PREFIX}/${path}`, {
    method: verb,
    ...(body === undefined
      ? {}
      : { body: JSON.stringify(body), headers: { 'content-type': 'application/json' } }),
  });
  return { status: res.status, body: (await res.json()) as unknown };
}

/** The app's flag rule: JSON true, a non-zero number or a non-empty text. */
export const isSet = (value: unknown): boolean =>
  value === true ||
  (typeof value === 'number' && value !== 0) ||
  (typeof value === 'string' && value !== '');
