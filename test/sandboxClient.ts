/**
 * One client for a running sandbox, shared by the Jest tests, the browser journeys and the
 * sandbox's own tests: its control API under `/__sandbox/`, and tracking calls as the app sends
 * them.
 */
import { CONTROL_PREFIX } from '../sandbox/control';
import type { Fault } from '../sandbox/faults';
import { TRACKING_PREFIX } from '../sandbox/tracking';

/** A fault for the next `count` calls (one unless told) of a back-end method. */
export type FaultRequest = { method: string; count?: number } & Fault;

/** Form fields in the order they are sent. */
export type Pairs = [string, string][];
export type Json = Record<string, unknown>;
export type Verb = 'GET' | 'POST' | 'DELETE';

export interface Reply<Body = unknown> {
  status: number;
  body: Body;
}

/** A call the sandbox received, as its request log gives it. */
export type LoggedCall = {
  method: string;
  fields: Pairs;
  headers: Record<string, string>;
};

/** The app's sign-in fields, from an Android phone unless told. */
export const loginPairs = (user: string, password: string, system = 'android'): Pairs => [
  ['txtUserName', user],
  ['txtPasswd', password],
  ['txtPushToken', '123456'],
  ['txtAppSystem', system],
  ['txtAppId', 'br.com.karvo.app'],
  ['txtUserId', ''],
];

/**
 * `url` is the sandbox's root; a function is read at each call, for a sandbox that a test file
 * starts only in `beforeAll`.
 */
export function sandboxClient(url: string | (() => string)) {
  const root = typeof url === 'function' ? url : () => url;

  /** Any control call, refused ones included: a body is sent as JSON, none means no body. */
  const control = async (verb: Verb, path: string, body?: unknown): Promise<Reply> => {
    const res = await fetch(`${root()}${CONTROL_PREFIX}/${path}`, {
      method: verb,
      ...(body === undefined
        ? {}
        : { body: JSON.stringify(body), headers: { 'content-type': 'application/json' } }),
    });
    return { status: res.status, body: (await res.json()) as unknown };
  };

  /** A control call that must be taken: a refusal fails the test with the sandbox's reason. */
  const must = async (verb: Verb, path: string, body?: unknown): Promise<unknown> => {
    const { status, body: reply } = await control(verb, path, body);
    if (status < 200 || status >= 300)
      throw new Error(`sandbox ${path}: ${status} ${JSON.stringify(reply)}`);
    return reply;
  };

  /** A multipart POST of `pairs` to the tracking back end, as the app sends it. */
  const postForm = (method: string, pairs: Pairs, headers: Record<string, string> = {}) => {
    const form = new FormData();
    for (const [name, value] of pairs) form.append(name, value);
    return fetch(`${root()}${TRACKING_PREFIX}?method=${method}`, {
      method: 'POST',
      body: form,
      headers,
    });
  };

  /** {@link postForm}, with the reply's status and JSON body. */
  const post = async (
    method: string,
    pairs: Pairs,
    headers: Record<string, string> = {},
  ): Promise<Reply<Json>> => {
    const res = await postForm(method, pairs, headers);
    return { status: res.status, body: (await res.json()) as Json };
  };

  return {
    get url() {
      return root();
    },
    control,
    fault: async (fault: FaultRequest) => {
      await must('POST', 'faults', fault);
    },
    config: async (body: { minBuild?: number; storeUrl?: string }) => {
      await must('POST', 'config', body);
    },
    expire: async (username?: string) => {
      await must('POST', 'expire', username ? { username } : {});
    },
    /** Moves the sandbox's clock on (positions, command confirmations). */
    advanceClock: async (seconds: number) => {
      await must('POST', 'clock', { advanceSeconds: seconds });
    },
    /**
     * Makes the next command sent (to `equipmentId`, or to any unit) end in a failure status
     * instead of being executed: 3, refused by the unit, unless told.
     */
    failNextCommand: async (failure: { status?: number; equipmentId?: string } = {}) => {
      await must('POST', 'commands/fail', failure);
    },
    requests: async (method?: string) =>
      (await must('GET', `requests${method ? `?method=${method}` : ''}`)) as LoggedCall[],
    reset: async () => {
      await must('POST', 'reset');
    },
    postForm,
    post,
    /** Signs a demo account in (its password is its name) and gives its session token. */
    signIn: async (user: string): Promise<string> => {
      const { body } = await post('loginRegisterAppToken', loginPairs(user, user));
      if (typeof body.token !== 'string') throw new Error(`no token for ${user}`);
      return body.token;
    },
  };
}

export type SandboxClient = ReturnType<typeof sandboxClient>;
