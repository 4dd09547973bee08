import type { Transport, TransportAnswer } from '../http';

/** What the fake server answers: a status with a body (text bodies go out as is), or no answer at all. */
export type FakeAnswer =
  | { status: number; body?: unknown; headers?: Record<string, string> }
  | { networkError: true }
  /** Never answers; the request ends only when the client aborts it. */
  | { hang: true };

export interface SeenRequest {
  method: string;
  url: string;
  /** Header names and values in the order the client sends them. */
  headers: [string, string][];
  /** The query of the address, decoded. */
  params: Record<string, string>;
  body: unknown;
}

/** An answer as fetch gives it: header names in lower case, the body read as text. */
export function fetchAnswer(
  status: number,
  text: string,
  headers: Record<string, string> = {},
): TransportAnswer {
  const names = new Map(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));
  return { status, headers: names, text: async () => text };
}

/** The headers as fetch was given them; React Native's fetch keeps the case of names only in a plain record. */
export function sentHeaders(headers: unknown): [string, string][] {
  if (
    typeof headers !== 'object' ||
    headers === null ||
    Object.getPrototypeOf(headers) !== Object.prototype
  ) {
    throw new Error('The request headers must reach fetch as a plain record');
  }
  return Object.entries(headers as Record<string, string>);
}

/**
 * Replaces the platform's fetch: every request is recorded and answered from `answers` in turn
 * (the last one repeats).
 */
export function fakeServer(...answers: FakeAnswer[]) {
  const seen: SeenRequest[] = [];
  const aborted: string[] = [];
  let next = 0;
  const transport: Transport = async (url, init) => {
    seen.push({
      method: init.method,
      url,
      headers: sentHeaders(init.headers),
      params: Object.fromEntries(new URL(url).searchParams),
      body: typeof init.body === 'string' && init.body !== '' ? JSON.parse(init.body) : init.body,
    });
    const answer = answers[Math.min(next, answers.length - 1)];
    next += 1;
    if ('networkError' in answer) throw new TypeError('Network request failed');
    if ('hang' in answer) {
      return new Promise<never>((_resolve, reject) => {
        init.signal.addEventListener('abort', () => {
          aborted.push(url);
          reject(new DOMException('Aborted', 'AbortError'));
        });
      });
    }
    // The body goes back as text, as on the wire; the client parses JSON itself.
    const raw =
      answer.body === undefined
        ? ''
        : typeof answer.body === 'string'
          ? answer.body
          : JSON.stringify(answer.body);
    return fetchAnswer(answer.status, raw, answer.headers);
  };
  globalThis.fetch = transport as unknown as typeof fetch;
  return { seen, aborted };
}
