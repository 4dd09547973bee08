import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildServer } from '../src/server';
import { DEMO, GUEST_HEADERS, startSandbox, type Sandbox } from './helpers';

describe('sign-in lockout under a burst', () => {
  let s: Sandbox;
  before(async () => {
    s = await startSandbox();
  });
  after(() => s.close());

  it('checks at most five of twenty parallel wrong passwords, then refuses the right one', async () => {
    const mobile_no = DEMO.customer.mobile_no;
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        s.call('POST', '/api/v1/auth/sign_in', { body: { mobile_no, password: `Wrong@${i}` } }),
      ),
    );
    const checked = answers.filter((a) => /Invalid mobile number or password/.test(a.body.errors?.[0]));
    const locked = answers.filter((a) => /Too many failed sign-ins/.test(a.body.errors?.[0]));
    assert.ok(checked.length <= 5, `${checked.length} passwords were checked`);
    assert.equal(checked.length + locked.length, 20);
    const right = await s.call('POST', '/api/v1/auth/sign_in', {
      body: { mobile_no, password: DEMO.customer.password },
    });
    assert.equal(right.status, 401);
    assert.match(right.body.errors[0], /Too many failed sign-ins/);
  });
});

describe('answers a browser must not keep', () => {
  let s: Sandbox;
  before(async () => {
    s = await startSandbox({ minAppVersion: '2.0.0' });
  });
  after(() => s.close());

  it('sends Cache-Control: no-store on accepted, refused and unknown API paths', async () => {
    const session = await startSandbox();
    try {
      const headers = await session.signIn();
      const accepted = await session.call('GET', '/api/v1/buyer_customers/dashboard', { session: headers });
      assert.equal(accepted.status, 200);
      assert.equal(accepted.headers['cache-control'], 'no-store');
    } finally {
      await session.close();
    }
    for (const [url, status] of [
      ['/api/v1/forgot_passwords/new?mobile_no=9876543210', 410],
      ['/api/v1/nothing-here', 410],
    ] as const) {
      const answer = await s.call('GET', url);
      assert.equal(answer.status, status, url);
      assert.equal(answer.headers['cache-control'], 'no-store', url);
    }
    const wrongKey = await s.call('GET', '/api/v1/buyer_customers/dashboard', { headers: { appKey: 'x' } });
    assert.equal(wrongKey.status, 411);
    assert.equal(wrongKey.headers['cache-control'], 'no-store');
  });
});

describe('picture addresses', () => {
  it('use the bound address, not the Host a request names', async () => {
    const app = await buildServer({ logger: false });
    try {
      await app.listen({ host: '127.0.0.1', port: 0 });
      const address = app.server.address() as { port: number };
      const origin = `http://127.0.0.1:${address.port}`;
      const signIn = await fetch(`${origin}/api/v1/auth/sign_in`, {
        method: 'POST',
        headers: { ...GUEST_HEADERS, 'Content-Type': 'application/json' },
        body: JSON.stringify({ mobile_no: DEMO.customer.mobile_no, password: DEMO.customer.password }),
      });
      const session: Record<string, string> = {};
      for (const name of ['access-token', 'client', 'uid']) session[name] = signIn.headers.get(name) ?? '';
      const { appversion, ...guest } = GUEST_HEADERS;
      const answer = await app.inject({
        method: 'GET',
        url: '/api/v1/buyer_customers/dashboard',
        headers: { ...guest, appVersion: appversion, ...session, host: 'evil.example:666' },
      });
      const logos = (answer.json() as { dairies: { logo: string }[] }).dairies.map((d) => d.logo);
      assert.ok(logos.length > 0);
      for (const logo of logos) assert.ok(logo.startsWith(`${origin}/media/`), logo);
    } finally {
      await app.close();
    }
  });
});

describe('push token upload', () => {
  let s: Sandbox;
  before(async () => {
    s = await startSandbox();
  });
  after(() => s.close());
  const owner = (token: string) =>
    (
      s.app.sandbox.db.prepare('SELECT customer_id FROM push_tokens WHERE token = ?').get(token) as
        { customer_id: number | null } | undefined
    )?.customer_id;
  const upload = (token: string, session?: Record<string, string>) =>
    s.call('POST', '/api/v1/push_notifications/save_token', {
      body: { token, android_device_id: 'dev-1' },
      session: session ?? null,
    });

  it('binds a token to the signed-in customer and never moves it without a session', async () => {
    const asha = await s.signIn();
    const ravi = await s.signIn(DEMO.neighbour.mobile_no, DEMO.neighbour.password);
    assert.equal((await upload('tok-a', asha)).status, 200);
    const ashaId = owner('tok-a');
    assert.ok(ashaId);

    assert.equal((await upload('tok-a')).status, 200);
    assert.equal(owner('tok-a'), ashaId, 'a guest upload moved the token');

    assert.equal((await upload('tok-a', ravi)).status, 200);
    assert.notEqual(owner('tok-a'), ashaId, 'the signed-in customer did not get the token');

    assert.equal((await upload('tok-guest')).status, 200);
    assert.equal(owner('tok-guest'), null);
  });

  it('limits the uploads of one client', async () => {
    s.app.sandbox.ctx.resetLimits();
    const answers = [];
    for (let i = 0; i < 30; i++) answers.push((await upload(`flood-${i}`)).status);
    assert.deepEqual(answers.slice(0, 20), Array(20).fill(200));
    assert.deepEqual(answers.slice(20), Array(10).fill(429));
    s.clock.advance(10 * 60_000 + 1);
    assert.equal((await upload('later')).status, 200);
  });
});

describe('per-customer limits on writes', () => {
  let s: Sandbox;
  let asha: Awaited<ReturnType<Sandbox['signIn']>>;
  before(async () => {
    s = await startSandbox();
    asha = await s.signIn();
  });
  after(() => s.close());

  const receipt = () =>
    s.call('POST', '/api/v1/customers/1/payment_receipts', {
      session: asha,
      body: { date: s.clock.now().toISOString(), amount: '10', note: '' },
    });
  const ticket = () =>
    s.call('POST', '/api/v1/dairy/1/support_tickets', {
      session: asha,
      body: { support_ticket: { title: 'Late delivery', message: 'Late', support_type: 'complaints' } },
    });

  const cases: [string, () => ReturnType<Sandbox['call']>, number, RegExp][] = [
    ['receipts', receipt, 20, /Too many receipts/],
    ['tickets and replies', ticket, 30, /Too many tickets and replies/],
  ];
  for (const [what, send, max, text] of cases) {
    it(`${what}: ${max} an hour, then 429 with a message; an hour later again`, async () => {
      for (let i = 0; i < max; i += 1) assert.equal((await send()).status, 200, `write ${i + 1}`);
      const refused = await send();
      assert.equal(refused.status, 429);
      assert.match(refused.body.message[0], text);
      s.clock.advance(60 * 60 * 1000 + 1);
      assert.equal((await send()).status, 200);
    });
  }
});

describe('headers of every answer', () => {
  let s: Sandbox;
  let dir: string;
  const reset = '\n      html { height: 100%; }\n    ';
  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'torvela-csp-'));
    fs.writeFileSync(
      path.join(dir, 'index.html'),
      `<!doctype html><title>Torvela</title><style id="expo-reset">${reset}</style><div id="root"></div>`,
    );
    s = await startSandbox({ webDir: dir });
  });
  after(async () => {
    await s.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

  for (const url of [
    '/',
    '/index.html',
    '/orders',
    '/api/v1/buyer_customers/dashboard',
    '/media/nothing.png',
    '/healthz',
  ]) {
    it(`${url}: nosniff`, async () => {
      const res = await s.app.inject({ method: 'GET', url, headers: GUEST_HEADERS });
      assert.equal(res.headers['x-content-type-options'], 'nosniff');
    });
  }

  for (const url of ['/', '/index.html', '/orders']) {
    it(`${url}: the page with its policy, checked at every start`, async () => {
      const res = await s.app.inject({ method: 'GET', url });
      assert.match(String(res.headers['content-type']), /text\/html/);
      assert.equal(res.headers['cache-control'], 'no-cache');
      const policy = String(res.headers['content-security-policy']);
      const directive = (name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `)) ?? '';
      assert.equal(directive('script-src'), "script-src 'self'");
      assert.equal(directive('style-src'), `style-src 'self' ${hash(reset)} ${hash('')}`);
      assert.match(directive('img-src'), /'self'.* data: blob:/);
      assert.match(directive('connect-src'), /^connect-src 'self'/);
      assert.equal(directive('frame-ancestors'), "frame-ancestors 'none'");
    });
  }

  it('an API answer carries no page policy', async () => {
    const res = await s.app.inject({ method: 'GET', url: '/api/v1/unknown', headers: GUEST_HEADERS });
    assert.equal(res.headers['content-security-policy'], undefined);
  });
});
