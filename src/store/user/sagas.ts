/*
 * Answers each company request with one tracking call, then stores the record or shows an alert
 * and marks the failure.
 */
import type { SagaIterator } from 'redux-saga';
import { call, put, takeLatest } from 'redux-saga/effects';
import { callTracking, ensure } from '../callTracking';
import { read, type TrackingReply, type TrackingResult } from '../../api/tracking';
import { alert } from '../../platform';
import { GET_COMPANY, getCompanyError, setCompany } from './actions';

export function* getCompany(): SagaIterator {
  try {
    const result: TrackingResult<TrackingReply> = yield call(
      callTracking,
      'getOrganizationInfo',
      {},
      read.first,
    );
    const company = ensure(result);
    // No record and no exception: the worker ends silently, and `loading` stays true as the
    // request set it.
    if (company === undefined) return;
    yield put(setCompany(company));
  } catch {
    // `user.loading` stays on until a later success; the page offers to try again.
    yield call(alert.show, 'Atenção!', 'Erro ao carregar organização!');
    yield put(getCompanyError());
  }
}

export function* companySagas(): SagaIterator {
  // A new request cancels a look-up still running, so an older reply cannot overwrite a newer one.
  yield takeLatest(GET_COMPANY, getCompany);
}
