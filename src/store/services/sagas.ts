import type { SagaIterator } from 'redux-saga';
import { all, call, put, select, takeLatest } from 'redux-saga/effects';
import { read, type TrackingReply, type TrackingResult } from '../../api/tracking';
import { alert } from '../../platform';
import { callTracking, ensure, showConnectionError } from '../callTracking';
import { commandSent } from '../commands/actions';
import { isSet } from '../flags';
import type { HelpersState } from '../helpers/reducer';
import { requestPeriod } from '../helpers/period';
import type { RootState } from '../types';
import {
  CLEAR_DAY_ROUTE,
  CREATE_ANCHOR,
  GET_DAY_ROUTE,
  GET_POSITION,
  GET_POSITIONS,
  GET_STOPS,
  GET_VEHICLES,
  REFRESH_POSITION,
  SEND_COMMAND,
  changeNetworkState,
  createAnchorError,
  createAnchorSuccess,
  dayRouteFailed,
  returnDayRoute,
  getPosition as positionRequest,
  returnPosition,
  returnPositions,
  returnStops,
  returnVehicles,
  sendCommandError,
  sendCommandSuccess,
  type VehicleId,
  type clearDayRoute as clearDayRouteAction,
  type createAnchor as createAnchorAction,
  type getDayRoute as getDayRouteAction,
  type getPositions as getPositionsAction,
  type getStops as getStopsAction,
  type refreshPosition as refreshPositionAction,
  type sendCommand as sendCommandAction,
} from './actions';
import { positionDayGroups, tripDayGroups } from './dayGroups';
import { dayRoutePoints } from './dayRoute';
import type { LastPosition, Position, Trip, Vehicle } from '../../api/records';

// Store readers of the workers; callTracking reads the session token itself at each call.
export const getFilters = (state: RootState) => state.helpers;
export const getEquipamentId = (state: RootState) => state.services.equipamentId;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The `aData` list, when every element is a record the screens can read fields from. */
function recordList<R extends object>(reply: TrackingReply): R[] | undefined {
  const list = read.list(reply);
  return list?.every(isRecord) ? (list as R[]) : undefined;
}

/** The command-status list of `infoComand`, which comes under `data`, not `aData`. */
const commandList = (reply: TrackingReply): unknown[] | undefined =>
  Array.isArray(reply.data) ? reply.data : undefined;

export function* getVehicles(): SagaIterator {
  try {
    const filters: HelpersState = yield select(getFilters);
    const plate = filters.txtPlate;
    const result: TrackingResult<Vehicle[]> = yield call(
      callTracking,
      'getVehicles',
      {
        txtFiltroTipo: filters.txtFiltroTipo || undefined,
        txtLinkedOnly: filters.txtLinkedOnly ? 'true' : undefined,
        // Sent as typed: the back end matches blanks inside a search too.
        txtPlate: plate.trim() !== '' ? plate : undefined,
      },
      recordList<Vehicle>,
    );
    const vehicles = ensure(result);
    if (vehicles === undefined) return;
    yield put(returnVehicles(vehicles));
  } catch {
    yield put(changeNetworkState(false));
  }
}

export function* getPosition({
  id,
}: ReturnType<typeof positionRequest | typeof refreshPositionAction>): SagaIterator {
  try {
    const fields = { txtIdVehicle: id };
    const first: TrackingResult<LastPosition[]> = yield call(
      callTracking,
      'lastPositions',
      fields,
      recordList<LastPosition>,
    );
    const positions = ensure(first);
    if (positions === undefined) return;
    if (positions.length === 0) {
      yield put(returnPosition({}, true));
      return;
    }
    // The monitoring screen sets the unit right after asking for the position: read it only now.
    const unit: VehicleId | undefined = yield select(getEquipamentId);
    const second: TrackingResult<unknown[]> = yield call(
      callTracking,
      'infoComand',
      { ...fields, txtIdEquipamento: unit },
      commandList,
    );
    const commands = ensure(second);
    if (commands === undefined) return;
    let status: unknown = 5;
    let sigla: unknown = 'DBLNRM';
    if (commands.length > 0) {
      const last = commands[0];
      if (!isRecord(last)) throw new Error('unreadable command status');
      status = last.status_retorno;
      sigla = last.sigla;
    }
    yield put(returnPosition({ ...positions[0], status_retorno: status, sigla }, false));
  } catch {
    yield put(changeNetworkState(false));
  }
}

export function* getPositions({ id }: ReturnType<typeof getPositionsAction>): SagaIterator {
  try {
    // One read of the slice: the four period fields belong together.
    const filters: HelpersState = yield select(getFilters);
    const period = requestPeriod(filters, Date.now());
    const result: TrackingResult<Position[]> = yield call(
      callTracking,
      'getVehiclePositions',
      { txtIdVehicle: id, ...period.fields },
      recordList<Position>,
    );
    const records = ensure(result);
    if (records === undefined) return;
    // The PDF rows are not made here: most reports are never made into a PDF.
    const { groups } = positionDayGroups(records, period.positionsFirstDay);
    yield put(returnPositions(groups, undefined, 'positions', { id, period: period.fields }));
  } catch {
    yield put(changeNetworkState(false));
  }
}

export function* getStops({ id }: ReturnType<typeof getStopsAction>): SagaIterator {
  try {
    // One read of the slice: the four period fields belong together.
    const filters: HelpersState = yield select(getFilters);
    const period = requestPeriod(filters, Date.now());
    const result: TrackingResult<Trip[]> = yield call(
      callTracking,
      'displacementAndStop',
      { txtIdVehicle: id, ...period.fields },
      recordList<Trip>,
    );
    const records = ensure(result);
    if (records === undefined) return;
    const { groups } = tripDayGroups(records, period.tripsFirstDay);
    yield put(returnStops(groups, undefined, 'stops', { id, period: period.fields }));
  } catch {
    yield put(changeNetworkState(false));
  }
}

/**
 * The positions of one whole day for the trips map's roads. Its failure is the map's alone: the
 * map falls back to straight lines, and the report under it keeps its state.
 */
export function* getDayRoute(
  action: ReturnType<typeof getDayRouteAction | typeof clearDayRouteAction>,
): SagaIterator {
  // A clear only abandons the request in flight.
  if (action.type !== GET_DAY_ROUTE) return;
  const { id, day } = action;
  try {
    const result: TrackingResult<Position[]> = yield call(
      callTracking,
      'getVehiclePositions',
      {
        txtIdVehicle: id,
        txtDateStart: day,
        txtDateEnd: day,
        txtTimeStart: '00:00',
        txtTimeEnd: '23:59',
      },
      recordList<Position>,
    );
    const records = ensure(result);
    if (records === undefined) return;
    yield put(returnDayRoute(id, day, dayRoutePoints(records)));
  } catch {
    yield put(dayRouteFailed(id, day));
  }
}

/** What "Status de envio" says: the back end's words, or a short text by its verdict. */
export const commandMessage = (reply: TrackingReply, isAccepted: boolean): string => {
  const { msg } = reply;
  const text = typeof msg === 'string' ? msg : msg === undefined || msg === null ? '' : String(msg);
  if (text.trim() !== '') return text;
  return isAccepted ? 'Comando enviado.' : 'Comando não aceito.';
};

export function* sendCommand({ command }: ReturnType<typeof sendCommandAction>): SagaIterator {
  try {
    const unit: VehicleId | undefined = yield select(getEquipamentId);
    const result: TrackingResult<TrackingReply> = yield call(
      callTracking,
      'sendCommand',
      { txtIdEquipamento: unit, txtTipoComando: command ? 'DBLNRM' : 'BLQNRM' },
      read.whole,
    );
    const reply = ensure(result);
    if (reply === undefined) return;
    const isAccepted = isSet(reply.success);
    // A refused command left the unit as it was: the switch goes back to that.
    yield put(isAccepted ? sendCommandSuccess() : sendCommandError('refused'));
    if (isAccepted) {
      yield put(
        commandSent(String(unit), { kind: 'switch', sigla: command ? 'DBLNRM' : 'BLQNRM' }),
      );
    }
    yield call(alert.show, 'Status de envio', commandMessage(reply, isAccepted));
  } catch {
    yield put(sendCommandError());
    yield call(showConnectionError);
  }
}

export function* createAnchor({
  id,
  latitude,
  longitude,
  option,
}: ReturnType<typeof createAnchorAction>): SagaIterator {
  try {
    const result: TrackingResult<TrackingReply> = yield call(
      callTracking,
      'createAnchor',
      { txtIdVehicle: id, txtLatitude: latitude, txtLongitude: longitude, txtOption: option },
      read.whole,
    );
    const reply = ensure(result);
    if (reply === undefined) return;
    // A refusal is silent: the button only goes back to what it was.
    yield put(isSet(reply.success) ? createAnchorSuccess() : createAnchorError('refused'));
    // The anchor state shows through the next last position, not through this reply.
    yield put(positionRequest(id));
  } catch {
    yield put(createAnchorError());
    yield call(showConnectionError);
  }
}

export function* fleetSagas(): SagaIterator {
  yield all([
    takeLatest(GET_VEHICLES, getVehicles),
    // Two watchers: a refresh and a look-up from the screen do not abandon each other.
    takeLatest(GET_POSITION, getPosition),
    takeLatest(REFRESH_POSITION, getPosition),
    takeLatest(GET_STOPS, getStops),
    takeLatest(GET_POSITIONS, getPositions),
    takeLatest(SEND_COMMAND, sendCommand),
    takeLatest(CREATE_ANCHOR, createAnchor),
    takeLatest([GET_DAY_ROUTE, CLEAR_DAY_ROUTE], getDayRoute),
  ]);
}
