/*
 * Checks when a client loads axios and how the reply of a failed request is picked out. The loader
 * is a mock that hands out the real axios, so the tests can count fetches and make one fail. No
 * server is involved: the only request attempted stops at its rejected library fetch.
 */
import axios, { AxiosError, AxiosHeaders } from 'axios';
import { failedReply, lazyHttp } from '../http';
import { loadHttpLibrary } from '../httpLibrary';
import { createTrackingClient, requestTracking, read } from '../tracking';

// Jest lifts this call above the imports, so `../http` already receives the mocked loader.
jest.mock('../httpLibrary', () => ({ loadHttpLibrary: jest.fn() }));
const load = jest.mocked(loadHttpLibrary);

beforeEach(() => {
  // The reset drops the call count and any unused one-time rejection, but also the default result,
  // which is therefore set again afterwards.
  load.mockReset();
  load.mockResolvedValue(axios);
});

describe('a client made on first use', () => {
  it('fetches the library once and shares one instance between requests', async () => {
    const http = lazyHttp({ baseURL: 'http://127.0.0.1:9/api/' });
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load settles, so they must share one pending promise rather than
    // fetch twice.
    const [first, second] = await Promise.all([http(), http()]);
    expect(first).toBe(second);
    expect(await http()).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
    expect(first.defaults.baseURL).toBe('http://127.0.0.1:9/api/');
  });

  it('fetches the library again after a failed fetch, instead of failing for the whole run', async () => {
    load.mockRejectedValueOnce(new Error('chunk failed'));
    const http = lazyHttp({});
    await expect(http()).rejects.toThrow('chunk failed');
    await expect(http()).resolves.toBeDefined();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('turns a library that cannot be fetched into a request without a reply', async () => {
    load.mockRejectedValueOnce(new Error('offline'));
    const client = createTrackingClient('http://127.0.0.1:9/api/', {
      replyMs: 1_000,
      streamIdleMs: 1_000,
    });
    await expect(requestTracking(client, 'getVehicles', {}, read.list)).resolves.toEqual({
      kind: 'failed',
      reason: 'no-reply',
    });
  });
});

describe('the reply of a failed request', () => {
  // The first and third rows carry this same reply; only the axios marker on the error decides
  // whether it is returned.
  const config = { headers: new AxiosHeaders() };
  const reply = { data: { message: 'no' }, status: 422, statusText: '', headers: {}, config };
  it.each<[string, unknown, unknown]>([
    ['an HTTP error', new AxiosError('HTTP 422', 'ERR_BAD_REQUEST', config, null, reply), reply],
    ['a request that got no reply', new AxiosError('Network Error', 'ERR_NETWORK'), undefined],
    ['an error that is not axios’s', Object.assign(new Error('x'), { response: reply }), undefined],
    ['not an error at all', 'HTTP 422', undefined],
  ])('%s', (_, error, expected) => {
    expect(failedReply(error)).toBe(expected);
  });
});
