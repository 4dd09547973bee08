import axios, { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

/** What the fake server answers: a status with a body (text bodies go out as is), or no answer at all. */
export type FakeAnswer =
  | { status: number; body?: unknown; headers?: Record<string, string> }
  | { networkError: true }
  /** Never answers; the request ends only when the client aborts it. */
  | { hang: true };

export interface SeenRequest {
  method: string;
  url: string;
  /** Header names and values in the order the client would send them. */
  headers: [string, string][];
  params: Record<string, unknown>;
  body: unknown;
}

/**
 * Replaces axios' transport: every request is recorded and answered from `answers` in turn
 * (the last one repeats).
 */
export function fakeServer(...answers: FakeAnswer[]) {
  const seen: SeenRequest[] = [];
  const aborted: string[] = [];
  let next = 0;
  axios.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
    seen.push({
      method: (config.method ?? 'get').toUpperCase(),
      url: axios.getUri(config),
      headers: Object.entries(headers),
      params: { ...(config.params as Record<string, unknown>) },
      body: typeof config.data === 'string' && config.data !== '' ? JSON.parse(config.data) : config.data,
    });
    const answer = answers[Math.min(next, answers.length - 1)];
    next += 1;
    if ('networkError' in answer) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    if ('hang' in answer) {
      return new Promise<never>((_resolve, reject) => {
        const signal = config.signal as AbortSignal | undefined;
        signal?.addEventListener('abort', () => {
          aborted.push(axios.getUri(config));
          reject(new AxiosError('canceled', AxiosError.ERR_CANCELED, config));
        });
      });
    }
    const raw =
      answer.body === undefined
        ? ''
        : typeof answer.body === 'string'
          ? answer.body
          : JSON.stringify(answer.body);
    // The body goes back as text; axios itself parses JSON afterwards and leaves anything else as text.
    const response = {
      data: raw,
      status: answer.status,
      statusText: '',
      headers: new AxiosHeaders(answer.headers ?? {}),
      config,
      request: {},
    };
    if (answer.status >= 200 && answer.status < 300) return response;
    throw new AxiosError(
      `Request failed with status code ${answer.status}`,
      answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      {},
      response,
    );
  };
  return { seen, aborted };
}
