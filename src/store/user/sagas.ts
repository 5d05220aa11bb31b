import type { SagaIterator } from 'redux-saga';
import { call, put, takeLatest } from 'redux-saga/effects';
import { callTracking } from '../../api/callTracking';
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
    if (result.kind !== 'ok') throw new Error(result.kind);
    yield put(setCompany(result.data));
  } catch {
    // `user.loading` stays on until a later success; the page offers to try again.
    yield call(alert.show, 'Atenção!', 'Erro ao carregar organização!');
    yield put(getCompanyError());
  }
}

export function* companySagas(): SagaIterator {
  yield takeLatest(GET_COMPANY, getCompany);
}
