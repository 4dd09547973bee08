/*
 * Drives the payment screens in a real page against the session's sandbox server and compares what
 * is drawn with what that server answers or stores. Each test gets its own session and signs in
 * through the shared steps. Anything that must catch an early request, such as an armed fault, a
 * request recorder or a response wait, is set up before sign-in, because history can be read ahead
 * from the dashboard. The recorders return arrays that keep filling while the page runs, so tests
 * read them only after waiting for a visible result.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appTest, waitForRoute, type AppSession } from './harness';
import { asCustomer } from './session';
import { armFault, DAIRY_ZONE, dayFromToday, shown, signInToDashboard } from './steps';

const DETAILS = '/api/v1/buyer_customers/1/invoice_settings/milkman_payment_details';
const HISTORY = '/api/v1/buyer_customers/1/payment_histories';
/** A 1 by 1 PNG. */
const SMALL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Ends once the route is reached, with the payment notice still to be dealt with: callers close
 * that popup themselves before pressing anything beneath it.
 */
async function openPaymentDetails(page: Page) {
  await signInToDashboard(page);
  await page.getByTestId('pay-now').click();
  await waitForRoute(page, 'accountDetails');
}

async function serverGet(session: AppSession, path: string) {
  const get = await asCustomer(session);
  return get<Record<string, unknown>>(path);
}

/** The address the QR picture was loaded from, once it has loaded. */
async function qrAddress(page: Page): Promise<string> {
  // The element may be present before its picture has an address, so the address is polled up to
  // 50 times, 100 ms apart. After about five seconds the result is '', which fails the callers'
  // patterns.
  const qr = page.getByTestId('qr-image');
  await qr.waitFor();
  for (let i = 0; i < 50; i++) {
    // An img with a src wins; otherwise the first CSS background among the element and its
    // descendants is taken.
    const address = await qr.evaluate((el) => {
      const img = el.querySelector('img');
      if (img?.getAttribute('src')) return img.getAttribute('src') ?? '';
      for (const node of [el, ...Array.from(el.querySelectorAll('*'))]) {
        const bg = getComputedStyle(node).backgroundImage;
        // Computed styles quote the address, so five characters go from the front and two from the
        // end: url("a.png?7") becomes a.png?7.
        if (bg && bg.startsWith('url(')) return bg.slice(5, -2);
      }
      return '';
    });
    if (address) return address;
    await page.waitForTimeout(100);
  }
  return '';
}

interface HistoryRequest {
  page: string | null;
  start: string | null;
  /** Page 1 of the first day of a month (local midnight, the page's zone): a turn's, or one read ahead for it. */
  monthFirst: boolean;
}

/** Whether an instant sent is local midnight of the first day of a month in the page's zone. */
function isMonthFirst(instant: string | null): boolean {
  if (instant === null) return false;
  // The instant is written out in the dairy's zone, whatever zone the test machine runs in. In a
  // zone 5:30 ahead of UTC, 18:30:00.000Z on the last day of a month reads "01, 00:00:00". The h23
  // cycle makes midnight 00 and not 24.
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: DAIRY_ZONE,
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).format(new Date(instant));
  // The formatted text has no milliseconds, so they are checked on the string itself. A plain date
  // without a time therefore never counts.
  return parts === '01, 00:00:00' && instant.endsWith('.000Z');
}

/** The page number and start of every payment-history request the page sends from now on. */
function recordHistoryRequests(page: Page): HistoryRequest[] {
  // The caller holds this same array, and the listener goes on adding to it. Requests sent before
  // this call are not in it, so call it before signing in.
  const seen: HistoryRequest[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === HISTORY) {
      const start = url.searchParams.get('start_date');
      const page = url.searchParams.get('page');
      // Both conditions are needed: a later page of a month that starts at midnight of its first
      // day still counts as a search.
      seen.push({ page, start, monthFirst: page === '1' && isMonthFirst(start) });
    }
  });
  return seen;
}

/** The requests of the history's own searches: not those of the months either side, read ahead. */
const searches = (requests: HistoryRequest[]) => requests.filter((r) => !r.monthFirst);

appTest(
  "the demo customer's payment details show every card after the notice, and a value is copied",
  async (session) => {
    const { page, context } = session;
    // Needed for the readText call at the end, which reads the clipboard from inside the page.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openPaymentDetails(page);
    const expected = await serverGet(session, DETAILS);

    const popup = page.getByTestId('result-popup');
    await popup.waitFor();
    assert.equal(await popup.getByRole('heading').innerText(), 'information');
    assert.match(await popup.innerText(), /Receipt will be verified by Green Valley Dairy/);
    await popup.getByRole('button', { name: 'Ok' }).click();
    await popup.waitFor({ state: 'detached' });

    await page.getByTestId('qr-card').waitFor();
    // The page adds a number to the server's address as a query: after "?" here, and after "&"
    // when the address already has a query, as in the next test.
    assert.match(await qrAddress(page), new RegExp(`^${String(expected.qr_code_url)}\\?\\d+$`));
    await page.getByTestId('qr-pay-now').waitFor();

    const wallet = await page.getByTestId('wallet-card').innerText();
    for (const key of ['paytm_mobile', 'google_pay', 'phonepe', 'upi_id'])
      assert.ok(wallet.includes(String(expected[key])), `${key} in ${wallet}`);
    // The labels must come in this order; [\s\S]* lets the match run across line breaks.
    assert.match(wallet, /PayTm Number[\s\S]*Google Pay Number[\s\S]*Phone Pay Number[\s\S]*UPI ID/);
    const neft = await page.getByTestId('neft-card').innerText();
    for (const key of ['neft_bank_name', 'neft_ac_number', 'neft_ifsc', 'neft_ac_holder_name'])
      assert.ok(neft.includes(String(expected[key])), `${key} in ${neft}`);
    assert.equal(await page.getByTestId('copy-bankName').count(), 0);

    await page.getByTestId('copy-upiId').click();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), expected.upi_id);
  },
);

appTest('a payment link that is no UPI link is not opened', async (session) => {
  const { page } = session;
  // Armed before sign-in so that the one faulted answer is the one the screen loads. The blank UPI
  // ID and the absent phone and bank fields are what leave both cards undrawn further down.
  await armFault(session, {
    pattern: DETAILS,
    count: 1,
    status: 200,
    body: {
      qr_code_url: `${session.baseUrl}/media/qr/green-valley-upi.png?size=2`,
      upi_url: 'https://pay.example/collect',
      upi_id: ' ',
    },
  });
  await openPaymentDetails(page);
  await page.getByTestId('result-popup').getByRole('button', { name: 'Ok' }).click();
  assert.match(await qrAddress(page), /\/media\/qr\/green-valley-upi\.png\?size=2&\d+$/);
  assert.equal(await page.getByTestId('wallet-card').count(), 0);
  assert.equal(await page.getByTestId('neft-card').count(), 0);
  // Listening starts before the press, since a page opened earlier would not be reported.
  const popups = recordOpenedPages(session);
  await page.getByTestId('qr-pay-now').click();
  // Waiting for the message first proves the press was handled; without it the empty list could
  // just mean that nothing had happened yet.
  await page.getByTestId('toast').getByText('The payment link is not valid').waitFor();
  assert.deepEqual(popups, []);
});

/** Pages the app opens in new windows. */
function recordOpenedPages(session: AppSession): string[] {
  const opened: string[] = [];
  session.context.on('page', (p) => opened.push(p.url()));
  return opened;
}

appTest(
  'a receipt with a picture is accepted and closes the dialog; a refused one keeps it open',
  async (session) => {
    const { page, server } = session;
    await openPaymentDetails(page);
    await page.getByTestId('result-popup').getByRole('button', { name: 'Ok' }).click();

    await page.getByTestId('upload-receipt').click();
    const dialog = page.getByTestId('receipt-dialog');
    await dialog.waitFor();
    const amount = page.getByTestId('receipt-amount-input');
    // Empty, zero and a decimal point with no digits after it are each refused in the dialog
    // itself.
    for (const wrong of ['', '0', '5.']) {
      await amount.fill(wrong);
      await page.getByTestId('receipt-send').click();
      await dialog.getByText('Invalid amount').waitFor();
    }
    await amount.fill('250.50');
    assert.equal(await dialog.getByText('Invalid amount').count(), 0);
    await page.getByTestId('receipt-remark-input').fill('June milk');
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('receipt-choose-picture').click();
    await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: SMALL_PNG });
    await page.getByTestId('receipt-preview').waitFor();

    await page.getByTestId('receipt-send').click();
    await page
      .getByTestId('toast')
      .getByText(/Receipt sent\. Green Valley Dairy will verify it/)
      .waitFor();
    await dialog.waitFor({ state: 'detached' });
    // Reads the newest row straight from the sandbox database, once the dialog has closed. Amounts
    // are stored in paise, so 250.50 becomes 25050.
    const stored = server.sandbox.db
      .prepare('SELECT amount_paise, note, image_mime, image FROM receipts ORDER BY id DESC LIMIT 1')
      .get() as { amount_paise: number; note: string; image_mime: string; image: Buffer };
    assert.equal(stored.amount_paise, 25050);
    assert.equal(stored.note, 'June milk');
    assert.equal(stored.image_mime, 'image/png');
    assert.ok(Buffer.from(stored.image).equals(SMALL_PNG));

    // Reopened, the dialog starts empty; an amount above the service's limit is refused.
    await page.getByTestId('upload-receipt').click();
    await dialog.waitFor();
    assert.equal(await amount.inputValue(), '');
    await amount.fill('99999999');
    await page.getByTestId('receipt-send').click();
    await page.getByTestId('toast').getByText('The amount must be at most 100000').waitFor();
    // A refusal by the service leaves both the typed amount and the dialog in place, so the
    // customer can correct it.
    assert.equal(await amount.inputValue(), '99999999');
    assert.ok(await dialog.isVisible());
  },
);

appTest(
  'the history pages, follows a day press and the filter, and shows an empty range',
  async (session) => {
    const { page } = session;
    const requests = recordHistoryRequests(page);
    await signInToDashboard(page);
    await page.getByTestId('footer-tab-paymentHistory').click();
    await waitForRoute(page, 'paymentHistory');

    // Today has no payments: the bulk ones start yesterday.
    await page.getByTestId('no-payments').getByText('No payments on this day').waitFor();
    await page
      .getByTestId('no-payments')
      .getByText(/Pick a day with a dot/)
      .waitFor();
    assert.deepEqual(
      searches(requests).map((r) => r.page),
      ['1'],
    );

    // A day with five payments.
    const yesterday = dayFromToday(-1);
    await page.getByTestId(`payment-calendar.day_${yesterday}`).click();
    // Start and end are the same day, so the server's own count for that day decides how many rows
    // to expect.
    const counts = (await serverGet(session, `${HISTORY}?start_date=${yesterday}&end_date=${yesterday}`))
      .payment_count as Record<string, number>;
    const onDay = counts[yesterday];
    assert.ok(onDay >= 5);
    // Rows are numbered from 0: with five payments, row 4 must exist and row 5 must not.
    await page.getByTestId(`payment-row-${onDay - 1}`).waitFor();
    assert.equal(await page.getByTestId(`payment-row-${onDay}`).count(), 0);
    assert.match(await page.getByTestId('payment-row-0').innerText(), /Mode : /);

    // The filter over the last ten days: fifty payments, twenty a page.
    await page.getByTestId('open-filter').click();
    await page.getByTestId('filter-start').click();
    await page.getByTestId('filter-start-picker-input').fill(dayFromToday(-10));
    await page.getByTestId('filter-start-picker-done').click();
    await page.getByTestId('filter-apply').click();
    await page.getByTestId('filter-dialog').waitFor({ state: 'detached' });
    await page.getByTestId('payment-row-19').waitFor({ state: 'attached' });
    assert.equal(await page.getByTestId('payment-row-20').count(), 0);
    // Marks where the first page's requests end, so that only those caused by scrolling are
    // examined below.
    const sentBefore = requests.length;

    const list = page.getByTestId('payment-list');
    // Row 39 is the last of the second page (20 + 20). Scrolling stops once it exists, or after 30
    // turns of the wheel.
    for (let i = 0; i < 30 && (await page.getByTestId('payment-row-39').count()) === 0; i++) {
      // Wheel events go to whatever is under the mouse, so it has to be over the list.
      await list.hover();
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(150);
    }
    await page.getByTestId('payment-row-39').waitFor({ state: 'attached' });
    const later = searches(requests.slice(sentBefore)).map((r) => r.page);
    // Several wheel turns near the end of the list must still ask for page 2 only once, and page 1
    // must not be fetched again.
    assert.equal(later.filter((p) => p === '2').length, 1, `pages asked: ${later.join(',')}`);
    assert.ok(later.every((p) => p !== '1'));

    // A range in the future has nothing.
    await page.getByTestId('open-filter').click();
    await page.getByTestId('filter-start').click();
    await page.getByTestId('filter-start-picker-input').fill(dayFromToday(5));
    await page.getByTestId('filter-start-picker-done').click();
    await page.getByTestId('filter-apply').click();
    // The later start pushed the end along: the range is that one day.
    await page.getByTestId('no-payments').getByText('No payments on this day').waitFor();
  },
  { sandbox: { bulkPayments: 60 } },
);

appTest(
  'Payments opened after the dashboard read its first page: that answer drawn, no request of its own; a turn takes the month read ahead',
  async (session) => {
    const { page } = session;
    const requests = recordHistoryRequests(page);
    // Registered before sign-in, as the answer may arrive before the sign-in step returns.
    const aheadAnswered = page.waitForResponse((response) => new URL(response.url()).pathname === HISTORY);
    await signInToDashboard(page);
    // Soon after the dashboard is shown, before any tap.
    await aheadAnswered;
    assert.equal(requests.length, 1);
    const [opening] = requests;

    await shown(page.getByTestId('footer-tab-paymentHistory')).click();
    await waitForRoute(page, 'paymentHistory');
    await shown(page.getByTestId('payment-row-0'))
      .or(shown(page.getByTestId('no-payments')))
      .waitFor();
    // Once the month is drawn, the months either side are asked for, in the page's idle time.
    for (let i = 0; i < 50 && requests.filter((r) => r.monthFirst).length < 2; i++)
      await page.waitForTimeout(100);
    // The request made from the dashboard is still the only search, so opening the screen sent
    // none of its own.
    assert.deepEqual(searches(requests), [opening]);
    assert.equal(requests.filter((r) => r.monthFirst).length, 2);

    const title = page.getByTestId('payment-calendar.header.title');
    const before = await title.innerText();
    await page.getByTestId('payment-calendar.header.leftArrow').click();
    // Waits for both a new title and the end of the turning state, since the title alone may
    // change before the payments do.
    await page.waitForFunction(
      (shownBefore) =>
        document.querySelector('[data-testid="payment-calendar.header.title"]')?.textContent !==
          shownBefore && !document.querySelector('[data-testid="payments-turning"]'),
      before,
    );
    // The month before's first day: the read made ahead, not a request of its own.
    const firstDays = requests.filter((r) => r.monthFirst).map((r) => r.start);
    // The first two reads ahead must be for different months. The turn may cause further reads
    // ahead, but the first start must not be asked for a second time.
    assert.equal(new Set(firstDays.slice(0, 2)).size, 2);
    assert.equal(firstDays.filter((start) => start === firstDays[0]).length, 1);
  },
  { sandbox: { bulkPayments: 60 } },
);
