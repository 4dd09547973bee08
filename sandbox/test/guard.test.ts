import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { GUEST_HEADERS, startSandbox, type Sandbox } from './helpers';
import { DEFAULT_APP_KEY } from '../src/server';

// Every endpoint that needs a session, with a body that would pass validation.
const SESSION_ENDPOINTS: [string, string, unknown?][] = [
  ['DELETE', '/api/v1/auth/sign_out'],
  ['GET', '/api/v1/buyer_customers/dashboard'],
  ['GET', '/api/v1/buyer_customers/1/cate_products?category_id=1'],
  ['POST', '/api/v1/buyer_customers/join_dairy', { token: '639425' }],
  ['GET', '/api/v1/buyer_customers/1/deliveries?date=2025-03-01'],
  [
    'POST',
    '/api/v1/customers/buyer_customer_order_bookings/book_order',
    {
      milkman_buyer_customers_id: 1,
      order_date: '2025-03-20',
      shift: 'morning',
      quantity: 1,
      milkman_product_id: 1,
    },
  ],
  ['DELETE', '/api/v1/customers/1/buyer_customer_order_bookings/1/destroy_order'],
  [
    'POST',
    '/api/v1/customers/buyer_customer_holidays/bc_add_leaves',
    { start_date: '2025-03-20', end_date: '2025-03-21', remark: 'away', milkman_buyer_customers_id: 1 },
  ],
  ['DELETE', '/api/v1/customers/1/buyer_customer_holidays/1/bc_destroy'],
  ['GET', '/api/v1/buyer_customers/1/invoice_settings/milkman_payment_details'],
  ['POST', '/api/v1/customers/1/payment_receipts', { date: '2025-03-14', amount: '100', note: '' }],
  ['GET', '/api/v1/buyer_customers/1/payment_histories?start_date=2025-03-01&end_date=2025-03-15&page=1'],
  ['GET', '/api/v1/dairy/support_tickets/default_title_list'],
  ['GET', '/api/v1/dairy/1/support_tickets?page=1&filter=snew'],
  [
    'POST',
    '/api/v1/dairy/1/support_tickets',
    { support_ticket: { title: 'delivery was late', message: 'late', support_type: 'complaints' } },
  ],
  ['GET', '/api/v1/dairy/1/support_tickets/1/support_ticket_comments'],
  [
    'POST',
    '/api/v1/dairy/1/support_tickets/1/support_ticket_comments',
    { support_ticket_comment: { message: 'hello' } },
  ],
];

describe('app headers', () => {
  let s: Sandbox;
  before(async () => {
    s = await startSandbox({ minAppVersion: '1.2.0' });
  });
  after(() => s.close());

  const key = DEFAULT_APP_KEY;
  const cases: [string, Record<string, string | undefined>, number][] = [
    ['all app headers, current version', { appversion: '1.2.0' }, 401],
    ['a later version (numeric, not text order)', { appversion: '1.10.0' }, 401],
    ['an older version', { appversion: '1.1.9' }, 410],
    ['no version', { appversion: undefined }, 410],
    [
      'wrong key in both headers',
      { appversion: '1.2.0', appKey: key.slice(0, -1) + 'x', customerAppToken: key.slice(0, -1) + 'x' },
      411,
    ],
    ['right appKey, wrong customerAppToken', { appversion: '1.2.0', customerAppToken: 'nope' }, 411],
    ['no appKey', { appversion: '1.2.0', appKey: undefined }, 411],
    ['customerApp not "true"', { appversion: '1.2.0', customerApp: 'false' }, 411],
    ['a wrong key goes before an old version', { appversion: '0.1', appKey: 'x' }, 411],
  ];
  for (const [name, change, status] of cases) {
    it(`${name} → ${status}`, async () => {
      const headers: Record<string, string> = { ...GUEST_HEADERS };
      for (const [k, v] of Object.entries(change)) {
        if (v === undefined) delete headers[k];
        else headers[k] = v;
      }
      // A session route without a session: the app checks come first, then 401.
      const res = await s.app.inject({ method: 'GET', url: '/api/v1/buyer_customers/dashboard', headers });
      assert.equal(res.statusCode, status);
      const body = res.json();
      assert.equal(body.status, 'error');
      assert.ok(Array.isArray(body.errors) && body.errors.length > 0);
      // These refusals never look like an ordinary refused request.
      assert.equal(body.error, undefined);
    });
  }
});

describe('sessions', () => {
  let s: Sandbox;
  before(async () => {
    s = await startSandbox();
  });
  after(() => s.close());

  for (const [method, url, body] of SESSION_ENDPOINTS) {
    it(`${method} ${url.split('?')[0]} needs a session`, async () => {
      const res = await s.call(method as 'GET', url, { body });
      assert.equal(res.status, 401);
      assert.deepEqual(res.body.errors, ['You need to sign in or sign up before continuing.']);
      assert.equal(res.body.error, undefined);
    });
  }

  it('refuses altered session headers', async () => {
    const session = await s.signIn();
    const altered: [string, Record<string, string>][] = [
      ['token', { ...session, 'access-token': session['access-token'].slice(0, -2) + 'AA' }],
      ['uid', { ...session, uid: '9123456780' }],
      ['client', { ...session, client: 'someone-else' }],
      ['missing token', { client: session.client, uid: session.uid }],
    ];
    for (const [what, headers] of altered) {
      const res = await s.call('GET', '/api/v1/buyer_customers/dashboard', { session: headers });
      assert.equal(res.status, 401, what);
    }
    const ok = await s.call('GET', '/api/v1/buyer_customers/dashboard', { session });
    assert.equal(ok.status, 200);
  });

  it('ends a session at sign-out and after its lifetime', async () => {
    const a = await s.signIn();
    const b = await s.signIn();
    const out = await s.call('DELETE', '/api/v1/auth/sign_out', { session: a });
    assert.equal(out.status, 200);
    assert.equal((await s.call('GET', '/api/v1/buyer_customers/dashboard', { session: a })).status, 401);
    assert.equal((await s.call('DELETE', '/api/v1/auth/sign_out', { session: a })).status, 401);
    // Signing out one device leaves the others signed in, until the session runs out.
    assert.equal((await s.call('GET', '/api/v1/buyer_customers/dashboard', { session: b })).status, 200);
    s.clock.advance(31 * 86_400_000);
    const expired = await s.call('GET', '/api/v1/buyer_customers/dashboard', { session: b });
    assert.equal(expired.status, 401);
    assert.match(expired.body.errors[0], /expired/);
  });
});

describe('request handling', () => {
  let s: Sandbox;
  let session: Record<string, string>;
  before(async () => {
    s = await startSandbox();
    session = await s.signIn();
  });
  after(() => s.close());

  it('answers CORS preflights for loopback origins only', async () => {
    const ask = (origin: string) =>
      s.app.inject({
        method: 'OPTIONS',
        url: '/api/v1/auth/sign_in',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers':
            'appversion,customerapp,customerapptoken,iscloneapp,appkey,os,content-type',
        },
      });
    const local = await ask('http://localhost:8081');
    assert.equal(local.statusCode, 204);
    assert.equal(local.headers['access-control-allow-origin'], 'http://localhost:8081');
    const allowed = String(local.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/);
    for (const h of [
      'appversion',
      'customerapp',
      'customerapptoken',
      'iscloneapp',
      'appkey',
      'os',
      'access-token',
      'client',
      'uid',
    ]) {
      assert.ok(allowed.includes(h), h);
    }
    const foreign = await ask('https://example.com');
    assert.equal(foreign.headers['access-control-allow-origin'], undefined);

    const signIn = await s.app.inject({
      method: 'POST',
      url: '/api/v1/auth/sign_in',
      headers: { ...GUEST_HEADERS, origin: 'http://127.0.0.1:8081' },
      payload: { mobile_no: '9876543210', password: 'Milk@1234' },
    });
    assert.equal(signIn.headers['access-control-expose-headers'], 'access-token, client, uid');
  });

  const broken: [string, () => Promise<{ status: number; body: any }>, number][] = [
    ['unknown API path', () => s.call('GET', '/api/v1/nothing/here', { session }), 404],
    [
      'malformed JSON',
      () =>
        s.call('POST', '/api/v1/buyer_customers/join_dairy', {
          session,
          body: '{"token": ',
          headers: { 'content-type': 'application/json' },
        }),
      400,
    ],
    [
      'body that is not JSON',
      () =>
        s.call('POST', '/api/v1/buyer_customers/join_dairy', {
          session,
          body: 'token=1',
          headers: { 'content-type': 'text/plain' },
        }),
      415,
    ],
    [
      'body over the size cap',
      () =>
        s.call('POST', '/api/v1/buyer_customers/join_dairy', {
          session,
          body: { token: 'x'.repeat(70_000) },
        }),
      413,
    ],
    [
      'array instead of object',
      () => s.call('POST', '/api/v1/buyer_customers/join_dairy', { session, body: [1, 2] }),
      422,
    ],
    [
      'path id that is not a number',
      () => s.call('GET', '/api/v1/buyer_customers/abc/cate_products', { session }),
      422,
    ],
    [
      'path id of zero',
      () => s.call('GET', '/api/v1/buyer_customers/0/deliveries?date=2025-03-01', { session }),
      422,
    ],
    [
      'repeated query parameter',
      () =>
        s.call('GET', '/api/v1/buyer_customers/1/deliveries?date=2025-03-01&date=2025-04-01', { session }),
      422,
    ],
  ];
  for (const [name, send, status] of broken) {
    it(`${name} → ${status} with errors, not a 500`, async () => {
      const res = await send();
      assert.equal(res.status, status);
      assert.equal(res.body.status, 'error');
      assert.ok(res.body.errors && Object.keys(res.body.errors).length > 0);
      assert.ok(!JSON.stringify(res.body).includes('    at '), 'no stack trace');
    });
  }
});
