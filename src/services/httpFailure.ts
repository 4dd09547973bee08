/*
 * What the HTTP client resolves with, and the one failure it rejects with. Kept apart from the
 * client itself so that readers of failures (and tests' stand-ins) need neither the store nor
 * the network.
 */

/** A 2xx answer: the body parsed as JSON when it is JSON, else its text as it came. */
export interface ApiResponse<T = unknown> {
  status: number;
  data: T;
  /** Response headers, names in lower case. */
  headers: Record<string, string>;
}

/** The client's message for a request that got no answer. */
export const NO_CONNECTION_MESSAGE = 'Network Error';

/**
 * Why a request failed: no answer at all, no answer within the time limit, or an answer outside
 * 2xx (a 4xx or a 5xx), which the failure then carries.
 */
export type FailureCode = 'ERR_NETWORK' | 'ETIMEDOUT' | 'ERR_BAD_REQUEST' | 'ERR_BAD_RESPONSE';

export class HttpFailure extends Error {
  override readonly name = 'HttpFailure';

  constructor(
    message: string,
    readonly code: FailureCode,
    /** The server's answer, when there was one. */
    readonly response?: ApiResponse,
  ) {
    super(message);
  }
}

/** The failure of a request that got no answer (no connection, a connection that broke off). */
export function noAnswer(): HttpFailure {
  return new HttpFailure(NO_CONNECTION_MESSAGE, 'ERR_NETWORK');
}

/** The failure of a request abandoned after the time limit. */
export function timeoutFailure(ms: number): HttpFailure {
  return new HttpFailure(`timeout of ${ms}ms exceeded`, 'ETIMEDOUT');
}

/** The failure of an answer outside 2xx; its message is the one the 404 report shows. */
export function statusFailure(response: ApiResponse): HttpFailure {
  return new HttpFailure(
    `Request failed with status code ${response.status}`,
    response.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
    response,
  );
}
