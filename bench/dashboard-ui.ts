/**
 * Sign-in to dashboard in Chromium with the CPU throttled four times: from the tap on "Sign In"
 * to the dashboard being interactive (body shown, no overlay, two frames painted), beside the
 * time the dairy service itself spent on the API requests made in between.
 *   npm run export:web && npx tsx bench/dashboard-ui.ts [--runs 7] [--dist dir ...]
 * With several --dist folders (web exports, e.g. before and after a change) the runs interleave,
 * one of each in turn, against the same service, and each folder gets its own median.
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { buildServer } from '../sandbox/src/server';
import { DEMO } from '../sandbox/src/seed';
import { closeBrowser, launchBrowser, PHONE } from '../e2e/browser';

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
  /** Tap to interactive, in the page's clock. */
  uiMs: number;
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
  const marks = {};
  window.__bench = marks;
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

type Marks = { tap?: number; interactive?: number };

async function oneRun(baseUrl: string, spans: ServerSpan[]): Promise<Run> {
  const browser = await launchBrowser();
  const context = await browser.newContext({
    ...PHONE,
  });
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
  const wallEnd = Date.now();
  const marks = (await page.evaluate('window.__bench')) as Required<Marks>;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();

  const api = spans
    .slice(from)
    .filter((s) => s.path.startsWith('/api/') && s.startMs >= wallStart - 50 && s.startMs <= wallEnd);
  return {
    uiMs: marks.interactive - marks.tap,
    serverMs: api.reduce((sum, s) => sum + s.durationMs, 0),
    requests: api.map((s) => `${s.path.split('?')[0]} ${s.durationMs.toFixed(1)} ms`),
  };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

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
      `sign-in tap → dashboard interactive, Chromium, CPU ${CPU_SLOWDOWN}x slower, ${RUNS} runs (median)`,
    ];
    for (const [t, target] of targets.entries()) {
      const ui = median(runs[t].map((r) => r.uiMs));
      const srv = median(runs[t].map((r) => r.serverMs));
      if (targets.length > 1) lines.push(`${target.dir}`);
      lines.push(
        `  in the browser  ${ui.toFixed(0)} ms   (runs: ${runs[t].map((r) => r.uiMs.toFixed(0)).join(', ')})`,
        `  in the service  ${srv.toFixed(1)} ms   (${runs[t][0].requests.join('; ')})`,
        `  difference      ${(ui - srv).toFixed(0)} ms   (the app's own work, transfer and painting)`,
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
