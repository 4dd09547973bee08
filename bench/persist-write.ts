/**
 * The store's write when a page of payments is appended to 10,000 stored ones, in Chromium with
 * the CPU slowed four times. The page runs the app's own store (reducers, redux-persist and the
 * split storage engine) over the web build's storage adapters (AsyncStorage's localStorage
 * implementation and the web credential store), bundled with esbuild.
 *
 * Main-thread time is Chromium's own account of it (the TaskDuration metric of the DevTools
 * protocol), taken around one append: the dispatch, the persistence layer's hand-over and the
 * engine's write to localStorage. The same is measured with the payment list kept as one entry,
 * as earlier versions stored it.
 *   npx tsx bench/persist-write.ts [--runs 9] [--records 10000]
 */
import { createServer } from 'node:http';

import { closeBrowser, launchBrowser } from '../e2e/browser';
import { browserBundle } from './browserBundle';

const arg = (name: string, fallback: number) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? Number(process.argv[i + 1]) : fallback;
};
const RUNS = arg('runs', 9);
const RECORDS = arg('records', 10_000);
const PAGE = 20;
const CPU_SLOWDOWN = 4;

/** What the page runs: the app's store, driven from the bench through `window.bench`. */
const ENTRY = `
import AsyncStorage from '@react-native-async-storage/async-storage';
import { setMorePaymentHistory, setPaymentHistory } from './src/state/actions';
import { createAppStore } from './src/state/createStore';
import { createSplitStorage } from './src/state/persistStorage';
import { secureStorage } from './src/state/secureStorage';

// Shaped like the service's payment history rows.
const payment = (i) => ({
  id: 100000 + i,
  date: new Date(Date.UTC(2020, 0, 1) + i * 3600000).toISOString().slice(0, 10),
  invoice_date: new Date(Date.UTC(2020, 0, 1) + i * 3600000).toISOString().slice(0, 10),
  amount: String(((i * 37) % 5000) + 0.5),
  mode: i % 3 === 0 ? 'UPI' : i % 3 === 1 ? 'cash' : 'NEFT',
  remark: i % 2 === 0 ? 'Milk for the month, paid at the door' : 'UPI ref 4301' + i,
});

let app = null;
let stored = 0;

window.bench = {
  async open(layout) {
    const storage = createSplitStorage({
      store: AsyncStorage,
      credentials: secureStorage,
      ...(layout === 'single entry' ? { blockedLists: {} } : {}),
    });
    app = createAppStore(storage);
    await new Promise((resolve) => {
      const check = () => app.persistor.getState().bootstrapped && resolve();
      app.persistor.subscribe(check);
      check();
    });
    stored = app.store.getState().payments.paymentHistory.length;
    return stored;
  },
  async seed(count) {
    const payments = Array.from({ length: count }, (_, i) => payment(i));
    app.store.dispatch(setPaymentHistory({ payments, payment_count: {}, meta: { next_page: 2, current_page: 1 } }));
    await app.flushState();
    stored = count;
  },
  async append(size) {
    const payments = Array.from({ length: size }, (_, i) => payment(stored + i));
    const started = performance.now();
    app.store.dispatch(setMorePaymentHistory({ payments, payment_count: {}, meta: { next_page: 3, current_page: 2 } }));
    await app.flushState();
    stored += size;
    return performance.now() - started;
  },
  /** Whether the restored list is, record for record, the one written. */
  exact() {
    const expected = Array.from({ length: stored }, (_, i) => payment(i));
    return JSON.stringify(app.store.getState().payments.paymentHistory) === JSON.stringify(expected);
  },
  async idle() {
    const started = performance.now();
    await Promise.resolve();
    return performance.now() - started;
  },
};
`;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

type Layout = 'blocks' | 'single entry';

async function measure(baseUrl: string, layout: Layout) {
  const browser = await launchBrowser();
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(baseUrl);
  await page.evaluate((l) => (window as never as Bench).bench.open(l), layout);
  await page.evaluate((n) => (window as never as Bench).bench.seed(n), RECORDS);
  // Start again, as the app does: the payments come back from the device.
  await page.reload();
  const restored = await page.evaluate((l) => (window as never as Bench).bench.open(l), layout);
  if (restored !== RECORDS) throw new Error(`restored ${restored} payments, expected ${RECORDS}`);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const taskSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  };
  // The same round trip without the append: what the measuring itself costs the page.
  const probe = async (run: () => Promise<number>) => {
    await page.waitForTimeout(150);
    const before = await taskSeconds();
    const ms = await run();
    return { ms, taskMs: ((await taskSeconds()) - before) * 1000 };
  };
  const mainThread: number[] = [];
  const wall: number[] = [];
  const overhead: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    overhead.push((await probe(() => page.evaluate(() => (window as never as Bench).bench.idle()))).taskMs);
    const append = await probe(() => page.evaluate((n) => (window as never as Bench).bench.append(n), PAGE));
    mainThread.push(append.taskMs);
    wall.push(append.ms);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.reload();
  const count = await page.evaluate((l) => (window as never as Bench).bench.open(l), layout);
  const exact =
    count === RECORDS + RUNS * PAGE && (await page.evaluate(() => (window as never as Bench).bench.exact()));
  await context.close();
  return { mainThread, wall, overhead, exact };
}

interface Bench {
  bench: {
    open(layout: Layout): Promise<number>;
    seed(count: number): Promise<void>;
    append(size: number): Promise<number>;
    exact(): boolean;
    idle(): Promise<number>;
  };
}

async function main() {
  const script = await browserBundle(ENTRY);
  const server = createServer((request, response) => {
    if (request.url === '/bench.js') {
      response.writeHead(200, { 'Content-Type': 'text/javascript' }).end(script);
    } else {
      response
        .writeHead(200, { 'Content-Type': 'text/html' })
        .end('<!doctype html><meta charset="utf-8"><script src="/bench.js"></script>');
    }
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('no TCP port');
  const baseUrl = `http://127.0.0.1:${address.port}`;

  try {
    const lines = [
      `append ${PAGE} payments to ${RECORDS.toLocaleString('en')} stored, Chromium, CPU ${CPU_SLOWDOWN}x slower, ${RUNS} appends (median, max)`,
    ];
    for (const layout of ['blocks', 'single entry'] as const) {
      const { mainThread, wall, overhead, exact } = await measure(baseUrl, layout);
      if (!exact) throw new Error(`${layout}: the restored payments differ from those written`);
      const base = median(overhead);
      const net = mainThread.map((ms) => ms - base);
      lines.push(
        `  ${layout.padEnd(13)} main thread ${median(net).toFixed(1)} ms (max ${Math.max(...net).toFixed(1)})` +
          `   dispatch to written ${median(wall).toFixed(1)} ms (max ${Math.max(...wall).toFixed(1)})` +
          `   [measuring alone: ${base.toFixed(1)} ms, subtracted]`,
      );
    }
    lines.push('  after the appends and a restart, both layouts restored every record exactly');
    process.stdout.write(`${lines.join('\n')}\n`);
  } finally {
    await closeBrowser();
    server.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
