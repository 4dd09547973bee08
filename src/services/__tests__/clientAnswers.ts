import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

/** An answer of the dairy service as the HTTP client resolves it. */
export function answer(status: number, data: unknown): AxiosResponse {
  return { status, data, statusText: '', headers: {}, config: { headers: new AxiosHeaders() } };
}

/**
 * A call the HTTP client rejects: without an answer (`status` null) or with an error status and its
 * body, as axios reports them.
 */
export function rejection(status: number | null, data: unknown = {}, message = 'Request failed'): AxiosError {
  if (status === null) return new AxiosError('Network Error', AxiosError.ERR_NETWORK);
  return new AxiosError(
    message,
    status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
    undefined,
    undefined,
    answer(status, data),
  );
}
