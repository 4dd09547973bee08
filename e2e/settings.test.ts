import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appTest, waitForRoute, type AppSession } from './harness';
import { asCustomer } from './session';
import { armFault, shown, signInToDashboard } from './steps';

const DASHBOARD = '/api/v1/buyer_customers/dashboard';
const SIGN_OUT = '/api/v1/auth/sign_out';

async function openSettings(page: Page) {
  await shown(page.getByTestId('footer-tab-settings')).click();
  await waitForRoute(page, 'settings');
}

/** Every address the app hands to the system from now on (the web build opens it as a window). */
async function recordOpenedAddresses(page: Page) {
  await page.addInitScript(`
    window.__opened = [];
    window.open = (url) => { window.__opened.push(String(url)); return null; };
  `);
}
const openedAddresses = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/** Dialler addresses: the web build sends the page to them, which the browser hands to the system. */
async function recordDialled(page: Page): Promise<string[]> {
  const dialled: string[] = [];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => {
    if (event.url.startsWith('tel:')) dialled.push(event.url);
  });
  return dialled;
}

interface DashboardDairy {
  dairy_id: number;
  dairy_name: string;
  dairy_owner_mobile_no: string;
  logo?: string;
  about_dairy?: string;
}

async function serverDashboard(session: AppSession) {
  const get = await asCustomer(session);
  return get<{ selected_dairy_id: number; dairies: DashboardDairy[] }>(DASHBOARD);
}

appTest('Log Out asks first: Cancel stays signed in, confirming ends on start', async (session) => {
  const { page } = session;
  const signOuts: number[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === SIGN_OUT) signOuts.push(response.status());
  });
  await signInToDashboard(page);
  await openSettings(page);

  const dialog = page.getByTestId('logout-dialog');
  await page.getByTestId('settings-logout').click();
  await dialog.getByText('Are you sure want to log out?').waitFor();
  await page.getByTestId('logout-cancel').click();
  await dialog.waitFor({ state: 'detached' });
  assert.equal(await page.title(), 'Torvela · settings');
  assert.deepEqual(signOuts, []);

  await page.getByTestId('settings-logout').click();
  await page.getByTestId('logout-confirm').click();
  await waitForRoute(page, 'start');
  assert.deepEqual(signOuts, [200]);
  await page.waitForTimeout(1500);
  await page.reload();
  await waitForRoute(page, 'start');
});

appTest('logging out without a connection still ends on start, signed out', async (session) => {
  const { page } = session;
  await signInToDashboard(page);
  await openSettings(page);
  // The browser may try a dropped request again.
  await armFault(session, { pattern: SIGN_OUT, drop: true, count: 3 });
  await page.getByTestId('settings-logout').click();
  await page.getByTestId('logout-confirm').click();
  await waitForRoute(page, 'start');
  assert.equal(await page.getByTestId('error-dialog').count(), 0);
  await page.waitForTimeout(1500);
  await page.reload();
  await waitForRoute(page, 'start');
});

appTest(
  'About us shows the selected dairy; both numbers dial it; Rate Our App opens the store',
  async (session) => {
    const { page } = session;
    await recordOpenedAddresses(page);
    const dialled = await recordDialled(page);
    await page.reload();
    const expected = (await serverDashboard(session)).dairies.find((d) => d.dairy_id === 1)!;
    assert.ok(expected.about_dairy && expected.logo);
    await signInToDashboard(page);
    await openSettings(page);

    await page.getByTestId('settings-rate').click();
    await page.getByTestId('settings-about').click();
    await waitForRoute(page, 'aboutUs');
    assert.equal(await page.getByTestId('about-details').innerText(), expected.about_dairy);
    assert.equal(await page.getByTestId('about-picture').locator('img').getAttribute('src'), expected.logo);
    assert.equal((await shown(page.getByText(expected.dairy_name, { exact: true })).all()).length, 2);
    await page.getByTestId('about-call-upper').click();
    await page.getByTestId('about-call-lower').click();
    await page.waitForTimeout(300);
    assert.deepEqual(dialled, [
      `tel:${expected.dairy_owner_mobile_no}`,
      `tel:${expected.dairy_owner_mobile_no}`,
    ]);
    // The web build has no bundle identifier of its own: the configured store page.
    assert.deepEqual(await openedAddresses(page), [
      'https://play.google.com/store/apps/details?id=in.torvela.customer',
    ]);
  },
);

appTest('About us for a dairy without a description or picture', async (session) => {
  const { page } = session;
  const body = await serverDashboard(session);
  const bare = body.dairies.map((dairy) => {
    const rest: Partial<DashboardDairy> = { ...dairy };
    delete rest.about_dairy;
    delete rest.logo;
    return rest;
  });
  await armFault(session, { pattern: DASHBOARD, status: 200, body: { ...body, dairies: bare }, count: 5 });
  await signInToDashboard(page);
  await openSettings(page);
  await page.getByTestId('settings-about').click();
  await waitForRoute(page, 'aboutUs');
  await page.getByTestId('about-default-picture').waitFor();
  assert.equal(await page.getByTestId('about-details').count(), 0);
  assert.equal((await shown(page.getByText(bare[0].dairy_name!, { exact: true })).all()).length, 2);
});

appTest(
  'Change Language: Cancel changes nothing, a choice lands on home in that language',
  async (session) => {
    const { page } = session;
    await signInToDashboard(page);
    await openSettings(page);
    const dialog = page.getByTestId('language-dialog');
    await page.getByTestId('settings-language').click();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await page.title(), 'Torvela · settings');

    await page.getByTestId('settings-language').click();
    await dialog.getByRole('radio', { name: 'हिन्दी' }).click();
    await waitForRoute(page, 'home');
    await openSettings(page);
    await page.getByTestId('settings-logout').getByText('लॉग आउट').waitFor();
  },
);
