import type { SagaIterator, Task } from 'redux-saga';
import { call, cancel, cancelled, fork, getContext, put, take } from 'redux-saga/effects';
import { alert } from '../platform';
import type { Clients } from '../api/clients';
import {
  isRequestAction,
  sendCancellable,
  type RequestAction,
  type RequestError,
  type SendResult,
} from '../api/requests';

const OUTCOME = /_(SUCCESS|ERROR|ABORT)$/;

/** An action the runner sends: it carries a request and is not itself an outcome. */
const isOutgoing = (action: unknown): action is RequestAction =>
  isRequestAction(action) && !OUTCOME.test(action.type);

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.map(asText).filter(Boolean).join('\n');
  if (typeof value === 'object' && value !== null) return asText(Object.values(value));
  return value === undefined || value === null ? '' : String(value);
}

/** The alert's message of a server's refusal: its `message`, or else its `errors` as text. */
export function refusalMessage(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const { message, errors } = body as { message?: unknown; errors?: unknown };
  return asText(message) || asText(errors) || undefined;
}

/** The shared error handler of request actions. */
export function* onError(error: RequestError, replied: boolean): SagaIterator {
  if (replied) {
    yield call(alert.show, 'Erro', refusalMessage(error.data));
  } else {
    yield call(
      alert.show,
      'Falha na conexão',
      'Por favor verifique sua conexão com internet e tente novamente.',
    );
  }
}

function* runRequest(clients: Clients, action: RequestAction): SagaIterator {
  const meta = { requestAction: action };
  try {
    const client = clients[action.request.client];
    const result: SendResult = client
      ? yield call(sendCancellable, client, action.request)
      : { kind: 'failed', replied: false, error: { message: 'no such client' } };
    if (result.kind === 'reply') {
      yield put({
        type: `${action.type}_SUCCESS`,
        data: result.reply.data,
        response: result.reply,
        meta,
      });
    } else {
      yield call(onError, result.error, result.replied);
      yield put({ type: `${action.type}_ERROR`, error: result.error, meta });
    }
  } finally {
    if (yield cancelled()) yield put({ type: `${action.type}_ABORT`, meta });
  }
}

/**
 * Sends every request action of the store through its client (`request.client`) and answers
 * with the action's type followed by "_SUCCESS", "_ERROR" (after the shared alert) or "_ABORT",
 * each with the request action under `meta.requestAction`. A GET is superseded by a newer one of
 * the same type, which withdraws it and ends it with "_ABORT"; every other method runs to its end.
 */
export function* requestRunner(): SagaIterator {
  const clients: Clients = yield getContext('clients');
  // The read in flight per action type; kept here, one runner per store.
  const reads = new Map<string, Task>();
  while (true) {
    const action: RequestAction = yield take(isOutgoing);
    if ((action.request.method ?? 'get').toLowerCase() !== 'get') {
      yield fork(runRequest, clients, action);
      continue;
    }
    const previous = reads.get(action.type);
    if (previous?.isRunning()) yield cancel(previous);
    reads.set(action.type, yield fork(runRequest, clients, action));
  }
}
