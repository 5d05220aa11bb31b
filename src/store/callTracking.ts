import { CANCEL, type SagaIterator } from 'redux-saga';
import { call, getContext, put, select } from 'redux-saga/effects';
import type { Clients } from '../api/clients';
import { alert } from '../platform';
import { signOut } from './auth/actions';
import { sessionExpired } from './glance/actions';
import type { RootState } from './types';
import {
  postTracking,
  readReply,
  trackingMethods,
  type TrackingClient,
  type TrackingFields,
  type TrackingMethod,
  type TrackingReply,
  type TrackingResult,
} from '../api/tracking';

function postCancellable(client: TrackingClient, method: TrackingMethod, fields: TrackingFields) {
  // A write is never withdrawn: aborting a block could lose it. Its reply is still ignored.
  if (trackingMethods[method].kind === 'write') return postTracking(client, method, fields);
  const controller = new AbortController();
  const promise = postTracking(client, method, fields, { signal: controller.signal });
  // A latest-wins watcher that abandons this read also drops the request in flight.
  Object.assign(promise, { [CANCEL]: () => controller.abort() });
  return promise;
}

/**
 * The way workers call the tracking back end, through the client in the saga context: puts
 * `txtToken` (read from the store now) before the other fields where the method takes it, reads
 * the reply with `read`, and signs out on the expired-session marker for the methods that apply
 * that rule.
 * A result of kind "expired" means the session has already been ended: the worker stops.
 */
export function* callTracking<T>(
  method: TrackingMethod,
  fields: TrackingFields,
  read: (reply: TrackingReply) => T | undefined,
): SagaIterator<TrackingResult<T>> {
  let form = fields;
  if (trackingMethods[method].token) {
    const token: string | null = yield select((state: RootState) => state.auth.token);
    form = { txtToken: token ?? '', ...fields };
  }
  const clients: Clients = yield getContext('clients');
  const reply: Awaited<ReturnType<typeof postTracking>> = yield call(
    postCancellable,
    clients.tracking,
    method,
    form,
  );
  const result = reply.kind === 'reply' ? readReply(method, reply.body, read) : reply;
  if (result.kind === 'expired') {
    // Told before the sign-out, so that the sign-in screen it leads to says why.
    yield put(sessionExpired());
    yield put(signOut());
  }
  return result;
}

/**
 * The data of a good result; undefined when the session has just been ended (the worker then
 * stops). A failure throws, so that every unusable reply reaches the worker's one failure branch.
 */
export function ensure<T>(result: TrackingResult<T>): T | undefined {
  if (result.kind === 'expired') return undefined;
  if (result.kind === 'failed') throw new Error(result.reason);
  return result.data;
}

/** The alert of the workers whose request got no usable reply. */
export function* showConnectionError(): SagaIterator {
  yield call(
    alert.show,
    'Erro de conexão',
    'Verifique sua conexão com a internet e tente novamente',
  );
}
