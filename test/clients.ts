import { createClients } from '../src/api/clients';

/**
 * Clients for tests that run without a back end: every address is a closed port, so each request
 * fails at once instead of reaching whatever server happens to run on this machine.
 */
export const offlineClients = createClients({
  trackingURL: 'http://127.0.0.1:9/api/',
  assistURL: 'http://127.0.0.1:9/assist/api/v1',
  referralURL: 'http://127.0.0.1:9/referral',
});

/**
 * The same, giving up after 20 ms: the screen tests' environment never answers a GET to a closed
 * port, which would otherwise wait out the whole reply time after the test has ended.
 */
export const quickOfflineClients = createClients({
  trackingURL: 'http://127.0.0.1:9/api/',
  assistURL: 'http://127.0.0.1:9/assist/api/v1',
  referralURL: 'http://127.0.0.1:9/referral',
  timeouts: { replyMs: 20, streamIdleMs: 20 },
});
