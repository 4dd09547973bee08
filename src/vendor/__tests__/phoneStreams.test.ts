/* eslint-disable @typescript-eslint/no-require-imports */
import { apiGet, apiPost } from '../../services/http';
import { HttpFailure } from '../../services/httpFailure';
import { buildSettings } from '../../services/settings';

// Phone builds run without web streams (src/vendor/streamsLeftOut.js stands in for the polyfill).
// The app's requests go through Expo's own fetch there, run here over a fake native side: every
// kind of exchange the app makes must go as before, and what would need a stream must fail with a
// word saying so.
const STREAM_NAMES = [
  'ReadableStream',
  'ReadableStreamDefaultController',
  'ReadableByteStreamController',
  'ReadableStreamBYOBRequest',
  'ReadableStreamDefaultReader',
  'ReadableStreamBYOBReader',
  'WritableStream',
  'WritableStreamDefaultController',
  'WritableStreamDefaultWriter',
  'ByteLengthQueuingStrategy',
  'CountQueuingStrategy',
  'TransformStream',
  'TransformStreamDefaultController',
] as const;

type Global = Record<string, unknown>;
const global = globalThis as unknown as Global;

interface Answer {
  status: number;
  headers: [string, string][];
  text: string;
}
interface Sent {
  url: string;
  method?: string;
  headers?: [string, string][];
  body: string | null;
  cancelled: boolean;
}

/** Expo's fetch over a native side that answers from `answers` in turn, `null` never answering. */
function expoFetchOver(answers: (Answer | null)[]) {
  const sent: Sent[] = [];
  const { SharedObject } = (globalThis as unknown as { expo: { SharedObject: new () => object } }).expo;
  class NativeResponse extends SharedObject {
    answer: Answer = { status: 0, headers: [], text: '' };
    get status() {
      return this.answer.status;
    }
    get statusText() {
      return '';
    }
    get url() {
      return sent[sent.length - 1]?.url ?? '';
    }
    get redirected() {
      return false;
    }
    get _rawHeaders() {
      return this.answer.headers;
    }
    async text() {
      return this.answer.text;
    }
    async arrayBuffer() {
      return new TextEncoder().encode(this.answer.text).buffer;
    }
    async startStreaming() {
      return null;
    }
    cancelStreaming() {}
  }
  class NativeRequest extends SharedObject {
    private record?: Sent;
    constructor(private readonly response: NativeResponse) {
      super();
    }
    start(
      url: string,
      init: { method?: string; headers?: [string, string][] },
      body: Uint8Array | null,
    ): Promise<void> {
      this.record = {
        url,
        method: init.method,
        headers: init.headers,
        body: body && new TextDecoder().decode(body),
        cancelled: false,
      };
      sent.push(this.record);
      const answer = answers[Math.min(sent.length - 1, answers.length - 1)];
      if (answer === null) return new Promise(() => undefined);
      this.response.answer = answer;
      return Promise.resolve();
    }
    cancel() {
      if (this.record) this.record.cancelled = true;
    }
  }
  const modules = (globalThis as unknown as { expo: { modules: Global } }).expo.modules;
  const before = modules.ExpoFetchModule;
  modules.ExpoFetchModule = { NativeRequest, NativeResponse };
  let fetch: typeof globalThis.fetch | undefined;
  jest.isolateModules(() => {
    fetch = (require('expo/src/winter/fetch/fetch') as { fetch: typeof globalThis.fetch }).fetch;
  });
  modules.ExpoFetchModule = before;
  return { fetch: fetch!, sent };
}

const kept = new Map<string, PropertyDescriptor | undefined>();
const platformFetch = globalThis.fetch;
beforeAll(() => {
  for (const name of STREAM_NAMES) {
    kept.set(name, Object.getOwnPropertyDescriptor(globalThis, name));
    delete global[name];
  }
  jest.isolateModules(() => require('../streamsLeftOut.js'));
});
afterAll(() => {
  for (const [name, descriptor] of kept) {
    delete global[name];
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
  }
});
afterEach(() => {
  globalThis.fetch = platformFetch;
});

const json = (status: number, body: unknown): Answer => ({
  status,
  headers: [['Content-Type', 'application/json']],
  text: JSON.stringify(body),
});

describe("the app's requests on Expo's fetch without web streams", () => {
  it('reads an answer whole: its data, status and headers', async () => {
    const { fetch, sent } = expoFetchOver([json(200, { dairies: [{ id: 4 }] })]);
    globalThis.fetch = fetch;
    const response = await apiGet('/api/v1/buyer_customers/dairies', { page: 2 });
    expect(response).toEqual({
      status: 200,
      data: { dairies: [{ id: 4 }] },
      headers: { 'content-type': 'application/json' },
    });
    expect(sent).toMatchObject([{ method: 'GET', body: null }]);
    expect(sent[0].url).toMatch(/\/api\/v1\/buyer_customers\/dairies\?page=2$/);
    expect(sent[0].headers).toContainEqual(['customerApp', 'true']);
  });

  it('sends a body as its JSON text', async () => {
    const { fetch, sent } = expoFetchOver([json(201, { status: 'ok' })]);
    globalThis.fetch = fetch;
    await expect(apiPost('/api/v1/orders', { quantity: '1.00', note: 'दूध' })).resolves.toMatchObject({
      status: 201,
      data: { status: 'ok' },
    });
    expect(sent).toMatchObject([{ method: 'POST', body: '{"quantity":"1.00","note":"दूध"}' }]);
    expect(sent[0].headers).toContainEqual(['Content-Type', 'application/json']);
  });

  it.each([
    ['a refusal', json(422, { errors: ['taken'] }), 422, { errors: ['taken'] }],
    [
      "a gateway's page",
      { status: 502, headers: [], text: '<html>Bad Gateway</html>' },
      502,
      '<html>Bad Gateway</html>',
    ],
  ])('rejects %s with its status and body', async (_what, answer, status, data) => {
    const { fetch } = expoFetchOver([answer]);
    globalThis.fetch = fetch;
    const failure = await apiGet('/api/v1/x').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure).toMatchObject({ response: { status, data } });
  });

  it('gives up on a request that never answers and cancels it', async () => {
    jest.replaceProperty(buildSettings, 'requestTimeoutMs', 20);
    const { fetch, sent } = expoFetchOver([null]);
    globalThis.fetch = fetch;
    await expect(apiGet('/api/v1/x')).rejects.toMatchObject({ code: 'ETIMEDOUT' });
    expect(sent).toMatchObject([{ cancelled: true }]);
  });
});

describe('what would need a stream', () => {
  it('fails with a word naming the part left out', async () => {
    const { fetch } = expoFetchOver([json(200, {})]);
    const response = await fetch('https://dairy.example/x');
    expect(() => response.body).toThrow('ReadableStream is left out of the phone build');
    let decoderStream: (new () => unknown) | undefined;
    jest.isolateModules(() => {
      decoderStream = (
        require('expo/src/winter/TextDecoderStream') as { TextDecoderStream: new () => unknown }
      ).TextDecoderStream;
    });
    expect(() => new decoderStream!()).toThrow('TransformStream is left out of the phone build');
  });

  it('defines every global of the streams polyfill, none of them a stream', () => {
    for (const name of STREAM_NAMES) {
      const standIn = global[name] as new () => unknown;
      expect(standIn).toEqual(expect.any(Function));
      expect(standIn.name).toBe(name);
      expect({} instanceof standIn).toBe(false);
      expect(() => new standIn()).toThrow(`${name} is left out of the phone build`);
    }
  });

  it('keeps a stream the engine already has', () => {
    class Native {}
    const descriptor = Object.getOwnPropertyDescriptor(globalThis, 'ReadableStream');
    global.ReadableStream = Native;
    jest.isolateModules(() => require('../streamsLeftOut.js'));
    expect(global.ReadableStream).toBe(Native);
    Object.defineProperty(globalThis, 'ReadableStream', descriptor!);
  });
});
