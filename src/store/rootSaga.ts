import type { SagaIterator } from 'redux-saga';
import { all, fork } from 'redux-saga/effects';
import { requestRunner } from './requestRunner';
import { authSagas } from './auth/sagas';
import { chatSagas } from './chat/sagas';
import { commandSagas } from './commands/sagas';
import { glanceSagas } from './glance/sagas';
import { filterSagas } from './helpers/sagas';
import { indicationSagas } from './indication/sagas';
import { notificationSagas } from './notifications/sagas';
import { quelmarSagas } from './quelmar/sagas';
import { report72hrsSagas } from './report72hrs/sagas';
import { serviceOrderSagas } from './serviceOrder/sagas';
import { fleetSagas } from './services/sagas';
import { companySagas } from './user/sagas';
import { versionSagas } from './version/sagas';

/**
 * The watcher groups, side by side for the whole run. Each worker handles its own failures,
 * so one failing request never stops the others.
 */
export function* rootSaga(): SagaIterator {
  yield all([
    fork(authSagas), // sign-in and sign-out
    fork(companySagas), // company
    fork(filterSagas), // filters and report period
    fork(fleetSagas), // vehicles, positions and commands
    fork(notificationSagas), // alerts, anchors and pushes
    fork(versionSagas), // version check
    fork(requestRunner), // request actions of the assistance and referral back ends
    fork(quelmarSagas), // roadside assistance
    fork(indicationSagas), // referral programme
    fork(report72hrsSagas), // organizations and the 72-hour report
    fork(serviceOrderSagas), // entities and service orders
    fork(chatSagas), // the chat connection's listener and the customer's messages
    fork(commandSagas), // how far the newest command has got with the unit
    fork(glanceSagas), // the cards' last contacts
  ]);
}
