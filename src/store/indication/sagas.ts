/*
 * Runs what has to happen after a successful answer: storing the token, starting the loads and
 * telling the user. indicationSagas listens for the success actions. A sign-in sends SET_TOKEN and
 * then the loads; a finished payout shows its message and loads the same data again with the
 * stored token. The other writes end with a message.
 */
import type { SagaIterator } from 'redux-saga';
import { all, call, put, select, takeLatest } from 'redux-saga/effects';
import { onError } from '../requestRunner';
import { alert } from '../../platform';
import type { RootState } from '../types';
import {
  AUTH_ERROR,
  AUTH_SUCCESS,
  CHANGE_BANK_INFORMATION_SUCCESS,
  CREATE_BANK_INFORMATION_SUCCESS,
  MONEY_REQUEST_SUCCESS,
  NEW_INDICATION_SUCCESS,
  loadAll,
  setToken,
  type AUTH,
  type Success,
} from './actions';
import { referralUser, type ReferralUser } from './user';

const selectUser = (state: RootState) => referralUser(state.user.profile);

const PAYOUT_SENT =
  'Sua solicitação foi enviada para a organização! Acompanhe o historíco de resgate para confirmar o status do deposito!';

/**
 * Undefined for a missing, empty or non-string token, so the caller needs just one test.
 */
function tokenOf(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const token = (data as Record<string, unknown>).token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

export function* indicationAuthSuccess(action: Success<typeof AUTH>): SagaIterator {
  const token = tokenOf(action.data);
  if (!token) {
    // An accepted sign-in without a token could never load anything: as if no reply had come.
    const error = { message: 'no token' };
    yield call(onError, error, false);
    // The reducer has already lowered loadingAuth for AUTH_SUCCESS; this raises authFailed, so
    // that the screen can offer a retry.
    yield put({ type: AUTH_ERROR, error, meta: action.meta });
    return;
  }
  const user: ReferralUser | undefined = yield select(selectUser);
  // Signed out while the reply was on its way: nothing of this customer is kept.
  if (!user) return;
  // The token goes first: the reducer drops the loads' replies while it is false.
  yield put(setToken(token));
  for (const load of loadAll(token, user.userId)) yield put(load);
}

export function* moneyRequestSuccess(): SagaIterator {
  yield call(alert.show, 'Resgate concluído com sucesso', PAYOUT_SENT);
  // User and token are read after the message, so a sign-out in the meantime ends the saga here
  // without loads.
  const user: ReferralUser | undefined = yield select(selectUser);
  const token: string | false = yield select((state: RootState) => state.indication.token);
  if (!user || !token) return;
  for (const load of loadAll(token, user.userId)) yield put(load);
}

export function* newIndicationSuccess(): SagaIterator {
  yield call(
    alert.show,
    'Indicação registrada',
    'Sua solicitação foi enviada para a organização! Acompanhe suas indicações em andamento para ver o progresso do contato!',
  );
}

export function* changeBankInformationSuccess(): SagaIterator {
  yield call(alert.show, 'Informações bancárias', 'Atualizado com sucesso!');
}

export function* createBankInformationSuccess(): SagaIterator {
  yield call(alert.show, 'Informações bancárias', 'Criado com sucesso!');
}

/**
 * takeLatest cancels a handler still running when the same action comes again, so an older sign-in
 * reply does not go on loading beside a newer one.
 */
export function* indicationSagas(): SagaIterator {
  yield all([
    takeLatest(AUTH_SUCCESS, indicationAuthSuccess),
    takeLatest(MONEY_REQUEST_SUCCESS, moneyRequestSuccess),
    takeLatest(NEW_INDICATION_SUCCESS, newIndicationSuccess),
    takeLatest(CHANGE_BANK_INFORMATION_SUCCESS, changeBankInformationSuccess),
    takeLatest(CREATE_BANK_INFORMATION_SUCCESS, createBankInformationSuccess),
  ]);
}
