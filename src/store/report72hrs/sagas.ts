/*
 * Answers the look-ups of the organization list and of the 72-hour report: a worker calls the
 * tracking method, a reader checks the reply, and the data or, after an alert, a failure action
 * goes to the reducer. `takeLatest` lets a newer request of the same type cancel the worker before
 * it. Each worker catches its own errors, as one that escaped would end both watchers.
 */
import type { SagaIterator } from 'redux-saga';
import { all, call, put, takeLatest } from 'redux-saga/effects';
import type { TrackingResult } from '../../api/tracking';
import { alert } from '../../platform';
import { callTracking, ensure } from '../callTracking';
import {
  GET_72HRS_ORGANIZATIONS,
  GET_ORGANIZATIONS,
  get72hrsReportError,
  getOrganizationsError,
  set72hrsReport,
  setOrganizations,
  type get72hrsReport,
} from './actions';
import { idText, readOrganizations, readReport } from './readers';

// Neither method applies the expired-session rule: a dead token here shows the failure alert.

export function* getOrganizations(): SagaIterator {
  try {
    const result: TrackingResult<ReturnType<typeof readOrganizations>> = yield call(
      callTracking,
      'filterOrganizations',
      {},
      readOrganizations,
    );
    const organizations = ensure(result);
    // No data and no error: the worker stops without an action or an alert.
    if (organizations === undefined) return;
    yield put(setOrganizations(organizations));
  } catch {
    // Alert first, so whoever waits for the failure action finds it already shown.
    yield call(alert.show, 'Erro Organizações', 'Ocorreu um erro ao buscar as organizações');
    yield put(getOrganizationsError());
  }
}

export function* get72hrsReports({ id }: ReturnType<typeof get72hrsReport>): SagaIterator {
  try {
    const result: TrackingResult<ReturnType<typeof readReport>> = yield call(
      callTracking,
      'relatraso72h',
      { txtIdOrganizacao: idText(id) },
      readReport,
    );
    const report = ensure(result);
    if (report === undefined) return;
    yield put(set72hrsReport(report.vehicles, report.info));
  } catch {
    yield call(
      alert.show,
      'Erro relatório 72hrs',
      'Ocorreu um erro ao buscar os dados do relatório',
    );
    yield put(get72hrsReportError());
  }
}

export function* report72hrsSagas(): SagaIterator {
  yield all([
    takeLatest(GET_ORGANIZATIONS, getOrganizations),
    takeLatest(GET_72HRS_ORGANIZATIONS, get72hrsReports),
  ]);
}
