/**
 * A test store whose assistance back end is a table of replies. The screens' project has no
 * network (a request to a closed port never settles there), so the assistance client answers
 * from `replies` at once: a route given a list or record answers 200 with it, a route given a
 * status answers that status, and any other route 503. A promise answers when it settles, with
 * what it settles to.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse } from 'axios';
import { createClients, defaultTimeouts, type Clients } from '../src/api/clients';
import { lazyHttp } from '../src/api/http';
import { createAppStore } from '../src/store';

/** "GET /acionamento/...": what it answers. */
export type AssistReplies = Record<string, unknown>;

/** What the fake back end received, in order. */
export type AssistCall = { method: string; url: string; data: unknown };

export function assistClients(replies: AssistReplies, calls: AssistCall[] = []): Clients {
  const adapter: AxiosAdapter = async (config) => {
    const route = `${(config.method ?? 'get').toUpperCase()} ${config.url ?? ''}`;
    calls.push({ method: route.split(' ')[0], url: config.url ?? '', data: config.data });
    const found = route in replies;
    const answer: unknown = await replies[route];
    const status = !found ? 503 : typeof answer === 'number' ? answer : 200;
    const response: AxiosResponse = {
      data: status === 200 ? answer : { message: `HTTP ${status}` },
      status,
      statusText: String(status),
      headers: {},
      config: { ...config, headers: new AxiosHeaders() },
    };
    if (status >= 300) {
      throw new AxiosError(`HTTP ${status}`, 'ERR_BAD_RESPONSE', config, null, response);
    }
    return response;
  };
  const clients = createClients({
    trackingURL: 'http://127.0.0.1:9/api/',
    assistURL: 'http://127.0.0.1:9/assist/api/v1',
    referralURL: 'http://127.0.0.1:9/referral',
  });
  return { ...clients, assist: { http: lazyHttp({ adapter }), timeouts: defaultTimeouts } };
}

export async function createAssistTestStore(replies: AssistReplies = {}, calls?: AssistCall[]) {
  await MaterialCommunityIcons.loadFont();
  const app = createAppStore({ clients: assistClients(replies, calls) });
  await new Promise<void>((resolve) => {
    const check = () => {
      if (app.persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = app.persistor.subscribe(check);
    check();
  });
  return app.store;
}
