import type { SagaIterator } from 'redux-saga';
import { all, fork } from 'redux-saga/effects';
import { chatSagas } from './chat/sagas';
import { commandSagas } from './commands/sagas';
import { glanceSagas } from './glance/sagas';
import { indicationSagas } from './indication/sagas';
import { quelmarSagas } from './quelmar/sagas';
import { report72hrsSagas } from './report72hrs/sagas';
import { requestRunner } from './requestRunner';
import { serviceOrderSagas } from './serviceOrder/sagas';
import { fleetSagas } from './services/sagas';
import { companySagas } from './user/sagas';

/** The watcher groups of the signed-in screens: only those screens dispatch their actions. */
export function* featureSagas(): SagaIterator {
  yield all([
    fork(companySagas), // company
    fork(fleetSagas), // vehicles, positions and commands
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
