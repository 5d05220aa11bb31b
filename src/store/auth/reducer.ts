import {
  CLEAR_LOADING,
  REMEMBER_USER,
  SIGN_FAILURE,
  SIGN_IN_REQUEST,
  SIGN_IN_SUCCESS,
  SIGN_OUT,
  type AuthAction,
} from './actions';

export type AuthState = {
  token: string | null;
  signed: boolean;
  loading: boolean;
  username: string;
  rememberUser: boolean;
};

export const initialAuth: AuthState = {
  token: null,
  signed: false,
  loading: false,
  username: '',
  rememberUser: false,
};

export function auth(state: AuthState = initialAuth, action: AuthAction): AuthState {
  switch (action.type) {
    case SIGN_IN_REQUEST:
      return { ...state, loading: true };
    case SIGN_IN_SUCCESS:
      // The password goes to the secure store beside this reducer (see the auth sagas).
      return {
        ...state,
        token: action.payload.token,
        signed: true,
        loading: false,
        username: state.rememberUser ? action.payload.username : '',
      };
    case SIGN_FAILURE:
    case CLEAR_LOADING:
      // The same object when nothing changes: the sign-in screen and the saved state stay as they are.
      return state.loading ? { ...state, loading: false } : state;
    case SIGN_OUT:
      return { ...state, token: null, signed: false };
    case REMEMBER_USER:
      return { ...state, rememberUser: action.rememberUser };
    default:
      return state;
  }
}
