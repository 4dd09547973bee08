/**
 * Every screen and dialog a customer reaches, checked with axe-core in English and in Marathi:
 * no critical or serious violation of WCAG 2.2 AA (contrast, names, roles, states, nesting).
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { LanguageCode } from '../src/i18n';
import { tables } from '../src/i18n/tables';
import { axeProblems, describeProblems } from './axe';
import { appTest, waitForRoute, type AppSession } from './harness';
import { storeState } from './session';
import { armFault, openLogin, shown, signInToDashboard } from './steps';

/** Opens a screen state; `language` is the code of the language chosen. */
type Reach = (session: AppSession, language: LanguageCode) => Promise<void>;

const byId = (page: Page, id: string) => shown(page.getByTestId(id)).first();

async function openTab(page: Page, tab: string) {
  await byId(page, `footer-tab-${tab}`).click();
  await waitForRoute(page, tab);
}

/** Waits for the dialog and for its opening fade to end. */
async function dialogShown(page: Page, id: string) {
  await page.getByTestId(id).first().waitFor();
  await page.waitForTimeout(300);
}

async function toDetails(page: Page) {
  await signInToDashboard(page);
  await byId(page, 'product-tile').click();
  await waitForRoute(page, 'viewProductDetails');
}

async function toPlaceOrder(page: Page) {
  await toDetails(page);
  await byId(page, 'details-place-order').click();
  await dialogShown(page, 'place-order-dialog');
}

/** The payment details open with a notice in the result popup; `dismiss` answers it. */
async function toPaymentDetails(page: Page, dismiss = true) {
  await signInToDashboard(page);
  await byId(page, 'pay-now').click();
  await waitForRoute(page, 'accountDetails');
  const popup = page.getByTestId('result-popup');
  await popup.waitFor();
  await page.waitForTimeout(400);
  if (!dismiss) return;
  await popup.getByRole('button').click();
  await popup.waitFor({ state: 'detached' });
  await byId(page, 'upload-receipt').waitFor();
}

async function toOrders(page: Page) {
  await signInToDashboard(page);
  await openTab(page, 'orders');
  await byId(page, 'orders-list').waitFor({ timeout: 20_000 });
}

async function toPaymentHistory(page: Page) {
  await signInToDashboard(page);
  await openTab(page, 'paymentHistory');
  await byId(page, 'payment-calendar').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(500);
}

async function toHelp(page: Page) {
  await signInToDashboard(page);
  await openTab(page, 'help');
  await page.getByRole('tab').first().waitFor();
  await page.waitForTimeout(500);
}

async function toSettings(page: Page) {
  await signInToDashboard(page);
  await openTab(page, 'settings');
}

async function toSignup(page: Page) {
  await waitForRoute(page, 'start');
  await byId(page, 'start-signup').click();
  await waitForRoute(page, 'signup');
}

const SCREENS: [name: string, reach: Reach][] = [
  ['start', async ({ page }) => waitForRoute(page, 'start')],
  ['sign-in', async ({ page }) => openLogin(page)],
  [
    'forgot-password dialog',
    async ({ page }, language) => {
      await openLogin(page);
      await page.getByRole('button', { name: `${tables[language]['Forgot Password']} ?` }).click();
      await dialogShown(page, 'forgot-password-dialog');
    },
  ],
  ['sign-up', async ({ page }) => toSignup(page)],
  [
    'language dialog',
    async ({ page }) => {
      await toSignup(page);
      await page.getByRole('button', { name: /भाषा बदलो/ }).click();
      await dialogShown(page, 'language-dialog');
    },
  ],
  [
    'OTP',
    async ({ page }) => {
      await toSignup(page);
      await byId(page, 'registration-name-input').fill('Meera Patil');
      await byId(page, 'registration-number-input').fill('9876501234');
      await byId(page, 'registration-password-input').fill('Meera@1234');
      await byId(page, 'signup-submit').click();
      await waitForRoute(page, 'otp');
    },
  ],
  [
    'password reset',
    async ({ page }, language) => {
      await openLogin(page);
      await page.getByRole('button', { name: `${tables[language]['Forgot Password']} ?` }).click();
      await byId(page, 'forgot-number-input').fill('9876543210');
      await byId(page, 'forgot-send').click();
      await waitForRoute(page, 'forgotPassword');
      // The dialog fades out over the new screen: its half-faded text is not what a reader meets.
      await page.getByTestId('forgot-password-dialog').waitFor({ state: 'detached' });
      await page.waitForTimeout(300);
    },
  ],
  [
    'page-error dialog',
    async (session) => {
      await armFault(session, { pattern: '/api/v1/auth/sign_in', status: 500, count: 1 });
      await openLogin(session.page);
      await byId(session.page, 'Login-number-input').fill('9876543210');
      await byId(session.page, 'login-password-input').fill('Secret@123');
      await byId(session.page, 'login-submit').click();
      await dialogShown(session.page, 'error-dialog');
    },
  ],
  ['home', async ({ page }) => signInToDashboard(page)],
  [
    'dairy picker dialog',
    async ({ page }) => {
      await signInToDashboard(page);
      await byId(page, 'header-left').click();
      await dialogShown(page, 'dairy-dialog');
    },
  ],
  [
    'vacation dialog',
    async ({ page }) => {
      await signInToDashboard(page);
      await byId(page, 'schedule-vacation').click();
      await dialogShown(page, 'vacation-dialog');
    },
  ],
  [
    'catalogue',
    async ({ page }) => {
      await signInToDashboard(page);
      await byId(page, 'category-chips').getByRole('button').first().click();
      await waitForRoute(page, 'viewAllProduct');
      await byId(page, 'product-list').waitFor();
      await page.waitForTimeout(500);
    },
  ],
  ['product details', async ({ page }) => toDetails(page)],
  ['place-order dialog', async ({ page }) => toPlaceOrder(page)],
  [
    'date picker dialog',
    async ({ page }) => {
      await toPlaceOrder(page);
      await byId(page, 'order-date').click();
      await dialogShown(page, 'order-date-picker');
    },
  ],
  ['delivery history', async ({ page }) => toOrders(page)],
  [
    'cancel-booking question',
    async ({ page }, language) => {
      await toOrders(page);
      // The day of a booking shows its records alone. The last booking of the month lies ahead and
      // is still pending; in a month without one, the next has one.
      const booking = tables[language].booking;
      const bookingDay = page.locator(`[data-testid^="orders-calendar.day_"][aria-label*="${booking}"]`);
      if ((await bookingDay.count()) === 0) {
        await byId(page, 'orders-calendar.header.rightArrow').click();
        await bookingDay.first().waitFor();
      }
      await bookingDay.last().click();
      await shown(page.locator('[data-testid^="booking-"][data-testid$="-delete"]')).first().click();
      await dialogShown(page, 'confirm-dialog');
    },
  ],
  [
    'invoice',
    async ({ page }) => {
      await toOrders(page);
      await shown(page.locator('[data-testid^="delivery-"]')).first().click();
      await waitForRoute(page, 'invoice');
    },
  ],
  ['payment history', async ({ page }) => toPaymentHistory(page)],
  [
    'date-range filter dialog',
    async ({ page }) => {
      await toPaymentHistory(page);
      await byId(page, 'open-filter').click();
      await dialogShown(page, 'filter-dialog');
    },
  ],
  ['payment details', async ({ page }) => toPaymentDetails(page)],
  [
    'receipt dialog',
    async ({ page }) => {
      await toPaymentDetails(page);
      await byId(page, 'upload-receipt').click();
      await dialogShown(page, 'receipt-dialog');
    },
  ],
  ['result popup', async ({ page }) => toPaymentDetails(page, false)],
  ['ticket list', async ({ page }) => toHelp(page)],
  [
    'raise ticket',
    async ({ page }) => {
      await toHelp(page);
      await byId(page, 'help-raise').click();
      await waitForRoute(page, 'raiseAHelpTicket');
    },
  ],
  [
    'ticket title list',
    async ({ page }) => {
      await toHelp(page);
      await byId(page, 'help-raise').click();
      await waitForRoute(page, 'raiseAHelpTicket');
      await byId(page, 'ticket-title').click();
      await byId(page, 'ticket-titles').waitFor();
    },
  ],
  [
    'ticket conversation',
    async ({ page }) => {
      await toHelp(page);
      await shown(page.locator('[data-testid^="help-"][role="button"]')).first().click();
      await waitForRoute(page, 'helpComments');
      await page.waitForTimeout(500);
    },
  ],
  ['settings', async ({ page }) => toSettings(page)],
  [
    'logout question',
    async ({ page }) => {
      await toSettings(page);
      await byId(page, 'settings-logout').click();
      await dialogShown(page, 'logout-dialog');
    },
  ],
  [
    'about us',
    async ({ page }) => {
      await toSettings(page);
      await byId(page, 'settings-about').click();
      await waitForRoute(page, 'aboutUs');
      await byId(page, 'about-details').waitFor();
    },
  ],
];

const LANGUAGES = [
  ['English', 'en'],
  ['Marathi', 'mh'],
] as const;

/** Opens the app afresh with `language` already chosen, as after a choice in the language dialog. */
async function chooseLanguage(session: AppSession, language: string) {
  if (language === 'en') return;
  await storeState(session, { language: { language } });
  await session.page.goto(session.baseUrl);
}

for (const [languageName, code] of LANGUAGES)
  for (const [name, reach] of SCREENS)
    appTest(`axe: ${name} in ${languageName} has no critical or serious violation`, async (session) => {
      await chooseLanguage(session, code);
      await reach(session, code);
      const problems = await axeProblems(session.page);
      assert.equal(problems.length, 0, describeProblems(`${name} (${languageName})`, problems));
    });

appTest(
  'the web gives a screen reader the names and states of tabs, carousel, calendar, dialogs and radios',
  async ({ page }) => {
    await signInToDashboard(page);
    const tab = (name: string) => shown(page.getByRole('tab', { name, exact: true })).first();
    assert.equal(await tab('Home').getAttribute('aria-selected'), 'true');
    assert.equal(await tab('Orders').getAttribute('aria-selected'), 'false');

    // One region; the slides repeated for looping are hidden, so each ad is read once.
    const carousel = shown(page.getByRole('region', { name: 'Advertisements' }));
    assert.equal(await carousel.count(), 1);
    const ads = await carousel
      .getByRole('img')
      .evaluateAll((pictures) => pictures.map((picture) => picture.getAttribute('aria-label') ?? ''));
    assert.ok(ads.length > 0);
    assert.deepEqual(ads, [...new Set(ads)]);

    await byId(page, 'product-tile').click();
    await waitForRoute(page, 'viewProductDetails');
    await byId(page, 'details-place-order').click();
    await shown(page.getByRole('dialog', { name: 'Place an Order' })).waitFor();
    await page.keyboard.press('Escape');
    await byId(page, 'header-back').click();
    await waitForRoute(page, 'home');

    await tab('Orders').click();
    await waitForRoute(page, 'orders');
    await byId(page, 'orders-list').waitFor({ timeout: 20_000 });
    await shown(page.getByRole('button', { name: 'Previous month', exact: true })).waitFor();
    await shown(page.getByRole('button', { name: 'Next month', exact: true })).waitFor();
    const month = await byId(page, 'orders-calendar.header.title').innerText();
    await shown(page.getByRole('heading', { name: month, level: 2 })).waitFor();
    const days = await page
      .locator('[data-testid^="orders-calendar.day_"][aria-label*=", "]')
      .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('aria-label') ?? ''));
    assert.ok(
      days.some((name) => /^\s*(today )?\d{1,2} [A-Z][a-z]+, delivered$/.test(name)),
      days.join(' | '),
    );
    await byId(page, 'header-back').click();
    await waitForRoute(page, 'home');

    await tab('Settings').click();
    await waitForRoute(page, 'settings');
    await byId(page, 'settings-language').click();
    const languages = shown(
      page.getByRole('dialog', { name: 'कृपया भाषा का चयन करें / Please select language' }),
    );
    await languages.waitFor();
    assert.equal(
      await languages.getByRole('radio', { name: 'ENGLISH' }).getAttribute('aria-checked'),
      'true',
    );
    assert.equal(await languages.getByRole('radio', { name: 'मराठी' }).getAttribute('aria-checked'), 'false');
  },
);
