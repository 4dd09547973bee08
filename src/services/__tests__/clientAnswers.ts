import { type ApiResponse, type HttpFailure, noAnswer, statusFailure } from '../httpFailure';

/** An answer of the dairy service as the HTTP client resolves it. */
export function answer(status: number, data: unknown): ApiResponse {
  return { status, data, headers: {} };
}

/**
 * A call the HTTP client rejects: without an answer (`status` null) or with an error status and its
 * body, as the client reports them.
 */
export function rejection(
  status: number | null,
  data: unknown = {},
  message = 'Request failed',
): HttpFailure {
  if (status === null) return noAnswer();
  const failure = statusFailure(answer(status, data));
  failure.message = message;
  return failure;
}
