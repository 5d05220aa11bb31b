import type { RequestPeriod } from '../helpers/period';
import type { PositionDayGroup, TripDayGroup } from './dayGroups';
import type { RoutePoint } from './dayRoute';
import type { LastPosition, Vehicle } from '../../api/records';

export const GET_VEHICLES = 'GET_VEHICLES' as const;
export const RETURN_VEHICLES = 'RETURN_VEHICLES' as const;
export const SET_EQUIPAMENT_ID = 'SET_EQUIPAMENT_ID' as const;
export const SET_PLATE = 'SET_PLATE' as const;
export const SET_ENTITY = 'SET_ENTITY' as const;
export const GET_POSITION = 'GET_POSITION' as const;
export const REFRESH_POSITION = 'REFRESH_POSITION' as const;
export const RETURN_POSITION = 'RETURN_POSITION' as const;
export const GET_POSITIONS = 'GET_POSITIONS' as const;
export const RETURN_POSITIONS = 'RETURN_POSITIONS' as const;
export const RESET_POSITION = 'RESET_POSITION' as const;
export const GET_STOPS = 'GET_STOPS' as const;
export const RETURN_STOPS = 'RETURN_STOPS' as const;
export const SEND_COMMAND = 'SEND_COMMAND' as const;
export const CHANGE_NETWORK_STATE = 'CHANGE_NETWORK_STATE' as const;
export const CREATE_ANCHOR = 'CREATE_ANCHOR' as const;
// Outcomes the sheet's controls need: a command refused or without a reply puts its control
// back; either outcome gives the control back to the customer.
export const SEND_COMMAND_SUCCESS = 'SEND_COMMAND_SUCCESS' as const;
export const SEND_COMMAND_ERROR = 'SEND_COMMAND_ERROR' as const;
export const CREATE_ANCHOR_SUCCESS = 'CREATE_ANCHOR_SUCCESS' as const;
export const CREATE_ANCHOR_ERROR = 'CREATE_ANCHOR_ERROR' as const;
// The positions of one day that the trips map draws its trips' roads from.
export const GET_DAY_ROUTE = 'GET_DAY_ROUTE' as const;
export const RETURN_DAY_ROUTE = 'RETURN_DAY_ROUTE' as const;
export const DAY_ROUTE_FAILED = 'DAY_ROUTE_FAILED' as const;
export const CLEAR_DAY_ROUTE = 'CLEAR_DAY_ROUTE' as const;

export type HtmlType = 'positions' | 'stops';
/** Vehicle identifiers come from the back end as numbers or texts. */
export type VehicleId = string | number;
/** What a history or trips reply answers: the vehicle and the period as the request sent it. */
export type ReportRequest = { id: VehicleId; period: RequestPeriod['fields'] };

export const getVehicles = () => ({ type: GET_VEHICLES });
export const returnVehicles = (vehicles: Vehicle[]) => ({ type: RETURN_VEHICLES, vehicles });
export const setEquipamentId = (id: VehicleId) => ({ type: SET_EQUIPAMENT_ID, id });
export const setPlate = (plate: string) => ({ type: SET_PLATE, plate });
export const setEntity = (entity: string) => ({ type: SET_ENTITY, entity });
export const getPosition = (id: VehicleId) => ({ type: GET_POSITION, id });
export const refreshPosition = (id: VehicleId) => ({ type: REFRESH_POSITION, id });
export const returnPosition = (position: LastPosition = {}, empty = false) => ({
  type: RETURN_POSITION,
  position,
  empty,
});
export const getPositions = (id: VehicleId) => ({ type: GET_POSITIONS, id });
/**
 * A history reply. `html` is PDF rows already made, if any; the workers give none, as the PDF
 * screen makes them from the stored groups (see `reportRows`).
 */
export const returnPositions = (
  positions: PositionDayGroup[],
  html: string | undefined,
  htmlType: HtmlType,
  request?: ReportRequest,
) => ({
  type: RETURN_POSITIONS,
  positions,
  html,
  htmlType,
  request,
});
export const resetPosition = () => ({ type: RESET_POSITION });
export const getStops = (id: VehicleId) => ({ type: GET_STOPS, id });
/** A trips reply; `html` as for `returnPositions`. */
export const returnStops = (
  stops: TripDayGroup[],
  html: string | undefined,
  htmlType: HtmlType,
  request?: ReportRequest,
) => ({
  type: RETURN_STOPS,
  stops,
  html,
  htmlType,
  request,
});
/** `command` true asks to unblock the vehicle, false to block it. */
export const sendCommand = (command: boolean) => ({ type: SEND_COMMAND, command });
export const changeNetworkState = (state: boolean) => ({ type: CHANGE_NETWORK_STATE, state });
export const createAnchor = (
  id: VehicleId,
  latitude: number | string,
  longitude: number | string,
  option: string,
) => ({ type: CREATE_ANCHOR, id, latitude, longitude, option });
/** Why a command did not take: the back end refused it, or no usable reply came. */
export type CommandFailure = 'refused' | 'no-reply';
export const sendCommandSuccess = () => ({ type: SEND_COMMAND_SUCCESS });
export const sendCommandError = (reason: CommandFailure = 'no-reply') => ({
  type: SEND_COMMAND_ERROR,
  reason,
});
export const createAnchorSuccess = () => ({ type: CREATE_ANCHOR_SUCCESS });
export const createAnchorError = (reason: CommandFailure = 'no-reply') => ({
  type: CREATE_ANCHOR_ERROR,
  reason,
});

/** `day` as "YYYY-MM-DD". */
export const getDayRoute = (id: VehicleId, day: string) => ({ type: GET_DAY_ROUTE, id, day });
export const returnDayRoute = (id: VehicleId, day: string, points: RoutePoint[]) => ({
  type: RETURN_DAY_ROUTE,
  id,
  day,
  points,
});
export const dayRouteFailed = (id: VehicleId, day: string) => ({ type: DAY_ROUTE_FAILED, id, day });
/** The screen that asked for the day has closed: its positions go, and a request in flight too. */
export const clearDayRoute = () => ({ type: CLEAR_DAY_ROUTE });

export type ServicesAction = ReturnType<
  | typeof getVehicles
  | typeof returnVehicles
  | typeof setEquipamentId
  | typeof setPlate
  | typeof setEntity
  | typeof getPosition
  | typeof refreshPosition
  | typeof returnPosition
  | typeof getPositions
  | typeof returnPositions
  | typeof resetPosition
  | typeof getStops
  | typeof returnStops
  | typeof sendCommand
  | typeof changeNetworkState
  | typeof createAnchor
  | typeof sendCommandSuccess
  | typeof sendCommandError
  | typeof createAnchorSuccess
  | typeof createAnchorError
  | typeof getDayRoute
  | typeof returnDayRoute
  | typeof dayRouteFailed
  | typeof clearDayRoute
>;
