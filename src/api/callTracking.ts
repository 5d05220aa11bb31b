import { CANCEL, type SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { signOut } from '../store/auth/actions';
import type { RootState } from '../store/types';
import {
  postTracking,
  readReply,
  trackingMethods,
  type TrackingFields,
  type TrackingMethod,
  type TrackingReply,
  type TrackingResult,
} from './tracking';

function postCancellable(method: TrackingMethod, fields: TrackingFields) {
  // A write is never withdrawn: aborting a block could lose it. Its reply is still ignored.
  if (trackingMethods[method].kind === 'write') return postTracking(method, fields);
  const controller = new AbortController();
  const promise = postTracking(method, fields, { signal: controller.signal });
  // A latest-wins watcher that abandons this read also drops the request in flight.
  Object.assign(promise, { [CANCEL]: () => controller.abort() });
  return promise;
}

/**
 * The way workers call the tracking back end: puts `txtToken` (read from the store now)
 * before the other fields where the method takes it, reads the reply with `read`, and
 * signs out on the expired-session marker for the methods that apply that rule.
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
  const reply: Awaited<ReturnType<typeof postTracking>> = yield call(postCancellable, method, form);
  const result = reply.kind === 'reply' ? readReply(method, reply.body, read) : reply;
  if (result.kind === 'expired') yield put(signOut());
  return result;
}
