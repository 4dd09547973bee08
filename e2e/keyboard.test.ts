/** The web app used with the keyboard alone: Tab to move, Enter to press, Escape to close. */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { appTest, DEMO, waitForRoute } from './harness';
import { shown, signInToDashboard } from './steps';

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
    // The dialog listens for Escape from just after its first drawing: on a busy machine a key
    // pressed the moment it appears can come before that.
    await page.waitForTimeout(300);
    await page.keyboard.press('Escape');
    await question.waitFor({ state: 'detached' });
    assert.equal(await page.title(), 'Torvela · settings');

    await press(page, 'settings-logout');
    await press(page, 'logout-confirm');
    await waitForRoute(page, 'start');
  },
);

appTest('tabs, check-boxes, buttons and links answer their keys, once a press', async ({ page }) => {
  await signInToDashboard(page);
  const focusAndPress = async (control: Locator, key: string) => {
    await control.focus();
    await page.keyboard.press(key);
  };

  // A footer tab with Space, then a tab of the Help screen with each key.
  await focusAndPress(shown(page.getByTestId('footer-tab-help')), ' ');
  await waitForRoute(page, 'help');
  for (const [tab, key] of [
    ['Closed', ' '],
    ['Open', 'Enter'],
  ]) {
    const control = shown(page.getByRole('tab', { name: tab }));
    await focusAndPress(control, key);
    // The tab's list may take a moment to be drawn on a busy machine; its mark comes with it.
    await shown(page.getByRole('tab', { name: tab, selected: true }))
      .waitFor({ timeout: 5000 })
      .catch(() => undefined);
    assert.equal(await control.getAttribute('aria-selected'), 'true', `${tab} with ${JSON.stringify(key)}`);
  }
  await focusAndPress(shown(page.getByTestId('header-back')), 'Enter');
  await waitForRoute(page, 'home');

  // A link-role text, which the browser does not press itself, answers Enter.
  await focusAndPress(shown(page.getByRole('link', { name: /^View all/ })).first(), 'Enter');
  await waitForRoute(page, 'viewAllProduct');
  await focusAndPress(shown(page.getByTestId('header-back')), 'Enter');
  await waitForRoute(page, 'home');

  // A button pressed with either key opens its dialog once (a second press would close it).
  await shown(page.getByTestId('product-tile')).first().click();
  await waitForRoute(page, 'viewProductDetails');
  const dialog = page.getByTestId('place-order-dialog');
  for (const key of [' ', 'Enter']) {
    await focusAndPress(shown(page.getByTestId('details-place-order')), key);
    await dialog.waitFor();
    await page.waitForTimeout(300);
    assert.equal(await dialog.isVisible(), true, `the dialog stays open after ${JSON.stringify(key)}`);

    for (const [shift, boxKey] of [
      ['evening', key],
      ['morning', key === ' ' ? 'Enter' : ' '],
    ]) {
      const box = page.getByTestId(`order-shift-${shift}`);
      await focusAndPress(box, boxKey);
      assert.equal(await box.getAttribute('aria-checked'), 'true', `${shift} with ${JSON.stringify(boxKey)}`);
    }
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
  }
});

appTest(
  'a screen opened over the dashboard keeps it out of sight and reach, and Back shows it as it was',
  async ({ page }) => {
    await signInToDashboard(page);
    // Marked, to tell the dashboard kept from one drawn anew.
    await shown(page.getByTestId('account-card')).evaluate((card) => {
      (card as HTMLElement & { kept?: boolean }).kept = true;
    });
    await shown(page.getByTestId('footer-tab-settings')).focus();
    await page.keyboard.press('Enter');
    await waitForRoute(page, 'settings');

    const card = page.getByTestId('account-card');
    assert.equal(await card.isVisible(), false, 'the dashboard shows under Settings');
    const under = await card.evaluate((node) => {
      const box = node.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return {
        hidden: node.closest('[aria-hidden="true"]') !== null,
        reached: hit !== null && node.contains(hit),
      };
    });
    assert.deepEqual(
      under,
      { hidden: true, reached: false },
      'screen readers or pointers reach the dashboard',
    );
    assert.equal(
      await shown(page.getByTestId('footer-tab-settings')).getAttribute('aria-selected'),
      'true',
      'the Settings tab is not marked',
    );

    // Tab goes round Settings' own controls only.
    const reached = new Set<string>();
    for (let i = 0; i < 20; i += 1) {
      await page.keyboard.press('Tab');
      const focused = await page.evaluate(() => {
        const node = document.activeElement;
        if (!node || node === document.body) return null;
        return {
          id: node.getAttribute('data-testid') ?? node.tagName,
          underHidden: node.closest('[aria-hidden="true"]') !== null,
          visible: node.checkVisibility(),
        };
      });
      if (!focused) continue;
      assert.equal(focused.underHidden || !focused.visible, false, `Tab reached ${focused.id} out of sight`);
      reached.add(focused.id);
    }
    for (const id of ['header-back', 'settings-logout', 'footer-tab-home'])
      assert.ok(reached.has(id), `Tab never reached ${id}: ${[...reached].join(', ')}`);

    await tabTo(page, 'header-back');
    await page.keyboard.press('Enter');
    await waitForRoute(page, 'home');
    const back = shown(page.getByTestId('account-card'));
    assert.equal(
      await back.evaluate((node) => (node as HTMLElement & { kept?: boolean }).kept === true),
      true,
      'the dashboard was drawn anew',
    );
    assert.equal(await back.evaluate((node) => node.closest('[aria-hidden="true"]') === null), true);
  },
);
