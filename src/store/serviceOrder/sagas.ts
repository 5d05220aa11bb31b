/*
 * Turns the two service order actions into back end calls, and the replies into store updates and
 * dialogs. Each worker asks through `callTracking`, passes the result to `ensure` and then judges
 * `success` itself, strictly against `true`. Anything thrown on the way lands in the worker's own
 * catch block, which tells the user.
 */
import type { SagaIterator } from 'redux-saga';
import { all, call, put, takeLatest } from 'redux-saga/effects';
import { read, type TrackingReply, type TrackingResult } from '../../api/tracking';
import { alert } from '../../platform';
import { refusalMessage } from '../auth/sagas';
import { callTracking, ensure, showConnectionError } from '../callTracking';
import { idText, recordList } from '../report72hrs/readers';
import {
  GET_ENTITIES,
  SAVE_SERVICE_ORDER,
  saveServiceOrderError,
  saveServiceOrderSuccess,
  setEntities,
  type getEntities as getEntitiesAction,
  type saveServiceOrder as saveServiceOrderAction,
} from './actions';

export function* getEntities({ organization }: ReturnType<typeof getEntitiesAction>): SagaIterator {
  const chosen = idText(organization);
  try {
    const result: TrackingResult<TrackingReply> = yield call(
      callTracking,
      'getEntities',
      // Before any choice the back end is asked all the same, with the text "false".
      { txtIdOrganizacao: chosen ?? 'false' },
      read.whole,
    );
    const reply = ensure(result);
    // A refusal keeps the entity list that is shown.
    if (reply === undefined || reply.success !== true) return;
    const entities = recordList(reply.aData);
    // Thrown on purpose to reach the catch below, so a list that cannot be read gets the same
    // dialog as a failed call and the entities in the store stay.
    if (!entities) throw new Error('unreadable entities');
    yield put(setEntities(entities));
  } catch {
    // With no organization chosen, a failure is worded as a request to pick one instead of as an
    // error.
    if (chosen === undefined) {
      yield call(alert.show, 'Atenção', 'Selecione a organização para listar as entidades!');
    } else {
      yield call(alert.show, 'Erro entidades', 'Ocorreu um erro ao buscar as entidades');
    }
  }
}

export function* saveServiceOrder({
  serviceOrder: order,
}: ReturnType<typeof saveServiceOrderAction>): SagaIterator {
  try {
    const result: TrackingResult<TrackingReply> = yield call(
      callTracking,
      'createOs',
      {
        txtIdOrganizacao: idText(order.organization),
        txtIdEntidade: idText(order.entity),
        txtDataAtendimento: order.date,
        txtHoraAtendimento: order.time,
        txtInformacoes: order.information,
        // Both optional, and sent as empty texts when left blank.
        txtContatoLocal: order.local,
        txtTelefoneContato: order.phone,
      },
      read.whole,
    );
    const reply = ensure(result);
    if (reply === undefined) return;
    if (reply.success === true) {
      // Dispatched before the dialog, so `loading` is already cleared when the dialog is called.
      yield put(saveServiceOrderSuccess());
      yield call(alert.show, 'Ordem de serviço', 'Ordem de serviço criada!');
      return;
    }
    // A refused order gives "Salvar" back with the back end's reason, so it can be corrected.
    yield put(saveServiceOrderError());
    yield call(
      alert.show,
      'Erro',
      refusalMessage(reply) || 'Não foi possível criar a ordem de serviço',
    );
  } catch {
    yield put(saveServiceOrderError());
    yield call(showConnectionError);
  }
}

/**
 * With `takeLatest`, a newer action of the same type cancels the worker still running, so a late
 * entity reply for an earlier organization cannot replace the newer list.
 */
export function* serviceOrderSagas(): SagaIterator {
  yield all([
    takeLatest(GET_ENTITIES, getEntities),
    takeLatest(SAVE_SERVICE_ORDER, saveServiceOrder),
  ]);
}
