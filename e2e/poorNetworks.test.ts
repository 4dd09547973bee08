/**
 * Every loading screen on a bad network: with the connection gone after a visit (the kept answer
 * with its banner), gone before the first visit (a retry state), and behind a gateway that
 * answers 502 with an HTML page (a retry state with the server-failure text). Never a zero
 * amount or "Record Not Found" for data that did not load.
 */
import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import { appTest, DEMO, waitForRoute, type AppSession } from './harness';
import { armFault, dashboardShown, shown, signIn, signInToDashboard } from './steps';

const DASHBOARD = '/api/v1/buyer_customers/dashboard';
const TICKETS = '/api/v1/dairy/1/support_tickets';
const BANNER = /^Offline · last updated \d\d:\d\d, \d{1,2} [A-Z][a-z]{2}$/;
const SERVER_FAILURE = 'something went wrong, try again later or contact us';
const NO_CONNECTION = 'Could not connect to the server, try again';

interface ScreenCase {
  name: string;
  /** The request of the screen's load (a path, or a test of the path). */
  load: string | RegExp;
  /** From the loaded dashboard to the screen. */
  open: (page: Page) => Promise<void>;
  /** Drawn when the screen shows data (fresh or kept). */
  content: (page: Page) => ReturnType<Page['getByTestId']>;
  /** Closes what the screen opens over itself once loaded. */
  dismiss?: (page: Page) => Promise<void>;
  /**
   * The screen's first read is asked for ahead from the dashboard, once it is drawn: a fault of
   * that read is armed before signing in, so that the read ahead meets it too.
   */
  readAhead?: boolean;
}

/** Back to home, through whatever screens lie between. */
async function back(page: Page) {
  for (let step = 0; step < 3 && !(await page.title()).endsWith('· home'); step += 1) {
    const before = await page.title();
    await shown(page.getByTestId('header-back')).click();
    await page.waitForFunction((title) => document.title !== title, before);
  }
  await waitForRoute(page, 'home');
}

/** The help screen once its first list has settled (fresh, kept or failed), with no dialog over it. */
async function helpListed(page: Page) {
  await openHelp(page);
  await shown(page.getByTestId('tickets-snew').locator('[data-testid^="help-"]'))
    .first()
    .or(page.getByTestId('tickets-snew-empty'))
    .or(page.getByTestId('tickets-snew-failed'))
    .first()
    .waitFor({ timeout: 20_000 });
  // The tabs out of sight ask for theirs after the shown one is drawn; a failure of theirs that
  // comes later than the shown list's is reported again, so the dialog is closed once all are in.
  await page.waitForFunction(
    () =>
      ['snew', 'sopen', 'sclosed'].every((tab) =>
        document.querySelector(
          [
            `[data-testid^="help-"]`,
            `[data-testid="tickets-${tab}-empty"]`,
            `[data-testid="tickets-${tab}-failed"]`,
          ]
            .map((inner) => `[data-testid="tickets-${tab}"] ${inner}`)
            .join(', '),
        ),
      ),
    undefined,
    { timeout: 20_000 },
  );
  await closeDialog(page);
}

async function openFirstTicket(page: Page) {
  await helpListed(page);
  for (const tab of ['New', 'Open', 'Closed']) {
    await page.getByRole('tab', { name: tab }).click();
    const rows = shown(page.locator('[data-testid^="tickets-"] [data-testid^="help-"]'));
    if ((await rows.count()) > 0) {
      await rows.first().click();
      await waitForRoute(page, 'helpComments');
      return;
    }
  }
  throw new Error('the demo customer has no ticket');
}

async function openHelp(page: Page) {
  await shown(page.getByTestId('footer-tab-help')).click();
  await waitForRoute(page, 'help');
}

const SCREENS: ScreenCase[] = [
  {
    name: 'catalogue',
    load: '/api/v1/buyer_customers/1/cate_products',
    open: async (page) => {
      await page.getByTestId('category-chips').getByRole('button').first().click();
      await waitForRoute(page, 'viewAllProduct');
    },
    content: (page) => page.getByTestId('product-list'),
  },
  {
    name: 'delivery history',
    load: '/api/v1/buyer_customers/1/deliveries',
    readAhead: true,
    open: async (page) => {
      await page.getByTestId('order-details').click();
      await waitForRoute(page, 'orders');
    },
    content: (page) => page.getByTestId('orders-list'),
  },
  {
    name: 'payment details',
    load: '/api/v1/buyer_customers/1/invoice_settings/milkman_payment_details',
    open: async (page) => {
      await page.getByTestId('pay-now').click();
      await waitForRoute(page, 'accountDetails');
    },
    content: (page) => page.getByTestId('qr-card'),
    dismiss: async (page) => {
      await page.getByTestId('result-popup').getByRole('button', { name: 'Ok' }).click();
      await page.getByTestId('result-popup').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'payment history',
    load: '/api/v1/buyer_customers/1/payment_histories',
    readAhead: true,
    open: async (page) => {
      await shown(page.getByTestId('footer-tab-paymentHistory')).click();
      await waitForRoute(page, 'paymentHistory');
    },
    content: (page) => page.getByTestId('payment-list').or(page.getByTestId('no-payments')),
  },
  {
    name: 'ticket tabs',
    load: TICKETS,
    readAhead: true,
    open: openHelp,
    content: (page) =>
      shown(page.getByTestId('tickets-snew').locator('[data-testid^="help-"]').first()).or(
        page.getByTestId('tickets-snew-empty'),
      ),
  },
  {
    name: 'conversation',
    load: /^\/api\/v1\/dairy\/1\/support_tickets\/\d+\/support_ticket_comments$/,
    open: openFirstTicket,
    content: (page) => page.getByTestId('comments-list'),
  },
  {
    name: 'ticket titles',
    load: '/api/v1/dairy/support_tickets/default_title_list',
    open: async (page) => {
      await helpListed(page);
      await page.getByTestId('help-raise').click();
      await waitForRoute(page, 'raiseAHelpTicket');
    },
    content: (page) => page.getByTestId('ticket-title'),
  },
];

const matches = (load: string | RegExp, url: string) => {
  const path = new URL(url).pathname;
  return typeof load === 'string' ? path === load : load.test(path);
};

/** Cuts the screen's load off as a dropped connection would, for the page only. */
async function cutOff(context: BrowserContext, load: string | RegExp) {
  await context.route(
    (url) => matches(load, url.toString()),
    (route) => route.abort('internetdisconnected'),
  );
}

/** What a screen that did not load must never show. */
async function assertNoFalseData(page: Page) {
  const text = await page.locator('body').innerText();
  assert.doesNotMatch(text, /₹\s?0(\.00)?\b/, 'a zero amount is shown');
  assert.doesNotMatch(text, /Record Not Found/, '"Record Not Found" is shown');
}

async function retryShown(page: Page, words: string) {
  const failed = shown(page.getByTestId('load-failed-text'));
  await failed.waitFor({ timeout: 20_000 });
  // Nothing opens over the failure's own dialog (the payment notice comes only with the details).
  assert.equal(await page.getByTestId('result-popup').count(), 0);
  assert.match(await failed.innerText(), new RegExp(words.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
  await shown(page.getByTestId('load-retry').or(page.getByTestId('dashboard-retry'))).waitFor();
  await assertNoFalseData(page);
}

async function closeDialog(page: Page) {
  const dialog = page.getByTestId('error-dialog');
  if (await dialog.count()) {
    await page.getByTestId('error-dialog-close').click();
    await dialog.waitFor({ state: 'detached' });
  }
}

/** The page's own CSP reports: every case runs under the served policy. */
function noPolicyViolations(session: AppSession) {
  const refused = session.consoleLines.filter((line) => /Content Security Policy/i.test(line));
  assert.deepEqual(refused, []);
}

type Mode = 'offline with kept data' | 'offline without' | '502 with an HTML body';

const modes: Record<Mode, (session: AppSession, screen: ScreenCase) => Promise<void>> = {
  'offline with kept data': async (session, screen) => {
    const { page, context } = session;
    await signInToDashboard(page);
    await screen.open(page);
    await screen.content(page).first().waitFor({ timeout: 20_000 });
    await screen.dismiss?.(page);
    if (screen.readAhead) {
      // Offline before the way back: on the dashboard the screen's read would be asked for ahead,
      // and a fresh answer is shown as fresh. Kept answers are written a moment after they arrive.
      await page.waitForTimeout(300);
      await context.setOffline(true);
      await back(page);
    } else {
      await back(page);
      await page.waitForTimeout(300);
      await context.setOffline(true);
    }
    await screen.open(page);
    const banner = shown(page.getByTestId('kept-banner'));
    await banner.getByText(BANNER).waitFor({ timeout: 20_000 });
    await screen.content(page).first().waitFor();
    await shown(page.getByTestId('kept-retry')).waitFor();
  },
  'offline without': async (session, screen) => {
    const { page, context } = session;
    await cutOff(context, screen.load);
    await signInToDashboard(page);
    await screen.open(page);
    await retryShown(page, NO_CONNECTION);
    await closeDialog(page);
    // The connection back, Try Again shows the screen.
    await context.unrouteAll();
    await shown(page.getByTestId('load-retry')).click();
    await screen.content(page).first().waitFor({ timeout: 20_000 });
  },
  '502 with an HTML body': async (session, screen) => {
    const { page } = session;
    const arm = () =>
      armFault(session, {
        pattern: typeof screen.load === 'string' ? screen.load : '/api/v1/dairy/1/support_tickets/*',
        method: 'GET',
        status: 502,
        html: true,
        count: 3,
      });
    if (screen.readAhead) await arm();
    await signInToDashboard(page);
    if (!screen.readAhead) await arm();
    await screen.open(page);
    await retryShown(page, SERVER_FAILURE);
    // Parallel failures of one load show one dialog.
    assert.ok((await page.getByTestId('error-dialog').count()) <= 1);
  },
};

for (const screen of SCREENS) {
  for (const mode of Object.keys(modes) as Mode[]) {
    appTest(`${screen.name} × ${mode}`, async (session) => {
      await modes[mode](session, screen);
      noPolicyViolations(session);
    });
  }
}

appTest(
  'home × offline with kept data: an offline start shows the last dashboard at once',
  async (session) => {
    const { page, context } = session;
    await signInToDashboard(page);
    const balance = await page.getByTestId('balance-text').innerText();
    await page.waitForTimeout(300);
    // The app's own files still load (an installed app has them); the service cannot be reached.
    await context.route('**/api/**', (route) => route.abort('internetdisconnected'));
    await page.reload();
    await waitForRoute(page, 'home');
    await shown(page.getByTestId('kept-banner')).waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('balance-text').innerText(), balance);
    noPolicyViolations(session);
  },
);

appTest('home × offline without: the retry state, never the join card or a zero balance', async (session) => {
  const { page, context } = session;
  await cutOff(context, DASHBOARD);
  await signIn(page);
  await dashboardShown(page, 'dashboard-retry');
  await retryShown(page, NO_CONNECTION);
  assert.equal(await page.getByTestId('join-dairy-card').count(), 0);
  noPolicyViolations(session);
});

appTest('home × 502 with an HTML body: the retry state with the server-failure text', async (session) => {
  const { page } = session;
  await armFault(session, { pattern: DASHBOARD, status: 502, html: true, count: 1 });
  await signIn(page);
  await retryShown(page, SERVER_FAILURE);
  await closeDialog(page);
  await page.getByTestId('dashboard-retry').click();
  await dashboardShown(page);
  noPolicyViolations(session);
});

/** The kept answers and the customer's slices in the page's storage. */
async function storedCustomerData(page: Page) {
  return page.evaluate(() => {
    const kept = Object.keys(localStorage).filter((key) => key === 'kept' || key.startsWith('kept:'));
    const dairies = localStorage.getItem('root:dairies:0');
    const payments = localStorage.getItem('root:payments:0');
    return { kept, dairies, payments, language: localStorage.getItem('root:language:0') };
  });
}

appTest('logout deletes the kept answers; the next customer finds nothing of the first', async (session) => {
  const { page, context } = session;
  await signInToDashboard(page);
  const ashaDairy = (await page.getByTestId('account-card').count()) > 0;
  assert.ok(ashaDairy);
  await page.waitForTimeout(300);
  assert.ok((await storedCustomerData(page)).kept.length > 0, 'the dashboard is kept');

  await shown(page.getByTestId('footer-tab-settings')).click();
  await waitForRoute(page, 'settings');
  await page.getByTestId('settings-logout').click();
  await page.getByTestId('logout-confirm').click();
  await waitForRoute(page, 'start');
  await page.waitForTimeout(1500);
  const after = await storedCustomerData(page);
  assert.deepEqual(after.kept, []);
  assert.doesNotMatch(after.dairies ?? '', /Green Valley|Asha/);
  assert.doesNotMatch(after.payments ?? '', /amount/);
  assert.ok(after.language, 'the language stays');

  // Ravi, offline from his first dashboard: nothing of Asha's is shown.
  await cutOff(context, DASHBOARD);
  await signIn(page, DEMO.neighbour.mobile_no, DEMO.neighbour.password);
  await dashboardShown(page, 'dashboard-retry');
  assert.equal(await page.getByTestId('kept-banner').count(), 0);
  assert.doesNotMatch(await page.locator('body').innerText(), /Asha/);
});

appTest(
  'a write pressed offline is refused at once, nothing sent, the input kept; back online the screen reloads once',
  async (session) => {
    const { page, context } = session;
    await signInToDashboard(page);
    await openHelp(page);
    await page.getByTestId('help-raise').click();
    await waitForRoute(page, 'raiseAHelpTicket');
    await page.getByTestId('ticket-title').waitFor({ timeout: 20_000 });
    await page.getByTestId('ticket-message-input').fill('The milk came late today');

    const sent: string[] = [];
    const titleLoads: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (request.method() === 'POST' && path === TICKETS) sent.push(path);
      if (path === '/api/v1/dairy/support_tickets/default_title_list') titleLoads.push(path);
    });
    await context.setOffline(true);
    await page.getByTestId('ticket-send').click();
    // Well within the request time limit: nothing waited for an answer.
    await page.getByText('You are offline: nothing was sent').waitFor({ timeout: 5_000 });
    assert.deepEqual(sent, []);
    assert.equal(await page.getByTestId('ticket-message-input').inputValue(), 'The milk came late today');
    await waitForRoute(page, 'raiseAHelpTicket');

    await context.setOffline(false);
    await page.waitForTimeout(1_500);
    assert.equal(titleLoads.length, 1, 'one reload when the connection returns');
    assert.equal(await page.getByTestId('ticket-message-input').inputValue(), 'The milk came late today');
    assert.deepEqual(sent, []);
  },
);

appTest('a slow load shows its loading sign until it settles', async (session) => {
  const { page } = session;
  // A screen whose first read is asked for ahead goes first, its read slowed before signing in:
  // opened at once, it waits for that read (or its own) like any other.
  const screens = SCREENS.filter((s) => typeof s.load === 'string').sort(
    (a, b) => Number(b.readAhead ?? false) - Number(a.readAhead ?? false),
  );
  const slow = (screen: ScreenCase, delayMs = 4_000) =>
    armFault(session, { pattern: screen.load as string, method: 'GET', delayMs, count: 1 });
  // Each one later than the one before is opened: a read ahead that has answered by then shows its
  // answer at once, as it should.
  const readAhead = screens.filter((s) => s.readAhead);
  for (const [i, screen] of readAhead.entries()) await slow(screen, 4_000 + i * 8_000);
  await signInToDashboard(page);
  for (const screen of screens) {
    if (!screen.readAhead) await slow(screen);
    await screen.open(page);
    const sign = shown(
      page
        .getByRole('progressbar')
        .or(page.locator('[data-testid$="placeholder"], [data-testid$="placeholder-row"]'))
        .or(page.getByTestId('products-loading')),
    );
    // Long before the answer, and with nothing else in its place.
    await sign.first().waitFor({ timeout: 2_000 });
    assert.equal(await shown(screen.content(page)).count(), 0, `${screen.name}: content before its answer`);
    await screen.content(page).first().waitFor({ timeout: 20_000 });
    await screen.dismiss?.(page);
    await back(page);
  }
});
