import { LOGOUT, SET_USER_DETAILS } from './actionTypes';

/** The user record of sign-in or OTP verification; the server always sends `email`. */
export type UserRecord = { email?: string } & Record<string, unknown>;

/** Every header of the answer that opened the session; `access-token`, `client` and `uid` are sent back. */
export type SessionHeaders = Record<string, string>;

export interface AuthState {
  user: UserRecord;
  isAuthenticated: boolean;
  header: SessionHeaders;
}

export interface SessionRecord {
  user: UserRecord;
  headers: SessionHeaders;
}

export type SetUserDetailsAction = { type: typeof SET_USER_DETAILS; data: SessionRecord };
export type LogoutAction = { type: typeof LOGOUT };
export type AuthAction = SetUserDetailsAction | LogoutAction;

export const initialAuthState: AuthState = { user: {}, isAuthenticated: false, header: {} };

export const setUserData = (data: SessionRecord): SetUserDetailsAction => ({ type: SET_USER_DETAILS, data });

export const Logout = (): LogoutAction => ({ type: LOGOUT });

export function authReducer(state: AuthState = initialAuthState, action: { type: string }): AuthState {
  switch (action.type) {
    case SET_USER_DETAILS: {
      const { data } = action as SetUserDetailsAction;
      return { ...state, user: data.user, header: data.headers, isAuthenticated: true };
    }
    case LOGOUT:
      return initialAuthState;
    default:
      return state;
  }
}
