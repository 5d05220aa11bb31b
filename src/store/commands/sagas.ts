import type { SagaIterator } from 'redux-saga';
import { all, call, delay, getContext, put, select, takeLatest } from 'redux-saga/effects';
import type { Clients } from '../../api/clients';
import { fetchCommandHistory } from '../../api/commands';
import type { TrackingReply, TrackingResult } from '../../api/tracking';
import { SIGN_OUT } from '../auth/actions';
import { callTracking } from '../callTracking';
import { RETURN_POSITION } from '../services/actions';
import type { RootState } from '../types';
import {
  COMMAND_SENT,
  UNWATCH_COMMANDS,
  WATCH_COMMANDS,
  commandStatus,
  trackingReached,
  type StatusReading,
} from './actions';
import { isFinalStage, RECEIPT_POLL_MS, unitSigla } from './receipt';
import type { CommandReceipt, CommandsState } from './reducer';

export const getCommands = (state: RootState) => state.commands;
// The profile's token, the one the sheet's own Bearer calls send.
const getToken = (state: RootState) => {
  const token = state.user.profile?.token;
  return typeof token === 'string' ? token : '';
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The command-status list of `infoComand`, which comes under `data`, not `aData`. */
const commandList = (reply: TrackingReply): unknown[] | undefined =>
  Array.isArray(reply.data) ? reply.data : undefined;

/**
 * The block switch's command in the unit's records, newest first. Until the records list it
 * (the newest is still an earlier command of the other kind), it has no status yet.
 */
export function switchReading(records: readonly unknown[], sigla: string): StatusReading {
  const newest = records[0];
  const reading: StatusReading = { unitSigla: unitSigla(records) };
  if (!isRecord(newest) || newest.sigla !== sigla) return reading;
  return { ...reading, status: newest.status_retorno, retorno: text(newest.retorno) };
}

/** An output command in the unit's output history, newest first, as `switchReading`. */
export function outputReading(history: readonly unknown[], description: string): StatusReading {
  const newest = history[0];
  if (!isRecord(newest) || newest.descricao_comando !== description) return {};
  return { status: newest.status_retorno, retorno: text(newest.retorno) };
}

function* readStatus(
  receipt: CommandReceipt,
  vehicleId: string,
): SagaIterator<TrackingResult<StatusReading>> {
  const { command } = receipt;
  if (command.kind === 'switch') {
    const result: TrackingResult<unknown[]> = yield call(
      callTracking,
      'infoComand',
      { txtIdVehicle: vehicleId, txtIdEquipamento: receipt.unit },
      commandList,
    );
    return result.kind === 'ok'
      ? { kind: 'ok', data: switchReading(result.data, command.sigla) }
      : result;
  }
  // The output history is the sheet's own Bearer call, as the "Comandos" window makes it.
  const clients: Clients = yield getContext('clients');
  const token: string = yield select(getToken);
  const result: Awaited<ReturnType<typeof fetchCommandHistory>> = yield call(
    fetchCommandHistory,
    clients.tracking,
    token,
    receipt.unit,
  );
  return result.kind === 'ok'
    ? { kind: 'ok', data: outputReading(result.data, command.description) }
    : result;
}

/**
 * Asks the unit once about the newest command, when its sheet is on view and the status is not
 * final; says whether the receipt still waits. Failures never end the asking: the next try may
 * get through, and one without any reply holds the commands back meanwhile.
 */
export function* checkReceipt(): SagaIterator<boolean> {
  const { receipt, watched }: CommandsState = yield select(getCommands);
  if (!receipt || isFinalStage(receipt.stage) || watched?.unit !== receipt.unit) return false;
  try {
    const result: TrackingResult<StatusReading> = yield call(
      readStatus,
      receipt,
      watched.vehicleId,
    );
    if (result.kind === 'expired') return false;
    if (result.kind === 'failed') {
      yield put(trackingReached(result.reason !== 'no-reply'));
      return true;
    }
    yield put(commandStatus(receipt.serial, result.data));
  } catch {
    return true;
  }
  const after: CommandsState = yield select(getCommands);
  return after.receipt?.serial === receipt.serial && !isFinalStage(after.receipt.stage);
}

/**
 * Every few seconds from a send (or at once when the sheet is back on view) until the status is
 * final or the fast window has passed. A new send, the sheet leaving or coming back, and a
 * sign-out end the run and start the next one.
 */
export function* pollReceipt(action: { type: string }): SagaIterator {
  // The back end has only just taken the command: the unit cannot have answered yet.
  if (action.type === COMMAND_SENT) yield delay(RECEIPT_POLL_MS);
  for (;;) {
    const isPending: boolean = yield call(checkReceipt);
    if (!isPending) return;
    const { receipt }: CommandsState = yield select(getCommands);
    if (!receipt || Date.now() >= receipt.pollUntil) return;
    yield delay(RECEIPT_POLL_MS);
  }
}

/** After the fast window, each position refresh asks once more about a status still open. */
export function* checkAfterRefresh(): SagaIterator {
  const { receipt }: CommandsState = yield select(getCommands);
  if (!receipt || Date.now() < receipt.pollUntil) return;
  yield call(checkReceipt);
}

export function* commandSagas(): SagaIterator {
  yield all([
    takeLatest([COMMAND_SENT, WATCH_COMMANDS, UNWATCH_COMMANDS, SIGN_OUT], pollReceipt),
    takeLatest(RETURN_POSITION, checkAfterRefresh),
  ]);
}
