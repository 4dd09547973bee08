/** The web app used with the keyboard alone: Tab to move, Enter to press, Escape to close. */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appTest, DEMO, waitForRoute } from './harness';

/** Presses Tab until the element of `testID` has the focus; fails when it never gets it. */
async function tabTo(page: Page, testID: string, presses = 80): Promise<void> {
  for (let i = 0; i < presses; i += 1) {
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
    if (focused === testID) return;
    await page.keyboard.press('Tab');
  }
  assert.fail(`Tab never reached ${testID}`);
}

async function press(page: Page, testID: string): Promise<void> {
  await tabTo(page, testID);
  await page.keyboard.press('Enter');
}

appTest(
  'sign-in, booking an order and logging out need nothing but Tab, Enter and Escape',
  async ({ page }) => {
    await waitForRoute(page, 'start');
    await press(page, 'start-login');
    await waitForRoute(page, 'login');
    await tabTo(page, 'Login-number-input');
    await page.keyboard.type(DEMO.customer.mobile_no);
    await tabTo(page, 'login-password-input');
    await page.keyboard.type(DEMO.customer.password);
    await press(page, 'login-submit');
    await waitForRoute(page, 'home');
    await page.getByTestId('account-card').waitFor({ timeout: 20_000 });

    await press(page, 'product-tile');
    await waitForRoute(page, 'viewProductDetails');
    await press(page, 'details-place-order');
    const dialog = page.getByTestId('place-order-dialog');
    await dialog.waitFor();
    await tabTo(page, 'order-quantity-input');
    await page.keyboard.type('750');
    await press(page, 'order-place');
    const toast = page.getByTestId('toast').getByText('Order Booked, we will inform your milkman');
    await toast.waitFor();
    // The toast speaks in the app's face, not the browser's default one.
    assert.match(
      await toast.evaluate((text) => getComputedStyle(text).fontFamily),
      /^"?Proxima-Nova-Regular/,
    );
    await dialog.waitFor({ state: 'detached' });
    await press(page, 'header-back');
    await waitForRoute(page, 'home');

    await press(page, 'footer-tab-settings');
    await waitForRoute(page, 'settings');
    // Escape closes the question without logging out.
    await press(page, 'settings-logout');
    const question = page.getByTestId('logout-dialog');
    await question.waitFor();
    await page.keyboard.press('Escape');
    await question.waitFor({ state: 'detached' });
    assert.equal(await page.title(), 'Torvela · settings');

    await press(page, 'settings-logout');
    await press(page, 'logout-confirm');
    await waitForRoute(page, 'start');
  },
);
