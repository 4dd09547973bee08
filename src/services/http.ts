/*
 * The HTTP client of the dairy service. Every request gets a client of its own, built with the
 * header set that matches the session stored at that instant. The three operations neither
 * report nor retry: a 2xx answer resolves with the full response, anything else rejects with
 * the client's failure (an AxiosError: `message`, and `response` when the server answered).
 * A request still unanswered after the build's time limit is abandoned and rejects with a
 * timeout failure that the service calls treat like no connection.
 */
import { type AxiosAdapter, AxiosError, type AxiosInstance, type AxiosResponse, create } from 'axios';
import { nativeApplicationVersion } from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { SessionHeaders } from '../state/auth';
import { store } from '../state/store';
import { isRecord, readText } from './body';
import { buildSettings } from './settings';

/** A flat query record; null and undefined values are left out, dates go as ISO 8601 UTC. */
export type QueryValue = string | number | boolean | Date | null | undefined;
export type QueryRecord = Record<string, QueryValue>;

/** A JSON request body. */
export type RequestBody = Record<string, unknown>;

export type ApiResponse<T = unknown> = AxiosResponse<T>;

/** The app's version name as the installed package reports it. */
export function appVersion(): string {
  return nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}

/** Headers of a request made without a session. Order and case are as the service expects them. */
export function guestHeaders(version: string = appVersion()): Record<string, string> {
  return {
    appversion: version,
    customerApp: 'true',
    customerAppToken: buildSettings.appKey,
    isCloneApp: buildSettings.isCloneApp,
    appKey: buildSettings.appKey,
    os: Platform.OS,
  };
}

/** Headers of a request made within a session; note `appVersion` with a capital V in this set only. */
export function sessionHeaders(
  session: SessionHeaders,
  version: string = appVersion(),
): Record<string, string> {
  return {
    'access-token': readText(session['access-token']) ?? '',
    client: readText(session.client) ?? '',
    uid: readText(session.uid) ?? '',
    appVersion: version,
    customerApp: 'true',
    customerAppToken: buildSettings.appKey,
    isCloneApp: buildSettings.isCloneApp,
    appKey: buildSettings.appKey,
    os: Platform.OS,
  };
}

/** The header set for a request made now: the session's when one is stored, else the guest set. */
export function requestHeaders(): Record<string, string> {
  const header: unknown = store.getState().auth.header;
  return isRecord(header) && Object.keys(header).length > 0
    ? sessionHeaders(header as SessionHeaders)
    : guestHeaders();
}

/** The query record as it is sent: empty values dropped, dates as ISO 8601 UTC with milliseconds. */
export function queryParams(params: QueryRecord | undefined): Record<string, string | number | boolean> {
  const out: Record<string, string | number | boolean> = {};
  if (!params) return out;
  for (const [name, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    out[name] = value instanceof Date ? value.toISOString() : value;
  }
  return out;
}

/** The failure of a request abandoned after the time limit. */
export function timeoutFailure(ms: number): AxiosError {
  return new AxiosError(`timeout of ${ms}ms exceeded`, AxiosError.ETIMEDOUT);
}

/**
 * Sends one request with a client of its own and gives up after the time limit. The timer is
 * the app's own (not the transport's) so that it also ends a request whose transport never
 * reports back, and the abort releases the connection.
 */
function send<T>(
  request: (http: AxiosInstance, signal: AbortSignal) => Promise<ApiResponse<T>>,
): Promise<ApiResponse<T>> {
  // The session travels in headers, never in cookies: without this, axios on the web reads the
  // browser's cookies for an XSRF token before every request, which delays each one.
  const http = create({ baseURL: buildSettings.apiBaseUrl, headers: requestHeaders(), withXSRFToken: false });
  const ms = buildSettings.requestTimeoutMs;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(timeoutFailure(ms));
      controller.abort();
    }, ms);
  });
  return Promise.race([request(http, controller.signal), timedOut]).finally(() => clearTimeout(timer));
}

/** An answer given at once, without the network. */
const answerNow: AxiosAdapter = (config) =>
  Promise.resolve({ data: {}, status: 204, statusText: '', headers: {}, config });

/**
 * Puts a request of each kind through the client without the network. On the web the client's
 * code is set up on first use; doing that while the user is still typing keeps it off the first
 * real request, e.g. the sign-in tap.
 */
export function warmUpClient(): Promise<void> {
  const done = () => undefined;
  return Promise.all([
    send((http, signal) => http.post('/', {}, { signal, adapter: answerNow })),
    send((http, signal) => http.get('/', { params: queryParams({ warm: 1 }), signal, adapter: answerNow })),
  ]).then(done, done);
}

export async function apiGet<T = unknown>(path: string, params?: QueryRecord): Promise<ApiResponse<T>> {
  return send((http, signal) => http.get<T>(path, { params: queryParams(params), signal }));
}

export async function apiPost<T = unknown>(path: string, body: RequestBody = {}): Promise<ApiResponse<T>> {
  return send((http, signal) => http.post<T>(path, body, { signal }));
}

/** Every identifier travels in the path: no body, no query. */
export async function apiDelete<T = unknown>(path: string): Promise<ApiResponse<T>> {
  return send((http, signal) => http.delete<T>(path, { signal }));
}
