import { replyTimeoutMs, streamIdleTimeoutMs } from '../../configs';
import { lazyHttp, type LazyHttp } from './http';
import { createTrackingClient, type TrackingClient, type TrackingTimeouts } from './tracking';

/** The back ends' addresses; the app's entry reads them from configs, tests from the sandbox. */
export type ClientAddresses = {
  trackingURL: string;
  assistURL: string;
  referralURL: string;
  /** Tests that wait for a timeout shorten these. */
  timeouts?: Partial<TrackingTimeouts>;
};

/** A REST back end's HTTP client and how long its requests may wait (see `sendRequest`). */
export type HttpClient = { readonly http: LazyHttp; readonly timeouts: TrackingTimeouts };

/** One client per back end; workers take them from the saga context (`getContext('clients')`). */
export type Clients = {
  tracking: TrackingClient;
  assist: HttpClient;
  referral: HttpClient;
};

export const defaultTimeouts: TrackingTimeouts = {
  replyMs: replyTimeoutMs,
  streamIdleMs: streamIdleTimeoutMs,
};

export function createClients({
  trackingURL,
  assistURL,
  referralURL,
  timeouts,
}: ClientAddresses): Clients {
  const waits = { ...defaultTimeouts, ...timeouts };
  return {
    tracking: createTrackingClient(trackingURL, waits),
    assist: { http: lazyHttp({ baseURL: assistURL }), timeouts: waits },
    referral: { http: lazyHttp({ baseURL: referralURL }), timeouts: waits },
  };
}
