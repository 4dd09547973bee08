import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appTest, waitForRoute, type AppSession } from './harness';
import { asCustomer } from './session';
import { DAIRY_ZONE, shown, signIn } from './steps';

const DAIRY = 1;
const DELIVERIES = `/api/v1/buyer_customers/${DAIRY}/deliveries`;

/*
 * The sandbox seeds its rounds, bookings and leave around "today". Both the sandbox and the page
 * run on a clock set to the 15th of this month, so that the days the tests work with (bookings one
 * and three days ahead, leave six and seven days ahead) all fall in the month the screen opens on.
 */
const realStart = Date.now();
const thisMonth = new Intl.DateTimeFormat('en-CA', { timeZone: DAIRY_ZONE }).format(new Date()).slice(0, 7);
const FIXED_START = new Date(`${thisMonth}-15T10:00:00+05:30`).getTime();
const sandboxNow = () => new Date(FIXED_START + (Date.now() - realStart));
const options = { sandbox: { now: sandboxNow, timeZone: DAIRY_ZONE } };

const TODAY = `${thisMonth}-15`;
const nextMonthOf = (day: string) => {
  const d = new Date(`${day.slice(0, 7)}-01T12:00:00Z`);
  d.setUTCMonth(d.getUTCMonth() + 1);
  return d.toISOString().slice(0, 7);
};
/** "March 2026" for "2026-03" (or a day of it), as the calendar's title says it in English. */
const monthTitleOf = (month: string) =>
  new Date(`${month.slice(0, 7)}-15T12:00:00Z`).toLocaleString('en-GB', { month: 'long', year: 'numeric' });
const byIdText = (page: Page, id: string) => page.getByTestId(id).innerText();
const dmy = (day: string) => `${day.slice(8, 10)}-${day.slice(5, 7)}-${day.slice(0, 4)}`;

const COLOURS = {
  delivery: 'rgb(99, 104, 67)',
  booking: 'rgb(67, 67, 67)',
  vacation: 'rgb(173, 98, 0)',
  selected: 'rgb(4, 124, 175)',
  none: 'rgba(0, 0, 0, 0)',
};

interface MonthAnswer {
  deliveries: { id: number; date: string; product_name: string }[];
  order_bookings: { id: number; date: string; status: string; product_name: string }[];
  vacations: { id: number; date: string; remark: string }[];
  delivery_dates: string[];
  order_booking_dates: string[];
  vacation_dates: string[];
  due_amount: number;
  total_buy: number;
}

/** The month of `day` as the server lists it, asked with a session of the demo customer's own. */
async function serverMonth(session: AppSession, day: string): Promise<MonthAnswer> {
  const get = await asCustomer(session);
  return get<MonthAnswer>(`${DELIVERIES}?date=${day}`);
}

/** The colour each listed day should have: deliveries, then bookings, then leave win. */
function expectedColours(month: MonthAnswer): Map<string, string> {
  const colours = new Map<string, string>();
  for (const day of month.delivery_dates) colours.set(day, COLOURS.delivery);
  for (const day of month.order_booking_dates) colours.set(day, COLOURS.booking);
  for (const day of month.vacation_dates) colours.set(day, COLOURS.vacation);
  return colours;
}

/** The drawn background of every day cell of `month` ("YYYY-MM"). */
async function dayColours(page: Page, month: string): Promise<Map<string, string>> {
  const cells = await page
    .locator(`[data-testid^="orders-calendar.day_${month}-"]`)
    .evaluateAll((nodes) =>
      nodes.map((node) => [
        (node.getAttribute('data-testid') ?? '').split('_').pop() ?? '',
        getComputedStyle(node).backgroundColor,
      ]),
    );
  return new Map(cells as [string, string][]);
}

async function assertMarks(page: Page, month: MonthAnswer, yearMonth: string, selected?: string) {
  const drawn = await dayColours(page, yearMonth);
  assert.ok(drawn.size >= 28, `only ${drawn.size} days drawn`);
  const expected = expectedColours(month);
  if (selected) expected.set(selected, COLOURS.selected);
  for (const [day, colour] of drawn) assert.equal(colour, expected.get(day) ?? COLOURS.none, day);
}

const dayCell = (page: Page, day: string) => page.getByTestId(`orders-calendar.day_${day}`);

/** Starts the page on the shifted clock, signs in and opens the delivery history from home. */
async function openOrders(session: AppSession) {
  const { page } = session;
  await page.clock.install({ time: FIXED_START + (Date.now() - realStart) });
  await page.reload();
  await signIn(page);
  await page.getByTestId('order-details').click();
  await waitForRoute(page, 'orders');
  await loaded(page);
}

/** Waits until no load or removal covers the screen. */
async function loaded(page: Page) {
  await page.getByTestId('calendar-panel').waitFor({ timeout: 20_000 });
  // A turn of the calendar puts placeholders up at once; the load and its cover start a frame later.
  await page.waitForFunction(() => !document.querySelector('[data-testid="orders-placeholder"]'), undefined, {
    timeout: 20_000,
  });
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 20_000 });
}

/** Removes a leave day through its delete icon and Yes, and waits for the month reloaded. */
async function removeLeave(page: Page, leave: { id: number; date: string }) {
  await page.getByTestId(`vacation-${leave.id}-delete`).click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await page
    .getByTestId('toast')
    .getByText(`Leave of ${dmy(leave.date)} removed`)
    .waitFor();
  await loaded(page);
}

/** The `date` of every month request the page sends from now on. */
function recordMonthRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === DELIVERIES && request.method() === 'GET')
      seen.push(url.searchParams.get('date') ?? '');
  });
  return seen;
}

/**
 * Every request to a path matching `pattern`, in order, as "METHOD path". Of the month reads, only
 * those of this month: the months either side are read ahead once a month is shown.
 */
function recordRequests(page: Page, pattern: RegExp): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    const month = url.searchParams.get('date')?.slice(0, 7);
    if (pattern.test(url.pathname) && (month === undefined || month === thisMonth))
      seen.push(`${request.method()} ${url.pathname}`);
  });
  return seen;
}

/** How many times each month ("YYYY-MM") was asked for, of the month reads seen. */
const askedPerMonth = (requests: string[], month: string) =>
  requests.filter((day) => day.slice(0, 7) === month).length;

async function summary(page: Page) {
  return [
    await page.getByTestId('summary-balance').getAttribute('aria-label'),
    await page.getByTestId('summary-total-buy').getAttribute('aria-label'),
  ];
}

function expectedSummary(month: MonthAnswer) {
  const due =
    month.due_amount < 0 ? `Advance Amount ₹ ${-month.due_amount}` : `Due Amount ₹ ${month.due_amount}`;
  return [due, `Total Buy: ₹ ${month.total_buy}`];
}

appTest(
  "the current month shows the server's deliveries, bookings and leave, coloured in order",
  async (session) => {
    const { page } = session;
    const requests = recordMonthRequests(page);
    await openOrders(session);
    const month = await serverMonth(session, TODAY);
    assert.deepEqual(
      requests.filter((day) => day.slice(0, 7) === thisMonth),
      [TODAY],
    );
    assert.ok(month.deliveries.length > 0 && month.order_bookings.length > 0 && month.vacations.length > 0);

    await assertMarks(page, month, thisMonth);
    assert.deepEqual(await summary(page), expectedSummary(month));
    // Today holds a delivery and is drawn in the delivery colour; the first row is the month's first delivery.
    assert.equal((await dayColours(page, thisMonth)).get(TODAY), COLOURS.delivery);
    const first = [...month.deliveries, ...month.order_bookings].sort((a, b) =>
      a.date < b.date ? -1 : 1,
    )[0];
    await page.getByTestId('orders-list').getByText(first.product_name, { exact: false }).first().waitFor();
    // The delivery cards and the days, and all inside them, sit in the flow: a positioned element
    // is a layer of its own that every tap's hit test and every paint go through.
    const positioned = await page.evaluate(() =>
      Array.from(
        document.querySelectorAll(
          '[data-testid="orders-list"] [data-testid^="delivery-"], [data-testid^="orders-calendar.day_"]',
        ),
      )
        .flatMap((node) => [node, ...Array.from(node.querySelectorAll('*'))])
        .filter((node) => getComputedStyle(node).position !== 'static')
        .map((node) => node.getAttribute('data-testid') ?? node.tagName),
    );
    assert.deepEqual(positioned, []);

    // A day with a pending booking: selected, it turns blue and the list shows only its booking.
    const pending = month.order_bookings.find((b) => b.status === 'pending' && b.date > TODAY);
    assert.ok(pending);
    await dayCell(page, pending.date).click();
    await assertMarks(page, month, thisMonth, pending.date);
    const row = page.getByTestId(`booking-${pending.id}`);
    await row.waitFor();
    assert.match(await row.innerText(), new RegExp(`${pending.product_name}`));
    assert.equal(await page.getByTestId(`booking-${pending.id}-delete`).count(), 1);
    assert.equal(await page.getByTestId('orders-list').locator('[data-testid^="delivery-"]').count(), 0);

    // A leave day: its remark and its delete icon; pressing it again shows the whole month.
    const leave = month.vacations.find((v) => v.date > TODAY);
    assert.ok(leave);
    await dayCell(page, leave.date).click();
    await page.getByTestId(`vacation-${leave.id}`).getByText(leave.remark).waitFor();
    assert.equal(await page.getByTestId(`vacation-${leave.id}-delete`).count(), 1);
    await dayCell(page, leave.date).click();
    await assertMarks(page, month, thisMonth);
    await page.getByTestId('orders-list').getByText(first.product_name, { exact: false }).first().waitFor();

    // A refused booking shows no delete icon and reads Canceled.
    const refused = month.order_bookings.find((b) => b.status === 'rejected');
    if (refused) {
      await dayCell(page, refused.date).click();
      await page.getByTestId(`booking-${refused.id}-status`).getByText('Canceled').waitFor();
      assert.equal(await page.getByTestId(`booking-${refused.id}-delete`).count(), 0);
    }
    assert.ok(
      !session.consoleLines.some((line) => line.startsWith('[pageerror]')),
      session.consoleLines.join('\n'),
    );
  },
  options,
);

appTest(
  'opened from the footer after its month was read ahead: drawn from that one read; a turn takes the next; a removal asks again',
  async (session) => {
    const { page } = session;
    const requests = recordMonthRequests(page);
    const next = nextMonthOf(TODAY);
    const answered = (day: string) =>
      page.waitForResponse((response) => response.url().endsWith(`${DELIVERIES}?date=${day}`));
    await page.clock.install({ time: FIXED_START + (Date.now() - realStart) });
    await page.reload();
    const readAhead = answered(TODAY);
    await signIn(page);
    await readAhead;

    const nextAhead = answered(`${next}-15`);
    await shown(page.getByTestId('footer-tab-orders')).click();
    await waitForRoute(page, 'orders');
    await loaded(page);
    const month = await serverMonth(session, TODAY);
    await assertMarks(page, month, thisMonth);
    const leave = month.vacations.find((v) => v.date > TODAY);
    assert.ok(leave);
    await page.getByTestId(`vacation-${leave.id}`).waitFor();
    assert.equal(askedPerMonth(requests, thisMonth), 1);

    await nextAhead;
    await page.getByTestId('orders-calendar.header.rightArrow').click();
    await loaded(page);
    await assertMarks(page, await serverMonth(session, `${next}-15`), next);
    assert.equal(askedPerMonth(requests, next), 1);

    // Back on this month (asked for ahead again once the next was shown), a leave day removed: the
    // month is asked for again, and the leave is gone.
    await page.getByTestId('orders-calendar.header.leftArrow').click();
    await loaded(page);
    assert.equal(askedPerMonth(requests, thisMonth), 2);
    await removeLeave(page, leave);
    assert.equal(askedPerMonth(requests, thisMonth), 3);
    await assertMarks(page, await serverMonth(session, TODAY), thisMonth);
    assert.equal(await page.getByTestId(`vacation-${leave.id}`).count(), 0);
  },
  options,
);

appTest(
  'cancelling a pending booking, confirmed twice, sends one request, shows the message and reloads',
  async (session) => {
    const { page } = session;
    await openOrders(session);
    const before = await serverMonth(session, TODAY);
    const pending = before.order_bookings.find((b) => b.status === 'pending' && b.date > TODAY);
    assert.ok(pending);
    const calls = recordRequests(page, /\/(destroy_order|deliveries)$/);

    await dayCell(page, pending.date).click();
    await page.getByTestId(`booking-${pending.id}-delete`).click();
    const dialog = page.getByTestId('confirm-dialog');
    await dialog.getByText('Delete Order Booking').waitFor();
    await dialog.getByText('Are you sure want to canceled?').waitFor();
    await page.getByTestId('confirm-dialog-confirm').dblclick();
    await page
      .getByTestId('toast')
      .getByText(`Booking of ${dmy(pending.date)} cancelled`)
      .waitFor();
    await loaded(page);
    await page.waitForTimeout(500);

    const destroy = `DELETE /api/v1/customers/${DAIRY}/buyer_customer_order_bookings/${pending.id}/destroy_order`;
    assert.deepEqual(calls, [destroy, `GET ${DELIVERIES}`]);
    const after = await serverMonth(session, TODAY);
    assert.equal(
      after.order_bookings.find((b) => b.id === pending.id),
      undefined,
    );
    // The reload cleared the selection and took the booking off the calendar.
    await assertMarks(page, after, thisMonth);
    assert.equal(await page.getByTestId(`booking-${pending.id}`).count(), 0);
  },
  options,
);

appTest(
  'removing a leave day: No keeps it; Yes removes it and reloads; new leave reloads too',
  async (session) => {
    const { page } = session;
    await openOrders(session);
    const before = await serverMonth(session, TODAY);
    const leave = before.vacations.find((v) => v.date > TODAY);
    assert.ok(leave);
    const calls = recordRequests(page, /\/(bc_destroy|deliveries)$/);

    await dayCell(page, leave.date).click();
    await page.getByTestId(`vacation-${leave.id}-delete`).click();
    const dialog = page.getByTestId('confirm-dialog');
    await dialog.getByText(`Are you sure want to remove vacation of ${dmy(leave.date)}?`).waitFor();
    await page.getByRole('button', { name: 'No', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    assert.deepEqual(calls, []);

    await removeLeave(page, leave);
    await page.waitForTimeout(500);
    assert.deepEqual(calls, [
      `DELETE /api/v1/customers/${DAIRY}/buyer_customer_holidays/${leave.id}/bc_destroy`,
      `GET ${DELIVERIES}`,
    ]);
    const after = await serverMonth(session, TODAY);
    assert.equal(
      after.vacations.find((v) => v.id === leave.id),
      undefined,
    );
    await assertMarks(page, after, thisMonth);

    // New leave through Set Vacation (today, the form's default) reloads the month: today turns yellow.
    calls.length = 0;
    await page.getByTestId('set-vacation').click();
    await page.getByTestId('leave-remark-input').fill('Visiting my sister');
    await page.getByTestId('leave-add').click();
    await page.getByTestId('vacation-dialog').waitFor({ state: 'detached' });
    await loaded(page);
    await page.waitForTimeout(500);
    assert.deepEqual(calls, [`GET ${DELIVERIES}`]);
    const withLeave = await serverMonth(session, TODAY);
    assert.ok(withLeave.vacation_dates.includes(TODAY));
    await assertMarks(page, withLeave, thisMonth);
    assert.equal((await dayColours(page, thisMonth)).get(TODAY), COLOURS.vacation);
  },
  options,
);

appTest(
  'a month change asks for the new month and shows its marks and amounts',
  async (session) => {
    const { page } = session;
    const requests = recordMonthRequests(page);
    await openOrders(session);
    const next = nextMonthOf(TODAY);

    await page.getByTestId('orders-calendar.header.rightArrow').click();
    await loaded(page);
    // Asked for once, by the screen or ahead of the turn, on the same day of the month.
    const nextDay = requests.find((day) => day.slice(0, 7) === next);
    assert.equal(nextDay, `${next}-15`);
    assert.equal(askedPerMonth(requests, next), 1);
    const nextMonth = await serverMonth(session, nextDay);
    await assertMarks(page, nextMonth, next);
    assert.deepEqual(await summary(page), expectedSummary(nextMonth));

    // And back: this month again, as it was, asked for again once the next one was shown.
    await page.getByTestId('orders-calendar.header.leftArrow').click();
    await loaded(page);
    assert.equal(askedPerMonth(requests, thisMonth), 2);
    await assertMarks(page, await serverMonth(session, TODAY), thisMonth);
  },
  options,
);

appTest(
  'by the keyboard: the month turns with Enter, the focus stays on the arrow while it loads, and Enter again turns on',
  async (session) => {
    const { page } = session;
    const requests = recordMonthRequests(page);
    const next = nextMonthOf(TODAY);
    // The next month's read (the screen's own, or the one asked ahead of the turn) is held until
    // the cover has been looked at.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**${DELIVERIES}?date=${next}-15`, async (route) => {
      await held;
      await route.continue();
    });
    await openOrders(session);
    const arrow = page.getByTestId('orders-calendar.header.rightArrow');
    const arrowFocused = () =>
      page.evaluate(
        () => document.activeElement?.getAttribute('data-testid') === 'orders-calendar.header.rightArrow',
      );

    await arrow.focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('loading-overlay').waitFor({ timeout: 5_000 });
    assert.equal(await arrowFocused(), true, 'the cover took the focus');
    // The cover takes every pointer while it is up.
    const covered = await page.evaluate(() => {
      const box = document.querySelector('[data-testid="orders-calendar.header.leftArrow"]')!;
      const { x, y, width, height } = box.getBoundingClientRect();
      const top = document.elementFromPoint(x + width / 2, y + height / 2);
      return top !== null && top.closest('[data-testid="loading-overlay"]') !== null;
    });
    assert.equal(covered, true, 'the cover lets pointers through');
    release();
    await loaded(page);
    assert.equal(await byIdText(page, 'orders-calendar.header.title'), monthTitleOf(next));
    assert.equal(await arrowFocused(), true);

    await page.keyboard.press('Enter');
    await loaded(page);
    assert.equal(await byIdText(page, 'orders-calendar.header.title'), monthTitleOf(nextMonthOf(next)));
    assert.deepEqual(
      [next, nextMonthOf(next)].map((month) => askedPerMonth(requests, month)),
      [1, 1],
    );
  },
  options,
);

appTest(
  'a month load that fails shows its failure in place of the month, never the amounts of another',
  async (session) => {
    const { page } = session;
    // An unreadable answer has nothing to stand in for it; a server fault has the month kept the
    // first time round.
    const faults: [{ status: number; body: string }, 'orders-failed' | 'kept-banner'][] = [
      [{ status: 200, body: '{"deliveries": [' }, 'orders-failed'],
      [{ status: 500, body: JSON.stringify({ status: 'Internal Server Error' }) }, 'kept-banner'],
    ];
    // Every read of the next month fails while a fault is set, whether the screen asks for it or
    // it is asked for ahead of the turn (once this month is shown): set before this month is.
    let fault: (typeof faults)[number][0] | null = faults[0][0];
    await page.route(`**${DELIVERIES}?date=${nextMonthOf(TODAY)}-15`, (route) =>
      fault ? route.fulfill({ ...fault, contentType: 'application/json' }) : route.continue(),
    );
    await openOrders(session);
    const month = await serverMonth(session, TODAY);
    const shown = await summary(page);

    for (const [index, [, outcome]] of faults.entries()) {
      await page.getByTestId('orders-calendar.header.rightArrow').click();
      await page.getByTestId('error-dialog').waitFor();
      await page.getByTestId('error-dialog-close').click();
      await loaded(page);
      await page.getByTestId(outcome).waitFor();
      fault = null;
      if (outcome === 'orders-failed') {
        // The next month did not load: its failure and Try Again, no amounts, no records.
        assert.equal(await page.getByTestId('summary-balance').count(), 0);
        assert.equal(await page.getByTestId('orders-list').count(), 0);
        assert.equal(await page.getByText('Record Not Found').count(), 0);
        await page.getByTestId('load-retry').click();
      } else {
        await page.getByTestId('kept-retry').click();
      }
      await loaded(page);
      await page.getByTestId('orders-list').waitFor();
      assert.equal(await page.getByTestId('kept-banner').count(), 0);
      fault = faults[index + 1]?.[0] ?? null;
      await page.getByTestId('orders-calendar.header.leftArrow').click();
      await loaded(page);
      await assertMarks(page, month, thisMonth);
      assert.deepEqual(await summary(page), shown);
    }
    assert.ok(
      !session.consoleLines.some((line) => line.startsWith('[pageerror]')),
      session.consoleLines.join('\n'),
    );
  },
  options,
);
