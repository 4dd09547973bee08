/**
 * The app from a small phone to a tablet: nothing reaches out of the window sideways, no press
 * target lies over another, and every dialog's confirm button is in sight without scrolling.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appTest, waitForRoute } from './harness';
import { shown, signInToDashboard } from './steps';

const SIZES = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 768, height: 1024 },
] as const;

interface LayoutFaults {
  outside: string[];
  covering: string[];
}

/**
 * What is wrong with the layout on top: elements that stick out of the window sideways (their
 * part that clipping ancestors leave visible), and press targets whose boxes overlap. The open
 * dialog is the layer on top when there is one; the tab bar laid over the body's end is left out.
 */
async function layoutFaults(page: Page): Promise<LayoutFaults> {
  // Passed as text: the test runner's compiler adds helpers to named functions that the page lacks.
  return page.evaluate(`(() => {
    const name = (el) =>
      el.tagName.toLowerCase() + '[' + (el.getAttribute('data-testid') || el.getAttribute('aria-label') || (el.textContent || '').trim().slice(0, 30)) + ']';
    const isShown = (el) => {
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      return style.visibility !== 'hidden' && style.display !== 'none' && box.width > 0 && box.height > 0;
    };
    // The element's box cut to what its clipping ancestors let show.
    const visibleBox = (el) => {
      const box = el.getBoundingClientRect();
      let { left, right, top, bottom } = box;
      for (let node = el.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
          const clip = node.getBoundingClientRect();
          left = Math.max(left, clip.left);
          right = Math.min(right, clip.right);
          top = Math.max(top, clip.top);
          bottom = Math.min(bottom, clip.bottom);
        }
      }
      return { left, right, top, bottom };
    };
    const dialogs = Array.from(document.querySelectorAll('[role="dialog"]')).filter(isShown);
    const layer = dialogs[dialogs.length - 1] || document.body;
    const width = window.innerWidth;

    const outside = [];
    for (const el of Array.from(layer.querySelectorAll('*'))) {
      if (!isShown(el)) continue;
      const box = visibleBox(el);
      if (box.right <= box.left || box.bottom <= box.top) continue;
      if (box.left < -1 || box.right > width + 1)
        outside.push(name(el) + ' ' + Math.round(box.left) + '..' + Math.round(box.right) + ' of ' + width);
    }

    // The tab bar is laid over the end of the body on purpose: the body scrolls beneath it.
    const footer = document.querySelector('[data-testid="footer-tabs"]');
    const pressables = Array.from(
      layer.querySelectorAll('button, a[href], [role="button"], [role="tab"], [role="radio"], [role="checkbox"], [role="link"]'),
    ).filter(
      (el) =>
        isShown(el) &&
        !(el.getAttribute('data-testid') || '').endsWith('-backdrop') &&
        !(footer && footer.contains(el) && layer === document.body),
    );
    const covering = [];
    const boxes = pressables.map((el) => ({ el, box: visibleBox(el) }));
    for (let i = 0; i < boxes.length; i += 1)
      for (let j = i + 1; j < boxes.length; j += 1) {
        const a = boxes[i];
        const b = boxes[j];
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const across = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const down = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (across > 1 && down > 1) covering.push(name(a.el) + ' and ' + name(b.el));
      }
    return { outside, covering };
  })()`);
}

async function assertLayout(page: Page, where: string) {
  // Let an opening fade or a first layout settle.
  await page.waitForTimeout(400);
  const faults = await layoutFaults(page);
  assert.deepEqual(faults.outside, [], `${where}: outside the window`);
  assert.deepEqual(faults.covering, [], `${where}: press targets over each other`);
}

/** The dialog's confirm button lies within the window, and the page itself has not scrolled. */
async function assertConfirmInSight(page: Page, where: string, confirmID: string) {
  await page.waitForTimeout(400);
  const seen = await page.evaluate((id) => {
    const buttons = Array.from(document.querySelectorAll(`[data-testid="${id}"]`));
    const button = buttons[buttons.length - 1];
    if (!button) return 'missing';
    const box = button.getBoundingClientRect();
    if (window.scrollY !== 0 || window.scrollX !== 0) return `page scrolled to ${window.scrollY}`;
    if (!(box.top >= 0 && box.bottom <= window.innerHeight && box.height > 0))
      return `at ${Math.round(box.top)}..${Math.round(box.bottom)} of ${window.innerHeight}`;
    // Within the window is not enough: a dialog's own scrolling may have it hidden under its edge.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit && button.contains(hit) ? 'in sight' : 'covered or scrolled away inside the dialog';
  }, confirmID);
  assert.equal(seen, 'in sight', `${where}: ${confirmID}`);
}

const byId = (page: Page, id: string) => shown(page.getByTestId(id)).first();

/** Opens a section by its tab, from home when the screen shown has no tab bar. */
async function openTab(page: Page, tab: string) {
  if ((await shown(page.getByTestId('footer-tabs')).count()) === 0) {
    await byId(page, 'header-back').click();
    await waitForRoute(page, 'home');
  }
  await byId(page, `footer-tab-${tab}`).click();
  await waitForRoute(page, tab);
}

for (const size of SIZES)
  appTest(
    `at ${size.width}×${size.height} nothing sticks out sideways, no press target covers another, dialog buttons are in sight`,
    async ({ page }) => {
      await page.setViewportSize(size);
      // The app reads the window's size as it starts.
      await page.reload();
      await signInToDashboard(page);
      await assertLayout(page, 'home');

      await byId(page, 'schedule-vacation').click();
      await page.getByTestId('vacation-dialog').waitFor();
      await assertLayout(page, 'vacation dialog');
      await assertConfirmInSight(page, 'vacation dialog', 'leave-add');
      await page.keyboard.press('Escape');
      await page.getByTestId('vacation-dialog').waitFor({ state: 'detached' });

      await byId(page, 'product-tile').click();
      await waitForRoute(page, 'viewProductDetails');
      await assertLayout(page, 'product details');
      await byId(page, 'details-place-order').click();
      await page.getByTestId('place-order-dialog').waitFor();
      await assertLayout(page, 'place-order dialog');
      await assertConfirmInSight(page, 'place-order dialog', 'order-place');
      await page.keyboard.press('Escape');
      await page.getByTestId('place-order-dialog').waitFor({ state: 'detached' });

      await openTab(page, 'orders');
      await byId(page, 'orders-list').waitFor({ timeout: 20_000 });
      await assertLayout(page, 'delivery history');

      await openTab(page, 'paymentHistory');
      await byId(page, 'payment-calendar').waitFor({ timeout: 20_000 });
      await assertLayout(page, 'payment history');
      await byId(page, 'open-filter').click();
      await page.getByTestId('filter-dialog').waitFor();
      await assertLayout(page, 'filter dialog');
      await assertConfirmInSight(page, 'filter dialog', 'filter-apply');
      await page.keyboard.press('Escape');
      await page.getByTestId('filter-dialog').waitFor({ state: 'detached' });

      await openTab(page, 'settings');
      await assertLayout(page, 'settings');
      await byId(page, 'settings-logout').click();
      await page.getByTestId('logout-dialog').waitFor();
      await assertLayout(page, 'logout question');
      await assertConfirmInSight(page, 'logout question', 'logout-confirm');
    },
    { timeout: 150_000 },
  );

interface HistoryBoxes {
  view: { top: number; bottom: number };
  panel: { top: number; bottom: number };
  first: { top: number; bottom: number };
  /** The first record is what the page shows at its top edge: nothing lies over it. */
  firstOnTop: boolean;
}

/**
 * Where the delivery history's list window, calendar panel and first record are, after scrolling
 * the list down by `scrollBy` (or the calendar's height); null when either is not inside the list.
 */
async function historyBoxes(page: Page, scrollBy: number | 'calendar'): Promise<HistoryBoxes | null> {
  // Passed as text, as above.
  return page.evaluate(`(() => {
    const scroller = Array.from(document.querySelectorAll('[data-testid="orders-list"]')).pop();
    const panel = scroller && scroller.querySelector('[data-testid="calendar-panel"]');
    const first = scroller && scroller.querySelector('[data-testid^="delivery-"], [data-testid^="booking-"], [data-testid^="vacation-"]');
    if (!panel || !first) return null;
    scroller.scrollTop = ${JSON.stringify(scrollBy)} === 'calendar' ? panel.getBoundingClientRect().height : ${Number(scrollBy) || 0};
    const box = (el) => { const b = el.getBoundingClientRect(); return { top: b.top, bottom: b.bottom }; };
    const firstBox = box(first);
    const hit = document.elementFromPoint(160, Math.max(firstBox.top, box(scroller).top) + 4);
    return { view: box(scroller), panel: box(panel), first: firstBox, firstOnTop: Boolean(hit && first.contains(hit)) };
  })()`);
}

appTest(
  'at 320×568 the delivery history gives its list the screen: the calendar scrolls away and no record is cut',
  async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    await page.reload();
    await signInToDashboard(page);
    await byId(page, 'order-details').click();
    await waitForRoute(page, 'orders');
    const list = byId(page, 'orders-list');
    await list.waitFor({ timeout: 20_000 });
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 20_000 });
    await list.locator('[data-testid^="delivery-"], [data-testid^="booking-"]').first().waitFor();

    // The calendar heads the list's scroll, above the records rather than over them.
    const opened = await historyBoxes(page, 0);
    assert.ok(opened, 'the calendar panel and the records lie in one scrolling list');
    assert.ok(opened.panel.bottom <= opened.first.top + 1, 'the calendar lies over the first record');

    // Scrolled by the calendar's height: the records have the whole of the list's window.
    await historyBoxes(page, 'calendar');
    await page.waitForTimeout(300);
    const scrolled = await historyBoxes(page, 'calendar');
    assert.ok(scrolled);
    const where = JSON.stringify(scrolled);
    assert.ok(scrolled.panel.bottom <= scrolled.view.top + 1, `the calendar did not scroll away: ${where}`);
    assert.ok(
      scrolled.first.top >= scrolled.view.top - 1 && scrolled.first.bottom <= scrolled.view.bottom + 1,
      `the first record is cut: ${where}`,
    );
    assert.ok(scrolled.firstOnTop, `the first record is covered: ${where}`);
    assert.ok(
      scrolled.view.bottom - scrolled.view.top >= 568 / 2,
      `the list has ${Math.round(scrolled.view.bottom - scrolled.view.top)} of 568 px`,
    );
    await assertLayout(page, 'delivery history, scrolled');
  },
);
