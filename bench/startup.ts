/**
 * Cold start of the web build against a blank Expo app built from the same installed packages with
 * the same export settings (tree-shaken, as the app's export script builds it). Both exports are
 * served from loopback; Chromium loads each one cold (fresh profile) with the CPU slowed four
 * times, app and blank interleaved, on plain loopback and on an emulated network (gzip, 60 ms
 * latency, 9 Mbit/s). Prints medians, spread (lowest–highest) and app/blank ratios of:
 *  - painted: the start screen's buttons laid out and a frame drawn after them;
 *  - taken over: the first screen tapped (Login; the blank's text) as soon as it is painted, and
 *    the frame after the screen that answers it is laid out (the app's login form);
 *  - settled: the end of the last task of 50 ms or more before one second without any;
 * and first contentful paint, the longest task up to painted and the JS fetched by then.
 *   npx tsx bench/startup.ts                    (exports both, then measures)
 *   npx tsx bench/startup.ts --reuse --runs 9   (measures existing exports in bench/out/startup)
 *   npx tsx bench/startup.ts --reuse --compare <dir>  (also measures another web export of the app,
 *                                                   e.g. an earlier commit's, in the same rounds)
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { closeBrowser, launchBrowser, PHONE } from '../e2e/browser';
import { exportEnvironment, finishWebExport } from '../scripts/export';
import { median, ratio, spread } from './stats';

const root = resolve(__dirname, '..');
const out = join(root, 'bench', 'out', 'startup');
const reuse = process.argv.includes('--reuse');
const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 7;
const compareArg = process.argv.indexOf('--compare');
const compareDir = compareArg > 0 ? resolve(process.argv[compareArg + 1]) : null;
const CPU_SLOWDOWN = 4;
/** Emulated mobile network: round-trip latency and throughput both ways. */
const NETWORK = { latencyMs: 60, bytesPerSecond: (9 * 1024 * 1024) / 8 };

interface Target {
  label: 'app' | 'blank' | 'compared';
  projectDir: string;
  outDir: string;
  /** Selectors that must all be laid out for the first screen to count as painted. */
  ready: string[];
  /** What is tapped once painted, and what answers the tap. */
  tap: string;
  answer: string;
}

const targets: Target[] = [
  {
    label: 'app',
    projectDir: root,
    outDir: join(out, 'app'),
    ready: ['[data-testid="start-login"]', '[data-testid="start-signup"]'],
    tap: '[data-testid="start-login"]',
    answer: '[data-testid="login-submit"]',
  },
  {
    label: 'blank',
    projectDir: join(root, 'bench', 'blank'),
    outDir: join(out, 'blank'),
    ready: ['[data-testid="blank-text"]'],
    tap: '[data-testid="blank-text"]',
    answer: '[data-testid="blank-answer"]',
  },
];
const appTarget = targets[0];
const blankTarget = targets[1];
const measured: Target[] = compareDir
  ? [...targets, { ...appTarget, label: 'compared', projectDir: root, outDir: compareDir }]
  : targets;

function exportWeb(target: Target): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', target.outDir, '--clear'], {
    cwd: target.projectDir,
    // Both built the way the app's export script builds the app.
    env: exportEnvironment('web', { ...process.env, CI: '1' }),
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  finishWebExport(target.outDir);
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.css', '.ttf']);

/** A static server for one export; compresses text with gzip when `gzip` is on. */
function serve(dir: string, gzip: boolean): Promise<Server> {
  const cache = new Map<string, Buffer>();
  const server = createServer((request, response) => {
    const path = decodeURIComponent((request.url ?? '/').split('?')[0]);
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dir, 'index.html');
    }
    const ext = extname(file);
    let body: Buffer = readFileSync(file);
    const headers: Record<string, string> = {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    };
    if (gzip && COMPRESSIBLE.has(ext) && /\bgzip\b/.test(String(request.headers['accept-encoding']))) {
      let packed = cache.get(file);
      if (!packed) cache.set(file, (packed = gzipSync(body, { level: 6 })));
      body = packed;
      headers['content-encoding'] = 'gzip';
    }
    headers['content-length'] = String(body.length);
    response.writeHead(200, headers);
    response.end(body);
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

/**
 * Marks, in the page's own clock: the frame after the ready selectors were first all laid out,
 * first contentful paint, long tasks, and the JS fetched by the ready mark. Plain text: tsx would
 * wrap named functions in a helper the page does not have.
 */
const probe = (target: Target) => `
(() => {
  const marks = { longest: 0, lastTaskEnd: 0 };
  window.__startup = marks;
  const selectors = ${JSON.stringify(target.ready)};
  const answer = ${JSON.stringify(target.answer)};
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (marks.ready === undefined) marks.longest = Math.max(marks.longest, entry.duration);
        marks.lastTaskEnd = Math.max(marks.lastTaskEnd, entry.startTime + entry.duration);
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch (error) {}
  document.addEventListener('pointerdown', () => {
    if (marks.tap !== undefined) return;
    marks.tap = performance.now();
    const answered = () => {
      if (!laidOut(answer)) return requestAnimationFrame(answered);
      requestAnimationFrame(() => { marks.takenOver = performance.now(); });
    };
    requestAnimationFrame(answered);
  }, true);
  const laidOut = (selector) => {
    const node = document.querySelector(selector);
    if (!node) return false;
    const box = node.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && node.textContent.trim() !== '';
  };
  const watch = () => {
    if (!selectors.every(laidOut)) return requestAnimationFrame(watch);
    requestAnimationFrame(() => {
      marks.ready = performance.now();
      let encoded = 0, decoded = 0;
      for (const entry of performance.getEntriesByType('resource')) {
        if (!/\\.js(\\?|$)/.test(entry.name)) continue;
        encoded += entry.encodedBodySize;
        decoded += entry.decodedBodySize;
      }
      marks.jsEncoded = encoded;
      marks.jsDecoded = decoded;
    });
  };
  requestAnimationFrame(watch);
})();
`;

interface Sample {
  ready: number;
  takenOver: number;
  settled: number;
  fcp: number;
  longest: number;
  jsEncoded: number;
  jsDecoded: number;
}

async function coldLoad(url: string, target: Target, network: boolean): Promise<Sample> {
  const browser = await launchBrowser();
  const context = await browser.newContext({
    ...PHONE,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: probe(target) });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (network) {
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: NETWORK.latencyMs,
        downloadThroughput: NETWORK.bytesPerSecond,
        uploadThroughput: NETWORK.bytesPerSecond,
      });
    }
    // Not waiting for the page's load event, which waits for every picture, font and script asked
    // for before it (the app's later chunk too): the tap is meant to come as soon as painted.
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction('window.__startup && window.__startup.ready !== undefined', undefined, {
      timeout: 60_000,
    });
    // Tapped as soon as painted, at the centre of what is tapped.
    const box = (await page.evaluate(
      `(() => { const b = document.querySelector(${JSON.stringify(target.tap)}).getBoundingClientRect(); return { x: b.x + b.width / 2, y: b.y + b.height / 2 }; })()`,
    )) as { x: number; y: number };
    await page.touchscreen.tap(box.x, box.y);
    await page
      .waitForFunction('window.__startup.takenOver !== undefined', undefined, { timeout: 60_000 })
      .catch(async (error: unknown) => {
        const marks = JSON.stringify(await page.evaluate('window.__startup'));
        throw new Error(`${target.label} (${url}): the tap was not answered; marks ${marks}`, {
          cause: error,
        });
      });
    // Settled once a second has passed without a task of 50 ms or more.
    await page.waitForFunction(
      'performance.now() - Math.max(window.__startup.takenOver, window.__startup.lastTaskEnd) >= 1000',
      undefined,
      { timeout: 60_000, polling: 100 },
    );
    // First contentful paint is reported a little after the frame it describes.
    await page
      .waitForFunction("performance.getEntriesByName('first-contentful-paint').length > 0", undefined, {
        timeout: 5_000,
      })
      .catch(() => undefined);
    const marks = (await page.evaluate(
      "({ ...window.__startup, fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime })",
    )) as Sample & { lastTaskEnd: number };
    return { ...marks, settled: Math.max(marks.takenOver, marks.lastTaskEnd), fcp: marks.fcp ?? NaN };
  } finally {
    await context.close();
  }
}

async function main() {
  if (!reuse) for (const target of targets) exportWeb(target);
  for (const target of measured) {
    if (!existsSync(join(target.outDir, 'index.html')))
      throw new Error(`${target.outDir} has no web export: run without --reuse`);
  }

  const modes = [
    { label: 'loopback', network: false },
    { label: `gzip + ${NETWORK.latencyMs} ms / 9 Mbit/s`, network: true },
  ];
  const servers: Server[] = [];
  try {
    const lines = [
      `cold start, Chromium, CPU ${CPU_SLOWDOWN}x slower, ${RUNS} interleaved runs, blank built the app's way`,
    ];
    for (const mode of modes) {
      const urls = new Map<Target, string>();
      for (const target of measured) {
        const server = await serve(target.outDir, mode.network);
        servers.push(server);
        urls.set(target, `http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
      }
      // One untimed load each warms the browser process and the server's caches.
      for (const target of measured) await coldLoad(urls.get(target)!, target, mode.network);
      const samples = new Map<Target, Sample[]>(measured.map((t) => [t, []]));
      for (let i = 0; i < RUNS; i++) {
        for (const target of measured) {
          samples.get(target)!.push(await coldLoad(urls.get(target)!, target, mode.network));
        }
      }
      const of = (t: Target, key: keyof Sample) => samples.get(t)!.map((x) => x[key]);
      const row = (name: string, key: keyof Sample) => {
        const cells = measured.map((t) => `${t.label} ${spread(of(t, key)).padEnd(18)}`);
        const ratios = measured
          .filter((t) => t.label !== 'blank')
          .map((t) => `${t.label}/blank ${ratio(of(t, key), of(blankTarget, key))}`);
        return `  ${name.padEnd(20)} ${cells.join(' ')} ${ratios.join('  ')}`;
      };
      const kb = (t: Target) => `${t.label} ${(median(of(t, 'jsEncoded')) / 1024).toFixed(1)} KB`;
      lines.push(
        `${mode.label}: ms from navigation, median (lowest–highest)`,
        row('painted', 'ready'),
        row('taken over', 'takenOver'),
        row('settled', 'settled'),
        row('first contentful', 'fcp'),
        row('longest task', 'longest'),
        `  JS fetched by paint  ${measured.map(kb).join('  ')}  (as sent)`,
      );
    }
    process.stdout.write(`${lines.join('\n')}\n`);
  } finally {
    await closeBrowser();
    for (const server of servers) server.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
