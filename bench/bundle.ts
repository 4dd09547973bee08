/**
 * Bundle sizes of the app against a blank Expo app built from the same installed packages, with the
 * same export settings as the app (tree-shaken on the web, as scripts/export.ts builds it).
 * Prints raw and gzip sizes of the web and android bundles and the app/blank ratios: for the web,
 * both the start path (the scripts index.html loads before anything is drawn) and all chunks.
 *   npm run bench            (exports both, then measures)
 *   npm run bench -- --reuse (measures existing exports in bench/out)
 *   npm run bench -- --default-blank (the blank app as Expo builds it by default, for comparison)
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportEnvironment, finishWebExport } from '../scripts/export';

const root = resolve(__dirname, '..');
const out = join(root, 'bench', 'out');
const reuse = process.argv.includes('--reuse');
const defaultBlank = process.argv.includes('--default-blank');

type Target = { label: string; projectDir: string; outDir: string };
const targets: Target[] = [
  { label: 'app', projectDir: root, outDir: join(out, 'app') },
  { label: 'blank', projectDir: join(root, 'bench', 'blank'), outDir: join(out, 'blank') },
];
const platforms = ['web', 'android'] as const;

function exportBundles(target: Target, platform: string): void {
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', join(target.outDir, platform), '--clear'],
    {
      cwd: target.projectDir,
      // Both as the app's export script builds the app, unless asked otherwise.
      env:
        target.label === 'blank' && defaultBlank
          ? { ...process.env, EXPO_OFFLINE: '1', CI: '1' }
          : exportEnvironment(platform, { ...process.env, CI: '1' }),
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  // The web scripts as the export script leaves them (large chunks cut into parts, the compile hint).
  if (platform === 'web' && !(target.label === 'blank' && defaultBlank))
    finishWebExport(join(target.outDir, platform));
}

function bundleFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return bundleFiles(path);
    return /\.(js|hbc)$/.test(name) ? [path] : [];
  });
}

function measure(dir: string): { raw: number; gzip: number } {
  return measureFiles(bundleFiles(dir));
}

/** The scripts the web page loads up front; chunks fetched later are not named there. */
function startPathFiles(webDir: string): string[] {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((m) => join(webDir, m[1]));
}

function measureFiles(files: string[]): { raw: number; gzip: number } {
  return files.reduce(
    (sum, file) => {
      const bytes = readFileSync(file);
      return { raw: sum.raw + bytes.length, gzip: sum.gzip + gzipSync(bytes, { level: 9 }).length };
    },
    { raw: 0, gzip: 0 },
  );
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

function line(label: string, app: { raw: number; gzip: number }, blank: { raw: number; gzip: number }) {
  console.log(
    `${label.padEnd(16)} app raw ${kb(app.raw).padStart(10)} gzip ${kb(app.gzip).padStart(9)} | ` +
      `blank raw ${kb(blank.raw).padStart(10)} gzip ${kb(blank.gzip).padStart(9)} | ` +
      `ratio raw ${(app.raw / blank.raw).toFixed(2)} gzip ${(app.gzip / blank.gzip).toFixed(2)}`,
  );
}

for (const platform of platforms) {
  if (!reuse) for (const target of targets) exportBundles(target, platform);
  const [app, blank] = targets.map((t) => measure(join(t.outDir, platform, '_expo')));
  if (platform === 'web') {
    const [appStart, blankStart] = targets.map((t) => measureFiles(startPathFiles(join(t.outDir, platform))));
    line('web start path', appStart, blankStart);
    line('web all chunks', app, blank);
  } else {
    line(platform, app, blank);
  }
}
