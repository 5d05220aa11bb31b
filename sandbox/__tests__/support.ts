/**
 * What the sandbox's tests share beyond the sandbox client: a sandbox started for a test file
 * and the app's flag rule.
 */
import type { AddressInfo } from 'node:net';
import type { SandboxContext } from '../context';
import { createSandbox, type RunningSandbox, type SandboxOptions } from '../server';
import { TRACKING_PREFIX } from '../tracking';
import { sandboxClient } from '../../test/sandboxClient';

export { loginPairs, type Json, type Pairs, type Reply, type Verb } from '../../test/sandboxClient';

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
  beforeEach(() => sandboxClient(started().url).reset());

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

/** The app's flag rule: JSON true, a non-zero number or a non-empty text. */
export const isSet = (value: unknown): boolean =>
  value === true ||
  (typeof value === 'number' && value !== 0) ||
  (typeof value === 'string' && value !== '');
