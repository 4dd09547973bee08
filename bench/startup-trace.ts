/**
 * Where the web start's "taken over" goes: the cold start of bench/startup.ts on its emulated
 * network (CPU 4x slower, gzip, 60 ms latency, 9 Mbit/s), Login tapped as soon as the start screen
 * is painted, traced by Chromium. Each run is cut into the steps a tap on Login waits for:
 *  - painted, tapped and taken over, the page's own marks (as bench/startup.ts takes them);
 *  - the app's chunk asked for, all of it in, and all of it run (its scripts evaluated);
 *  - the main thread's time from the tap to taken over, by kind (the chunk's evaluation, other
 *    script, style, layout, paint, the rest of its tasks, and no task at all), and its longest
 *    task then.
 * Prints medians and spread (lowest–highest) per export; several exports are measured in
 * interleaved runs, each served gzipped and marked not to be stored (a cached script would also
 * bring its compiled code). The exports are taken as they are (make one with `npm run export:web`).
 *   npx tsx bench/startup-trace.ts --dist dist --dist /path/to/other/export [--runs 5]
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { closeBrowser, launchBrowser, PHONE } from '../e2e/browser';
import { spread } from './stats';
import { serveStatic } from './staticSite';

const args = process.argv.slice(2);
const valuesOf = (name: string) =>
  args.flatMap((arg, i) => (arg === name && args[i + 1] ? [args[i + 1]] : []));
const RUNS = Number(valuesOf('--runs')[0] ?? 3);
const dists = valuesOf('--dist').map((dir) => resolve(dir));
const CPU_SLOWDOWN = 4;
const NETWORK = { latencyMs: 60, bytesPerSecond: (9 * 1024 * 1024) / 8 };
/** The app's chunk, as the web export names its parts. */
const APP_CHUNK = /\/appParts-[^/]*\.js(\?|$)/;
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'v8',
  'blink.user_timing',
  'loading',
  'toplevel',
];

/** The page's marks: the start screen painted, the tap, the login form's frame after it. */
const probe = `
(() => {
  const marks = {};
  window.__trace = marks;
  const laidOut = (selector) => {
    const node = document.querySelector(selector);
    if (!node) return false;
    const box = node.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && node.textContent.trim() !== '';
  };
  document.addEventListener('pointerdown', () => {
    if (marks.tap !== undefined) return;
    marks.tap = performance.now();
    const answered = () => {
      if (!laidOut('[data-testid="login-submit"]')) return requestAnimationFrame(answered);
      requestAnimationFrame(() => { marks.takenOver = performance.now(); });
    };
    requestAnimationFrame(answered);
  }, true);
  const watch = () => {
    if (!laidOut('[data-testid="start-login"]') || !laidOut('[data-testid="start-signup"]'))
      return requestAnimationFrame(watch);
    requestAnimationFrame(() => { marks.painted = performance.now(); });
  };
  requestAnimationFrame(watch);
})();
`;

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown> };
}

type Kind = 'chunk run' | 'script' | 'style' | 'layout' | 'paint' | 'other' | 'no task';
const KINDS: Kind[] = ['chunk run', 'script', 'style', 'layout', 'paint', 'other', 'no task'];

const STEPS = [
  'painted',
  'tapped',
  'chunk asked',
  'chunk in',
  'chunk run',
  'taken over',
  ...KINDS.map((kind) => `  ${kind}`),
  'longest task',
] as const;
type Step = (typeof STEPS)[number];
type Run = Partial<Record<Step, number>>;

function kindOf(event: TraceEvent, inChunk: boolean): Kind {
  if (inChunk) return 'chunk run';
  if (/^(UpdateLayoutTree|ParseAuthorStyleSheet|RecalculateStyles)$/.test(event.name)) return 'style';
  if (event.name === 'Layout') return 'layout';
  if (/^(Paint|PrePaint|Layerize|Commit|UpdateLayer|CompositeLayers|PaintImage|Decode)/.test(event.name))
    return 'paint';
  if (
    /^(FunctionCall|EvaluateScript|v8\.|V8\.|RunMicrotasks|TimerFire|FireAnimationFrame|EventDispatch)/.test(
      event.name,
    )
  )
    return 'script';
  return 'other';
}

/** The main thread's exclusive time by kind between two moments (trace microseconds). */
function workByKind(events: TraceEvent[], from: number, to: number): Record<Kind, number> {
  const totals = Object.fromEntries(KINDS.map((kind) => [kind, 0])) as Record<Kind, number>;
  const spans = events
    .filter((e) => e.ph === 'X' && e.dur !== undefined && e.ts >= from && e.ts < to)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  // Each span's own time: its length less that of the spans directly inside it.
  const stack: { end: number; event: TraceEvent; own: number; inChunk: boolean }[] = [];
  const close = (until: number) => {
    while (stack.length && stack[stack.length - 1].end <= until) {
      const done = stack.pop()!;
      if (done.event.name !== 'RunTask' && done.event.name !== 'ThreadControllerImpl::RunTask')
        totals[kindOf(done.event, done.inChunk)] += done.own / 1000;
      else totals.other += done.own / 1000;
    }
  };
  for (const event of spans) {
    close(event.ts);
    const parent = stack[stack.length - 1];
    if (parent) parent.own -= event.dur!;
    const url = String(event.args?.data?.url ?? '');
    const inChunk = (parent?.inChunk ?? false) || (event.name === 'EvaluateScript' && APP_CHUNK.test(url));
    stack.push({ end: event.ts + event.dur!, event, own: event.dur!, inChunk });
  }
  close(Number.POSITIVE_INFINITY);
  const busy = KINDS.reduce((sum, kind) => sum + totals[kind], 0);
  totals['no task'] = Math.max(0, (to - from) / 1000 - busy);
  return totals;
}

async function tracedRun(url: string): Promise<Run> {
  const browser = await launchBrowser();
  const context = await browser.newContext({ ...PHONE });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: probe });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: NETWORK.latencyMs,
      downloadThroughput: NETWORK.bytesPerSecond,
      uploadThroughput: NETWORK.bytesPerSecond,
    });
    await browser.startTracing(page, { categories: CATEGORIES });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction('window.__trace && window.__trace.painted !== undefined', undefined, {
      timeout: 60_000,
    });
    const box = (await page.evaluate(
      `(() => { const b = document.querySelector('[data-testid="start-login"]').getBoundingClientRect(); return { x: b.x + b.width / 2, y: b.y + b.height / 2 }; })()`,
    )) as { x: number; y: number };
    await page.touchscreen.tap(box.x, box.y);
    await page.waitForFunction('window.__trace.takenOver !== undefined', undefined, { timeout: 60_000 });
    const marks = (await page.evaluate('window.__trace')) as {
      painted: number;
      tap: number;
      takenOver: number;
    };
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    return readRun(trace.traceEvents, marks);
  } finally {
    await context.close();
  }
}

function readRun(events: TraceEvent[], marks: { painted: number; tap: number; takenOver: number }): Run {
  const navigation =
    events.find((e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame === true) ??
    events.find((e) => e.name === 'navigationStart');
  if (!navigation) throw new Error('the trace holds no navigation');
  const t0 = navigation.ts;
  const ms = (ts: number) => (ts - t0) / 1000;
  const mainThread = events.find(
    (e) => e.name === 'thread_name' && e.pid === navigation.pid && e.args?.name === 'CrRendererMain',
  )?.tid;
  const main = events.filter((e) => e.pid === navigation.pid && e.tid === mainThread);

  const asked = new Map<string, number>();
  for (const e of events)
    if (e.name === 'ResourceSendRequest' && APP_CHUNK.test(String(e.args?.data?.url ?? '')))
      asked.set(String(e.args?.data?.requestId), e.ts);
  const arrivals = events
    .filter((e) => e.name === 'ResourceFinish' && asked.has(String(e.args?.data?.requestId)))
    .map((e) => Number(e.args?.data?.finishTime) * 1e6);
  const runs = main
    .filter((e) => e.name === 'EvaluateScript' && APP_CHUNK.test(String(e.args?.data?.url ?? '')))
    .map((e) => e.ts + (e.dur ?? 0));
  const chunkIn = arrivals.length ? Math.max(...arrivals) : NaN;
  // The page's clock starts at navigation too.
  const tapped = t0 + marks.tap * 1000;
  const takenOver = t0 + marks.takenOver * 1000;
  const work = workByKind(main, tapped, takenOver);
  const longest = main
    .filter((e) => e.name === 'RunTask' && e.ts >= tapped && e.ts < takenOver)
    .reduce((most, e) => Math.max(most, (e.dur ?? 0) / 1000), 0);
  return {
    painted: marks.painted,
    tapped: marks.tap,
    'chunk asked': asked.size ? ms(Math.min(...asked.values())) : NaN,
    'chunk in': ms(chunkIn),
    'chunk run': runs.length ? ms(Math.max(...runs)) : NaN,
    'taken over': marks.takenOver,
    ...Object.fromEntries(KINDS.map((kind) => [`  ${kind}`, work[kind]])),
    'longest task': longest,
  };
}

async function main() {
  if (dists.length === 0) throw new Error('name one or more web exports with --dist <dir>');
  for (const dir of dists)
    if (!existsSync(join(dir, 'index.html'))) throw new Error(`${dir} has no web export`);
  const sites = await Promise.all(dists.map((dir) => serveStatic(dir, { noStore: true })));
  try {
    // One untimed load each warms the browser process and the server's caches.
    for (const site of sites) await tracedRun(site.url);
    const samples = dists.map((): Run[] => []);
    for (let i = 0; i < RUNS; i++) {
      for (const [index, site] of sites.entries()) samples[index].push(await tracedRun(site.url));
    }
    const lines = [
      `tap on Login as soon as painted, CPU ${CPU_SLOWDOWN}x slower, gzip + ${NETWORK.latencyMs} ms / 9 Mbit/s, ${RUNS} interleaved runs`,
      'ms from navigation, median (lowest–highest); the kinds are the main thread\'s time from "tapped" to "taken over"',
    ];
    lines.push(`  ${''.padEnd(16)} ${dists.map((dir) => dir.slice(-28).padEnd(30)).join(' ')}`);
    for (const step of STEPS) {
      const cells = samples.map((runs) => spread(runs.map((run) => run[step] ?? NaN)).padEnd(30));
      lines.push(`  ${step.padEnd(16)} ${cells.join(' ')}`);
    }
    process.stdout.write(`${lines.join('\n')}\n`);
  } finally {
    await closeBrowser();
    for (const site of sites) site.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
