/*
 * Defines the actions that the user reducer and the company saga exchange: a request, its two
 * outcomes and the map mode switch.
 */
import type { Company } from '../../api/records';

/**
 * Without `as const` the creators' `type` would widen to string and the reducer's switch could no
 * longer narrow the action.
 */
export const GET_COMPANY = 'GET_COMPANY' as const;
export const SET_COMPANY = 'SET_COMPANY' as const;
/** The organization could not be read: the page offers to try again. */
export const GET_COMPANY_ERROR = 'GET_COMPANY_ERROR' as const;
export const SWITCH_MAP_MODE = 'SWITCH_MAP_MODE' as const;

export type { Company, CompanyField } from '../../api/records';

export const getCompany = () => ({ type: GET_COMPANY });
export const setCompany = (company: Company) => ({ type: SET_COMPANY, company });
export const getCompanyError = () => ({ type: GET_COMPANY_ERROR });
export const switchMapMode = (mode: boolean) => ({ type: SWITCH_MAP_MODE, mode });

export type UserAction = ReturnType<
  typeof getCompany | typeof setCompany | typeof getCompanyError | typeof switchMapMode
>;
