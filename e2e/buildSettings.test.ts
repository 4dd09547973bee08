import assert from 'node:assert/strict';

import { en } from '../src/i18n/tables/en';
import { appTest, waitForRoute } from './harness';
import { BUILD_APP_KEY, BUILD_SUPPORT_PHONE } from './buildSettings';
import { armFault, fillLogin, openLogin } from './steps';

appTest('the app sends the key and quotes the support number it was built with', async (session) => {
  const { page } = session;
  await armFault(session, { pattern: '/api/v1/auth/sign_in', status: 500, body: {}, count: 1 });
  const sent: Record<string, string>[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/v1/auth/sign_in' && request.method() === 'POST')
      sent.push(request.headers());
  });

  await openLogin(page);
  await fillLogin(page);
  await page.getByTestId('login-submit').click();
  const text = en.error['500'].replace('{{supportPhone}}', BUILD_SUPPORT_PHONE);
  const dialog = page.getByTestId('error-dialog');
  await dialog.getByText(text).waitFor({ timeout: 10_000 });
  await page.getByTestId('error-dialog-close').click();
  await dialog.waitFor({ state: 'detached' });

  // The sandbox takes only the key it was started with: signing in proves the build's key too.
  await page.getByTestId('login-submit').click();
  await waitForRoute(page, 'home');
  assert.equal(sent.length, 2);
  for (const headers of sent) {
    assert.equal(headers.customerapptoken, BUILD_APP_KEY);
    assert.equal(headers.appkey, BUILD_APP_KEY);
  }
});
