import assert from 'node:assert/strict';

import { appTest, DEMO, recordRoutes, routesSeen, waitForRoute } from './harness';
import { signInByApi, storeState } from './session';

appTest('a fresh start ends on the start screen', async ({ page }) => {
  await waitForRoute(page, 'start');
});

appTest('a stored session opens home without the start screen ever showing', async (session) => {
  const { page } = session;
  await waitForRoute(page, 'start');
  const { user, headers } = await signInByApi(session, DEMO.customer.mobile_no, DEMO.customer.password);
  await storeState(session, { auth: { user, isAuthenticated: true } }, headers);

  await recordRoutes(page);
  await page.goto(session.baseUrl);
  await waitForRoute(page, 'home');
  const seen = await routesSeen(page);
  assert.ok(!seen.includes('start'), `routes shown after the reload: ${seen.join(', ')}`);
});

appTest('a stored Hindi choice shows Hindi after a restart', async (session) => {
  const { page } = session;
  await waitForRoute(page, 'start');
  await storeState(session, { language: { language: 'hn' } });
  await page.goto(session.baseUrl);
  await waitForRoute(page, 'start');
  // The page's language follows the active table.
  await page.waitForFunction(() => /[\u0900-\u097F]/.test(document.body.innerText), undefined, {
    timeout: 15_000,
  });
});
