/*
 * Runs the sandbox server inside the test process, with a clock moved by hand and a fixed OTP, and
 * gives the suites a small client for it. startSandbox builds the server and a call function that
 * injects requests; signIn goes through call and turns the reply into the headers that later calls
 * pass as session. The clock and the otps list are shared with the running server. The date
 * helpers count from 15 March 2025 and do not follow the clock.
 */
import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildServer, DEFAULT_APP_KEY, type SandboxOptions, type SandboxServer } from '../src/server';
import { DEMO } from '../src/seed';

export { DEMO };

/** A clock the tests move by hand. Starts on 15 March 2025, 10:00 in India. */
export class TestClock {
  t = Date.parse('2025-03-15T04:30:00.000Z');
  /**
   * An arrow property, so clock.now can be handed over on its own and still read this clock.
   */
  now = () => new Date(this.t);
  advance(ms: number) {
    this.t += ms;
  }
}

export const FIXED_OTP = '24680';

export const GUEST_HEADERS = {
  appversion: '1.0.0',
  customerApp: 'true',
  customerAppToken: DEFAULT_APP_KEY,
  isCloneApp: 'true',
  appKey: DEFAULT_APP_KEY,
  os: 'android',
};

export type Headers = Record<string, string>;

export interface Sandbox {
  app: SandboxServer;
  clock: TestClock;
  otps: { mobile_no: string; code: string; purpose: string }[];
  call(
    method: InjectOptions['method'],
    url: string,
    opts?: { body?: unknown; headers?: Headers; session?: Headers | null },
  ): Promise<Reply>;
  signIn(mobile?: string, password?: string): Promise<Headers>;
  close(): Promise<void>;
}

export interface Reply {
  status: number;
  body: any;
  headers: LightMyRequestResponse['headers'];
  raw: LightMyRequestResponse;
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const clock = new TestClock();
  const otps: Sandbox['otps'] = [];
  // options is spread last, so a suite can override these defaults, as with testHooks: false or
  // fixedOtp: null. A suite that passes its own onOtp leaves otps empty.
  const app = await buildServer({
    testHooks: true,
    fixedOtp: FIXED_OTP,
    now: clock.now,
    onOtp: (n) => otps.push({ mobile_no: n.mobile_no, code: n.code, purpose: n.purpose }),
    ...options,
  });
  const call: Sandbox['call'] = async (method, url, opts = {}) => {
    // Later spreads win: opts.headers beats the session, and the session beats the guest headers.
    const headers: Headers = { ...GUEST_HEADERS, ...(opts.session ?? {}), ...(opts.headers ?? {}) };
    if (opts.session) {
      headers.appVersion = headers.appversion;
      delete headers.appversion;
    }
    const res = await app.inject({
      method,
      url,
      headers,
      ...(opts.body !== undefined ? { payload: opts.body as InjectOptions['payload'] } : {}),
    });
    // Stays the raw text when the answer is not JSON, so a test can still look at an HTML or
    // broken body.
    let body: unknown = res.body;
    try {
      body = res.json();
    } catch {
      /* not JSON */
    }
    return { status: res.statusCode, body, headers: res.headers, raw: res };
  };
  return {
    app,
    clock,
    otps,
    call,
    async signIn(mobile = DEMO.customer.mobile_no, password = DEMO.customer.password) {
      const res = await call('POST', '/api/v1/auth/sign_in', { body: { mobile_no: mobile, password } });
      if (res.status !== 200) throw new Error(`sign-in failed: ${res.status} ${JSON.stringify(res.body)}`);
      return sessionOf(res);
    },
    close: () => app.close(),
  };
}

export function sessionOf(res: Reply): Headers {
  return {
    'access-token': String(res.headers['access-token']),
    client: String(res.headers.client),
    uid: String(res.headers.uid),
  };
}

/** Days relative to the test clock's "today" (2025-03-15). */
export function day(offset: number): string {
  // Date.UTC carries days outside the month over: day(-30) asks for March -15 and gives
  // 2025-02-13.
  const d = new Date(Date.UTC(2025, 2, 15 + offset));
  return d.toISOString().slice(0, 10);
}

/** The app sends a chosen day as an instant: local 10:00 in India of that day, in UTC. */
export function instant(offset: number): string {
  return new Date(`${day(offset)}T10:00:00.000+05:30`).toISOString();
}
