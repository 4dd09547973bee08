/**
 * What keeping a screen's last answer costs the main thread, in Chromium with the CPU slowed four
 * times: the largest answer the demo service gives to any kept load (asked of the sandbox itself),
 * kept by the app's own kept-answer store over AsyncStorage's web storage. Measured into an empty
 * store and into one filled to its budget (so that the write also evicts), against keeping an
 * empty answer the same way (the baseline). Main-thread time is Chromium's TaskDuration metric.
 *   npx tsx bench/kept-write.ts [--runs 11]
 */
import { createServer } from 'node:http';

import { closeBrowser, launchBrowser } from '../e2e/browser';
import { browserBundle } from './browserBundle';
import { startSandbox } from '../sandbox/test/helpers';

const arg = (name: string, fallback: number) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? Number(process.argv[i + 1]) : fallback;
};
const RUNS = arg('runs', 21);
const CPU_SLOWDOWN = 4;

const ENTRY = `
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createKeptAnswers, KEPT_BUDGET, KEPT_ENTRY_MAX } from './src/services/keptAnswers';

let kept = createKeptAnswers(AsyncStorage);
let n = 0;
window.bench = {
  async reset() {
    localStorage.clear();
    kept = createKeptAnswers(AsyncStorage);
    await kept.read('warm');
  },
  /** Fills the store to its budget with answers of the given size. */
  async fill(body) {
    const size = JSON.stringify({ body }).length;
    for (let i = 0; i * size < KEPT_BUDGET - size; i += 1) await kept.keep('c|month|1|' + (2000 + i) + '-01', body, (2000 + (i % 20)) + '-01');
    await kept.settled();
  },
  async keep(body) {
    n += 1;
    const started = performance.now();
    await kept.keep('c|load|' + n, body);
    return performance.now() - started;
  },
  /** A delivery month grown to just under the largest answer kept. */
  largestKeepable(sample) {
    const month = { ...sample, deliveries: [] };
    const row = { id: 1, product_name: 'Full Cream Milk 500 ml pouch', quantity: '2.00', unit: 'liter', price: '33.00', total: '66.00', shift: 'morning', delivered_at: '2025-03-14T01:12:00.000Z', status: 'Delivered' };
    while (JSON.stringify({ body: month }).length < KEPT_ENTRY_MAX - 400) month.deliveries.push({ ...row, id: month.deliveries.length + 1 });
    return month;
  },
  async idle() {
    await Promise.resolve();
    return 0;
  },
};
`;

/** The answers of every kept load of the demo customer; the largest one is the one measured. */
async function largestAnswer(): Promise<{ name: string; body: unknown; size: number }> {
  const s = await startSandbox();
  try {
    const session = await s.signIn();
    const today = s.clock.now().toISOString();
    const paths: [string, string][] = [
      ['dashboard', '/api/v1/buyer_customers/dashboard?dairy_id=1'],
      ['delivery month', `/api/v1/buyer_customers/1/deliveries?date=${today.slice(0, 10)}`],
      ['products', '/api/v1/buyer_customers/1/cate_products?category_id=1'],
      ['payment details', '/api/v1/buyer_customers/1/invoice_settings/milkman_payment_details'],
      [
        'payment history',
        `/api/v1/buyer_customers/1/payment_histories?start_date=2020-01-01T00:00:00.000Z&end_date=${today}&page=1`,
      ],
      ['tickets', '/api/v1/dairy/1/support_tickets?page=1&filter=sclosed'],
      ['titles', '/api/v1/dairy/support_tickets/default_title_list'],
    ];
    let largest = { name: '', body: null as unknown, size: 0 };
    for (const [name, path] of paths) {
      const res = await s.call('GET', path, { session });
      if (res.status !== 200) throw new Error(`${name}: ${res.status}`);
      const size = JSON.stringify(res.body).length;
      if (size > largest.size) largest = { name, body: res.body, size };
    }
    return largest;
  } finally {
    await s.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

interface Bench {
  bench: {
    reset(): Promise<void>;
    largestKeepable(sample: unknown): unknown;
    fill(body: unknown): Promise<void>;
    keep(body: unknown): Promise<number>;
    idle(): Promise<number>;
  };
}
declare const window: Bench;

async function main() {
  const answer = await largestAnswer();
  const script = await browserBundle(ENTRY);
  const server = createServer((request, response) => {
    if (request.url === '/bench.js')
      response.writeHead(200, { 'Content-Type': 'text/javascript' }).end(script);
    else
      response
        .writeHead(200, { 'Content-Type': 'text/html' })
        .end('<!doctype html><meta charset="utf-8"><script src="/bench.js"></script>');
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('no TCP port');

  const browser = await launchBrowser();
  const context = await browser.newContext();
  const page = await context.newPage();
  try {
    await page.goto(`http://127.0.0.1:${address.port}`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const taskMs = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
    };
    const probe = async (run: () => Promise<unknown>) => {
      await page.waitForTimeout(100);
      const before = await taskMs();
      await run();
      return (await taskMs()) - before;
    };

    const largestKept = await page.evaluate((body) => window.bench.largestKeepable(body), answer.body);
    const answers = [
      {
        label: `largest demo answer (${answer.name}, ${(answer.size / 1024).toFixed(1)} KB)`,
        body: answer.body,
      },
      {
        label: `largest answer kept (a month grown to ${(JSON.stringify(largestKept).length / 1024).toFixed(0)} KB)`,
        body: largestKept,
      },
    ];
    const lines = [
      `keeping a screen's answer, Chromium, CPU ${CPU_SLOWDOWN}x slower, ${RUNS} runs interleaved with an empty answer (baseline); median, min-max, measuring alone subtracted`,
    ];
    for (const measured of answers) {
      for (const store of ['empty store', 'store at its budget'] as const) {
        await page.evaluate(() => window.bench.reset());
        if (store === 'store at its budget')
          await page.evaluate((body) => window.bench.fill(body), answer.body);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        const largest: number[] = [];
        const empty: number[] = [];
        const idle: number[] = [];
        for (let i = 0; i < RUNS; i += 1) {
          idle.push(await probe(() => page.evaluate(() => window.bench.idle())));
          empty.push(await probe(() => page.evaluate(() => window.bench.keep({}))));
          largest.push(await probe(() => page.evaluate((body) => window.bench.keep(body), measured.body)));
        }
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        const base = median(idle);
        const net = (values: number[]) => values.map((v) => Math.max(0, v - base));
        const [l, e] = [net(largest), net(empty)];
        lines.push(
          `  ${measured.label}, ${store}: ${median(l).toFixed(1)} ms (${Math.min(...l).toFixed(1)}-${Math.max(...l).toFixed(1)})` +
            `   empty answer ${median(e).toFixed(1)} ms (${Math.min(...e).toFixed(1)}-${Math.max(...e).toFixed(1)})` +
            `   ratio ${(median(l) / Math.max(0.1, median(e))).toFixed(1)}x   [measuring alone ${base.toFixed(1)} ms]`,
        );
      }
    }
    lines.push('  budget: 16 ms of main-thread time for the largest answer');
    process.stdout.write(`${lines.join('\n')}\n`);
  } finally {
    await context.close();
    await closeBrowser();
    server.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
