/*
 * Defines the action types and creators that the auth reducer and sagas share, and derives the
 * AuthAction union from the creators, so a changed payload reaches the reducer's types by itself.
 */
import { pushTokenPlaceholder } from '../../../configs';
import type { Profile } from '../../api/records';

export const SIGN_IN_REQUEST = '@auth/SIGN_IN_REQUEST' as const;
export const SIGN_IN_SUCCESS = '@auth/SIGN_IN_SUCCESS' as const;
export const SIGN_FAILURE = '@auth/SIGN_FAILURE' as const;
export const SIGN_OUT = '@auth/SIGN_OUT' as const;
export const CLEAR_LOADING = 'CLEAR_LOADING' as const;
export const REMEMBER_USER = 'REMEMBER_USER' as const;

export type { Profile } from '../../api/records';

/**
 * The sign-in saga sends appUser as txtAppId and userId as txtUserId; swapping these two strings
 * would still compile.
 */
export function signInRequest(
  txtUserName: string,
  txtPasswd: string,
  appUser: string,
  userId: string,
  txtPushToken: string = pushTokenPlaceholder,
) {
  return {
    type: SIGN_IN_REQUEST,
    payload: { txtUserName, txtPasswd, txtPushToken, appUser, userId },
  };
}

/**
 * The password is carried for rememberCredentials only; the auth reducer leaves it out of the
 * state.
 */
export function signInSuccess(token: string, user: Profile, username: string, password: string) {
  return { type: SIGN_IN_SUCCESS, payload: { token, user, username, password } };
}

export const signFailure = () => ({ type: SIGN_FAILURE });
export const signOut = () => ({ type: SIGN_OUT });
export const clearLoading = () => ({ type: CLEAR_LOADING });
export const rememberUser = (remember: boolean) => ({
  type: REMEMBER_USER,
  rememberUser: remember,
});

export type AuthAction = ReturnType<
  | typeof signInRequest
  | typeof signInSuccess
  | typeof signFailure
  | typeof signOut
  | typeof clearLoading
  | typeof rememberUser
>;
