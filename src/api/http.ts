import type { AxiosError, AxiosInstance, AxiosResponse, CreateAxiosDefaults } from 'axios';
import { fetchOnce } from '../platform/fetchOnce';
import { loadHttpLibrary } from './httpLibrary';

/**
 * A back end's one axios instance, made when its first request goes out; a library that could
 * not be fetched (offline) is fetched again by the next request.
 */
export type LazyHttp = () => Promise<AxiosInstance>;

export function lazyHttp(config: CreateAxiosDefaults): LazyHttp {
  return fetchOnce(() => loadHttpLibrary().then((axios) => axios.create(config)));
}

/**
 * The reply that came with a failed request, if one did. An axios error says so itself
 * (`isAxiosError`, the same test as axios's own), so this needs no axios loaded.
 */
export function failedReply(error: unknown): AxiosResponse | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const { isAxiosError, response } = error as Partial<AxiosError>;
  return isAxiosError === true ? response : undefined;
}
