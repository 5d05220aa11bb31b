import type { Organization, ReportVehicle } from '../../api/records';

export const GET_ORGANIZATIONS = 'GET_ORGANIZATIONS' as const;
/** Fills both the 72-hour report's and the service-order form's organization lists. */
export const SET_ORGANIZATIONS = 'SET_ORGANIZATIONS' as const;
/** The organization list could not be read: the list offers to try again. */
export const GET_ORGANIZATIONS_ERROR = 'GET_ORGANIZATIONS_ERROR' as const;
export const GET_72HRS_ORGANIZATIONS = 'GET_72HRS_ORGANIZATIONS' as const;
export const SET_72HRS_ORGANIZATIONS = 'SET_72HRS_ORGANIZATIONS' as const;
/** The report could not be read: the report offers to try again. */
export const GET_72HRS_ORGANIZATIONS_ERROR = 'GET_72HRS_ORGANIZATIONS_ERROR' as const;

export type {
  Organization,
  OrganizationField,
  ReportVehicle,
  ReportVehicleField,
} from '../../api/records';

/** The report's two totals; empty until a report has arrived. */
export type ReportInfo = { totalRecords?: number; totalVeiculos?: number };

export const getOrganizations = () => ({ type: GET_ORGANIZATIONS });
export const setOrganizations = (organizations: Organization[]) => ({
  type: SET_ORGANIZATIONS,
  organizations,
});
export const getOrganizationsError = () => ({ type: GET_ORGANIZATIONS_ERROR });
export const get72hrsReport = (id: unknown) => ({ type: GET_72HRS_ORGANIZATIONS, id });
export const set72hrsReport = (vehicles: ReportVehicle[], info: Required<ReportInfo>) => ({
  type: SET_72HRS_ORGANIZATIONS,
  vehicles,
  info,
});
export const get72hrsReportError = () => ({ type: GET_72HRS_ORGANIZATIONS_ERROR });

export type Report72hrsAction = ReturnType<
  | typeof getOrganizations
  | typeof setOrganizations
  | typeof getOrganizationsError
  | typeof get72hrsReport
  | typeof set72hrsReport
  | typeof get72hrsReportError
>;
