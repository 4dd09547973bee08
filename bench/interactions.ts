/**
 * The time of each tap, in Chromium with the CPU slowed four times, against the same interaction in
 * a blank react-native-web app (bench/reference, built with the app's export settings):
 *
 *   app                                          blank reference
 *   first open of each footer tab from home      a tab swapping in a screen of 20 rows
 *   a month change on the delivery calendar      a 6×7 grid changing month
 *   a month change on the payment calendar       the same
 *   the place-order dialog                       a modal
 *   the payment filter applied                   a screen swap with 20 rows
 *   scrolling to 1,000 payment rows              a FlatList of 1,000 rows
 *
 * For a tap: tap → next paint (Event Timing: the end of the interaction's last event entry),
 * tap → drawn (the frame after what the tap asked for is laid out: calendar, rows, dialog) and
 * tap → settled (the end of the last task of 50 ms or more before one second without any). For the
 * scroll: the longest task and the tasks over 200 ms. Each run is a fresh browser context; the app's
 * and the blank's runs interleave. Medians, lowest–highest, and app/blank ratios of the medians.
 *   npm run export:web && npx tsx bench/interactions.ts [--runs 7] [--reuse] [--dist dir ...]
 * --reuse keeps an existing reference export in bench/out/reference; with several --dist folders
 * (e.g. before and after a change) each gets its own rows, in the same rounds.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';

import type { CDPSession, Page, Route } from 'playwright-core';

import { buildServer } from '../sandbox/src/server';
import { DEMO } from '../sandbox/src/seed';
import { closeBrowser, launchBrowser, PHONE } from '../e2e/browser';
import { exportEnvironment } from '../scripts/export';
import { median, ratio, spread } from './stats';

const root = resolve(__dirname, '..');
const referenceDir = join(root, 'bench', 'reference');
const referenceOut = join(root, 'bench', 'out', 'reference');
const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 7;
const reuse = process.argv.includes('--reuse');
const distArgs = process.argv.flatMap((arg, i) => (arg === '--dist' ? [process.argv[i + 1]] : []));
const webDirs = (distArgs.length > 0 ? distArgs : ['dist']).map((dir) => resolve(root, dir));
const CPU_SLOWDOWN = 4;
const LONG_LIST = 1000;
/** Pixels per wheel step, one step a frame: a fast flick. */
const STEP = 300;

/** What one tap cost, in ms from the tap (the pointerdown's time stamp). */
interface Tap {
  paint: number;
  drawn: number;
  settled: number;
  longest: number;
}

interface Scroll {
  longest: number;
  over200: number;
}

/**
 * Helpers in the page: event-timing entries and long tasks kept, `__shown(selector)` (some
 * element laid out), and `__tap.begin(drawn)`, which marks the next pointerdown and the frame
 * after `drawn()` first holds. Plain text: tsx would wrap named functions in a helper the page
 * does not have.
 */
const PROBE = `
(() => {
  const events = [];
  const tasks = [];
  window.__events = events;
  window.__tasks = tasks;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        events.push({ name: e.name, start: e.startTime, end: e.startTime + e.duration, id: e.interactionId || 0 });
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  } catch (error) {}
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push({ start: e.startTime, end: e.startTime + e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch (error) {}
  const laidOut = (node) => {
    const box = node.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  window.__shown = (selector) => [...document.querySelectorAll(selector)].some(laidOut);
  window.__text = (selector) => {
    const node = [...document.querySelectorAll(selector)].find(laidOut);
    return node ? node.textContent : null;
  };
  window.__centre = (selector) => {
    const node = [...document.querySelectorAll(selector)].find(laidOut);
    if (!node) return null;
    const box = node.getBoundingClientRect();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  window.__lastTaskEnd = () => tasks.reduce((last, t) => Math.max(last, t.end), 0);
  const marks = {};
  window.__tap = marks;
  marks.begin = (drawn) => {
    delete marks.at; delete marks.drawn; delete marks.afterFrame;
    marks.armed = true;
    marks.check = drawn;
  };
  document.addEventListener('pointerdown', (event) => {
    if (!marks.armed) return;
    marks.armed = false;
    marks.at = event.timeStamp;
    requestAnimationFrame(() => {
      // The frame after the tap's handlers, for a tap whose events all stayed under 16 ms.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { if (marks.afterFrame === undefined) marks.afterFrame = performance.now(); };
      channel.port2.postMessage(0);
    });
    const watch = () => {
      if (!marks.check()) return requestAnimationFrame(watch);
      requestAnimationFrame(() => { marks.drawn = performance.now(); });
    };
    requestAnimationFrame(watch);
  }, true);
})();
`;

const QUIET_MS = 1000;

/** Waits for one second without a task of 50 ms or more (and at least one second from `since`). */
async function quiet(page: Page, since = 0): Promise<void> {
  await page.waitForFunction(
    `performance.now() - Math.max(${since}, window.__lastTaskEnd()) >= ${QUIET_MS}`,
    undefined,
    { timeout: 60_000, polling: 100 },
  );
}

/**
 * Taps the laid-out element `selector` at 4× and answers the tap's figures. `drawn` is the body of
 * a page function that holds once the tap's result is on screen; `before`, evaluated first, is
 * handed to it as `before` (e.g. the month shown).
 */
async function timeTap(
  page: Page,
  cdp: CDPSession,
  selector: string,
  drawn: string,
  before = 'null',
): Promise<Tap> {
  await quiet(page);
  const profiled = process.env.BENCH_PROFILE !== undefined && selector.includes(process.env.BENCH_PROFILE);
  // A profile is taken at full speed: the sampler loses track of the code when slowed down.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profiled ? 1 : CPU_SLOWDOWN });
  const traced: { name: string; ph: string; dur?: number; tid: number }[] = [];
  if (profiled) {
    cdp.on('Tracing.dataCollected', (data) => traced.push(...(data.value as unknown as typeof traced)));
    await cdp.send('Tracing.start', { categories: 'devtools.timeline', transferMode: 'ReportEvents' });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  }
  try {
    const centre = (await page.evaluate(`window.__centre(${JSON.stringify(selector)})`)) as {
      x: number;
      y: number;
    } | null;
    if (!centre) throw new Error(`nothing to tap: ${selector}`);
    await page.evaluate(`(() => { const before = ${before}; window.__tap.begin(() => (${drawn})); })()`);
    await page.touchscreen.tap(centre.x, centre.y);
    await page
      .waitForFunction('window.__tap.drawn !== undefined', undefined, { timeout: 60_000 })
      .catch(async (error: unknown) => {
        const tapped = await page.evaluate('window.__tap.at !== undefined');
        throw new Error(`${selector}: ${tapped ? 'tapped, never drawn' : 'the tap never arrived'}`, {
          cause: error,
        });
      });
    const drawnAt = (await page.evaluate('window.__tap.drawn')) as number;
    if (profiled) {
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
      printHotSpots(selector, profile);
      const done = new Promise((end) => cdp.once('Tracing.tracingComplete', end));
      await cdp.send('Tracing.end');
      await done;
      const byName = new Map<string, number>();
      for (const e of traced)
        if (e.ph === 'X' && e.dur) byName.set(e.name, (byName.get(e.name) ?? 0) + e.dur / 1000);
      const top = [...byName.entries()].sort((a, b) => b[1] - a[1]).slice(0, 14);
      process.stderr.write(`trace: ${top.map(([n, ms]) => `${n} ${ms.toFixed(0)}`).join(', ')}\n`);
    }
    await quiet(page, drawnAt);
    const result = (await page.evaluate(`(() => {
      const at = window.__tap.at;
      const own = window.__events.filter((e) => e.start >= at - 1);
      const id = (own.find((e) => e.id > 0) || {}).id;
      // Only the tap's own events (its interaction id): pointer and mouse boundary events (id 0)
      // fire when content moves under the resting finger and end at some later paint, which is
      // not the tap's answer. With none of the tap's events over 16 ms, the frame after it is.
      const ends = own.filter((e) => id && e.id === id).filter((e) => e.start < window.__tap.drawn).map((e) => e.end);
      const paint = ends.length ? Math.max(...ends) : window.__tap.afterFrame;
      const tasks = window.__tasks.filter((t) => t.end > at);
      return {
        paint: paint - at,
        drawn: window.__tap.drawn - at,
        settled: Math.max(window.__tap.drawn, ...tasks.map((t) => t.end)) - at,
        longest: Math.max(0, ...tasks.map((t) => t.end - t.start)),
      };
    })()`)) as Tap;
    return result;
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

/** Flicks the list under `list` down at 4× until `last` is laid out; long tasks meanwhile. */
async function timeScroll(page: Page, cdp: CDPSession, list: string, last: string): Promise<Scroll> {
  await quiet(page);
  const centre = (await page.evaluate(`window.__centre(${JSON.stringify(list)})`)) as {
    x: number;
    y: number;
  } | null;
  if (!centre) throw new Error(`no list: ${list}`);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    const from = (await page.evaluate('performance.now()')) as number;
    await page.mouse.move(centre.x, centre.y);
    let reached = false;
    for (let i = 0; i < 1500 && !reached; i++) {
      await page.mouse.wheel(0, STEP);
      await page.waitForTimeout(16);
      if (i % 5 === 4) reached = (await page.evaluate(`window.__shown(${JSON.stringify(last)})`)) as boolean;
    }
    if (!reached) throw new Error(`never reached ${last}`);
    await quiet(page);
    return (await page.evaluate(`(() => {
      const tasks = window.__tasks.filter((t) => t.end > ${from}).map((t) => t.end - t.start);
      return { longest: Math.max(0, ...tasks), over200: tasks.filter((d) => d > 200).length };
    })()`)) as Scroll;
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

interface Profile {
  nodes: {
    id: number;
    children?: number[];
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  }[];
  samples: number[];
  timeDeltas: number[];
}

/** BENCH_PROFILE=<part of a selector>: the functions with the most self time up to drawn. */
function printHotSpots(label: string, profile: Profile) {
  const byNode = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const f = byNode.get(id)?.callFrame;
    const name = f
      ? `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber}:${f.columnNumber}`
      : '?';
    self.set(name, (self.get(name) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  // Time under each named function (counted once per stack), for the components and modules.
  const selfById = new Map<number, number>();
  profile.samples.forEach((id, i) =>
    selfById.set(id, (selfById.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000),
  );
  const inclusive = new Map<string, number>();
  const walk = (id: number, open: Set<string>): number => {
    const node = byNode.get(id)!;
    const name = node.callFrame.functionName || '(anonymous)';
    const entered = !open.has(name);
    if (entered) open.add(name);
    let total = selfById.get(id) ?? 0;
    for (const child of node.children ?? []) total += walk(child, open);
    if (entered) {
      open.delete(name);
      inclusive.set(name, (inclusive.get(name) ?? 0) + total);
    }
    return total;
  };
  walk(profile.nodes[0].id, new Set());
  const named = [...inclusive.entries()].filter(([n]) =>
    /^[A-Z]|Require|loadModule|flush|commit|render/.test(n),
  );
  process.stderr.write(
    `inclusive: ${named
      .sort((a, b) => b[1] - a[1])
      .slice(0, 40)
      .map(([n, ms]) => `${n} ${ms.toFixed(0)}`)
      .join(', ')}\n`,
  );
  const top = [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 30);
  process.stderr.write(`profile of ${label}\n`);
  for (const [name, ms] of top) process.stderr.write(`  ${ms.toFixed(0).padStart(6)} ms  ${name}\n`);
}

const shown = (selector: string) => `window.__shown(${JSON.stringify(selector)})`;
const gone = (selector: string) => `!window.__shown(${JSON.stringify(selector)})`;
const text = (selector: string) => `window.__text(${JSON.stringify(selector)})`;
const SETTLED_LOAD = `${gone('[data-testid="loading-overlay"]')}`;

/** The interactions, in the order they run, each with its blank counterpart. */
const TAPS = [
  { name: 'first open: Orders', blank: 'swap' },
  { name: 'month change: deliveries', blank: 'grid' },
  { name: 'first open: Payments', blank: 'swap' },
  { name: 'month change: payments', blank: 'grid' },
  { name: 'filter applied', blank: 'swap' },
  { name: 'first open: Settings', blank: 'swap' },
  { name: 'first open: Help', blank: 'swap' },
  { name: 'place-order dialog', blank: 'modal' },
] as const;
type TapName = (typeof TAPS)[number]['name'];
type BlankTap = (typeof TAPS)[number]['blank'];

async function newPage(baseUrl: string, longHistory: boolean) {
  const browser = await launchBrowser();
  // The probes are handed to the page as text, which the app's content policy would refuse.
  const context = await browser.newContext({ ...PHONE, timezoneId: 'Asia/Kolkata', bypassCSP: true });
  const page = await context.newPage();
  if (longHistory) {
    await page.route('**/api/v1/buyer_customers/*/payment_histories*', async (route: Route) => {
      const pageNo = Number(new URL(route.request().url()).searchParams.get('page') ?? '1');
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify(historyPage(LONG_LIST, pageNo, 500)),
      });
    });
  }
  await page.addInitScript({ content: PROBE });
  await page.goto(baseUrl);
  const cdp = await context.newCDPSession(page);
  return { page, cdp, close: () => context.close() };
}

async function signIn(page: Page) {
  // Once the app has taken over from the first frame (the navigator names the page).
  await page.waitForFunction("document.title === 'Torvela · start'", undefined, { timeout: 30_000 });
  await page.getByTestId('start-login').click();
  await page.getByTestId('Login-number-input').fill(DEMO.customer.mobile_no);
  await page.getByTestId('login-password-input').fill(DEMO.customer.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('account-card').waitFor({ timeout: 30_000 });
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 30_000 });
}

/** Back to the dashboard: its footer tab, or the back button of a screen without the footer. */
async function home(page: Page) {
  const tab = page.locator('[data-testid="footer-tab-home"]').filter({ visible: true });
  if ((await tab.count()) > 0) await tab.click();
  else await page.locator('[data-testid="header-back"]').filter({ visible: true }).click();
  await page.locator('[data-testid="account-card"]').filter({ visible: true }).waitFor();
}

function dayFromToday(offset: number): string {
  const day = new Date(Date.now() + offset * 86_400_000);
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kolkata' }).format(day);
}

async function appRun(baseUrl: string): Promise<{ taps: Map<TapName, Tap>; scroll: Scroll }> {
  const taps = new Map<TapName, Tap>();
  const { page, cdp, close } = await newPage(baseUrl, false);
  try {
    await signIn(page);
    const ordersTitle = '[data-testid="orders-calendar.header.title"]';
    taps.set(
      'first open: Orders',
      await timeTap(
        page,
        cdp,
        '[data-testid="footer-tab-orders"]',
        `${shown(ordersTitle)} && (${shown('[data-testid="orders-list"]')} || ${shown('[data-testid="orders-empty"]')}) && ${SETTLED_LOAD}`,
      ),
    );
    taps.set(
      'month change: deliveries',
      await timeTap(
        page,
        cdp,
        '[data-testid="orders-calendar.header.rightArrow"]',
        `${text(ordersTitle)} !== before && ${gone('[data-testid="orders-placeholder"]')} && ${SETTLED_LOAD}`,
        text(ordersTitle),
      ),
    );
    await home(page);
    const paymentsTitle = '[data-testid="payment-calendar.header.title"]';
    const rowsOrNone = `(${shown('[data-testid="payment-row-0"]')} || ${shown('[data-testid="no-payments"]')})`;
    taps.set(
      'first open: Payments',
      await timeTap(
        page,
        cdp,
        '[data-testid="footer-tab-paymentHistory"]',
        `${shown(paymentsTitle)} && ${rowsOrNone}`,
      ),
    );
    taps.set(
      'month change: payments',
      await timeTap(
        page,
        cdp,
        '[data-testid="payment-calendar.header.leftArrow"]',
        `${text(paymentsTitle)} !== before && ${rowsOrNone}`,
        text(paymentsTitle),
      ),
    );
    await page.locator('[data-testid="open-filter"]').filter({ visible: true }).click();
    await page.getByTestId('filter-start').click();
    await page.getByTestId('filter-start-picker-input').fill(dayFromToday(-40));
    await page.getByTestId('filter-start-picker-done').click();
    taps.set(
      'filter applied',
      await timeTap(
        page,
        cdp,
        '[data-testid="filter-apply"]',
        `${gone('[data-testid="filter-dialog"]')} && ${rowsOrNone}`,
      ),
    );
    await home(page);
    taps.set(
      'first open: Settings',
      await timeTap(
        page,
        cdp,
        '[data-testid="footer-tab-settings"]',
        shown('[data-testid="settings-logout"]'),
      ),
    );
    await home(page);
    taps.set(
      'first open: Help',
      await timeTap(
        page,
        cdp,
        '[data-testid="footer-tab-help"]',
        // The open tab's first tickets, or its word that there are none (or that they failed).
        `${shown('[data-testid="help-raise"]')} && ${shown('[data-testid="tickets-snew"] [data-testid^="help-"], [data-testid^="tickets-snew-"]')} && ${SETTLED_LOAD}`,
      ),
    );
    await home(page);
    await page.locator('[data-testid="product-tile"]').filter({ visible: true }).first().click();
    await page.locator('[data-testid="details-place-order"]').filter({ visible: true }).waitFor();
    taps.set(
      'place-order dialog',
      await timeTap(
        page,
        cdp,
        '[data-testid="details-place-order"]',
        // The whole form, down to its total: the dialog's frame alone is not what the tap asked for.
        `${shown('[data-testid="place-order-dialog"]')} && ${shown('[data-testid="order-total"]')}`,
      ),
    );
  } finally {
    await close();
  }

  const long = await newPage(baseUrl, true);
  try {
    await signIn(long.page);
    await long.page.getByTestId('footer-tab-paymentHistory').click();
    await long.page.getByTestId('payment-row-0').waitFor({ timeout: 30_000 });
    const scroll = await timeScroll(
      long.page,
      long.cdp,
      '[data-testid="payment-list"]',
      `[data-testid="payment-row-${LONG_LIST - 1}"]`,
    );
    return { taps, scroll };
  } finally {
    await long.close();
  }
}

async function blankRun(baseUrl: string): Promise<{ taps: Map<BlankTap, Tap[]>; scroll: Scroll }> {
  const taps = new Map<BlankTap, Tap[]>([
    ['swap', []],
    ['grid', []],
    ['modal', []],
  ]);
  const { page, cdp, close } = await newPage(baseUrl, false);
  try {
    await page.getByTestId('start-login').click();
    await page.getByTestId('login-submit').click();
    await page.getByTestId('ref-home').waitFor();
    for (const tab of ['a', 'b', 'c', 'd']) {
      taps
        .get('swap')!
        .push(
          await timeTap(
            page,
            cdp,
            `[data-testid="ref-tab-${tab}"]`,
            shown(`[data-testid="ref-screen-${tab}"] [data-testid="ref-row-19"]`),
          ),
        );
      await page.getByTestId('ref-tab-home').click();
      await page.getByTestId('ref-home').waitFor();
    }
    for (let month = 1; month <= 2; month++) {
      taps
        .get('grid')!
        .push(
          await timeTap(
            page,
            cdp,
            '[data-testid="ref-next-month"]',
            shown(`[data-testid="ref-grid-${month}"]`),
          ),
        );
    }
    taps
      .get('modal')!
      .push(await timeTap(page, cdp, '[data-testid="ref-open-modal"]', shown('[data-testid="ref-modal"]')));
    await page.getByTestId('ref-close-modal').click();
    await page.getByTestId('ref-open-list').click();
    await page.getByTestId('ref-row-0').waitFor();
    const scroll = await timeScroll(
      page,
      cdp,
      '[data-testid="ref-list"]',
      `[data-testid="ref-row-${LONG_LIST - 1}"]`,
    );
    return { taps, scroll };
  } finally {
    await close();
  }
}

const MODES = ['UPI', 'Cash', 'Google Pay', 'PhonePe', 'NEFT', 'Paytm'];

/** One page of a made-up history of `total` payments, newest first, five a day. */
function historyPage(total: number, pageNo: number, size: number) {
  const from = (pageNo - 1) * size;
  const count = Math.max(0, Math.min(size, total - from));
  const base = Date.now();
  const rows = Array.from({ length: count }, (_, k) => {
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
  const counts: Record<string, number> = {};
  for (const p of rows) counts[p.date] = (counts[p.date] ?? 0) + 1;
  return {
    payments: rows,
    payment_count: counts,
    meta: { current_page: pageNo, next_page: from + size < total ? pageNo + 1 : null },
  };
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

/** A static server for the reference export. */
function serveStatic(dir: string): Promise<Server> {
  const server = createServer((request, response) => {
    let file = normalize(join(dir, decodeURIComponent((request.url ?? '/').split('?')[0])));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html');
    response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

async function serveApp(webDir: string) {
  if (!existsSync(join(webDir, 'index.html')))
    throw new Error(`${webDir} has no web export: run "npm run export:web" first`);
  const server = await buildServer({ database: ':memory:', webDir, logger: false, onOtp: () => undefined });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const address = server.server.address();
  if (address === null || typeof address === 'string') throw new Error('no TCP port');
  return { server, baseUrl: `http://127.0.0.1:${address.port}` };
}

async function main() {
  if (!reuse || !existsSync(join(referenceOut, 'index.html'))) {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', referenceOut], {
      cwd: referenceDir,
      env: exportEnvironment('web', { ...process.env, CI: '1' }),
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  const apps = [];
  for (const dir of webDirs) apps.push({ dir, ...(await serveApp(dir)) });
  const reference = await serveStatic(referenceOut);
  const referenceUrl = `http://127.0.0.1:${(reference.address() as AddressInfo).port}/`;

  const appTaps = apps.map(() => new Map<TapName, Tap[]>(TAPS.map((t) => [t.name, []])));
  const appScrolls: Scroll[][] = apps.map(() => []);
  const blankTaps = new Map<BlankTap, Tap[]>([
    ['swap', []],
    ['grid', []],
    ['modal', []],
  ]);
  const blankScrolls: Scroll[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const blank = await blankRun(referenceUrl);
      for (const [key, list] of blank.taps) blankTaps.get(key)!.push(...list);
      blankScrolls.push(blank.scroll);
      for (const [a, app] of apps.entries()) {
        const run = await appRun(app.baseUrl);
        for (const [key, tap] of run.taps) appTaps[a].get(key)!.push(tap);
        appScrolls[a].push(run.scroll);
      }
      process.stderr.write(`run ${i + 1} of ${RUNS} done\n`);
    }
    const lines = [
      `tap → paint / drawn / settled, ms from the tap, Chromium, CPU ${CPU_SLOWDOWN}x slower, ${RUNS} interleaved runs, median (lowest–highest); ratio = app median / blank median`,
    ];
    const of = (taps: Tap[], key: keyof Tap) => taps.map((t) => t[key]);
    for (const [key, list] of blankTaps) {
      lines.push(
        `blank ${key.padEnd(6)} paint ${spread(of(list, 'paint'))}  drawn ${spread(of(list, 'drawn'))}  settled ${spread(of(list, 'settled'))}`,
      );
    }
    for (const [a, app] of apps.entries()) {
      if (apps.length > 1) lines.push(app.dir);
      for (const tap of TAPS) {
        const mine = appTaps[a].get(tap.name)!;
        const base = blankTaps.get(tap.blank)!;
        lines.push(
          `  ${tap.name.padEnd(25)} paint ${spread(of(mine, 'paint')).padEnd(15)} ${ratio(of(mine, 'paint'), of(base, 'paint')).padStart(6)}` +
            `  drawn ${spread(of(mine, 'drawn')).padEnd(17)} ${ratio(of(mine, 'drawn'), of(base, 'drawn')).padStart(6)}` +
            `  settled ${spread(of(mine, 'settled')).padEnd(17)} ${ratio(of(mine, 'settled'), of(base, 'settled')).padStart(6)}` +
            `  longest task ${median(of(mine, 'longest')).toFixed(0)}  (vs ${tap.blank})`,
        );
      }
      const scrolls = appScrolls[a];
      lines.push(
        `  scroll to ${LONG_LIST} payments    longest task ${spread(scrolls.map((s) => s.longest))}` +
          ` (blank FlatList ${spread(blankScrolls.map((s) => s.longest))}, ${ratio(
            scrolls.map((s) => s.longest),
            blankScrolls.map((s) => s.longest),
          )})  tasks over 200 ms ${spread(scrolls.map((s) => s.over200))} (blank ${spread(blankScrolls.map((s) => s.over200))})`,
      );
    }
    process.stdout.write(`${lines.join('\n')}\n`);
  } finally {
    await closeBrowser();
    for (const app of apps) await app.server.close();
    reference.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
