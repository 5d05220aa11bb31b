/*
 * Holds the organizations and entities to choose from, together with the progress of one save. The
 * organizations arrive through an action that belongs to another slice, the rest through this
 * slice's own actions; the sagas make the requests and dispatch the outcome back here.
 */
import {
  SET_ORGANIZATIONS,
  type Organization,
  type Report72hrsAction,
} from '../report72hrs/actions';
import {
  RESET_SUCCESS,
  SAVE_SERVICE_ORDER,
  SAVE_SERVICE_ORDER_ERROR,
  SAVE_SERVICE_ORDER_SUCCESS,
  SET_ENTITIES,
  type Entity,
  type ServiceOrderAction,
} from './actions';

export type ServiceOrderState = {
  organizations: Organization[];
  entities: Entity[];
  loading: boolean;
  success: boolean;
};

export const initialServiceOrder: ServiceOrderState = {
  organizations: [],
  entities: [],
  loading: false,
  success: false,
};

export function serviceOrder(
  state: ServiceOrderState = initialServiceOrder,
  action: ServiceOrderAction | Report72hrsAction,
): ServiceOrderState {
  switch (action.type) {
    case SET_ORGANIZATIONS:
      return { ...state, organizations: action.organizations };
    case SET_ENTITIES:
      return { ...state, entities: action.entities };
    case SAVE_SERVICE_ORDER:
      return { ...state, loading: true };
    case SAVE_SERVICE_ORDER_SUCCESS:
      return { ...state, loading: false, success: true };
    // `success` is left as it was: a completed save sets it and RESET_SUCCESS clears it.
    case SAVE_SERVICE_ORDER_ERROR:
      return { ...state, loading: false };
    case RESET_SUCCESS:
      return { ...state, success: false };
    default:
      return state;
  }
}
