/**
 * What a customer downloads from opening the app to the loaded dashboard, by interface language:
 * every response the page receives (Chromium's network log, bytes on the wire), grouped into
 * scripts, fonts by family and the rest. An English customer is measured the way one uses the
 * app, without ever opening the language choice; the others choose their language on the way.
 *   npm run export:web && npx tsx bench/language-bytes.ts [--runs 3] [--log] [--dist dir ...]
 * Runs of the four languages (and of the exports, with several --dist, e.g. before and after a
 * change) interleave; the figures are medians, the spread is the range.
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { buildServer } from '../sandbox/src/server';
import { DEMO } from '../sandbox/src/seed';
import { closeBrowser, launchBrowser, PHONE } from '../e2e/browser';

const root = resolve(__dirname, '..');
const distArgs = process.argv.flatMap((arg, i) => (arg === '--dist' ? [process.argv[i + 1]] : []));
const webDirs = (distArgs.length > 0 ? distArgs : ['dist']).map((dir) => resolve(root, dir));
const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 3;
const LOG = process.argv.includes('--log');

const LANGUAGES = ['en', 'hn', 'mh', 'guj'] as const;
type Language = (typeof LANGUAGES)[number];
const LABELS: Record<Language, string> = { en: 'ENGLISH', hn: 'हिन्दी', mh: 'मराठी', guj: 'ગુજરાતી' };

type Group = 'scripts' | 'Montserrat' | 'Noto Devanagari' | 'Noto Gujarati' | 'other';
const GROUPS: Group[] = ['scripts', 'Montserrat', 'Noto Devanagari', 'Noto Gujarati', 'other'];

function groupOf(url: string): Group {
  if (/noto-sans-devanagari/.test(url)) return 'Noto Devanagari';
  if (/noto-sans-gujarati/.test(url)) return 'Noto Gujarati';
  if (/montserrat/.test(url)) return 'Montserrat';
  if (/\.js(\?|$)/.test(url)) return 'scripts';
  return 'other';
}

interface Fetched {
  url: string;
  bytes: number;
}

async function oneRun(baseUrl: string, language: Language): Promise<Fetched[]> {
  const browser = await launchBrowser();
  const context = await browser.newContext({ ...PHONE });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const urls = new Map<string, string>();
  const fetched: Fetched[] = [];
  cdp.on('Network.requestWillBeSent', (event: { requestId: string; request: { url: string } }) => {
    urls.set(event.requestId, event.request.url);
  });
  cdp.on('Network.loadingFinished', (event: { requestId: string; encodedDataLength: number }) => {
    const url = urls.get(event.requestId);
    if (url && !url.startsWith('data:')) fetched.push({ url, bytes: event.encodedDataLength });
  });

  await page.goto(baseUrl);
  await waitForRoute(page, 'start');
  if (language !== 'en') {
    await page.getByTestId('start-signup').click();
    await waitForRoute(page, 'signup');
    await page.getByRole('button', { name: 'Change Language / भाषा बदलो' }).click();
    await page.getByTestId('language-dialog').getByRole('radio', { name: LABELS[language] }).click();
    await waitForRoute(page, 'start');
  }
  await page.getByTestId('start-login').click();
  await waitForRoute(page, 'login');
  await page.getByTestId('Login-number-input').fill(DEMO.customer.mobile_no);
  await page.getByTestId('login-password-input').fill(DEMO.customer.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('account-card').waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  await context.close();
  return fetched;
}

function waitForRoute(page: Page, route: string) {
  return page.waitForFunction((name) => document.title.endsWith(`· ${name}`), route, { timeout: 20_000 });
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

function totals(run: Fetched[]): Record<Group | 'all', number> {
  const sums = Object.fromEntries([...GROUPS, 'all'].map((g) => [g, 0])) as Record<Group | 'all', number>;
  for (const { url, bytes } of run) {
    sums[groupOf(url)] += bytes;
    sums.all += bytes;
  }
  return sums;
}

async function serve(webDir: string) {
  if (!existsSync(join(webDir, 'index.html'))) throw new Error(`${webDir} has no web export`);
  const server = await buildServer({ database: ':memory:', webDir, logger: false, onOtp: () => undefined });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const address = server.server.address();
  if (address === null || typeof address === 'string') throw new Error('no TCP port');
  return { server, baseUrl: `http://127.0.0.1:${address.port}` };
}

async function main() {
  const targets = [];
  for (const dir of webDirs) targets.push({ dir, ...(await serve(dir)) });
  try {
    const runs = targets.map(() => new Map<Language, Fetched[][]>(LANGUAGES.map((l) => [l, []])));
    for (let i = 0; i < RUNS; i++)
      for (const [t, target] of targets.entries())
        for (const language of LANGUAGES) runs[t].get(language)!.push(await oneRun(target.baseUrl, language));

    console.log(
      `opening the app → dashboard loaded, bytes received, ${RUNS} interleaved runs (median, range)`,
    );
    const english = median(runs[0].get('en')!.map((r) => totals(r).all));
    for (const [t, target] of targets.entries()) {
      if (targets.length > 1) console.log(target.dir);
      for (const language of LANGUAGES) {
        const sums = runs[t].get(language)!.map(totals);
        const all = sums.map((s) => s.all);
        const parts = GROUPS.map((g) => `${g} ${kb(median(sums.map((s) => s[g])))}`).join(', ');
        console.log(
          `${language.padEnd(4)} ${kb(median(all)).padStart(9)} (${kb(Math.min(...all))}–${kb(Math.max(...all))}) ` +
            `×${(median(all) / english).toFixed(3)} of English (first export) | ${parts}`,
        );
      }
      if (LOG)
        for (const language of LANGUAGES) {
          console.log(`\nnetwork log, ${language}, first run:`);
          for (const { url, bytes } of runs[t].get(language)![0])
            console.log(`  ${String(bytes).padStart(8)}  ${url.replace(target.baseUrl, '')}`);
        }
    }
  } finally {
    await closeBrowser();
    for (const target of targets) await target.server.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
