import axios, { type AxiosInstance } from 'axios';
import { replyTimeoutMs, streamIdleTimeoutMs } from '../../configs';
import { createTrackingClient, type TrackingClient, type TrackingTimeouts } from './tracking';

/** The back ends' addresses; the app's entry reads them from configs, tests from the sandbox. */
export type ClientAddresses = {
  trackingURL: string;
  assistURL: string;
  referralURL: string;
  /** Tests that wait for a timeout shorten these. */
  timeouts?: Partial<TrackingTimeouts>;
};

/** One client per back end; workers take them from the saga context (`getContext('clients')`). */
export type Clients = {
  tracking: TrackingClient;
  assist: AxiosInstance;
  referral: AxiosInstance;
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
  return {
    tracking: createTrackingClient(trackingURL, { ...defaultTimeouts, ...timeouts }),
    assist: axios.create({ baseURL: assistURL }),
    referral: axios.create({ baseURL: referralURL }),
  };
}
