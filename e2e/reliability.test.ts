import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appTest, DEMO, waitForRoute } from './harness';
import { armFault, fillLogin, openLogin } from './steps';

const input = (page: Page, id: string) => page.getByTestId(`${id}-input`);

appTest(
  'a service that does not answer in time: no connection is reported, the input stays, the screen works',
  async (session) => {
    const { page } = session;
    // The build's default time limit (EXPO_PUBLIC_REQUEST_TIMEOUT_MS unset).
    const limit = 30_000;
    // The service sits on the sign-in for longer than the app waits.
    await armFault(session, { pattern: '/api/v1/auth/sign_in', delayMs: limit + 10_000, count: 1 });
    await openLogin(page);
    await fillLogin(page);

    // The page's clock is the test's from here: the wait costs no real time.
    await page.clock.install();
    await page.getByTestId('login-submit').click();
    await page.getByTestId('login-submit-spinner').waitFor();
    await page.clock.runFor(limit - 1_000);
    assert.equal(await page.getByTestId('login-submit-spinner').count(), 1, 'still waiting before the limit');

    await page.clock.runFor(2_000);
    const dialog = page.getByTestId('error-dialog');
    await dialog.getByText('Could not connect to the server, try again').waitFor({ timeout: 10_000 });
    await page.getByTestId('error-dialog-close').click();
    await dialog.waitFor({ state: 'detached' });

    await waitForRoute(page, 'login');
    assert.equal(await page.getByTestId('login-submit-spinner').count(), 0);
    assert.equal(await input(page, 'Login-number').inputValue(), DEMO.customer.mobile_no);
    assert.equal(await input(page, 'login-password').inputValue(), DEMO.customer.password);

    // The fault is spent: the same screen signs in.
    await page.getByTestId('login-submit').click();
    await waitForRoute(page, 'home');
  },
);

appTest('a page killed right after sign-in is still signed in when opened again', async (session) => {
  const { page, context, baseUrl } = session;
  await openLogin(page);
  await fillLogin(page);

  const signedIn = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/api/v1/auth/sign_in' && response.status() === 200,
  );
  await page.getByTestId('login-submit').click();
  await signedIn;
  // Well within the batching delay of ordinary writes; a crash runs no page-hide handler.
  await page.waitForTimeout(100);
  const cdp = await context.newCDPSession(page);
  const crashed = page.waitForEvent('crash');
  // The renderer dies before it can answer.
  void cdp.send('Page.crash').catch(() => undefined);
  await crashed;

  const again = await context.newPage();
  await again.goto(baseUrl);
  await waitForRoute(again, 'home');
});
