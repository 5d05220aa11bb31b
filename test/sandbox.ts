import { startSandbox, type RunningSandbox } from '../sandbox/server';
import { trackingApi } from '../src/api/tracking';

type Fault = {
  method: string;
  kind: 'delay' | 'status' | 'drop' | 'malformed' | 'missing' | 'reply';
  count?: number;
  ms?: number;
  status?: number;
  field?: string;
  reply?: Record<string, unknown>;
};

export type LoggedCall = {
  method: string;
  fields: [string, string][];
  headers: Record<string, string>;
};

/**
 * Starts one sandbox for a test file on a free port, points the app's tracking client at it
 * and resets it before every test.
 */
export function setUpSandbox() {
  let sandbox: RunningSandbox;
  const control = async (
    path: string,
    init?: { method?: string; body?: unknown },
  ): Promise<unknown> => {
    const response = await fetch(`${sandbox.url}/__sandbox/${path}`, {
      method: init?.method ?? 'POST',
      headers: init?.body ? { 'content-type': 'application/json' } : undefined,
      body: init?.body ? JSON.stringify(init.body) : undefined,
    });
    if (!response.ok)
      throw new Error(`sandbox ${path}: ${response.status} ${await response.text()}`);
    return response.json();
  };

  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0 });
    trackingApi.defaults.baseURL = sandbox.trackingURL;
  });
  afterAll(() => sandbox.close());
  beforeEach(() => control('reset'));

  return {
    get url() {
      return sandbox.url;
    },
    fault: (fault: Fault) => control('faults', { body: fault }),
    config: (body: { minBuild?: number; storeUrl?: string }) => control('config', { body }),
    expire: (username?: string) => control('expire', { body: username ? { username } : {} }),
    requests: (method?: string) =>
      control(`requests${method ? `?method=${method}` : ''}`, { method: 'GET' }) as Promise<
        LoggedCall[]
      >,
  };
}
