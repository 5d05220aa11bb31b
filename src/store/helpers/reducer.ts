/*
 * Holds the state of the vehicle list's filters and of the report period. The filter choices
 * toggle against what is already stored, so the same action can set or clear. Period fields arrive
 * ready-made from the workers and are merged in. Sign-out clears the search and the filter choices
 * but leaves the period and the reload flag as they are.
 */
import { SIGN_OUT, type AuthAction } from '../auth/actions';
import {
  ADD_DATE_FILTER,
  ADD_TYPE_FILTER,
  CLEAR_FILTER,
  FILTER,
  LINKED_ONLY_FILTER,
  RESET_DATE_FILTERS,
  SEARCH,
  TOGGLE_FILTER,
  type HelpersAction,
  type VehicleType,
} from './actions';

/**
 * Before a period is set, the start date is an empty string and the other three fields are absent,
 * so readers must handle both forms.
 */
export type HelpersState = {
  filter: boolean;
  txtFiltroTipo: VehicleType | false;
  txtLinkedOnly: boolean;
  reload: boolean;
  txtPlate: string;
  txtDateStart: string | Date;
  txtDateEnd?: Date;
  txtTimeStart?: Date;
  txtTimeEnd?: Date;
};

export const initialHelpers: HelpersState = {
  filter: false,
  txtFiltroTipo: false,
  txtLinkedOnly: false,
  reload: false,
  txtPlate: '',
  txtDateStart: '',
};

export function helpers(
  state: HelpersState = initialHelpers,
  action: HelpersAction | AuthAction,
): HelpersState {
  switch (action.type) {
    case TOGGLE_FILTER:
      return { ...state, filter: action.toggle };
    case SEARCH:
      return { ...state, txtPlate: action.plate };
    case FILTER:
      // Applying the filter also sets the panel flag to false, in the same update.
      return { ...state, reload: action.reload, filter: false };
    case ADD_TYPE_FILTER:
      // Choosing the chosen type again clears it; the other type replaces it.
      return {
        ...state,
        txtFiltroTipo:
          action.filter === state.txtFiltroTipo || action.filter === undefined
            ? false
            : action.filter,
      };
    case LINKED_ONLY_FILTER:
      return { ...state, txtLinkedOnly: !state.txtLinkedOnly };
    case CLEAR_FILTER:
      return {
        ...state,
        txtLinkedOnly: false,
        txtFiltroTipo: false,
        txtPlate: '',
        reload: action.reload,
        filter: false,
      };
    case ADD_DATE_FILTER:
      // A shallow merge: a lone txtDateEnd leaves the other three period fields untouched.
      return { ...state, ...action.filter };
    case RESET_DATE_FILTERS:
      return { ...state, ...action.filters };
    case SIGN_OUT:
      // The next user on this phone must not get a list filtered by what this one typed.
      return { ...state, txtPlate: '', txtFiltroTipo: false, txtLinkedOnly: false, filter: false };
    default:
      return state;
  }
}
