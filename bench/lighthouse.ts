/**
 * Lighthouse (its default mobile run: an emulated phone, simulated slow 4G, CPU 4x slower) over
 * the web export and over the blank Expo app exported with the same settings, each served gzipped
 * from loopback by a plain static host (a file that is not there is a 404, a page path gets
 * index.html). App and blank runs are interleaved, each in a fresh Chromium profile. Prints the
 * medians and spread of the scores and of largest contentful paint, time to interactive, total
 * blocking time and first contentful paint, the app/blank ratios, and what the app's runs found:
 * the largest paint's element, console errors, failed audits.
 *   npx tsx bench/lighthouse.ts                  (exports both, then measures; 5 runs each)
 *   npx tsx bench/lighthouse.ts --reuse --runs 9 (measures the exports in bench/out/lighthouse)
 *   npx tsx bench/lighthouse.ts --http2          (both served over HTTP/2, as a site behind a CDN
 *                                                 would be; the default is plain HTTP/1.1)
 *   npx tsx bench/lighthouse.ts --reuse --compare <dir> [--compare <dir>]  (also other web
 *                                                 exports of the app, e.g. an earlier commit's, in the same rounds)
 * The reports are kept as JSON in bench/out/lighthouse/reports.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Result as LighthouseResult } from 'lighthouse';

import { findChromium } from '../e2e/browser';
import { exportEnvironment, exportPlatform, finishWebExport } from '../scripts/export';
import { serveStatic } from './staticSite';

const root = resolve(__dirname, '..');
const out = join(root, 'bench', 'out', 'lighthouse');
const reports = join(out, 'reports');
const argValue = (name: string) => {
  const index = process.argv.indexOf(name);
  return index > 0 ? process.argv[index + 1] : undefined;
};
const reuse = process.argv.includes('--reuse');
const http2 = process.argv.includes('--http2');
const RUNS = Number(argValue('--runs') ?? 5);
const compareDirs = process.argv.flatMap((arg, i) =>
  arg === '--compare' && process.argv[i + 1] ? [resolve(process.argv[i + 1])] : [],
);

interface Target {
  label: string;
  dir: string;
}

const app: Target = { label: 'app', dir: join(out, 'app') };
const blank: Target = { label: 'blank', dir: join(out, 'blank') };
const targets: Target[] = [app, blank, ...compareDirs.map((dir, i) => ({ label: `compared ${i + 1}`, dir }))];

function exportBoth(): void {
  // The app exactly as `npm run export:web` builds it, the blank app with the same settings.
  if (!exportPlatform('web', app.dir, { ...process.env, CI: '1' })) throw new Error('app export failed');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', blank.dir, '--clear'], {
    cwd: join(root, 'bench', 'blank'),
    env: exportEnvironment('web', { ...process.env, CI: '1' }),
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // What the app's export script does after Metro (the compile hint, large chunks cut into parts).
  finishWebExport(blank.dir);
}

/** Debian's Chromium, headless, in a fresh profile, with its DevTools port open on loopback. */
async function startChromium(): Promise<{ port: number; stop: () => Promise<void> }> {
  const profile = mkdtempSync(join(tmpdir(), 'torvela-lighthouse-'));
  const child: ChildProcess = spawn(
    findChromium(),
    [
      '--headless=new',
      '--remote-debugging-address=127.0.0.1',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      '--no-sandbox',
      '--no-first-run',
      '--no-default-browser-check',
      // Without these, chromium keeps dialling out to hosts this network refuses.
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--disable-gpu',
      // The loopback server's certificate is made for the run (--http2).
      ...(http2 ? ['--ignore-certificate-errors'] : []),
      'about:blank',
    ],
    // Its own process group, so that its helper processes are stopped with it.
    { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
  );
  const stop = async () => {
    if (child.exitCode === null) {
      const exited = new Promise((done) => child.once('exit', done));
      process.kill(-child.pid!, 'SIGTERM');
      await exited;
    }
    rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
  };
  const port = await new Promise<number>((done, fail) => {
    let said = '';
    const timer = setTimeout(() => fail(new Error(`chromium did not open its port:\n${said}`)), 30_000);
    child.stderr!.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(said);
      if (match) {
        clearTimeout(timer);
        done(Number(match[1]));
      }
    });
    child.once('exit', (code) => fail(new Error(`chromium exited (${code}):\n${said}`)));
  }).catch(async (error: unknown) => {
    await stop();
    throw error;
  });
  return { port, stop };
}

type Lighthouse = typeof import('lighthouse').default;

async function audit(lighthouse: Lighthouse, url: string, name: string): Promise<LighthouseResult> {
  const chromium = await startChromium();
  try {
    const result = await lighthouse(url, { port: chromium.port, output: 'json', logLevel: 'error' });
    if (!result) throw new Error(`lighthouse returned nothing for ${url}`);
    if (result.lhr.runtimeError) throw new Error(`${url}: ${result.lhr.runtimeError.message}`);
    writeFileSync(join(reports, `${name}.json`), JSON.stringify(result.lhr));
    return result.lhr;
  } finally {
    await chromium.stop();
  }
}

interface Sample {
  performance: number;
  accessibility: number;
  bestPractices: number;
  seo: number;
  lcp: number;
  tti: number;
  tbt: number;
  fcp: number;
  consoleErrors: number;
}

function sampleOf(lhr: LighthouseResult): Sample {
  const score = (category: string) => lhr.categories[category]?.score ?? NaN;
  const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  const consoleItems = (lhr.audits['errors-in-console']?.details as { items?: unknown[] } | undefined)?.items;
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    seo: score('seo'),
    lcp: value('largest-contentful-paint'),
    tti: value('interactive'),
    tbt: value('total-blocking-time'),
    fcp: value('first-contentful-paint'),
    consoleErrors: consoleItems?.length ?? NaN,
  };
}

/** What the app's last run found: the largest paint's element, console errors, failed audits. */
function findings(lhr: LighthouseResult): string[] {
  const lines: string[] = [];
  type Items = { items?: { items?: { node?: { snippet?: string; nodeLabel?: string } }[] }[] };
  const lcpTable = (lhr.audits['largest-contentful-paint-element']?.details as Items | undefined)?.items?.[0];
  const node = lcpTable?.items?.[0]?.node;
  if (node) lines.push(`  largest paint: ${node.nodeLabel ?? ''} ${node.snippet ?? ''}`.trimEnd());
  const consoleItems = (
    lhr.audits['errors-in-console']?.details as
      { items?: { source?: string; description?: string; sourceLocation?: { url?: string } }[] } | undefined
  )?.items;
  for (const item of consoleItems ?? [])
    lines.push(`  console error: ${item.description ?? ''} ${item.sourceLocation?.url ?? ''}`.trimEnd());
  const failed = Object.values(lhr.categories).flatMap((category) =>
    category.auditRefs
      .filter((ref) => ref.weight > 0)
      .map((ref) => lhr.audits[ref.id])
      .filter((a) => a.score !== null && a.score < 0.9)
      .map((a) => `${category.id}: ${a.id} (${a.score})${a.displayValue ? ` ${a.displayValue}` : ''}`),
  );
  for (const line of [...new Set(failed)]) lines.push(`  below 0.9: ${line}`);
  return lines;
}

const median = (values: number[]) => {
  const sorted = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

type Row = { label: string; key: keyof Sample; format: (n: number) => string; ratio: boolean };
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const millis = (ms: number) => `${ms.toFixed(0)} ms`;
const fixed = (n: number) => n.toFixed(2);
const ROWS: Row[] = [
  { label: 'performance score', key: 'performance', format: fixed, ratio: false },
  { label: 'largest contentful paint', key: 'lcp', format: seconds, ratio: true },
  { label: 'time to interactive', key: 'tti', format: seconds, ratio: true },
  { label: 'total blocking time', key: 'tbt', format: millis, ratio: true },
  { label: 'first contentful paint', key: 'fcp', format: seconds, ratio: true },
  { label: 'accessibility', key: 'accessibility', format: fixed, ratio: false },
  { label: 'best practices', key: 'bestPractices', format: fixed, ratio: false },
  { label: 'seo', key: 'seo', format: fixed, ratio: false },
  { label: 'console errors', key: 'consoleErrors', format: (n) => n.toFixed(0), ratio: false },
];

/** `median (min–max)` of one figure over a target's runs. */
function spread(samples: Sample[], row: Row): string {
  const values = samples.map((s) => s[row.key]).filter((v) => !Number.isNaN(v));
  if (values.length === 0) return 'n/a';
  const [low, high] = [Math.min(...values), Math.max(...values)];
  const mid = row.format(median(values));
  return low === high ? mid : `${mid} (${row.format(low)}–${row.format(high)})`;
}

async function main() {
  if (!reuse) exportBoth();
  for (const target of targets) {
    if (!existsSync(join(target.dir, 'index.html')))
      throw new Error(`${target.dir} has no web export: run without --reuse`);
  }
  mkdirSync(reports, { recursive: true });
  // Lighthouse is an ES module only.
  const lighthouse = (await import('lighthouse')).default;
  const servers = await Promise.all(targets.map((target) => serveStatic(target.dir, { http2 })));
  const urls = servers.map((server) => server.url);
  try {
    // One unrecorded run each warms the browser binary, the server's gzip cache and the disk.
    for (const [i, target] of targets.entries())
      await audit(lighthouse, urls[i], `${target.label.replace(' ', '-')}-warm`);
    const samples = targets.map((): Sample[] => []);
    let lastApp: LighthouseResult | null = null;
    for (let run = 1; run <= RUNS; run++) {
      for (const [i, target] of targets.entries()) {
        const lhr = await audit(lighthouse, urls[i], `${target.label.replace(' ', '-')}-${run}`);
        samples[i].push(sampleOf(lhr));
        if (target.label === 'app') lastApp = lhr;
        process.stderr.write(`run ${run}/${RUNS} ${target.label}: ${sampleOf(lhr).performance}\n`);
      }
    }
    const width = 26;
    const header = ['', ...targets.map((t) => t.label)].map((h, i) => h.padEnd(i ? 30 : width));
    const lines = [
      `Lighthouse ${lastApp?.lighthouseVersion} default mobile run (simulated slow 4G, CPU 4x), ` +
        `${http2 ? 'HTTP/2' : 'HTTP/1.1'}, median (min–max) of ${RUNS} interleaved runs`,
      `${header.join('')}app/blank`,
    ];
    for (const row of ROWS) {
      const cells = samples.map((s) => spread(s, row).padEnd(30));
      const ratio = row.ratio
        ? `${(median(samples[0].map((s) => s[row.key])) / median(samples[1].map((s) => s[row.key]))).toFixed(2)}x`
        : '';
      lines.push(`${row.label.padEnd(width)}${cells.join('')}${ratio}`);
    }
    for (const [i, dir] of compareDirs.entries()) lines.push(`compared ${i + 1}: ${dir}`);
    if (lastApp) lines.push('app, last run:', ...findings(lastApp));
    process.stdout.write(`${lines.join('\n')}\n`);
  } finally {
    for (const server of servers) server.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
