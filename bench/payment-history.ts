/**
 * The payment history with a long list:
 *  - rows mounted in the page with 100 and with 10,000 payments loaded;
 *  - the longest main-thread task while scrolling through 10,000, Chromium with the CPU 4x slower;
 *  - the time to append one page to 10,000 stored payments: the store update, then the write of the
 *    stored tree (into an in-memory key-value store, so the figure is the app's own work).
 *
 * The browser part answers the history requests itself, 500 payments a page, so that 10,000 are
 * loaded in 20 pages; the app neither knows nor cares how long a page is.
 *   npm run export:web && npx tsx bench/payment-history.ts
 */
import { existsSync } from 'node:fs';
import Module from 'node:module';
import { join, resolve } from 'node:path';

import type { Page, Route } from 'playwright-core';

import { buildServer } from '../sandbox/src/server';
import { DEMO } from '../sandbox/src/seed';
import { closeBrowser, launchBrowser, PHONE } from '../e2e/browser';

const root = resolve(__dirname, '..');
const webDir = join(root, 'dist');
/**
 * Passed to the browser as the throttling rate, where 1 means full speed and 4 makes the CPU four
 * times slower.
 */
const CPU_SLOWDOWN = 4;
const BROWSER_PAGE = 500;
const STORE_PAGE = 20;
/** Pixels per wheel step, one step a frame: a fast flick. */
const STEP = Number(process.env.BENCH_WHEEL_STEP ?? 300);
const MODES = ['UPI', 'Cash', 'Google Pay', 'PhonePe', 'NEFT', 'Paytm'];

/**
 * The shape of one row in a history answer. The amount travels as a string, and an empty remark
 * stands for none.
 */
type Payment = {
  id: number;
  date: string;
  invoice_date: string;
  amount: string;
  mode: string;
  remark: string;
};

/**
 * Builds rows purely from their position, so separately requested pages join without gaps or
 * repeats. Five payments share a day, counting back from 31 December 2024: positions 0 to 4 fall
 * on 2024-12-31 and position 5 on 2024-12-30. payments(500, 500) gives ids 501 to 1000, starting
 * at 2024-09-22. The dates are built and printed in UTC, so the machine's time zone cannot shift
 * them.
 */
function payments(from: number, count: number): Payment[] {
  const base = Date.UTC(2024, 11, 31);
  return Array.from({ length: count }, (_, k) => {
    const i = from + k;
    const day = new Date(base - Math.floor(i / 5) * 86_400_000).toISOString().slice(0, 10);
    return {
      id: i + 1,
      date: day,
      invoice_date: `${day.slice(0, 8)}01`,
      amount: String(100 + (i % 40) * 10),
      mode: MODES[i % MODES.length],
      remark: i % 4 === 0 ? '' : `Payment ${i + 1}`,
    };
  });
}

/**
 * Pages count from 1. The last page is cut to what remains and a page past the end is empty, with
 * next_page null in both cases: of 10,000 at 500 a page, page 20 starts at 9,500 and names no next
 * page. The per-date counts cover this page's rows only; both page sizes used here are multiples
 * of five, so no day is split between two pages.
 */
function historyPage(total: number, pageNo: number, size: number) {
  const from = (pageNo - 1) * size;
  const rows = payments(from, Math.max(0, Math.min(size, total - from)));
  const counts: Record<string, number> = {};
  for (const p of rows) counts[p.date] = (counts[p.date] ?? 0) + 1;
  return {
    payments: rows,
    payment_count: counts,
    meta: { current_page: pageNo, next_page: from + size < total ? pageNo + 1 : null },
  };
}

/** The list's scrolling element and the number of payment rows mounted in the page. */
const LIST_PROBE = `
  window.__list = () => {
    const row = document.querySelector('[data-testid^="payment-row-"]');
    for (let node = row; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if ((style.overflowY === 'auto' || style.overflowY === 'scroll') && node.scrollHeight > node.clientHeight) return node;
    }
    return null;
  };
  window.__rows = () => document.querySelectorAll('[data-testid^="payment-row-"]').length;
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
`;

/**
 * Logs in through the real screens and returns once the whole history has been requested. The
 * caller must call close, which ends only this browser context; the browser itself is closed by
 * main.
 */
async function openHistory(
  baseUrl: string,
  total: number,
): Promise<{ page: Page; close: () => Promise<void> }> {
  const browser = await launchBrowser();
  const context = await browser.newContext({
    ...PHONE,
    timezoneId: 'Asia/Kolkata',
  });
  const page = await context.newPage();
  // Highest page number asked for so far, not a count of requests, so a repeated request does not
  // bring the paging loop to an early end.
  let served = 0;
  // Registered before the first navigation, so that no history request can slip past it to the
  // server.
  await page.route('**/api/v1/buyer_customers/*/payment_histories*', async (route: Route) => {
    const pageNo = Number(new URL(route.request().url()).searchParams.get('page') ?? '1');
    served = Math.max(served, pageNo);
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify(historyPage(total, pageNo, BROWSER_PAGE)),
    });
  });
  // An init script runs in each new document before the page's own scripts, so the probe's helpers
  // and its long-task observer exist from the start.
  await page.addInitScript({ content: LIST_PROBE });
  await page.goto(baseUrl);
  await page.getByTestId('start-login').click();
  await page.getByTestId('Login-number-input').fill(DEMO.customer.mobile_no);
  await page.getByTestId('login-password-input').fill(DEMO.customer.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('account-card').waitFor({ timeout: 30_000 });
  await page.getByTestId('footer-tab-paymentHistory').click();
  // The range of the opening day does not matter: every request gets the same pages.
  await page.getByTestId('payment-row-0').waitFor({ timeout: 30_000 });

  // Page on by scrolling to the end until every page is in.
  const pages = Math.ceil(total / BROWSER_PAGE);
  // 10,000 payments need 20 pages; 100 need one, so nothing is scrolled once that page has been
  // requested. The cap of 400 tries, 100 ms apart, ends the wait after about 40 seconds if paging
  // stalls.
  for (let tries = 0; served < pages && tries < 400; tries++) {
    await page.evaluate('(() => { const l = window.__list(); if (l) l.scrollTop = l.scrollHeight; })()');
    await page.waitForTimeout(100);
  }
  if (served < pages) throw new Error(`only ${served} of ${pages} pages were asked for`);
  // A page counts as served when it is requested, before its answer is sent, so the last one still
  // needs time to arrive and render.
  await page.waitForTimeout(800);
  return { page, close: () => context.close() };
}

/**
 * Counts after returning to the top, so that both list lengths are compared at the same scroll
 * position, and after a pause that lets the rows there mount.
 */
async function mountedRows(baseUrl: string, total: number): Promise<number> {
  const { page, close } = await openHistory(baseUrl, total);
  await page.evaluate('(() => { const l = window.__list(); if (l) l.scrollTop = 0; })()');
  await page.waitForTimeout(500);
  const rows = (await page.evaluate('window.__rows()')) as number;
  await close();
  return rows;
}

async function longestScrollTask(
  baseUrl: string,
  total: number,
): Promise<{ longest: number; tasks: number }> {
  const { page, close } = await openHistory(baseUrl, total);
  await page.evaluate('(() => { const l = window.__list(); if (l) l.scrollTop = 0; })()');
  await page.waitForTimeout(500);
  const cdp = await page.context().newCDPSession(page);
  // Slowed down only now, so that login and loading the pages run at normal speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // Drops the long tasks recorded during login and loading; otherwise one of those could be
  // reported as the longest scroll task.
  await page.evaluate('window.__longTasks.length = 0');
  if (process.env.BENCH_PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  const list = page.getByTestId('payment-list');
  const box = await list.boundingBox();
  if (!box) throw new Error('no list on screen');
  // Wheel events go to whatever lies under the pointer, so it has to rest inside the list, here 80
  // px above its bottom edge.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height - 80);
  // Flick down through a few thousand rows, then back up a little.
  for (let i = 0; i < 150; i++) {
    await page.mouse.wheel(0, STEP);
    await page.waitForTimeout(16);
  }
  for (let i = 0; i < 40; i++) {
    await page.mouse.wheel(0, -STEP);
    await page.waitForTimeout(16);
  }
  // Lets work left over from the scrolling finish and the observer receive its entries before they
  // are read.
  await page.waitForTimeout(1000);
  const durations = (await page.evaluate('window.__longTasks.slice()')) as number[];
  if (process.env.BENCH_PROFILE) {
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
    printHotSpots(profile);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await close();
  // The browser reports only tasks of 50 ms or more, so an empty list is a valid result. It gives
  // 0 here, as Math.max of no values would be -Infinity.
  return { longest: durations.length ? Math.max(...durations) : 0, tasks: durations.length };
}

interface Profile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number };
    hitCount?: number;
  }[];
  /**
   * Runs parallel to timeDeltas: entry i names the node that was executing, and timeDeltas[i] is
   * the time in microseconds charged to it.
   */
  samples: number[];
  timeDeltas: number[];
}

/** The functions with the most self time while scrolling (BENCH_PROFILE=1). */
function printHotSpots(profile: Profile) {
  const byNode = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  // A sample names the innermost running function, so adding up its deltas gives self time,
  // without callees. A function reached by several call paths has several nodes; keying by name
  // and position merges them. Dividing by 1000 turns microseconds into milliseconds.
  profile.samples.forEach((id, i) => {
    const f = byNode.get(id)?.callFrame;
    const name = f ? `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber}` : '?';
    self.set(name, (self.get(name) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  const top = [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25);
  for (const [name, ms] of top) process.stdout.write(`  ${ms.toFixed(0).padStart(6)} ms  ${name}\n`);
}

/** The app's store in Node: the native storage modules are replaced by in-memory ones. */
async function appendTimes(total: number, runs: number): Promise<{ update: number[]; write: number[] }> {
  const values = new Map<string, string>();
  const memoryStore = {
    multiGet: async (keys: readonly string[]) => keys.map((k) => [k, values.get(k) ?? null] as const),
    multiSet: async (pairs: readonly (readonly [string, string])[]) => {
      for (const [k, v] of pairs) values.set(k, v);
    },
    multiRemove: async (keys: readonly string[]) => {
      for (const k of keys) values.delete(k);
    },
  };
  const credentials = new Map<string, string>();
  const stubs: Record<string, unknown> = {
    '@react-native-async-storage/async-storage': { default: memoryStore, ...memoryStore },
    'expo-secure-store': {
      getItemAsync: async (k: string) => credentials.get(k) ?? null,
      setItemAsync: async (k: string, v: string) => void credentials.set(k, v),
      deleteItemAsync: async (k: string) => void credentials.delete(k),
      isAvailableAsync: async () => true,
    },
  };
  // Node's CommonJS loader passes each require through _load, which the public typings leave out,
  // hence the cast.
  const loader = Module as unknown as { _load: (request: string, ...rest: unknown[]) => unknown };
  const original = loader._load;
  // Must be in place before the imports below: a module keeps what it received when it was first
  // loaded. Requests outside the stubs go to the original loader.
  loader._load = (request: string, ...rest: unknown[]) =>
    request in stubs ? stubs[request] : original.call(Module, request, ...rest);

  const { createAppStore } = await import('../src/state/createStore');
  const { createSplitStorage } = await import('../src/state/persistStorage');
  const { secureStorage } = await import('../src/state/secureStorage');
  const { setMorePaymentHistory, setPaymentHistory } = await import('../src/state/payments');
  const app = createAppStore(createSplitStorage({ store: memoryStore, credentials: secureStorage }));
  // Waits until the persisted state has been restored, so that restoring cannot overlap the
  // measured runs. The current state is checked first because subscribe reports only later
  // changes.
  await new Promise<void>((done) => {
    if (app.persistor.getState().bootstrapped) done();
    else app.persistor.subscribe(() => app.persistor.getState().bootstrapped && done());
  });

  const update: number[] = [];
  const write: number[] = [];
  for (let run = 0; run < runs; run++) {
    // Each run starts again from exactly 10,000 payments, and the flush gets their large write out
    // of the way before the clock starts.
    app.store.dispatch(setPaymentHistory(historyPage(total, 1, total)));
    await app.flushState();
    // Built before the timing starts, so generating rows is not measured. For 10,000 stored
    // payments this is page 10,000 / 20 + 1 = 501, holding ids 10,001 to 10,020; the total must be
    // a multiple of the page size for the two to meet.
    const extra = historyPage(total + STORE_PAGE, total / STORE_PAGE + 1, STORE_PAGE);
    const t0 = performance.now();
    app.store.dispatch(setMorePaymentHistory(extra));
    const t1 = performance.now();
    await app.flushState();
    const t2 = performance.now();
    update.push(t1 - t0);
    write.push(t2 - t1);
  }
  loader._load = original;
  return { update, write };
}

/**
 * Sorts a copy, leaving the caller's array in run order. Seven values give the one at index 3; an
 * even count gives the mean of the middle two.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main() {
  // Set before appendTimes loads the store modules, so that code checking it while loading sees
  // production.
  process.env.NODE_ENV = 'production';
  if (!existsSync(join(webDir, 'index.html')))
    throw new Error('dist/ has no web export: run "npm run export:web" first');
  const server = await buildServer({ database: ':memory:', webDir, logger: false, onOtp: () => undefined });
  // Port 0 lets the system pick a free port, which is why the address can be read only after
  // listening has begun.
  await server.listen({ host: '127.0.0.1', port: 0 });
  const address = server.server.address();
  if (address === null || typeof address === 'string') throw new Error('no TCP port');
  const baseUrl = `http://127.0.0.1:${address.port}`;

  try {
    // The measurements run one after another, so that they do not compete for the CPU and distort
    // each other's times.
    const rows100 = await mountedRows(baseUrl, 100);
    const rows10k = await mountedRows(baseUrl, 10_000);
    const scroll = await longestScrollTask(baseUrl, 10_000);
    const append = await appendTimes(10_000, 7);
    process.stdout.write(
      [
        'payment history, Chromium 390x844',
        `  rows mounted with    100 payments: ${rows100}`,
        `  rows mounted with 10,000 payments: ${rows10k}`,
        `  longest task while scrolling 10,000 (CPU ${CPU_SLOWDOWN}x slower, ${STEP} px a frame): ${
          scroll.tasks
            ? `${scroll.longest.toFixed(0)} ms (${scroll.tasks} tasks of 50 ms or more)`
            : 'none of 50 ms or more'
        }`,
        `append a page of ${STORE_PAGE} to 10,000 stored payments, Node, median of 7:`,
        `  store update ${median(append.update).toFixed(1)} ms, stored tree write ${median(append.write).toFixed(1)} ms`,
        '',
      ].join('\n'),
    );
  } finally {
    // Runs after a failure too, since an open browser or server could keep the process alive; the
    // error then reaches the handler below, which exits with 1.
    await closeBrowser();
    await server.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
