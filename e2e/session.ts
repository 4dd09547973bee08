import assert from 'node:assert/strict';

import { BUILD_APP_KEY } from './buildSettings';
import { DEMO, type AppSession } from './harness';

export const GUEST_HEADERS = {
  appversion: '1.0.0',
  customerApp: 'true',
  customerAppToken: BUILD_APP_KEY,
  isCloneApp: 'true',
  appKey: BUILD_APP_KEY,
  os: 'web',
  'Content-Type': 'application/json',
};

/** Signs in through the API and answers the user record and the session headers. */
export async function signInByApi(session: AppSession, mobile: string, password: string) {
  const response = await session.api('/api/v1/auth/sign_in', {
    method: 'POST',
    headers: GUEST_HEADERS,
    body: JSON.stringify({ mobile_no: mobile, password }),
  });
  if (response.status !== 200) throw new Error(`sign-in answered ${response.status}`);
  const body = (await response.json()) as { data: Record<string, unknown> };
  const headers: Record<string, string> = {};
  for (const name of ['access-token', 'client', 'uid']) headers[name] = response.headers.get(name) ?? '';
  return { user: body.data, headers };
}

/**
 * Closes the app and writes a state tree into the origin's storage the way the app keeps it (an
 * index under `root`, one entry per slice, the session headers apart), as if the app had been
 * closed with it. The caller then opens the app again. The tree is written from a page of the same
 * origin that is not the app, so the app's own write on leaving cannot overwrite it.
 */
export async function storeState(
  session: AppSession,
  slices: Record<string, unknown>,
  sessionHeaders?: Record<string, string>,
): Promise<void> {
  const { page, baseUrl } = session;
  await page.goto(`${baseUrl}/api/v1/`);
  await page.evaluate(
    ({ slices, sessionHeaders }) => {
      localStorage.clear();
      const parts: Record<string, number> = {};
      for (const [name, value] of Object.entries(slices)) {
        localStorage.setItem(`root:${name}:0`, JSON.stringify(value));
        parts[name] = 1;
      }
      localStorage.setItem('root', JSON.stringify({ format: 1, parts }));
      if (sessionHeaders) localStorage.setItem('torvela.auth.header', JSON.stringify(sessionHeaders));
    },
    { slices, sessionHeaders },
  );
}

/** The demo customer's session headers with the app's own, for calls from the test itself. */
export async function customerHeaders(session: AppSession): Promise<Record<string, string>> {
  const { headers } = await signInByApi(session, DEMO.customer.mobile_no, DEMO.customer.password);
  return { ...GUEST_HEADERS, ...headers };
}

/** Calls the dairy service as the demo customer, from outside the app; every answer must be a 200. */
export async function asCustomer(session: AppSession) {
  const headers = await customerHeaders(session);
  return async <T>(path: string): Promise<T> => {
    const response = await session.api(path, { headers });
    assert.equal(response.status, 200, path);
    return (await response.json()) as T;
  };
}
