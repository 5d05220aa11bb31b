import type { SagaIterator } from 'redux-saga';
import { all, call, fork } from 'redux-saga/effects';
import { authSagas } from './auth/sagas';
import { filterSagas } from './helpers/sagas';
import { featureSagasLoaded, type FeatureSagas } from './loadFeatureSagas';
import { notificationSagas } from './notifications/sagas';
import { versionSagas } from './version/sagas';

/** The signed-in screens' watchers, as soon as their code is at hand (in the browser, a chunk). */
function* features(): SagaIterator {
  const sagas: FeatureSagas = yield call(featureSagasLoaded);
  yield fork(sagas);
}

/**
 * The watcher groups, side by side for the whole run. Each worker handles its own failures,
 * so one failing request never stops the others.
 */
export function* rootSaga(): SagaIterator {
  yield all([
    fork(authSagas), // sign-in and sign-out
    fork(filterSagas), // filters and report period
    fork(notificationSagas), // alerts, anchors and pushes
    fork(versionSagas), // version check
    fork(features), // every other group: see featureSagas
  ]);
}
