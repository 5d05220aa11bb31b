import {
  GET_72HRS_ORGANIZATIONS,
  GET_72HRS_ORGANIZATIONS_ERROR,
  GET_ORGANIZATIONS,
  GET_ORGANIZATIONS_ERROR,
  SET_72HRS_ORGANIZATIONS,
  SET_ORGANIZATIONS,
  type Organization,
  type Report72hrsAction,
  type ReportInfo,
  type ReportVehicle,
} from './actions';

export type Report72hrsState = {
  loadingOrganizations: boolean;
  loadingReport: boolean;
  organizations: Organization[];
  vehicles: ReportVehicle[];
  info: ReportInfo;
  /** The last look-up of the list failed; cleared by the next one. */
  organizationsFailed: boolean;
  /** The last look-up of a report failed; cleared by the next one. */
  reportFailed: boolean;
};

export const initialReport72hrs: Report72hrsState = {
  loadingOrganizations: true,
  loadingReport: true,
  organizations: [],
  vehicles: [],
  info: {},
  organizationsFailed: false,
  reportFailed: false,
};

export function report72hrs(
  state: Report72hrsState = initialReport72hrs,
  action: Report72hrsAction,
): Report72hrsState {
  switch (action.type) {
    case GET_ORGANIZATIONS:
      return { ...state, loadingOrganizations: true, organizationsFailed: false };
    case SET_ORGANIZATIONS:
      return {
        ...state,
        organizations: action.organizations,
        loadingOrganizations: false,
        organizationsFailed: false,
      };
    // The loading flag stays on, as without data nothing ends it; the screen shows its retry view.
    case GET_ORGANIZATIONS_ERROR:
      return { ...state, organizationsFailed: true };
    case GET_72HRS_ORGANIZATIONS:
      return { ...state, loadingReport: true, reportFailed: false };
    case SET_72HRS_ORGANIZATIONS:
      return {
        ...state,
        vehicles: action.vehicles,
        info: action.info,
        loadingReport: false,
        reportFailed: false,
      };
    case GET_72HRS_ORGANIZATIONS_ERROR:
      return { ...state, reportFailed: true };
    default:
      return state;
  }
}
