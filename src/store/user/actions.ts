import type { TrackingReply } from '../../api/tracking';

export const GET_COMPANY = 'GET_COMPANY' as const;
export const SET_COMPANY = 'SET_COMPANY' as const;
export const SWITCH_MAP_MODE = 'SWITCH_MAP_MODE' as const;

/** The organization record of the signed-in customer. */
export type Company = TrackingReply;

export const getCompany = () => ({ type: GET_COMPANY });
export const setCompany = (company: Company) => ({ type: SET_COMPANY, company });
export const switchMapMode = (mode: boolean) => ({ type: SWITCH_MAP_MODE, mode });

export type UserAction = ReturnType<typeof getCompany | typeof setCompany | typeof switchMapMode>;
