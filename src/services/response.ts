import { readHeaders } from './body';

/** An answer of the server as plain data; the body of a failed request is `record.data`. */
export interface ResponseRecord {
  status: number;
  data: unknown;
  headers: Record<string, string>;
}

export function toResponseRecord(response: {
  status?: unknown;
  data?: unknown;
  headers?: unknown;
}): ResponseRecord {
  return {
    status: typeof response.status === 'number' ? response.status : 0,
    data: response.data,
    headers: readHeaders(response.headers),
  };
}
