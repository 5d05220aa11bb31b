import {
  CHANGE_NETWORK_STATE,
  CREATE_ANCHOR,
  CREATE_ANCHOR_ERROR,
  CREATE_ANCHOR_SUCCESS,
  CLEAR_DAY_ROUTE,
  DAY_ROUTE_FAILED,
  GET_DAY_ROUTE,
  GET_POSITION,
  GET_POSITIONS,
  GET_STOPS,
  GET_VEHICLES,
  RESET_POSITION,
  RETURN_DAY_ROUTE,
  RETURN_POSITION,
  RETURN_POSITIONS,
  RETURN_STOPS,
  RETURN_VEHICLES,
  SEND_COMMAND,
  SEND_COMMAND_ERROR,
  SEND_COMMAND_SUCCESS,
  SET_ENTITY,
  SET_EQUIPAMENT_ID,
  SET_PLATE,
  type ReportRequest,
  type ServicesAction,
  type VehicleId,
} from './actions';
import { SIGN_OUT, type AuthAction } from '../auth/actions';
import type { PositionDayGroup, TripDayGroup } from './dayGroups';
import type { RoutePoint } from './dayRoute';

import type { LastPosition, Vehicle } from '../../api/records';

export type {
  LastPosition,
  LastPositionField,
  Position,
  PositionField,
  Trip,
  Vehicle,
} from '../../api/records';
/**
 * One report kind's reply as a PDF is made from it, with the vehicle and period it was fetched
 * for: its day groups, which hold the records in reply order (the list the screen shows).
 */
export type PositionsReport = ReportRequest & { kind: 'positions'; groups: PositionDayGroup[] };
export type StopsReport = ReportRequest & { kind: 'stops'; groups: TripDayGroup[] };
export type StoredReport = PositionsReport | StopsReport;

/** One day's positions for the trips map, while it is open; `day` as "YYYY-MM-DD". */
export type DayRoute = {
  id: VehicleId;
  day: string;
  status: 'loading' | 'ready' | 'failed';
  points: RoutePoint[];
};

export type ServicesState = {
  vehicles: Vehicle[];
  stops: TripDayGroup[];
  positions: PositionDayGroup[];
  loading: boolean;
  loadingMaps: boolean;
  loadingStops: boolean;
  loadingPositions: boolean;
  position: LastPosition;
  empty: boolean;
  networkState: boolean;
  /**
   * Absent after a worker's reply: PDF rows are made only when the PDF screen opens, from
   * `positionsReport` or `stopsReport`. It holds rows only when a reply action brought some.
   */
  html?: string;
  htmlType?: 'positions' | 'stops';
  plate?: string;
  entity?: string;
  equipamentId?: VehicleId;
  /** Counts of block and anchor commands refused or without a reply; their control reverts. */
  commandFailures: number;
  anchorFailures: number;
  /** A block or anchor command is out: its control waits for the outcome. */
  sendingCommand: boolean;
  sendingAnchor: boolean;
  /**
   * Whether the latest positions or stops request failed for lack of a reply. Kept apart from
   * `networkState`, which any later fleet request (the map's refresh) raises again, so a report
   * that failed still reads as failed and not as empty.
   */
  positionsFailed: boolean;
  stopsFailed: boolean;
  /**
   * Each kind's report apart: after a new period both reports are fetched, and `htmlType`
   * names whichever answered last. A new request of the kind drops its report until its reply.
   */
  positionsReport?: PositionsReport;
  stopsReport?: StopsReport;
  dayRoute?: DayRoute;
};

export const initialServices: ServicesState = {
  vehicles: [],
  stops: [],
  positions: [],
  loading: true,
  loadingMaps: true,
  loadingStops: true,
  loadingPositions: true,
  position: {},
  empty: false,
  networkState: true,
  commandFailures: 0,
  anchorFailures: 0,
  sendingCommand: false,
  sendingAnchor: false,
  positionsFailed: false,
  stopsFailed: false,
};

// A reply whose request is unknown cannot be vouched for as any report on screen.
const positionsReport = (request: ReportRequest | undefined, groups: PositionDayGroup[]) =>
  request ? { ...request, kind: 'positions' as const, groups } : undefined;
const stopsReport = (request: ReportRequest | undefined, groups: TripDayGroup[]) =>
  request ? { ...request, kind: 'stops' as const, groups } : undefined;

export function services(
  state: ServicesState = initialServices,
  action: ServicesAction | AuthAction,
): ServicesState {
  switch (action.type) {
    case GET_VEHICLES:
      return { ...state, loading: true, networkState: true };
    case RETURN_VEHICLES:
      return { ...state, vehicles: action.vehicles, loading: false };
    case GET_POSITION:
      return { ...state, loadingMaps: true, empty: false, networkState: true };
    case RETURN_POSITION:
      return { ...state, position: action.position, loadingMaps: false, empty: action.empty };
    case GET_POSITIONS:
      return {
        ...state,
        loadingPositions: true,
        networkState: true,
        positionsFailed: false,
        positionsReport: undefined,
      };
    case RETURN_POSITIONS:
      return {
        ...state,
        positions: action.positions,
        html: action.html,
        htmlType: action.htmlType,
        loadingPositions: false,
        positionsFailed: false,
        positionsReport: positionsReport(action.request, action.positions),
      };
    case RESET_POSITION:
      return { ...state, position: {}, loadingMaps: true, empty: false };
    case GET_STOPS:
      return {
        ...state,
        loadingStops: true,
        networkState: true,
        stopsFailed: false,
        stopsReport: undefined,
      };
    case RETURN_STOPS:
      return {
        ...state,
        stops: action.stops,
        html: action.html,
        htmlType: action.htmlType,
        loadingStops: false,
        stopsFailed: false,
        stopsReport: stopsReport(action.request, action.stops),
      };
    case SET_PLATE:
      return { ...state, plate: action.plate };
    case SET_ENTITY:
      return { ...state, entity: action.entity };
    case SET_EQUIPAMENT_ID:
      return { ...state, equipamentId: action.id };
    case SEND_COMMAND:
      return { ...state, networkState: true, sendingCommand: true };
    case SEND_COMMAND_SUCCESS:
      return { ...state, sendingCommand: false };
    case SEND_COMMAND_ERROR:
      return { ...state, commandFailures: state.commandFailures + 1, sendingCommand: false };
    case CREATE_ANCHOR:
      return { ...state, sendingAnchor: true };
    case CREATE_ANCHOR_SUCCESS:
      return { ...state, sendingAnchor: false };
    case CREATE_ANCHOR_ERROR:
      return { ...state, anchorFailures: state.anchorFailures + 1, sendingAnchor: false };
    case GET_DAY_ROUTE:
      return {
        ...state,
        dayRoute: { id: action.id, day: action.day, status: 'loading', points: [] },
      };
    case RETURN_DAY_ROUTE:
    case DAY_ROUTE_FAILED: {
      const asked = state.dayRoute;
      // Only the answer for the day still asked for lands.
      if (!asked || String(asked.id) !== String(action.id) || asked.day !== action.day)
        return state;
      return {
        ...state,
        dayRoute:
          action.type === RETURN_DAY_ROUTE
            ? { ...asked, status: 'ready', points: action.points }
            : { ...asked, status: 'failed' },
      };
    }
    case CLEAR_DAY_ROUTE:
      return { ...state, dayRoute: undefined };
    case SIGN_OUT:
      // An expired session ends the command's run without an outcome.
      return { ...state, sendingCommand: false, sendingAnchor: false };
    case CHANGE_NETWORK_STATE:
      // One flag for every fleet request: a failed fetch ends every fleet loading state.
      return {
        ...state,
        networkState: action.state,
        // A report whose request was still out when the failure came has failed.
        positionsFailed: state.positionsFailed || (!action.state && state.loadingPositions),
        stopsFailed: state.stopsFailed || (!action.state && state.loadingStops),
        loading: false,
        loadingMaps: false,
        loadingStops: false,
        loadingPositions: false,
      };
    default:
      return state;
  }
}
