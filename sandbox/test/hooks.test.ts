/*
 * Exercises the /__test routes that let a test reset the data, read the last OTP and arm faults on
 * matching requests. The hooks are called through app.inject directly, while ordinary API requests
 * mostly go through call with a session. The faults suite shares one server and one session among
 * its tests, so each test has to use up or clear what it arms, or the next test would run into it.
 * Dropping a connection is tried on a separate server with a real socket.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { DEMO, GUEST_HEADERS, startSandbox, type Headers, type Sandbox } from './helpers';
import { patternToRegExp } from '../src/faults';

describe('test hooks: availability', () => {
  it('do not exist unless switched on', async () => {
    const s = await startSandbox({ testHooks: false });
    for (const [method, url] of [
      ['POST', '/__test/reset'],
      ['GET', '/__test/otp/9876543210'],
      ['POST', '/__test/faults'],
    ] as const) {
      // Sent without the app headers, so the 404 shows that the route itself is absent. GET
      // carries no payload.
      const res = await s.app.inject({ method, url, payload: method === 'POST' ? {} : undefined });
      assert.equal(res.statusCode, 404, url);
    }
    await s.close();
  });

  it('answer only loopback callers', async () => {
    const s = await startSandbox();
    // inject lets the test choose the caller's address. A caller from outside gets the same 404 as
    // when the hooks are off.
    const far = await s.app.inject({ method: 'POST', url: '/__test/reset', remoteAddress: '203.0.113.9' });
    assert.equal(far.statusCode, 404);
    const near = await s.app.inject({ method: 'POST', url: '/__test/reset', remoteAddress: '::1' });
    assert.equal(near.statusCode, 200);
    await s.close();
  });
});

describe('test hooks: reset and OTP', () => {
  let s: Sandbox;
  before(async () => {
    // null overrides the helper's fixed OTP, so the server makes its own codes and a resend can
    // yield a different one.
    s = await startSandbox({ fixedOtp: null });
  });
  after(() => s.close());

  it('reset puts the demo data back and ends every session', async () => {
    const asha = await s.signIn();
    // Joining adds a third dairy to the two of the demo data. The count going from 3 back to 2
    // after the reset is what proves the data was restored.
    await s.call('POST', '/api/v1/buyer_customers/join_dairy', {
      session: asha,
      body: { token: DEMO.joinToken },
    });
    assert.equal(
      (await s.call('GET', '/api/v1/buyer_customers/dashboard', { session: asha })).body.dairies.length,
      3,
    );
    // The payload seeds extra payments as part of the reset. All 12 must turn up in the history of
    // 12 to 14 March further down.
    const reset = await s.app.inject({ method: 'POST', url: '/__test/reset', payload: { bulkPayments: 12 } });
    assert.equal(reset.statusCode, 200);
    // The session from before the reset must stop working, hence the second sign-in below.
    assert.equal((await s.call('GET', '/api/v1/buyer_customers/dashboard', { session: asha })).status, 401);
    const again = await s.signIn();
    assert.equal(
      (await s.call('GET', '/api/v1/buyer_customers/dashboard', { session: again })).body.dairies.length,
      2,
    );
    const history = await s.call(
      'GET',
      '/api/v1/buyer_customers/1/payment_histories?start_date=2025-03-12&end_date=2025-03-14&page=1',
      { session: again },
    );
    assert.equal(history.body.meta.total_count, 12);
  });

  it('reads the last OTP of a number', async () => {
    const body = { name: 'Kiran Rao', mobile_no: '9811122233', password: 'kiran123' };
    // Before a registration has been started there is no OTP for this number, and the hook answers
    // 404.
    assert.equal((await s.app.inject({ method: 'GET', url: '/__test/otp/9811122233' })).statusCode, 404);
    // Without otp and otpStep this request only starts the registration and sends a code.
    // Repeating it is the resend.
    await s.call('POST', '/api/v1/auth', { body: { ...body, userRole: 'buyer_customer' } });
    const first = (await s.app.inject({ method: 'GET', url: '/__test/otp/9811122233' })).json();
    await s.call('POST', '/api/v1/auth', { body: { ...body, userRole: 'buyer_customer' } });
    const last = (await s.app.inject({ method: 'GET', url: '/__test/otp/9811122233' })).json();
    assert.match(last.otp, /^\d{5}$/);
    assert.equal(last.purpose, 'register');
    // Two generated codes can happen to be equal. The first one is then also the current one and
    // would be accepted, so the stale check runs only when they differ.
    if (first.otp !== last.otp) {
      const stale = await s.call('POST', '/api/v1/auth', {
        body: { ...body, role: 'buyer_customer', otp: first.otp, otpStep: true },
      });
      assert.equal(stale.status, 422, 'a resend replaces the earlier OTP');
    }
    // Also shows that the refused attempt with the old code did not use up the new one.
    const ok = await s.call('POST', '/api/v1/auth', {
      body: { ...body, role: 'buyer_customer', otp: last.otp, otpStep: true },
    });
    assert.equal(ok.status, 200);
  });
});

describe('test hooks: faults', () => {
  let s: Sandbox;
  let asha: Headers;
  before(async () => {
    s = await startSandbox();
    // Signing in comes before any fault is armed, so no fault can hit it.
    asha = await s.signIn();
  });
  after(() => s.close());

  // Checks the status at once, so a refused spec fails here and not later as a fault that never
  // fired.
  const arm = async (spec: Record<string, unknown>) => {
    const res = await s.app.inject({ method: 'POST', url: '/__test/faults', payload: spec });
    assert.equal(res.statusCode, 200, res.body);
  };
  const dashboard = () => s.call('GET', '/api/v1/buyer_customers/dashboard', { session: asha });

  it('matches path patterns with * for any run of characters', () => {
    // The rows pin three rules: * also spans slashes, the pattern must cover the whole path, and
    // other characters are literal. So a.c does not match abc, and /api/v1/auth does not match
    // /api/v1/auth/sign_in.
    const cases: [string, string, boolean][] = [
      ['/api/v1/buyer_customers/dashboard', '/api/v1/buyer_customers/dashboard', true],
      ['/api/v1/buyer_customers/*/deliveries', '/api/v1/buyer_customers/12/deliveries', true],
      ['/api/v1/buyer_customers/*/deliveries', '/api/v1/buyer_customers/12/cate_products', false],
      ['/api/v1/*', '/api/v1/dairy/1/support_tickets/2/support_ticket_comments', true],
      ['/api/v1/auth', '/api/v1/auth/sign_in', false],
      ['/api/v1/a.c', '/api/v1/abc', false],
    ];
    for (const [pattern, path, expected] of cases)
      assert.equal(patternToRegExp(pattern).test(path), expected, `${pattern} ${path}`);
  });

  it('answers the next N matching requests with the given status and body, then lets them through', async () => {
    // With count 2 the two requests in the loop get the 500, and the third reaches the real route.
    await arm({
      pattern: '/api/v1/buyer_customers/dashboard',
      count: 2,
      status: 500,
      body: { status: 'Internal Server Error' },
    });
    for (let i = 0; i < 2; i++) {
      const res = await dashboard();
      assert.equal(res.status, 500);
      assert.deepEqual(res.body, { status: 'Internal Server Error' });
    }
    assert.equal((await dashboard()).status, 200);
  });

  it('acts before the app headers are checked, like a failing network would', async () => {
    await arm({ pattern: '/api/v1/auth/sign_in', status: 503 });
    // The request lacks the app headers on purpose. Getting 503 shows that the fault answered
    // before the header check could.
    const res = await s.app.inject({ method: 'POST', url: '/api/v1/auth/sign_in', payload: {} });
    assert.equal(res.statusCode, 503);
  });

  it('filters by method', async () => {
    await arm({
      pattern: '/api/v1/customers/*/destroy_order',
      method: 'DELETE',
      status: 422,
      body: { error: true, message: ['No'] },
    });
    // The GET matches the pattern but not the method, so it gets the ordinary 404. It must not use
    // up the fault either, because the DELETE below still has to receive it.
    assert.equal(
      (
        await s.call('GET', '/api/v1/customers/1/buyer_customer_order_bookings/1/destroy_order', {
          session: asha,
        })
      ).status,
      404,
    );
    const res = await s.call('DELETE', '/api/v1/customers/1/buyer_customer_order_bookings/1/destroy_order', {
      session: asha,
    });
    assert.deepEqual([res.status, res.body], [422, { error: true, message: ['No'] }]);
  });

  // Each row holds a name, the fault fields and a check of the reply. The rows also fix the
  // default status: 502 for an HTML page and 200 for malformed JSON, with an explicit status
  // taking precedence.
  const kinds: [string, Record<string, unknown>, (res: Awaited<ReturnType<typeof dashboard>>) => void][] = [
    [
      'an HTML page',
      { html: true },
      (res) => {
        assert.equal(res.status, 502);
        assert.match(String(res.headers['content-type']), /text\/html/);
        assert.match(res.raw.body, /<html>/);
      },
    ],
    [
      'a malformed JSON body',
      { malformed: true },
      (res) => {
        assert.equal(res.status, 200);
        assert.match(String(res.headers['content-type']), /application\/json/);
        // Parses the raw text because call swallows the parse error and falls back to the string.
        assert.throws(() => JSON.parse(res.raw.body));
      },
    ],
    [
      'an HTML page with a chosen status',
      { html: true, status: 500 },
      (res) => assert.equal(res.status, 500),
    ],
  ];
  for (const [name, spec, check] of kinds) {
    it(`answers with ${name}`, async () => {
      await arm({ pattern: '/api/v1/buyer_customers/dashboard', ...spec });
      check(await dashboard());
      // No count was given, so the fault lasts for one request and this second one is answered
      // normally.
      assert.equal((await dashboard()).status, 200);
    });
  }

  it('delays a request and then answers it as usual', async () => {
    await arm({ pattern: '/api/v1/buyer_customers/dashboard', delayMs: 150 });
    const t0 = Date.now();
    const res = await dashboard();
    // Measured in real time, not on the test clock. The bound is 10 ms under the delay, to leave
    // room for timer rounding.
    assert.ok(Date.now() - t0 >= 140);
    assert.equal(res.status, 200);
    assert.equal(res.body.selected_dairy_id, 1);
  });

  it('lists and clears armed faults', async () => {
    // The pattern covers /api/v1/ only, so the /__test/faults requests below neither trigger the
    // fault nor lower its count, and left is still 5.
    await arm({ pattern: '/api/v1/*', status: 500, count: 5 });
    const listed = (await s.app.inject({ method: 'GET', url: '/__test/faults' })).json();
    assert.deepEqual(
      listed.faults.map((f: any) => [f.pattern, f.left]),
      [['/api/v1/*', 5]],
    );
    const cleared = await s.app.inject({ method: 'DELETE', url: '/__test/faults' });
    // cleared counts armed faults, not the hits left: one fault with five hits gives 1.
    assert.equal(cleared.json().cleared, 1);
    assert.equal((await dashboard()).status, 200);
  });

  it('refuses malformed fault requests', async () => {
    // One spec per rule: the pattern must be present and not empty, the count at least 1, and 99
    // is too low for a status.
    for (const spec of [{}, { pattern: '' }, { pattern: '/x', count: 0 }, { pattern: '/x', status: 99 }]) {
      const res = await s.app.inject({ method: 'POST', url: '/__test/faults', payload: spec });
      assert.equal(res.statusCode, 422, JSON.stringify(spec));
    }
  });

  it('drops the connection without an answer', async () => {
    // Uses its own server because this one listens on a real socket, where a dropped connection
    // reaches the client as a failed fetch. Port 0 lets the system pick a free port.
    const live = await startSandbox();
    const address = await live.app.listen({ host: '127.0.0.1', port: 0 });
    try {
      await fetch(`${address}/__test/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ pattern: '/api/v1/auth/sign_in', drop: true }),
      });
      const signIn = () =>
        fetch(`${address}/api/v1/auth/sign_in`, {
          method: 'POST',
          headers: { ...GUEST_HEADERS, 'content-type': 'application/json' },
          body: JSON.stringify({ mobile_no: DEMO.customer.mobile_no, password: DEMO.customer.password }),
        });
      // The first attempt fails without a response. The fault is then used up, so the same request
      // succeeds.
      await assert.rejects(signIn(), /fetch failed/);
      assert.equal((await signIn()).status, 200);
    } finally {
      // Runs even when an assertion fails; a server left listening would keep the test process
      // alive.
      await live.close();
    }
  });
});
