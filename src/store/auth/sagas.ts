import type { SagaIterator } from 'redux-saga';
import { all, call, put, select, takeLatest } from 'redux-saga/effects';
import { read, type TrackingReply, type TrackingResult } from '../../api/tracking';
import { alert, device, secureStore } from '../../platform';
import { callTracking, ensure, showConnectionError } from '../callTracking';
import { clearNotifications } from '../notifications/actions';
import type { RootState } from '../types';
import {
  SIGN_IN_REQUEST,
  SIGN_IN_SUCCESS,
  SIGN_OUT,
  clearLoading,
  signFailure,
  signInSuccess,
  type signInRequest,
} from './actions';

/** The refusal text: `error` when it has one, else the first of `errors`; null when the reply has neither. */
export function refusalMessage(reply: Record<string, unknown>): string | undefined | null {
  if (typeof reply.error === 'string' && reply.error !== '') return reply.error;
  if (Array.isArray(reply.errors)) {
    const first: unknown = reply.errors[0];
    return typeof first === 'string' ? first : undefined;
  }
  return null;
}

export function* signIn({ payload }: ReturnType<typeof signInRequest>): SagaIterator {
  try {
    const result: TrackingResult<TrackingReply> = yield call(
      callTracking,
      'loginRegisterAppToken',
      {
        txtUserName: payload.txtUserName,
        txtPasswd: payload.txtPasswd,
        txtPushToken: payload.txtPushToken,
        txtAppSystem: device.systemName,
        txtAppId: payload.appUser,
        txtUserId: payload.userId,
      },
      read.whole,
    );
    const reply = ensure(result);
    if (reply === undefined) return;
    if (reply.success === true) {
      // An accepted sign-in without a token could never make a request: treat it as unreadable.
      if (typeof reply.token !== 'string' || reply.token === '') throw new Error('no token');
      yield put(signInSuccess(reply.token, reply, payload.txtUserName, payload.txtPasswd));
      return;
    }
    const message = refusalMessage(reply);
    if (message === null) throw new Error('refusal without reason');
    yield call(alert.show, 'Falha de autenticação!', message);
    yield put(signFailure());
  } catch {
    yield call(showConnectionError);
    yield put(clearLoading());
  }
}

/** Keeps or forgets the password in the secure store, beside the reducer that keeps the user name. */
export function* rememberCredentials({ payload }: ReturnType<typeof signInSuccess>): SagaIterator {
  const remember: boolean = yield select((state: RootState) => state.auth.rememberUser);
  try {
    if (remember) yield call(secureStore.set, 'password', payload.password);
    else yield call(secureStore.remove, 'password');
  } catch {
    // A secure store that refuses the write only costs the remembered password.
  }
}

export function* signOutWorker(): SagaIterator {
  yield put(clearNotifications());
}

export function* authSagas(): SagaIterator {
  yield all([
    takeLatest(SIGN_IN_REQUEST, signIn),
    takeLatest(SIGN_IN_SUCCESS, rememberCredentials),
    takeLatest(SIGN_OUT, signOutWorker),
  ]);
}
