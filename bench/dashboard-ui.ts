/**
 * Sign-in to dashboard in Chromium with the CPU throttled four times: from the tap on "Sign In"
 * to the dashboard drawn (body shown, no overlay, two frames painted) and settled (the end of
 * the last task of 50 ms or more before one second without any), beside the time the dairy
 * service itself spent on the API requests made up to settled.
 *   npm run export:web && npx tsx bench/dashboard-ui.ts [--runs 7] [--dist dir ...]
 * With several --dist folders (web exports, e.g. before and after a change) the runs interleave,
 * one of each in turn, against the same service, and each folder gets its own median.
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { buildServer } from '../sandbox/src/server';
import { DEMO } from '../sandbox/src/seed';
import { closeBrowser, launchBrowser, PHONE } from '../e2e/browser';
import { median, spread } from './stats';

const root = resolve(__dirname, '..');
const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 7;
const distArgs = process.argv.flatMap((arg, i) => (arg === '--dist' ? [process.argv[i + 1]] : []));
const webDirs = (distArgs.length > 0 ? distArgs : ['dist']).map((dir) => resolve(root, dir));
const CPU_SLOWDOWN = 4;

interface ServerSpan {
  path: string;
  startMs: number;
  durationMs: number;
}

interface Run {
  /** Tap to drawn, in the page's clock. */
  uiMs: number;
  /** Tap to settled. */
  settledMs: number;
  /** Sum of the service's own handling time of the API requests within that span. */
  serverMs: number;
  requests: string[];
}

/**
 * Marks, in the page's own clock, the tap on Sign In and the first frame painted after the
 * dashboard became usable. Given as plain text: tsx would wrap named functions in a helper the
 * page does not have.
 */
const PROBE = `
(() => {
  const marks = { lastTaskEnd: 0 };
  window.__bench = marks;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        marks.lastTaskEnd = Math.max(marks.lastTaskEnd, entry.startTime + entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  } catch (error) {}
  const ready = () =>
    document.querySelector('[data-testid="account-card"]') !== null &&
    document.querySelector('[data-testid="loading-overlay"]') === null;
  const watch = () => {
    if (!ready()) return requestAnimationFrame(watch);
    requestAnimationFrame(() => { marks.interactive = performance.now(); });
  };
  document.addEventListener('pointerdown', (event) => {
    if (marks.tap !== undefined) return;
    if (!(event.target && event.target.closest && event.target.closest('[data-testid="login-submit"]'))) return;
    marks.tap = performance.now();
    requestAnimationFrame(watch);
  }, true);
})();
`;

type Marks = { tap?: number; interactive?: number; lastTaskEnd: number };

async function oneRun(baseUrl: string, spans: ServerSpan[]): Promise<Run> {
  const browser = await launchBrowser();
  // The page's CSP forbids eval, which Playwright's waits on page expressions use.
  const context = await browser.newContext({ ...PHONE, bypassCSP: true });
  const page = await context.newPage();
  await page.addInitScript({ content: PROBE });
  await page.goto(baseUrl);
  await page.getByTestId('start-login').click();
  await page.getByTestId('login-submit').waitFor();
  await page.getByTestId('Login-number-input').fill(DEMO.customer.mobile_no);
  await page.getByTestId('login-password-input').fill(DEMO.customer.password);
  // Playwright compiles its helper script in the page on the first wait for a page function:
  // done before the tap, so that its cost (tens of ms at 4x) stays out of the measured span.
  await page.waitForFunction('window.__bench !== undefined');

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const from = spans.length;
  const wallStart = Date.now();
  await page.getByTestId('login-submit').click();
  await page.waitForFunction('window.__bench.interactive !== undefined', undefined, { timeout: 60_000 });
  await page.waitForFunction(
    'performance.now() - Math.max(window.__bench.interactive, window.__bench.lastTaskEnd) >= 1000',
    undefined,
    { timeout: 60_000, polling: 100 },
  );
  const wallEnd = Date.now() - 1000;
  const marks = (await page.evaluate('window.__bench')) as Required<Marks>;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();

  const api = spans
    .slice(from)
    .filter((s) => s.path.startsWith('/api/') && s.startMs >= wallStart - 50 && s.startMs <= wallEnd);
  return {
    uiMs: marks.interactive - marks.tap,
    settledMs: Math.max(marks.interactive, marks.lastTaskEnd) - marks.tap,
    serverMs: api.reduce((sum, s) => sum + s.durationMs, 0),
    requests: api.map((s) => `${s.path.split('?')[0]} ${s.durationMs.toFixed(1)} ms`),
  };
}

/** One service per export (each serves its own folder), sharing the list of handled requests. */
async function serve(webDir: string, spans: ServerSpan[]) {
  if (!existsSync(join(webDir, 'index.html')))
    throw new Error(`${webDir} has no web export: run "npm run export:web" first`);
  const server = await buildServer({ database: ':memory:', webDir, logger: false, onOtp: () => undefined });
  server.addHook('onResponse', async (request, reply) => {
    spans.push({ path: request.url, startMs: Date.now() - reply.elapsedTime, durationMs: reply.elapsedTime });
  });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const address = server.server.address();
  if (address === null || typeof address === 'string') throw new Error('no TCP port');
  return { server, baseUrl: `http://127.0.0.1:${address.port}` };
}

async function main() {
  const spans: ServerSpan[] = [];
  const targets = [];
  for (const dir of webDirs) targets.push({ dir, ...(await serve(dir, spans)) });

  try {
    const runs: Run[][] = targets.map(() => []);
    for (let i = 0; i < RUNS; i++)
      for (const [t, target] of targets.entries()) runs[t].push(await oneRun(target.baseUrl, spans));
    const lines = [
      `sign-in tap → dashboard, Chromium, CPU ${CPU_SLOWDOWN}x slower, ${RUNS} runs, median (lowest–highest)`,
    ];
    for (const [t, target] of targets.entries()) {
      const srv = median(runs[t].map((r) => r.serverMs));
      const settled = median(runs[t].map((r) => r.settledMs));
      if (targets.length > 1) lines.push(`${target.dir}`);
      lines.push(
        `  drawn           ${spread(runs[t].map((r) => r.uiMs))} ms`,
        `  settled         ${spread(runs[t].map((r) => r.settledMs))} ms`,
        `  in the service  ${srv.toFixed(1)} ms   (${runs[t][0].requests.join('; ')})`,
        `  settled − service ${(settled - srv).toFixed(0)} ms   (the app's own work, transfer and painting)`,
      );
    }
    process.stdout.write(`${lines.join('\n')}\n`);
  } finally {
    await closeBrowser();
    for (const target of targets) await target.server.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
