import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { DEMO, FIXED_OTP, sessionOf, startSandbox, type Sandbox } from './helpers';

describe('sign-in', () => {
  let s: Sandbox;
  before(async () => {
    s = await startSandbox();
  });
  after(() => s.close());

  it('answers the user record and the three session headers', async () => {
    const res = await s.call('POST', '/api/v1/auth/sign_in', {
      body: { mobile_no: DEMO.customer.mobile_no, password: DEMO.customer.password },
    });
    assert.equal(res.status, 200);
    assert.deepEqual(Object.keys(res.body), ['data']);
    assert.equal(res.body.data.mobile_no, DEMO.customer.mobile_no);
    assert.equal(res.body.data.email, DEMO.customer.email);
    assert.equal(res.body.data.name, DEMO.customer.name);
    assert.equal(res.body.data.password_hash, undefined);
    const h = sessionOf(res);
    assert.match(h['access-token'], /^[\w-]{20,}$/);
    assert.match(h.client, /^[\w-]{16,}$/);
    assert.equal(h.uid, DEMO.customer.mobile_no);
  });

  const refused: [string, unknown, number, string?][] = [
    ['wrong password', { mobile_no: DEMO.customer.mobile_no, password: 'Milk@12345' }, 401],
    ['unknown number', { mobile_no: '9000000001', password: DEMO.customer.password }, 401],
    [
      'password of another customer',
      { mobile_no: DEMO.customer.mobile_no, password: DEMO.neighbour.password },
      401,
    ],
    ['no password', { mobile_no: DEMO.customer.mobile_no }, 422, 'password'],
    ['number as a number', { mobile_no: 9876543210, password: 'x' }, 422, 'mobile_no'],
  ];
  for (const [name, body, status, field] of refused) {
    it(`refuses ${name} with ${status}`, async () => {
      const res = await s.call('POST', '/api/v1/auth/sign_in', { body });
      assert.equal(res.status, status);
      assert.equal(res.headers['access-token'], undefined);
      if (status === 401)
        assert.deepEqual(res.body.errors, ['Invalid mobile number or password. Please try again.']);
      else {
        assert.equal(res.body.status, 'error');
        assert.ok(res.body.errors[field!]?.length, JSON.stringify(res.body));
      }
    });
  }

  it('locks a number for 15 minutes after five wrong passwords', async () => {
    const tryWith = (password: string) =>
      s.call('POST', '/api/v1/auth/sign_in', { body: { mobile_no: DEMO.neighbour.mobile_no, password } });
    for (let i = 0; i < 5; i++) assert.equal((await tryWith('wrong-one')).status, 401);
    const locked = await tryWith(DEMO.neighbour.password);
    assert.equal(locked.status, 401);
    assert.match(locked.body.errors[0], /Too many failed sign-ins/);
    s.clock.advance(15 * 60_000 + 1);
    assert.equal((await tryWith(DEMO.neighbour.password)).status, 200);
  });

  it('keeps no password or token in the clear', async () => {
    const session = await s.signIn();
    const db = s.app.sandbox.db;
    const customer = db
      .prepare('SELECT password_hash FROM customers WHERE mobile_no = ?')
      .get(DEMO.customer.mobile_no) as {
      password_hash: string;
    };
    assert.match(customer.password_hash, /^scrypt\$/);
    assert.ok(!customer.password_hash.includes(DEMO.customer.password));
    const dump = JSON.stringify(db.prepare('SELECT * FROM sessions').all());
    assert.ok(!dump.includes(session['access-token']));
  });
});

describe('registration', () => {
  let s: Sandbox;
  beforeEach(async () => {
    s = await startSandbox();
  });
  afterEach(() => s.close());

  const signUp = (over: Record<string, unknown> = {}) =>
    s.call('POST', '/api/v1/auth', {
      body: {
        name: 'Meena Shah',
        mobile_no: '9988776655',
        password: 'secret12',
        userRole: 'buyer_customer',
        ...over,
      },
    });
  const verify = (over: Record<string, unknown> = {}) =>
    s.call('POST', '/api/v1/auth', {
      body: {
        name: 'Meena Shah',
        mobile_no: '9988776655',
        password: 'secret12',
        role: 'buyer_customer',
        otp: FIXED_OTP,
        otpStep: true,
        ...over,
      },
    });

  const invalid: [string, Record<string, unknown>, string[]][] = [
    ['blank name', { name: '   ' }, ['name']],
    ['name with digits', { name: 'R2D2' }, ['name']],
    ['9-digit number', { mobile_no: '998877665' }, ['mobile_no']],
    ['number with a blank', { mobile_no: ' 998877665' }, ['mobile_no']],
    ['number not starting 6-9', { mobile_no: '1988776655' }, ['mobile_no']],
    ['registered number', { mobile_no: DEMO.customer.mobile_no }, ['mobile_no']],
    ['short password', { password: 'abc12' }, ['password']],
    ['blank password', { password: '      ' }, ['password']],
    ['all three wrong', { name: '', mobile_no: '12', password: '' }, ['name', 'mobile_no', 'password']],
    ['wrong role', { userRole: 'milkman' }, ['userRole']],
  ];
  for (const [name, over, fields] of invalid) {
    it(`sign-up refuses ${name} with 422 naming ${fields.join(', ')}`, async () => {
      const res = await signUp(over);
      assert.equal(res.status, 422);
      assert.equal(res.body.status, 'error');
      assert.deepEqual(Object.keys(res.body.errors).sort(), [...fields].sort());
      for (const f of fields)
        assert.ok(res.body.errors[f].every((t: unknown) => typeof t === 'string' && t.length > 0));
      assert.equal(s.otps.length, 0);
    });
  }

  it('sends an OTP at sign-up, creates the customer and the session at the OTP step', async () => {
    const first = await signUp();
    assert.equal(first.status, 200);
    assert.equal(first.headers['access-token'], undefined, 'no session before the OTP');
    assert.deepEqual(
      s.otps.map((o) => [o.mobile_no, o.purpose]),
      [['9988776655', 'register']],
    );
    assert.equal(
      (
        await s.call('POST', '/api/v1/auth/sign_in', {
          body: { mobile_no: '9988776655', password: 'secret12' },
        })
      ).status,
      401,
    );

    const done = await verify();
    assert.equal(done.status, 200);
    assert.equal(done.body.data.mobile_no, '9988776655');
    assert.equal(done.body.data.name, 'Meena Shah');
    assert.equal(typeof done.body.data.email, 'string');
    const dash = await s.call('GET', '/api/v1/buyer_customers/dashboard', { session: sessionOf(done) });
    assert.equal(dash.status, 200);
    assert.deepEqual(dash.body, {
      selected_dairy_id: null,
      dairies: [],
      due_or_advance: 0,
      categories: [],
      category_products: [],
      order_delivered: [],
    });
    // The OTP is used up, and the number is now taken.
    assert.deepEqual(Object.keys((await verify()).body.errors), ['mobile_no']);
  });

  const otpCases: [string, () => Promise<unknown>, string, RegExp][] = [
    ['no OTP asked for', async () => {}, FIXED_OTP, /No OTP/],
    ['a wrong OTP', () => signUp(), '13579', /not correct/],
    [
      'an expired OTP',
      async () => {
        await signUp();
        s.clock.advance(10 * 60_000 + 1);
      },
      FIXED_OTP,
      /expired/,
    ],
    ['a blank OTP', () => signUp(), '', /blank/],
  ];
  for (const [name, prepare, otp, text] of otpCases) {
    it(`the OTP step refuses ${name}`, async () => {
      await prepare();
      const res = await verify({ otp });
      assert.equal(res.status, 422);
      assert.deepEqual(Object.keys(res.body.errors), ['otp']);
      assert.match(res.body.errors.otp[0], text);
      assert.equal(res.headers['access-token'], undefined);
    });
  }

  it('drops the OTP after five wrong tries, and a resend makes a new one', async () => {
    await signUp();
    for (let i = 0; i < 4; i++)
      assert.match((await verify({ otp: '11111' })).body.errors.otp[0], /not correct/);
    assert.match((await verify({ otp: '11111' })).body.errors.otp[0], /Too many/);
    assert.match((await verify()).body.errors.otp[0], /No OTP/);
    await signUp();
    assert.equal((await verify()).status, 200);
  });

  it('sends at most five OTPs an hour to one number', async () => {
    for (let i = 0; i < 5; i++) assert.equal((await signUp()).status, 200);
    const sixth = await signUp();
    assert.equal(sixth.status, 422);
    assert.match(sixth.body.errors.mobile_no[0], /Too many OTPs/);
    s.clock.advance(3_600_001);
    assert.equal((await signUp()).status, 200);
  });
});

describe('forgotten password', () => {
  let s: Sandbox;
  before(async () => {
    s = await startSandbox();
  });
  after(() => s.close());

  const request = (mobile: string) =>
    s.call('GET', `/api/v1/forgot_passwords/new?mobile_no=${encodeURIComponent(mobile)}`);
  const change = (body: Record<string, string>) =>
    s.call('POST', '/api/v1/forgot_passwords', {
      body: { mobile_no: DEMO.neighbour.mobile_no, otp: FIXED_OTP, password: 'NewPass1', ...body },
    });

  it('refuses numbers that are malformed or not registered', async () => {
    for (const mobile of ['', '12345', '9000000001']) {
      const res = await request(mobile);
      assert.equal(res.status, 422, mobile);
      assert.deepEqual(Object.keys(res.body.errors), ['mobile_no']);
    }
    assert.equal((await s.call('GET', '/api/v1/forgot_passwords/new')).status, 422);
  });

  it('changes the password with the OTP and signs out every device', async () => {
    const old = await s.signIn(DEMO.neighbour.mobile_no, DEMO.neighbour.password);
    assert.equal((await request(DEMO.neighbour.mobile_no)).status, 200);
    assert.equal(s.otps.at(-1)?.purpose, 'reset');

    assert.deepEqual(Object.keys((await change({ otp: '', password: '' })).body.errors).sort(), [
      'otp',
      'password',
    ]);
    assert.deepEqual(Object.keys((await change({ otp: '99999' })).body.errors), ['otp']);
    const ok = await change({});
    assert.equal(ok.status, 200);
    assert.equal(ok.headers['access-token'], undefined, 'no session is created');

    assert.equal((await s.call('GET', '/api/v1/buyer_customers/dashboard', { session: old })).status, 401);
    const signIn = (password: string) =>
      s.call('POST', '/api/v1/auth/sign_in', { body: { mobile_no: DEMO.neighbour.mobile_no, password } });
    assert.equal((await signIn(DEMO.neighbour.password)).status, 401);
    assert.equal((await signIn('NewPass1')).status, 200);
    // A registration OTP is no good for a reset.
    assert.deepEqual(Object.keys((await change({})).body.errors), ['otp']);
  });
});

describe('push token', () => {
  let s: Sandbox;
  before(async () => {
    s = await startSandbox();
  });
  after(() => s.close());

  it('is saved for guests and linked to the customer with a session', async () => {
    const guest = await s.call('POST', '/api/v1/push_notifications/save_token', {
      body: { token: 'tok-1', android_device_id: 'a1b2', email: '' },
    });
    assert.equal(guest.status, 200);
    const session = await s.signIn();
    const signed = await s.call('POST', '/api/v1/push_notifications/save_token', {
      session,
      body: { token: 'tok-1', android_device_id: 'a1b2', email: DEMO.customer.email },
    });
    assert.equal(signed.status, 200);
    const row = s.app.sandbox.db
      .prepare('SELECT customer_id FROM push_tokens WHERE token = ?')
      .get('tok-1') as {
      customer_id: number;
    };
    assert.equal(row.customer_id, 1);
    assert.equal(
      (await s.call('POST', '/api/v1/push_notifications/save_token', { body: { android_device_id: 'x' } }))
        .status,
      422,
    );
    assert.equal(
      (
        await s.call('POST', '/api/v1/push_notifications/save_token', {
          session: { ...session, 'access-token': 'stale' },
          body: { token: 't' },
        })
      ).status,
      401,
    );
  });
});
