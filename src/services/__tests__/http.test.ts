import { Platform } from 'react-native';

import { Logout, setUserData } from '../../state/auth';
import { store } from '../../state/store';
import {
  AHEAD_FRESH_MS,
  apiDelete,
  apiGet,
  apiPost,
  appVersion,
  getAhead,
  requestsOnTheirWay,
  type Transport,
  warmUpClient,
  whenRequestsSettled,
} from '../http';
import { HttpFailure } from '../httpFailure';
import { toFailure } from '../result';
import { buildSettings } from '../settings';
import { type FakeAnswer, fakeServer, fetchAnswer } from './fakeServer';

const KEY = buildSettings.appKey;
const CLONE = buildSettings.isCloneApp;
const SESSION = {
  'access-token': 'tok',
  client: 'cli',
  uid: '9876543210',
  'content-type': 'application/json',
};

/** Our own headers, without the Accept and Content-Type the client adds. */
const own = (headers: [string, string][]) =>
  headers.filter(([name]) => !/^(accept|content-type)$/i.test(name));

afterEach(() => {
  store.dispatch(Logout());
});

describe('header sets', () => {
  it.each(['android', 'ios', 'web'] as const)(
    '%s: guest and session sets, exact order and case',
    async (os) => {
      const platform = jest.replaceProperty(Platform, 'OS', os);
      const { seen } = fakeServer({ status: 200, body: {} });
      const version = appVersion();

      await apiPost('/api/v1/auth/sign_in', { mobile_no: '1' });
      store.dispatch(setUserData({ user: { email: 'a@b.in' }, headers: SESSION }));
      await apiGet('/api/v1/buyer_customers/dashboard');
      store.dispatch(Logout());
      await apiDelete('/api/v1/auth/sign_out');

      const guest = [
        ['appversion', version],
        ['customerApp', 'true'],
        ['customerAppToken', KEY],
        ['isCloneApp', CLONE],
        ['appKey', KEY],
        ['os', os],
      ];
      expect(own(seen[0].headers)).toEqual(guest);
      expect(own(seen[1].headers)).toEqual([
        ['access-token', 'tok'],
        ['client', 'cli'],
        ['uid', '9876543210'],
        ['appVersion', version],
        ['customerApp', 'true'],
        ['customerAppToken', KEY],
        ['isCloneApp', CLONE],
        ['appKey', KEY],
        ['os', os],
      ]);
      expect(own(seen[2].headers)).toEqual(guest);
      platform.restore();
    },
  );
});

describe('requests', () => {
  it('builds the query from the record: empty values left out, dates in UTC', async () => {
    const { seen } = fakeServer({ status: 200, body: {} });
    await apiGet('/api/v1/x', {
      mobile_no: '98',
      page: 2,
      none: null,
      missing: undefined,
      from: new Date(Date.UTC(2024, 2, 5, 18, 30)),
    });
    expect(seen[0].url).toBe(
      `${buildSettings.apiBaseUrl}/api/v1/x?mobile_no=98&page=2&from=2024-03-05T18:30:00.000Z`,
    );
  });

  it.each([
    [200, 'resolves'],
    [201, 'resolves'],
    [204, 'resolves'],
    [401, 'rejects'],
    [422, 'rejects'],
    [500, 'rejects'],
  ] as const)('an answer %d %s', async (status, outcome) => {
    fakeServer({ status, body: status === 500 ? '<html>oops</html>' : {} });
    const call = apiPost('/api/v1/y', { a: 1 });
    if (outcome === 'resolves') await expect(call).resolves.toMatchObject({ status });
    else await expect(call).rejects.toMatchObject({ response: { status } });
  });

  it('the warm-up reaches no transport, and leaves the next request as it was', async () => {
    const { seen } = fakeServer({ status: 200, body: {} });
    await expect(warmUpClient()).resolves.toBeUndefined();
    expect(seen).toEqual([]);
    await apiGet('/api/v1/x', { page: 1 });
    expect(seen.map((request) => request.url)).toEqual([`${buildSettings.apiBaseUrl}/api/v1/x?page=1`]);
  });
});

describe('the request as sent', () => {
  it.each([
    ['GET', () => apiGet('/api/v1/x'), undefined],
    ['POST', () => apiPost('/api/v1/x', { quantity: '1.00', note: 'दूध' }), { quantity: '1.00', note: 'दूध' }],
    ['POST', () => apiPost('/api/v1/x'), {}],
    ['DELETE', () => apiDelete('/api/v1/x/4'), undefined],
  ] as const)('%s: body %p, JSON only when there is one', async (method, call, body) => {
    const { seen } = fakeServer({ status: 200, body: {} });
    await call();
    const names = seen[0].headers.map(([name]) => name);
    expect(seen[0]).toMatchObject({ method, body });
    expect(seen[0].headers).toContainEqual(['Accept', 'application/json, text/plain, */*']);
    if (body === undefined) expect(names).not.toContain('Content-Type');
    else expect(seen[0].headers).toContainEqual(['Content-Type', 'application/json']);
  });

  it.each([
    ['a space and a colon', { q: 'Cow milk: 1 l' }, 'q=Cow+milk:+1+l'],
    ['the signs that split a query', { q: 'a&b=c?d#e+f' }, 'q=a%26b%3Dc%3Fd%23e%2Bf'],
    ['Devanagari', { q: 'दूध' }, 'q=%E0%A4%A6%E0%A5%82%E0%A4%A7'],
    ['numbers, booleans and an empty text', { page: 0, all: false, filter: '' }, 'page=0&all=false&filter='],
    ['nothing but empty values', { a: null, b: undefined }, ''],
  ])('query with %s', async (_what, params, query) => {
    const { seen } = fakeServer({ status: 200, body: {} });
    await apiGet('/api/v1/x', params);
    expect(seen[0].url).toBe(`${buildSettings.apiBaseUrl}/api/v1/x${query === '' ? '' : `?${query}`}`);
  });
});

describe('answers', () => {
  it.each([
    ['a JSON record', '{"data":{"id":4}}', { data: { id: 4 } }],
    ['a JSON list', '[1,2]', [1, 2]],
    ['an HTML page', '<html>Proxy login</html>', '<html>Proxy login</html>'],
    ['cut-off JSON', '{"data": {"id', '{"data": {"id'],
    ['nothing', '', ''],
    ['blanks', '  \n', '  \n'],
  ])('a 200 with %s resolves with that body as it reads', async (_what, text, data) => {
    fakeServer({ status: 200, body: text, headers: { 'Access-Token': 'tok', uid: '98' } });
    await expect(apiGet('/api/v1/x')).resolves.toEqual({
      status: 200,
      data,
      headers: { 'access-token': 'tok', uid: '98' },
    });
  });

  it.each([
    [404, { status: 'error' }, 'ERR_BAD_REQUEST'],
    [422, { status: 'error', errors: ['Remark is too long'] }, 'ERR_BAD_REQUEST'],
    [502, '<html>Bad gateway</html>', 'ERR_BAD_RESPONSE'],
    [503, '', 'ERR_BAD_RESPONSE'],
  ])('a %d rejects with its status and body', async (status, body, code) => {
    fakeServer({ status, body });
    const failure = await apiPost('/api/v1/x').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure).toMatchObject({
      message: `Request failed with status code ${status}`,
      code,
      response: { status, data: body, headers: {} },
    });
  });

  const noAnswerAtAll: [string, Transport][] = [
    ['the transport fails', () => Promise.reject(new TypeError('Network request failed'))],
    ['the platform gives up with status 0', () => Promise.resolve(fetchAnswer(0, ''))],
    [
      'the connection breaks off inside the body',
      () =>
        Promise.resolve({
          ...fetchAnswer(200, ''),
          text: () => Promise.reject(new TypeError('Network request failed')),
        }),
    ],
  ];
  it.each(noAnswerAtAll)('no answer when %s', async (_what, transport) => {
    globalThis.fetch = transport as unknown as typeof fetch;
    await expect(apiGet('/api/v1/x')).rejects.toMatchObject({
      message: 'Network Error',
      response: undefined,
    });
  });
});

describe('the time limit', () => {
  beforeEach(() => {
    jest.replaceProperty(buildSettings, 'requestTimeoutMs', 20);
  });

  // Transports that never report back, not even to the abort: only the client's own timer ends them.
  const deaf: [string, Transport][] = [
    ['no answer', () => new Promise(() => undefined)],
    [
      'headers but a body that never ends',
      () => Promise.resolve({ ...fetchAnswer(200, ''), text: () => new Promise(() => undefined) }),
    ],
  ];
  it.each(deaf)(
    '%s: gives up, frees the connection, and counts as no connection',
    async (_what, transport) => {
      const signals: AbortSignal[] = [];
      globalThis.fetch = ((url: string, init: { signal: AbortSignal }) => {
        signals.push(init.signal);
        return transport(url, init as Parameters<Transport>[1]);
      }) as unknown as typeof fetch;
      const failure = await apiGet('/api/v1/x').catch((error: unknown) => error);
      expect(failure).toMatchObject({
        message: 'timeout of 20ms exceeded',
        code: 'ETIMEDOUT',
        response: undefined,
      });
      expect(signals.map((signal) => signal.aborted)).toEqual([true]);
      expect(toFailure(failure)).toEqual({ message: 'Network Error' });
    },
  );
});

describe('a write is sent once', () => {
  beforeEach(() => {
    jest.replaceProperty(buildSettings, 'requestTimeoutMs', 20);
  });

  const faults: [string, FakeAnswer][] = [
    ['no connection', { networkError: true }],
    ['no answer in time', { hang: true }],
    ['a server failure', { status: 500, body: { status: 'error' } }],
    ["a gateway's page", { status: 503, body: '<html>Service Unavailable</html>' }],
  ];
  const writes = [
    [
      'POST',
      () => apiPost('/api/v1/customers/buyer_customer_order_bookings/book_order', { quantity: '1.00' }),
    ],
    ['DELETE', () => apiDelete('/api/v1/buyer_customers/4/order_bookings/12')],
  ] as const;
  it.each(
    writes.flatMap(([method, call]) => faults.map(([what, fault]) => [method, what, call, fault] as const)),
  )('%s after %s: rejected, nothing sent again', async (_method, _what, call, fault) => {
    const { seen } = fakeServer(fault, { status: 200, body: {} });
    await expect(call()).rejects.toBeInstanceOf(HttpFailure);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen).toHaveLength(1);
  });
});

describe('reads made ahead', () => {
  const PATH = '/api/v1/buyer_customers/4/deliveries';
  const urls = (seen: { url: string }[]) =>
    seen.map((request) => request.url.replace(buildSettings.apiBaseUrl, ''));

  it('the next read of the same address takes the answer, once; the one after asks again', async () => {
    const { seen } = fakeServer({ status: 200, body: { n: 1 } }, { status: 200, body: { n: 2 } });
    await getAhead(PATH, { date: '2026-12-01' });
    await expect(apiGet(PATH, { date: '2026-12-01' })).resolves.toMatchObject({ data: { n: 1 } });
    expect(seen).toHaveLength(1);
    await expect(apiGet(PATH, { date: '2026-12-01' })).resolves.toMatchObject({ data: { n: 2 } });
    expect(urls(seen)).toEqual([`${PATH}?date=2026-12-01`, `${PATH}?date=2026-12-01`]);
  });

  it('a read asked for while the one ahead is on its way waits for it: one request', async () => {
    const { seen } = fakeServer({ status: 200, body: { n: 1 } });
    const ahead = getAhead(PATH);
    const again = getAhead(PATH);
    const read = apiGet(PATH);
    await expect(read).resolves.toMatchObject({ data: { n: 1 } });
    await Promise.all([ahead, again]);
    expect(seen).toHaveLength(1);
  });

  it('another address, a failed read, a write, another session or an old read: the screen asks itself', async () => {
    const cases: [string, () => Promise<unknown>][] = [
      ['another address', async () => undefined],
      ['a write in between', () => apiPost('/api/v1/x', {})],
      ['a removal in between', () => apiDelete('/api/v1/x/1')],
      [
        'signed in since',
        async () => store.dispatch(setUserData({ user: { email: 'a@b.in' }, headers: SESSION })),
      ],
      [
        'older than the limit',
        async () => {
          const now = Date.now();
          jest.spyOn(Date, 'now').mockReturnValue(now + AHEAD_FRESH_MS + 1);
        },
      ],
    ];
    for (const [name, between] of cases) {
      store.dispatch(Logout());
      const { seen } = fakeServer({ status: 200, body: { n: 1 } }, { status: 200, body: { n: 2 } });
      const asked = name === 'another address' ? { date: '2026-11-01' } : { date: '2026-12-01' };
      await getAhead(PATH, asked);
      await between();
      const read = await apiGet(PATH, { date: '2026-12-01' });
      jest.restoreAllMocks();
      expect([name, read.data]).toEqual([name, { n: 2 }]);
      expect(seen.filter((request) => request.method === 'GET')).toHaveLength(2);
    }
  });

  it.each([
    ['a server fault', { status: 500, body: '<html>oops</html>' }],
    ['no answer', { networkError: true }],
  ] as const)('after %s ahead, the read is sent again and nothing rejects unheard', async (_name, first) => {
    const { seen } = fakeServer(first, { status: 200, body: { n: 2 } });
    await expect(getAhead(PATH)).resolves.toBeUndefined();
    await expect(apiGet(PATH)).resolves.toMatchObject({ data: { n: 2 } });
    expect(seen).toHaveLength(2);
  });

  it.each([
    ['a booking', () => apiPost('/api/v1/x', {})],
    ['a removal', () => apiDelete('/api/v1/x/1')],
  ])('a read asked for ahead while %s is on its way is let go once it has settled', async (_name, write) => {
    const { seen } = fakeServer({ status: 200, body: { n: 1 } }, { status: 200, body: { n: 2 } });
    const sent = write();
    await getAhead(PATH);
    await sent;
    await expect(apiGet(PATH)).resolves.toMatchObject({ data: { n: 2 } });
    expect(seen.filter((request) => request.method === 'GET')).toHaveLength(2);
  });

  it('what waits for the requests on their way runs once the last has settled, or at once, or never when called off', async () => {
    const ran: string[] = [];
    whenRequestsSettled(() => ran.push('none on the way'));
    expect(ran).toEqual(['none on the way']);

    const { seen } = fakeServer({ status: 200, body: {} }, { status: 500, body: {} });
    const first = apiGet(PATH);
    const second = apiGet('/api/v1/x').catch(() => undefined);
    whenRequestsSettled(() => ran.push(`after ${seen.length} sent, ${requestsOnTheirWay()} on the way`));
    const stop = whenRequestsSettled(() => ran.push('called off'));
    stop();
    expect(requestsOnTheirWay()).toBe(2);
    expect(ran).toEqual(['none on the way']);
    await Promise.all([first, second]);
    expect(ran).toEqual(['none on the way', 'after 2 sent, 0 on the way']);
  });

  it('a read ahead that fails while a screen waits for it gives that screen the failure', async () => {
    fakeServer({ status: 500, body: '<html>oops</html>' }, { status: 200, body: {} });
    void getAhead(PATH);
    await expect(apiGet(PATH)).rejects.toMatchObject({ response: { status: 500 } });
  });
});
