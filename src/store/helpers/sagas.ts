/*
 * Turns the request actions of the filters and the report period into the actions that the reducer
 * stores. Each worker makes a single put and keeps no state of its own. The root worker at the end
 * ties the request types to their workers, so a new request type has to be registered there.
 */
import type { SagaIterator } from 'redux-saga';
import { all, put, takeLatest } from 'redux-saga/effects';
import {
  FINAL_DATE,
  FINAL_TIME,
  FIND_FILTER,
  INITIAL_DATE,
  INITIAL_TIME,
  INITIALIZE_FILTER,
  addDateFilters,
  addTypeFilter,
  filterKinds,
  linkedOnlyFilter,
  resetDateFilters,
  type finalDate,
  type finalTime,
  type findFilter as findFilterAction,
  type initialDate,
  type initialTime,
} from './actions';
import { defaultPeriod } from './period';

export function* findFilter({ payload }: ReturnType<typeof findFilterAction>): SagaIterator {
  // A kind that matches neither branch ends the worker without an action, and the slice stays as
  // it is.
  if (payload.filterType === filterKinds.vehicleType) yield put(addTypeFilter(payload.filter));
  else if (payload.filterType === filterKinds.link) yield put(linkedOnlyFilter());
}

export function* initializeFilter(): SagaIterator {
  // The clock is read once, so the end date and the end time are the same instant.
  yield put(resetDateFilters(defaultPeriod(Date.now())));
}

export function* storeInitialDate({ date }: ReturnType<typeof initialDate>): SagaIterator {
  yield put(addDateFilters({ txtDateStart: date }));
}

export function* storeInitialTime({ date }: ReturnType<typeof initialTime>): SagaIterator {
  yield put(addDateFilters({ txtTimeStart: date }));
}

export function* storeFinalDate({ date }: ReturnType<typeof finalDate>): SagaIterator {
  yield put(addDateFilters({ txtDateEnd: date }));
}

export function* storeFinalTime({ date }: ReturnType<typeof finalTime>): SagaIterator {
  yield put(addDateFilters({ txtTimeEnd: date }));
}

/**
 * takeLatest cancels a run still going when the same type comes again; other types keep their own
 * watcher and are not affected.
 */
export function* filterSagas(): SagaIterator {
  yield all([
    takeLatest(FIND_FILTER, findFilter),
    takeLatest(INITIALIZE_FILTER, initializeFilter),
    takeLatest(INITIAL_DATE, storeInitialDate),
    takeLatest(INITIAL_TIME, storeInitialTime),
    takeLatest(FINAL_DATE, storeFinalDate),
    takeLatest(FINAL_TIME, storeFinalTime),
  ]);
}
