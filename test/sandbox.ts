import { ASSIST_PREFIX } from '../sandbox/assist';
import { REFERRAL_PREFIX } from '../sandbox/referral';
import { startSandbox, type RunningSandbox } from '../sandbox/server';
import { createClients } from '../src/api/clients';
import type { TrackingTimeouts } from '../src/api/tracking';
import { sandboxClient } from './sandboxClient';

export type { LoggedCall } from './sandboxClient';

/**
 * Starts one sandbox for a test file on a free port and resets it before every test. `clients`
 * makes the app's clients for its addresses, to hand to the store (`startStore({ clients })`);
 * a test that waits for a timeout shortens it there.
 */
export function setUpSandbox() {
  let sandbox: RunningSandbox;
  const client = sandboxClient(() => sandbox.url);

  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0 });
  });
  afterAll(() => sandbox.close());
  beforeEach(() => client.reset());

  const clients = (timeouts?: Partial<TrackingTimeouts>) =>
    createClients({
      trackingURL: sandbox.trackingURL,
      assistURL: sandbox.url + ASSIST_PREFIX,
      referralURL: sandbox.url + REFERRAL_PREFIX,
      timeouts,
    });

  // Added in place: a spread would read the client's `url` before the sandbox has started.
  return Object.assign(client, { clients });
}
