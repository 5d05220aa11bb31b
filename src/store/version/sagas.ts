/*
 * Asks the back end for the lowest accepted build and compares it with the installed one. Every
 * failure ends in one branch that reports no update needed, without an alert.
 */
import type { SagaIterator } from 'redux-saga';
import { call, put, takeLatest } from 'redux-saga/effects';
import { callTracking } from '../callTracking';
import { read, type TrackingReply, type TrackingResult } from '../../api/tracking';
import { device } from '../../platform';
import { GET_MIN_VERSION, update } from './actions';

/** `Versao_minima` as a whole number; it may come as a number or as digits in text. */
export function minimumBuild(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  // Digits with surrounding spaces pass, so ' 50 ' gives 50, while '4.2', '-1' and empty text give
  // undefined.
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return undefined;
}

export function* getMinVersion(): SagaIterator {
  let result: TrackingResult<TrackingReply>;
  try {
    result = yield call(
      callTracking,
      'info_version_app',
      { txtSystem: device.systemName, txtCompany: device.appName },
      read.data,
    );
  } catch {
    // Turns an exception into a failed result, so the check below handles both.
    result = { kind: 'failed', reason: 'no-reply' };
  }
  if (result.kind !== 'ok') {
    // Whatever went wrong, the app counts as up to date.
    yield put(update(false));
    return;
  }
  const minimum = minimumBuild(result.data.Versao_minima);
  // Strictly lower: build 41 against 42 requires the update, build 42 does not.
  if (minimum !== undefined && device.buildNumber < minimum) {
    // A missing address does not cancel the requirement.
    const url = typeof result.data.Url === 'string' ? result.data.Url : '';
    yield put(update(true, url));
  }
}

export function* versionSagas(): SagaIterator {
  yield takeLatest(GET_MIN_VERSION, getMinVersion);
}
