/**
 * The app walked through in each language: every text drawn must be the language's own, and the
 * web fonts of a script are fetched only while a language written in it is chosen.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { tables } from '../src/i18n/tables';
import type { TranslationTable } from '../src/i18n/tables/types';
import { appTest, waitForRoute, type AppSession } from './harness';
import { asCustomer } from './session';
import { dashboardShown, dayFromToday, shown, signIn } from './steps';

type Language = keyof typeof tables;

const LABELS: Record<Language, string> = { en: 'ENGLISH', hn: 'हिन्दी', mh: 'मराठी', guj: 'ગુજરાતી' };
const FONTS: Record<Language, string[]> = {
  en: [],
  hn: ['noto-sans-devanagari'],
  mh: ['noto-sans-devanagari'],
  guj: ['noto-sans-gujarati'],
};

function flat(table: TranslationTable): Map<string, string> {
  return new Map(
    Object.entries(table).flatMap(([key, value]): [string, string][] =>
      typeof value === 'string'
        ? [[key, value]]
        : Object.entries(value).map(([inner, text]): [string, string] => [`${key}.${inner}`, text]),
    ),
  );
}

/** A table's text with its "$t(key)" references resolved, the way the lookup shows it. */
function shownText(table: Map<string, string>, key: string): string {
  const english = flat(tables.en);
  const text = table.get(key) ?? english.get(key) ?? key;
  return text.replace(/\$t\(([^)]*)\)/g, (_, ref: string) => table.get(ref) ?? english.get(ref) ?? ref);
}

/**
 * The texts that must not be drawn while `language` is active: what `other` shows for each key
 * (English: its text, or the key where it has none) wherever `language`'s table says otherwise.
 */
function foreignTexts(language: Language, other: Language): Map<string, string> {
  const own = flat(tables[language]);
  const theirs = flat(tables[other]);
  const foreign = new Map<string, string>();
  for (const key of own.keys()) {
    const mine = shownText(own, key).trim();
    const alien = shownText(theirs, key).trim();
    // Texts with placeholders are drawn with their values in.
    if (alien !== mine && alien !== '' && !alien.includes('{{')) foreign.set(alien, key);
  }
  return foreign;
}

/** Every text the page draws on screen now, and every name it gives a control. */
async function drawnTexts(page: Page): Promise<string[]> {
  return page.evaluate(`(() => {
    const out = new Set();
    for (const el of document.body.querySelectorAll('*')) {
      if (!el.checkVisibility({ visibilityProperty: true })) continue;
      for (const node of el.childNodes)
        if (node.nodeType === Node.TEXT_NODE && node.textContent.trim()) out.add(node.textContent.trim());
      for (const name of ['aria-label', 'placeholder'])
        if (el.getAttribute(name) && el.getAttribute(name).trim()) out.add(el.getAttribute(name).trim());
    }
    return [...out];
  })()`);
}

async function expectOwnTexts(page: Page, language: Language, other: Language, where: string) {
  const foreign = foreignTexts(language, other);
  const found = (await drawnTexts(page)).filter((text) => foreign.has(text));
  assert.deepEqual(
    found.map((text) => `${text} (${foreign.get(text)})`),
    [],
    `${where}: texts of ${other} drawn in ${language}`,
  );
}

async function chooseLanguage(page: Page, language: Language) {
  await page.getByTestId('language-dialog').getByRole('radio', { name: LABELS[language] }).click();
}

/** The latest day of this month with a payment of the demo customer, as "YYYY-MM-DD". */
async function dayWithPayments(session: AppSession): Promise<string> {
  const today = dayFromToday(0);
  const get = await asCustomer(session);
  const history = await get<{ payment_count?: Record<string, number> }>(
    `/api/v1/buyer_customers/1/payment_histories?start_date=${today.slice(0, 8)}01&end_date=${today}`,
  );
  const days = Object.entries(history.payment_count ?? {})
    .filter(([, count]) => count > 0)
    .map(([day]) => day)
    .sort();
  assert.ok(days.length > 0, 'the demo customer has a payment this month');
  return days[days.length - 1];
}

async function walk(session: AppSession, language: Language) {
  const { page } = session;
  const check = (where: string) => expectOwnTexts(page, language, 'en', where);

  // The language is chosen before signing in, from the sign-up form.
  await waitForRoute(page, 'start');
  await page.getByTestId('start-signup').click();
  await waitForRoute(page, 'signup');
  await page.getByRole('button', { name: 'Change Language / भाषा बदलो' }).click();
  await chooseLanguage(page, language);
  await waitForRoute(page, 'start');
  await check('start');

  await signIn(page);
  await dashboardShown(page);
  await check('home');

  await shown(page.getByTestId('product-tile')).first().click();
  await waitForRoute(page, 'viewProductDetails');
  await check('product details');
  await page.getByTestId('details-place-order').click();
  await page.getByTestId('place-order-dialog').waitFor();
  await page.waitForTimeout(400);
  await check('place-order dialog');
  await page.getByTestId('order-cancel').click();
  await page.getByTestId('place-order-dialog').waitFor({ state: 'detached' });
  await shown(page.getByTestId('header-back')).click();
  await dashboardShown(page);

  await shown(page.getByTestId('footer-tab-orders')).click();
  await waitForRoute(page, 'orders');
  await shown(page.getByTestId('orders-list')).waitFor({ timeout: 20_000 });
  await check('delivery history');

  await shown(page.getByTestId('header-back')).click();
  await dashboardShown(page);
  await shown(page.getByTestId('pay-now')).click();
  await waitForRoute(page, 'accountDetails');
  await page.getByTestId('result-popup').waitFor();
  await check('payments, with its notice');
  await page.getByTestId('result-popup-button').click();
  await page.getByTestId('qr-card').waitFor();
  await check('payments');
  await shown(page.getByTestId('header-back')).click();
  await dashboardShown(page);

  await shown(page.getByTestId('footer-tab-paymentHistory')).click();
  await waitForRoute(page, 'paymentHistory');
  await page.getByTestId(`payment-calendar.day_${await dayWithPayments(session)}`).click();
  await shown(page.getByTestId('payment-row-0')).waitFor({ timeout: 20_000 });
  await check('payment history');

  await shown(page.getByTestId('footer-tab-help')).click();
  await waitForRoute(page, 'help');
  await shown(page.getByTestId('tickets-snew')).waitFor({ timeout: 20_000 });
  await check('help');
  await shown(page.getByTestId('header-back')).click();
  await waitForRoute(page, 'paymentHistory');

  await shown(page.getByTestId('footer-tab-settings')).click();
  await waitForRoute(page, 'settings');
  await check('settings');
}

/** Font files the page fetched, by package. */
function recordFonts(page: Page): string[] {
  const fetched: string[] = [];
  page.on('request', (request) => {
    const name = /\/(noto-sans-[a-z]+|montserrat)-[^/]*\.woff2/.exec(request.url());
    if (name) fetched.push(name[1]);
  });
  return fetched;
}

for (const language of ['hn', 'mh', 'guj'] as const) {
  appTest(
    `in ${language}, every screen of the walk draws the language's own texts, a switch redraws them all`,
    async (session) => {
      const { page } = session;
      const fonts = recordFonts(page);
      await walk(session, language);
      assert.deepEqual(
        [...new Set(fonts.filter((font) => font.startsWith('noto')))],
        FONTS[language],
        'Noto fonts fetched',
      );

      // Another language chosen in settings: the screen it ends on, footer included, is all in it.
      const next = language === 'guj' ? 'hn' : 'guj';
      await page.getByTestId('settings-language').click();
      await chooseLanguage(page, next);
      await dashboardShown(page);
      await expectOwnTexts(page, next, language, `home after the switch to ${next}`);
      await expectOwnTexts(page, next, 'en', `home after the switch to ${next}`);
    },
    { timeout: 180_000 },
  );
}

appTest(
  'in English the walk fetches no font of another script',
  async (session) => {
    const { page } = session;
    const fonts = recordFonts(page);
    await walk(session, 'en');
    assert.deepEqual(
      fonts.filter((font) => font.startsWith('noto')),
      [],
    );
    assert.ok(fonts.includes('montserrat'));
  },
  { timeout: 180_000 },
);
