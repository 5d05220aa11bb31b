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
