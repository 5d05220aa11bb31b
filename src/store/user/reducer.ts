/*
 * Keeps the signed-in profile, the map mode and the progress of the company look-up. Unknown
 * actions return the same object, so subscribers see no change.
 */
import { SIGN_IN_SUCCESS, SIGN_OUT, type AuthAction, type Profile } from '../auth/actions';
import {
  GET_COMPANY,
  GET_COMPANY_ERROR,
  SET_COMPANY,
  SWITCH_MAP_MODE,
  type Company,
  type UserAction,
} from './actions';

export type UserState = {
  profile: Profile | null;
  /** true: street style ("Padrão"); false: satellite with streets ("Satélite"). */
  defaultMode: boolean;
  loading: boolean;
  /** The last look-up of the organization failed; cleared by the next one. */
  companyFailed?: boolean;
  company?: Company;
};

/**
 * `loading` starts as true, before any look-up was asked for.
 */
export const initialUser: UserState = { profile: {}, defaultMode: true, loading: true };

export function user(state: UserState = initialUser, action: UserAction | AuthAction): UserState {
  switch (action.type) {
    case SIGN_IN_SUCCESS:
      return { ...state, profile: action.payload.user };
    case SIGN_OUT:
      return { ...state, profile: null };
    case SWITCH_MAP_MODE:
      return { ...state, defaultMode: action.mode };
    case GET_COMPANY:
      return { ...state, loading: true, companyFailed: false };
    case SET_COMPANY:
      return { ...state, company: action.company, loading: false, companyFailed: false };
    // Leaves `loading` and `company` alone: a request followed by an error gives `loading: true`
    // and `companyFailed: true`, with the earlier record still there.
    case GET_COMPANY_ERROR:
      return { ...state, companyFailed: true };
    default:
      return state;
  }
}
