import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { mh } from '../src/i18n/tables/mh';
import { appTest, DEMO, waitForRoute, type AppSession } from './harness';
import { openLogin } from './steps';

/** The last OTP the sandbox made for the number, read through its test hook. */
async function lastOtp(session: AppSession, mobile: string): Promise<string> {
  const response = await session.api(`/__test/otp/${mobile}`);
  assert.equal(response.status, 200, `no OTP was made for ${mobile}`);
  return ((await response.json()) as { otp: string }).otp;
}

async function toast(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast').getByText(text, { exact: true }).waitFor({ timeout: 10_000 });
}

/**
 * Waits for the page-error dialog with the text, then closes it and waits until it is gone: while
 * it fades out it still holds the focus, and typing elsewhere would be lost.
 */
async function pageError(page: Page, text: string): Promise<void> {
  const dialog = page.getByTestId('error-dialog');
  await dialog.getByText(text).waitFor({ timeout: 10_000 });
  await page.getByTestId('error-dialog-close').click();
  await dialog.waitFor({ state: 'detached' });
}

const input = (page: Page, id: string) => page.getByTestId(`${id}-input`);

appTest(
  'sign-in: the two local checks, a refused password, then home, still there after a reload',
  async (session) => {
    const { page } = session;
    const sent: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/v1/auth/sign_in') sent.push(request.postData() ?? '');
    });
    await openLogin(page);

    await page.getByTestId('login-submit').click();
    await toast(page, 'Enter Mobile Number Correctly');
    await input(page, 'Login-number').fill(DEMO.customer.mobile_no);
    await page.getByTestId('login-submit').click();
    await toast(page, "Password can't be Empty");
    assert.deepEqual(sent, [], 'a refused form must not be sent');

    await input(page, 'login-password').fill('Wrong@1234');
    await page.getByTestId('login-submit').click();
    await pageError(page, 'Invalid mobile number or password. Please try again.');
    await waitForRoute(page, 'login');
    assert.equal(await input(page, 'Login-number').inputValue(), DEMO.customer.mobile_no);
    assert.equal(await input(page, 'login-password').inputValue(), 'Wrong@1234');

    await input(page, 'login-password').fill(DEMO.customer.password);
    await page.getByTestId('login-submit').click();
    await waitForRoute(page, 'home');
    assert.equal(sent.length, 2);

    // At once: the session must reach the device even when the page goes away right after.
    await page.reload();
    await waitForRoute(page, 'home');
  },
);

appTest(
  'sign-up: the server fills the three field errors, then the OTP, Resend after the countdown, then home',
  async (session) => {
    const { page } = session;
    await waitForRoute(page, 'start');
    await page.getByTestId('start-signup').click();
    await waitForRoute(page, 'signup');

    await input(page, 'registration-name').fill('Asha9');
    await input(page, 'registration-number').fill(DEMO.customer.mobile_no);
    await input(page, 'registration-password').fill('abc');
    await page.getByTestId('signup-submit').click();
    await pageError(page, 'Mobile number is already registered.');
    for (const text of [
      'Name can only have letters, spaces, dots and hyphens.',
      'Mobile number is already registered.',
      'Password must be at least 6 characters.',
    ]) {
      await page.getByText(text, { exact: true }).waitFor();
    }

    const mobile = '9012345678';
    await input(page, 'registration-name').fill('Meera Joshi');
    await input(page, 'registration-number').fill(mobile);
    await input(page, 'registration-password').fill('Meera@123');
    // From here on the test moves time itself.
    await page.clock.install();
    await page.getByTestId('signup-submit').click();
    await waitForRoute(page, 'otp');
    await page.getByText(`OTP has been sent to your mobile number ${mobile}`).waitFor();

    // The countdown, one timer at a time; its last value is 1. (Screen readers get its start and
    // end from a hidden live region of their own, so the visible line is looked up by its id.)
    const countdown = (text: string) => page.getByTestId('otp-countdown').and(page.getByText(text));
    await countdown('Please wait 60 sec').waitFor();
    const resend = page.getByRole('button', { name: 'Resend' });
    for (let second = 59; second >= 1; second -= 1) {
      await page.clock.runFor(1000);
      await countdown(`Please wait ${second} sec`).waitFor();
    }
    assert.equal(await resend.count(), 0);
    await page.clock.runFor(1000);
    await resend.click();
    await toast(page, 'OTP sent successfully');
    await countdown('Please wait 60 sec').waitFor();

    // Typing walks the cells; Backspace in an emptied cell steps back without deleting there.
    const otp = await lastOtp(session, mobile);
    const cell = (n: number) => page.getByLabel(`OTP ${n}`, { exact: true });
    await cell(1).click();
    await page.keyboard.type(otp);
    for (let n = 1; n <= 5; n += 1) assert.equal(await cell(n).inputValue(), otp[n - 1]);
    await page.keyboard.press('Backspace');
    assert.equal(await cell(5).inputValue(), '');
    await page.keyboard.press('Backspace');
    assert.equal(await cell(4).evaluate((node) => node === document.activeElement), true);
    assert.equal(await cell(4).inputValue(), otp[3]);
    await cell(5).click();
    await page.keyboard.type(otp[4]);

    await page.getByTestId('otp-submit').click();
    await waitForRoute(page, 'home');
  },
);

appTest('forgotten password: request, reset with the OTP, sign in with the new password', async (session) => {
  const { page } = session;
  const mobile = DEMO.neighbour.mobile_no;
  await openLogin(page);
  await input(page, 'Login-number').fill(mobile);

  await page.getByRole('button', { name: 'Forgot Password ?' }).click();
  await input(page, 'forgot-number').fill(mobile);
  await page.getByTestId('forgot-send').click();
  await waitForRoute(page, 'forgotPassword');

  // Nothing is checked here: empty fields go to the server, which refuses them.
  await page.getByTestId('reset-submit').click();
  await pageError(page, "OTP can't be blank.");
  await waitForRoute(page, 'forgotPassword');

  await input(page, 'otp').fill(await lastOtp(session, mobile));
  await input(page, 'new-password').fill('Fresh@5678');
  await page.getByTestId('reset-submit').click();
  await toast(page, 'Password Changed Successfully');
  await waitForRoute(page, 'login');
  assert.equal(await input(page, 'Login-number').inputValue(), mobile);

  await input(page, 'login-password').fill('Fresh@5678');
  await page.getByTestId('login-submit').click();
  await waitForRoute(page, 'home');
});

appTest(
  'Marathi chosen on the sign-up screen lands on start in Marathi, and the sign-in form follows',
  async ({ page }) => {
    await waitForRoute(page, 'start');
    await page.getByTestId('start-signup').click();
    await waitForRoute(page, 'signup');
    await input(page, 'registration-name').fill('Meera');

    await page.getByRole('button', { name: 'Change Language / भाषा बदलो' }).click();
    await page.getByRole('radio', { name: 'मराठी' }).click();
    await waitForRoute(page, 'start');
    await page.getByTestId('start-login').getByText(mh.Login, { exact: true }).waitFor();
    await page.getByTestId('start-signup').getByText(mh['Sign Up'], { exact: true }).waitFor();

    await page.getByTestId('start-login').click();
    await waitForRoute(page, 'login');
    await page.getByText(mh.Started, { exact: true }).waitFor();
    await page.getByRole('button', { name: `${mh['Forgot Password']} ?` }).waitFor();

    // The sign-up form of before is gone.
    await page.getByTestId('login-signup').click();
    await waitForRoute(page, 'signup');
    await page.getByText(mh.enterName, { exact: true }).waitFor();
    assert.equal(await input(page, 'registration-name').inputValue(), '');
  },
);

appTest('sign-in while the service cannot be reached says so and stays on login', async (session) => {
  const { page } = session;
  const armed = await session.api('/__test/faults', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    // Chromium sends a request again when a kept-alive connection drops, on each other idle
    // connection it keeps to the host (up to six; the app's scripts open that many at start).
    body: JSON.stringify({ pattern: '/api/v1/auth/sign_in', drop: true, count: 20 }),
  });
  assert.equal(armed.status, 200);
  await openLogin(page);
  await input(page, 'Login-number').fill(DEMO.customer.mobile_no);
  await input(page, 'login-password').fill(DEMO.customer.password);
  await page.getByTestId('login-submit').click();
  await pageError(page, 'Could not connect to the server, try again');
  await waitForRoute(page, 'login');
  assert.equal(await input(page, 'login-password').inputValue(), DEMO.customer.password);
});
