import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appTest, DEMO, isOnTop, TEST_OTP, waitForRoute, type AppSession } from './harness';
import { asCustomer, GUEST_HEADERS } from './session';
import { armFault, dashboardShown, dayFromToday, signIn } from './steps';

const DASHBOARD = '/api/v1/buyer_customers/dashboard';
const ADD_LEAVES = '/api/v1/customers/buyer_customer_holidays/bc_add_leaves';

/** The `dairy_id` of every dashboard request the page sends from now on (null: none given). */
function recordDashboardRequests(page: Page): (string | null)[] {
  const seen: (string | null)[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === DASHBOARD) seen.push(url.searchParams.get('dairy_id'));
  });
  return seen;
}

/** The dashboard as the server answers it, asked with the customer's own session. */
async function serverDashboard(session: AppSession, dairyId: number) {
  const get = await asCustomer(session);
  return get<{
    due_or_advance: number;
    categories: { id: number; name: string }[];
    category_products: { category: string; products: unknown[] }[];
    order_delivered: string[];
  }>(`${DASHBOARD}?dairy_id=${dairyId}`);
}

function balanceText(value: number): string {
  if (value < 0) return `Advance Amount : ₹ ${-value}`;
  if (value > 0) return `Due Amount : ₹ ${value}`;
  return 'Balance Amount : ₹ 0';
}

function mediumDay(day: string): string {
  return new Date(`${day}T12:00:00Z`).toLocaleDateString('en-US', {
    month: 'short',
    day: 'numeric',
    year: 'numeric',
    timeZone: 'UTC',
  });
}

/** The page-error dialog a 500 answer opens; closed as the customer would. */
async function closeErrorDialog(page: Page) {
  await page.getByTestId('error-dialog-close').click();
  await page.getByTestId('error-dialog').waitFor({ state: 'detached' });
}

/** The dairies the open dairy dialog offers, in order. */
function radioNames(page: Page) {
  return page.getByRole('radio').evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')));
}

async function openDairyDialog(page: Page) {
  await page.getByTestId('header-left').click();
  await page.getByTestId('join-token-input').waitFor();
}

appTest(
  "signing in shows the selected dairy's balance, its week of deliveries, categories and strips",
  async (session) => {
    const { page } = session;
    await signIn(page);
    await dashboardShown(page);
    const expected = await serverDashboard(session, 1);

    assert.match(await page.getByTestId('header-left').innerText(), /Green Valley Dairy\s+Asha Patil/);
    assert.equal(await page.getByTestId('balance-text').innerText(), balanceText(expected.due_or_advance));

    const week = Array.from({ length: 7 }, (_, i) => dayFromToday(i - 6));
    for (const day of week) {
      const label = await page.getByTestId(`strip-day-${day}`).getAttribute('aria-label');
      const delivered = expected.order_delivered.includes(day);
      assert.ok(
        label?.endsWith(delivered ? ', Order Delivered' : ', Order Not Delivered'),
        `${day}: ${label}`,
      );
    }

    const chips = page.getByTestId('category-chips').getByRole('button');
    assert.deepEqual(
      await chips.allInnerTexts(),
      expected.categories.map((c) => c.name),
    );
    const strips = page.getByTestId('product-strip');
    // The strips below the first screen are drawn after it.
    await strips.nth(expected.category_products.length - 1).scrollIntoViewIfNeeded();
    assert.equal(await strips.count(), expected.category_products.length);
    for (const [i, block] of expected.category_products.entries()) {
      const strip = strips.nth(i);
      assert.equal(await strip.getByRole('heading').innerText(), block.category);
      assert.equal(await strip.getByTestId('product-tile').count(), block.products.length);
    }
    assert.ok(
      !session.consoleLines.some((line) => line.startsWith('[pageerror]')),
      session.consoleLines.join('\n'),
    );
  },
);

appTest(
  'switching dairy sends exactly one dashboard request; choosing the selected one sends none',
  async (session) => {
    const { page } = session;
    const requests = recordDashboardRequests(page);
    await signIn(page);
    await dashboardShown(page);
    assert.deepEqual(requests, [null]);
    const krishna = await serverDashboard(session, 2);

    await openDairyDialog(page);
    await page.getByTestId('dairy-select-2').click();
    await dashboardShown(page);
    await page.waitForTimeout(800);
    assert.deepEqual(requests, [null, '2']);
    assert.equal(await page.getByTestId('balance-text').innerText(), balanceText(krishna.due_or_advance));
    assert.match(await page.getByTestId('header-left').innerText(), /Krishna Milk Centre/);

    // The selected dairy again, by its button and by its radio.
    await openDairyDialog(page);
    assert.equal(await page.getByTestId('dairy-select-2').innerText(), 'Selected');
    await page.getByTestId('dairy-select-2').click();
    await page.getByTestId('dairy-dialog').waitFor({ state: 'detached' });
    await openDairyDialog(page);
    await page.getByRole('radio', { name: 'Krishna Milk Centre' }).click();
    await page.getByTestId('dairy-dialog').waitFor({ state: 'detached' });
    await page.waitForTimeout(800);
    assert.deepEqual(requests, [null, '2']);
  },
);

appTest(
  'a wrong token shows the server message under the field; the printed token joins the third dairy',
  async (session) => {
    const { page } = session;
    const requests = recordDashboardRequests(page);
    await signIn(page);
    await dashboardShown(page);

    await openDairyDialog(page);
    const token = page.getByTestId('join-token-input');
    await token.fill('000000');
    await page.getByTestId('join-add').click();
    const dialog = page.getByTestId('join-token');
    await dialog.getByText('Invalid token number. Please check it with your milkman.').waitFor();
    assert.equal(await token.inputValue(), '000000');
    assert.equal(await page.getByTestId('toast').count(), 0);

    await token.fill(DEMO.joinToken);
    await page.getByTestId('join-add').click();
    await page.getByTestId('toast').getByText('You have joined Sahyadri Farm Fresh').waitFor();
    await page.getByTestId('dairy-dialog').waitFor({ state: 'detached' });
    await dashboardShown(page);
    // The join reloads the dairy on show, and its answer lists the new dairy at once.
    assert.deepEqual(requests, [null, '1']);
    assert.match(await page.getByTestId('header-left').innerText(), /Green Valley Dairy/);
    await openDairyDialog(page);
    assert.deepEqual(await radioNames(page), [
      'Green Valley Dairy',
      'Krishna Milk Centre',
      'Sahyadri Farm Fresh',
    ]);
    await page.getByRole('radio', { name: 'Sahyadri Farm Fresh' }).click();
    await dashboardShown(page);
    assert.deepEqual(requests, [null, '1', '3']);
    assert.match(await page.getByTestId('header-left').innerText(), /Sahyadri Farm Fresh/);
    const sahyadri = await serverDashboard(session, 3);
    assert.equal(await page.getByTestId('balance-text').innerText(), balanceText(sahyadri.due_or_advance));

    // A new home screen lists it too.
    await page.waitForTimeout(1500);
    await page.reload();
    await waitForRoute(page, 'home');
    await dashboardShown(page);
    await openDairyDialog(page);
    assert.deepEqual(await radioNames(page), [
      'Green Valley Dairy',
      'Krishna Milk Centre',
      'Sahyadri Farm Fresh',
    ]);
  },
);

appTest(
  'a failed switch leaves the header, the choice and the content on the dairy shown',
  async (session) => {
    const { page } = session;
    const requests = recordDashboardRequests(page);
    await signIn(page);
    await dashboardShown(page);
    const green = await serverDashboard(session, 1);
    const krishna = await serverDashboard(session, 2);

    await armFault(session, { pattern: DASHBOARD, status: 500 });
    await openDairyDialog(page);
    await page.getByTestId('dairy-select-2').click();
    await closeErrorDialog(page);
    await dashboardShown(page);
    assert.deepEqual(requests, [null, '2']);
    assert.match(await page.getByTestId('header-left').innerText(), /Green Valley Dairy/);
    assert.equal(await page.getByTestId('balance-text').innerText(), balanceText(green.due_or_advance));
    await openDairyDialog(page);
    assert.equal(await page.getByTestId('dairy-select-1').innerText(), 'Selected');
    assert.equal(await page.getByTestId('dairy-select-2').innerText(), 'Select');

    // Choosing the other dairy again is a switch like the first.
    await page.getByTestId('dairy-select-2').click();
    await dashboardShown(page);
    assert.deepEqual(requests, [null, '2', '2']);
    assert.match(await page.getByTestId('header-left').innerText(), /Krishna Milk Centre/);
    assert.equal(await page.getByTestId('balance-text').innerText(), balanceText(krishna.due_or_advance));
  },
);

appTest('a failed first load offers Try Again, never the join card', async (session) => {
  const { page } = session;
  const requests = recordDashboardRequests(page);
  await armFault(session, { pattern: DASHBOARD, status: 500 });
  await signIn(page);
  await closeErrorDialog(page);
  const retry = page.getByRole('button', { name: 'Try Again' });
  await retry.waitFor();
  assert.equal(await page.getByTestId('join-dairy-card').count(), 0);

  await retry.click();
  await dashboardShown(page);
  assert.deepEqual(requests, [null, null]);
  assert.match(await page.getByTestId('header-left').innerText(), /Green Valley Dairy\s+Asha Patil/);
  assert.equal(await retry.count(), 0);
});

appTest(
  'leave: refused for an empty remark, then by the server on two lines, then added',
  async (session) => {
    const { page } = session;
    const leaveRequests: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === ADD_LEAVES) leaveRequests.push(request.postData() ?? '');
    });
    await signIn(page);
    await dashboardShown(page);

    await page.getByTestId('schedule-vacation').click();
    await page.getByTestId('leave-add').click();
    const remark = page.getByTestId('leave-remark');
    await remark.getByText('Please add remark').waitFor();
    assert.equal(leaveRequests.length, 0);
    await page.getByTestId('leave-remark-input').fill('Out of town');
    assert.equal(await remark.getByText('Please add remark').count(), 0);

    // The start picker offers today up to 30 days ahead and refuses a day beyond.
    await page.getByTestId('leave-start').click();
    const startInput = page.getByTestId('leave-start-picker-input');
    assert.equal(await startInput.getAttribute('min'), dayFromToday(0));
    assert.equal(await startInput.getAttribute('max'), dayFromToday(30));
    await startInput.fill(dayFromToday(31));
    await page.getByTestId('leave-start-picker-done').click();
    assert.equal(await startInput.count(), 1);
    await startInput.fill(dayFromToday(3));
    await page.getByTestId('leave-start-picker-done').click();
    await startInput.waitFor({ state: 'detached' });
    // A start after the end pushes the end along.
    assert.equal(await page.getByTestId('leave-start-date').innerText(), mediumDay(dayFromToday(3)));
    assert.equal(await page.getByTestId('leave-end-date').innerText(), mediumDay(dayFromToday(3)));

    await page.getByTestId('leave-end').click();
    const endInput = page.getByTestId('leave-end-picker-input');
    assert.equal(await endInput.getAttribute('min'), dayFromToday(3));
    assert.equal(await endInput.getAttribute('max'), dayFromToday(33));
    await endInput.fill(dayFromToday(5));
    await page.getByTestId('leave-end-picker-done').click();
    await endInput.waitFor({ state: 'detached' });

    await armFault(session, {
      pattern: ADD_LEAVES,
      method: 'POST',
      status: 200,
      body: { error: true, message: ['The milk round is closed that week', 'Please call the dairy'] },
    });
    await page.getByTestId('leave-add').click();
    const toast = page.getByTestId('toast');
    await toast.waitFor();
    assert.equal(await toast.innerText(), 'The milk round is closed that week\nPlease call the dairy');
    assert.ok(await isOnTop(toast), 'the message must be drawn above the open dialog');
    assert.equal(await page.getByTestId('leave-add').count(), 1);
    await toast.waitFor({ state: 'detached', timeout: 10_000 });

    await page.getByTestId('leave-add').click();
    await toast.getByText(/^Leave added from/).waitFor();
    await page.getByTestId('vacation-dialog').waitFor({ state: 'detached' });
    assert.equal(leaveRequests.length, 2);
    const body = JSON.parse(leaveRequests[1]) as Record<string, unknown>;
    assert.equal(body.remark, 'Out of town');
    assert.equal(body.milkman_buyer_customers_id, 1);
    assert.match(String(body.start_date), /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  },
);

appTest(
  'a customer who joined no dairy sees the join card, the switcher and the call button',
  async (session) => {
    const { page } = session;
    const newcomer = { name: 'Nita Shah', mobile_no: '9012345678', password: 'Nita@1234' };
    for (const step of [
      { userRole: 'buyer_customer' },
      { role: 'buyer_customer', otp: TEST_OTP, otpStep: true },
    ]) {
      const response = await session.api('/api/v1/auth', {
        method: 'POST',
        headers: GUEST_HEADERS,
        body: JSON.stringify({ ...newcomer, ...step }),
      });
      assert.equal(response.status, 200);
    }
    await signIn(page, newcomer.mobile_no, newcomer.password);
    await dashboardShown(page, 'join-dairy-card');
    assert.equal(await page.getByTestId('dashboard-list').count(), 0);
    await page.getByTestId('header-left').waitFor();
    await page.getByTestId('header-right').waitFor();

    await page.getByTestId('join-dairy-card').click();
    await page.getByTestId('join-token-input').waitFor();
    assert.equal(await page.getByRole('radio').count(), 0);
  },
);

for (const [kind, fault] of [
  [
    'fields of the wrong kinds',
    {
      status: 200,
      body: {
        selected_dairy_id: 'one',
        dairies: [{ dairy_id: {}, dairy_name: 5 }, 'x'],
        due_or_advance: { x: 1 },
        category_products: 'none',
        order_delivered: 7,
      },
    },
  ],
  ['an HTML page', { html: true, status: 200 }],
  ['an empty body', { status: 200, body: '' }],
] as const) {
  appTest(`a dashboard answer with ${kind} leaves the screen standing`, async (session) => {
    const { page } = session;
    await armFault(session, { pattern: DASHBOARD, ...fault });
    await signIn(page);
    // A broken answer is a failed load, not a customer without dairies.
    await dashboardShown(page, kind === 'fields of the wrong kinds' ? 'join-dairy-card' : 'dashboard-retry');
    await page.getByTestId('header-left').waitFor();
    assert.ok(
      !session.consoleLines.some((line) => line.startsWith('[pageerror]')),
      session.consoleLines.join('\n'),
    );
  });
}
