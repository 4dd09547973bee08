/*
 * The HTTP client of the dairy service, on the platform's fetch. Every request is built with the
 * header set that matches the session stored at that instant. The three operations neither
 * report nor retry: a 2xx answer resolves with the response (`status`, the parsed `data`, the
 * `headers`), anything else rejects with an `HttpFailure` (`message`, and `response` when the
 * server answered). A request still unanswered after the build's time limit is abandoned and
 * rejects with a timeout failure that the service calls treat like no connection.
 */
import { nativeApplicationVersion } from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { SessionHeaders } from '../state/auth';
import { store } from '../state/store';
import { isRecord, readText } from './body';
import { type ApiResponse, noAnswer, statusFailure, timeoutFailure } from './httpFailure';
import { buildSettings } from './settings';

export type { ApiResponse } from './httpFailure';

/** A flat query record; null and undefined values are left out, dates go as ISO 8601 UTC. */
export type QueryValue = string | number | boolean | Date | null | undefined;
export type QueryRecord = Record<string, QueryValue>;

/** A JSON request body. */
export type RequestBody = Record<string, unknown>;

/** What the client reads of a fetch answer. */
export interface TransportAnswer {
  status: number;
  headers: { forEach(callback: (value: string, name: string) => void): void };
  text(): Promise<string>;
}

/** What the client sends a request with: the platform's fetch, or a stand-in. */
export type Transport = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string; signal: AbortSignal },
) => Promise<TransportAnswer>;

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

/** A query name or value, percent-encoded; `:`, `$` and `,` stay readable and a space is `+`. */
function encodeQuery(text: string): string {
  return encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');
}

/** The address of a path of the service with its query. */
export function requestUrl(path: string, params?: QueryRecord): string {
  const url = `${buildSettings.apiBaseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  const query = Object.entries(queryParams(params))
    .map(([name, value]) => `${encodeQuery(name)}=${encodeQuery(String(value))}`)
    .join('&');
  if (query === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

/** A body as the service sent it: JSON when it parses, else the text itself (an HTML page, blanks). */
function parseBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function headerRecord(headers: TransportAnswer['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  return out;
}

type Method = 'GET' | 'POST' | 'DELETE';

/** The platform's fetch, looked up per request. */
const platformFetch: Transport = (url, init) => fetch(url, init);

/** One request and its whole answer, body included; no answer at all is a network failure. */
async function exchange<T>(
  transport: Transport,
  url: string,
  init: Parameters<Transport>[1],
): Promise<ApiResponse<T>> {
  let answer: TransportAnswer;
  let text: string;
  try {
    answer = await transport(url, init);
    text = await answer.text();
  } catch {
    throw noAnswer();
  }
  // Status 0: the platform gave up on the exchange without an answer of the server.
  if (answer.status === 0) throw noAnswer();
  const response: ApiResponse<T> = {
    status: answer.status,
    data: parseBody(text) as T,
    headers: headerRecord(answer.headers),
  };
  if (answer.status >= 200 && answer.status < 300) return response;
  throw statusFailure(response);
}

/**
 * Sends one request and gives up after the time limit. The timer is the app's own (not the
 * transport's) so that it also ends a request whose transport never reports back, and the abort
 * releases the connection. Headers go as a plain record: React Native's fetch keeps the case of
 * their names only then. No cookie is read: the session travels in headers.
 */
function send<T>(
  method: Method,
  path: string,
  options: { params?: QueryRecord; body?: RequestBody } = {},
  transport: Transport = platformFetch,
): Promise<ApiResponse<T>> {
  onTheirWay += 1;
  return sendNow<T>(method, path, options, transport).finally(() => {
    onTheirWay -= 1;
    if (onTheirWay > 0) return;
    const waiting = [...whenSettled];
    whenSettled.clear();
    for (const run of waiting) run();
  });
}

/** Requests sent and not yet settled, and what waits for there to be none. */
let onTheirWay = 0;
const whenSettled = new Set<() => void>();

/** How many requests of the client are on their way. */
export const requestsOnTheirWay = () => onTheirWay;

/**
 * Runs `run` once no request of the client is on its way (at once when none is): a read made for
 * later then takes nothing from what a screen is waiting for. Answers a function that calls it off.
 */
export function whenRequestsSettled(run: () => void): () => void {
  if (onTheirWay === 0) {
    run();
    return () => undefined;
  }
  const once = () => run();
  whenSettled.add(once);
  return () => void whenSettled.delete(once);
}

function sendNow<T>(
  method: Method,
  path: string,
  { params, body }: { params?: QueryRecord; body?: RequestBody },
  transport: Transport,
): Promise<ApiResponse<T>> {
  const headers: Record<string, string> = {
    Accept: 'application/json, text/plain, */*',
    ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}),
    ...requestHeaders(),
  };
  const ms = buildSettings.requestTimeoutMs;
  const controller = new AbortController();
  const init = {
    method,
    headers,
    ...(body !== undefined ? { body: JSON.stringify(body) } : {}),
    signal: controller.signal,
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(timeoutFailure(ms));
      controller.abort();
    }, ms);
  });
  return Promise.race([exchange<T>(transport, requestUrl(path, params), init), timedOut]).finally(() =>
    clearTimeout(timer),
  );
}

/** An answer given at once, without the network. */
const answerNow: Transport = () =>
  Promise.resolve({ status: 204, headers: { forEach: () => undefined }, text: () => Promise.resolve('') });

/**
 * Puts a request of each kind through the client without the network, while the user is still
 * typing: what the first request sets up (the store's session read, the header sets, the
 * engine's compiled code) is then ready for the first real one, e.g. the sign-in tap.
 */
export function warmUpClient(): Promise<void> {
  const done = () => undefined;
  return Promise.all([
    send('POST', '/', { body: {} }, answerNow),
    send('GET', '/', { params: { warm: 1 } }, answerNow),
  ]).then(done, done);
}

/** A read asked for ahead of the screen that shows it. */
interface AheadRead {
  /** The header set it went with: only a request with the same set may take it. */
  headers: string;
  at: number;
  answer: Promise<ApiResponse<unknown>>;
}

/** A read made ahead is taken only this long after it was asked for; later, the screen asks again. */
export const AHEAD_FRESH_MS = 60_000;

const aheadReads = new Map<string, AheadRead>();

const headerKey = () => JSON.stringify(requestHeaders());

/**
 * Asks for a read ahead of the screen that will show it, while the page leading there is idle:
 * the next `apiGet` of the same address takes this request (once, while it is fresh, answered or
 * still on its way) instead of asking again, so the screen waits for no network. A read that fails
 * is let go: the screen's own request is then made as usual. Settles when the answer is in, or
 * has failed; never rejects. A read still fresh is not asked for twice.
 */
export function getAhead(path: string, params?: QueryRecord): Promise<void> {
  const url = requestUrl(path, params);
  const headers = headerKey();
  const done = () => undefined;
  const held = aheadReads.get(url);
  if (held && held.headers === headers && Date.now() - held.at <= AHEAD_FRESH_MS) {
    return held.answer.then(done, done);
  }
  const read: AheadRead = { headers, at: Date.now(), answer: send('GET', path, { params }) };
  aheadReads.set(url, read);
  return read.answer.then(done, () => {
    if (aheadReads.get(url) === read) aheadReads.delete(url);
  });
}

/** The read made ahead for this address, once, when it is fresh and of the same session. */
function takeAhead<T>(url: string): Promise<ApiResponse<T>> | null {
  const held = aheadReads.get(url);
  if (!held) return null;
  aheadReads.delete(url);
  const usable = held.headers === headerKey() && Date.now() - held.at <= AHEAD_FRESH_MS;
  return usable ? (held.answer as Promise<ApiResponse<T>>) : null;
}

export async function apiGet<T = unknown>(path: string, params?: QueryRecord): Promise<ApiResponse<T>> {
  return takeAhead<T>(requestUrl(path, params)) ?? send<T>('GET', path, { params });
}

/**
 * A write may change what was read ahead: those reads are let go, when it is sent and again when
 * it has settled (a read asked for ahead while it was on its way may hold what it changed). The
 * screens ask again.
 */
function write<T>(sent: () => Promise<ApiResponse<T>>): Promise<ApiResponse<T>> {
  letReadsAheadGo();
  return sent().finally(letReadsAheadGo);
}

/** Lets every read made ahead go: the next read of each address asks the network. */
export function letReadsAheadGo(): void {
  aheadReads.clear();
}

export async function apiPost<T = unknown>(path: string, body: RequestBody = {}): Promise<ApiResponse<T>> {
  return write(() => send<T>('POST', path, { body }));
}

/** Every identifier travels in the path: no body, no query. */
export async function apiDelete<T = unknown>(path: string): Promise<ApiResponse<T>> {
  return write(() => send<T>('DELETE', path));
}
