/*
 * Account service calls: sign-in, registration (sign-up and OTP step), logout, the local end of
 * an expired session, the push-token upload and the two steps of a forgotten password.
 * Each is a thunk: dispatching it sends at most one request and returns a promise of a result
 * record that never rejects.
 */
import { Logout, setUserData, type SessionHeaders, type UserRecord } from '../state/auth';
import type { AppThunk } from '../state/store';
import { isRecord, readString, type UnknownRecord } from './body';
import { SKIP_401 } from './failure';
import { apiDelete, apiGet, apiPost } from './http';
import { keptAnswers } from './keptAnswers';
import type { ResponseRecord } from './response';
import { bodyOrEmpty, type ResultRecord, runCall, settle } from './result';

export { sessionExpired } from './session';

export const ROLE = 'buyer_customer';

export interface LoginCredentials {
  mobile_no: string;
  password: string;
}

/** The sign-up step: the server sends an OTP, no session yet. */
export interface SignUpFields {
  name: string;
  mobile_no: string;
  password: string;
  userRole: typeof ROLE;
}

/** The OTP step: answered with the user record and the session. */
export interface OtpFields {
  name: string;
  mobile_no: string;
  password: string;
  role: typeof ROLE;
  otp: string;
  otpStep: true;
}

export type RegisterFields = SignUpFields | OtpFields;

export interface PushTokenRecord {
  token: string;
  deviceId: string;
}

export interface ForgotPasswordQuery {
  mobile_no: string;
}

export interface ChangeForgotPasswordRecord {
  data: { otp: string; password: string; mobile_no: string };
}

/** A body of the server: a JSON object, read field by field. */
export type AnswerBody = UnknownRecord;

/** The body of an answer that opens a session: the user record is its `data`. */
export type SessionAnswer = AnswerBody & { data: UserRecord };

type Call<D = AnswerBody> = AppThunk<Promise<ResultRecord<D>>>;

/** The headers that identify a session; an answer without them cannot open one. */
const SESSION_HEADER_NAMES = ['access-token', 'client', 'uid'] as const;

/** Reads an answer that opens a session: the user record in the body, the credentials in the headers. */
function readSessionAnswer(body: unknown, response: ResponseRecord): SessionAnswer | undefined {
  if (!isRecord(body) || !isRecord(body.data)) return undefined;
  const complete = SESSION_HEADER_NAMES.every((name) => (readString(response.headers[name]) ?? '') !== '');
  return complete ? (body as SessionAnswer) : undefined;
}

function sessionRecord(body: SessionAnswer, headers: SessionHeaders) {
  return setUserData({ user: body.data, headers: { ...headers } });
}

export const login =
  (credentials: LoginCredentials): Call<SessionAnswer> =>
  (dispatch) =>
    runCall({
      request: () => apiPost('/api/v1/auth/sign_in', { ...credentials }),
      accept: 'ok',
      read: readSessionAnswer,
      onAccepted: (body, response) => dispatch(sessionRecord(body, response.headers)),
      // A refused password answers 401; that is not an expired session.
      prepareFailure: (failure) => ({ ...failure, typeof: SKIP_401 }),
      failureData: false,
    });

/** Both registration steps; only the OTP step (the fields carry `role`) stores a session. */
export const register =
  (fields: RegisterFields): Call =>
  (dispatch) => {
    const otpStep = 'role' in fields;
    return runCall<AnswerBody>({
      request: () => apiPost('/api/v1/auth', { ...fields }),
      accept: 'ok',
      read: otpStep ? readSessionAnswer : undefined,
      onAccepted: (body, response) => {
        if (otpStep) dispatch(sessionRecord(body as SessionAnswer, response.headers));
      },
    });
  };

/** Signs out on the server, then locally whatever the server said. A failed logout is not reported. */
export const logout = (): AppThunk<Promise<ResultRecord<undefined>>> => async (dispatch) => {
  // The request takes the session headers now, before LOGOUT empties them.
  const outcome = await settle(() => apiDelete('/api/v1/auth/sign_out'));
  dispatch(Logout());
  await keptAnswers.forgetAll();
  return outcome.answered ? { status: true, data: undefined } : { status: false };
};

/** Uploads the push token; the e-mail is the signed-in user's, or empty before sign-in. */
export const submitFCToken =
  ({ token, deviceId }: PushTokenRecord): Call =>
  (_dispatch, getState) => {
    const { auth } = getState();
    const email = auth.isAuthenticated ? (readString(auth.user.email) ?? '') : '';
    return runCall({
      request: () =>
        apiPost('/api/v1/push_notifications/save_token', { token, android_device_id: deviceId, email }),
      accept: 'success',
      // Nothing is read from the answer: an empty one (a 204) is a success too.
      read: bodyOrEmpty,
    });
  };

/** Asks the server to send an OTP to the number. */
export const forgotPasswordRequest =
  (query: ForgotPasswordQuery): Call =>
  () =>
    runCall({
      request: () => apiGet('/api/v1/forgot_passwords/new', { ...query }),
      accept: 'ok',
    });

/** Sets the new password with the OTP. No session is created. */
export const changeForgotPassword =
  (record: ChangeForgotPasswordRecord): Call =>
  () =>
    runCall({
      request: () => apiPost('/api/v1/forgot_passwords', { ...record.data }),
      accept: 'ok',
    });
