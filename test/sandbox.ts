import { startSandbox, type RunningSandbox } from '../sandbox/server';
import { trackingApi } from '../src/api/tracking';
import { sandboxClient } from './sandboxClient';

export type { LoggedCall } from './sandboxClient';

/**
 * Starts one sandbox for a test file on a free port, points the app's tracking client at it
 * and resets it before every test.
 */
export function setUpSandbox() {
  let sandbox: RunningSandbox;
  const client = sandboxClient(() => sandbox.url);

  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0 });
    trackingApi.defaults.baseURL = sandbox.trackingURL;
  });
  afterAll(() => sandbox.close());
  beforeEach(() => client.reset());

  return client;
}
