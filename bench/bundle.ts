/**
 * Bundle sizes of the app against a blank Expo app built from the same installed packages.
 * Prints raw and gzip sizes of the web and android bundles and the app/blank ratios.
 *   npm run bench            (exports both, then measures)
 *   npm run bench -- --reuse (measures existing exports in bench/out)
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = resolve(__dirname, '..');
const out = join(root, 'bench', 'out');
const reuse = process.argv.includes('--reuse');

type Target = { label: string; projectDir: string; outDir: string };
const targets: Target[] = [
  { label: 'app', projectDir: root, outDir: join(out, 'app') },
  { label: 'blank', projectDir: join(root, 'bench', 'blank'), outDir: join(out, 'blank') },
];
const platforms = ['web', 'android'] as const;

function exportBundles(target: Target, platform: string): void {
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', join(target.outDir, platform)],
    {
      cwd: target.projectDir,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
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
  return bundleFiles(dir).reduce(
    (sum, file) => {
      const bytes = readFileSync(file);
      return { raw: sum.raw + bytes.length, gzip: sum.gzip + gzipSync(bytes, { level: 9 }).length };
    },
    { raw: 0, gzip: 0 },
  );
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

for (const platform of platforms) {
  if (!reuse) for (const target of targets) exportBundles(target, platform);
  const [app, blank] = targets.map((t) => measure(join(t.outDir, platform, '_expo')));
  console.log(
    `${platform.padEnd(8)} app raw ${kb(app.raw).padStart(10)} gzip ${kb(app.gzip).padStart(9)} | ` +
      `blank raw ${kb(blank.raw).padStart(10)} gzip ${kb(blank.gzip).padStart(9)} | ` +
      `ratio raw ${(app.raw / blank.raw).toFixed(2)} gzip ${(app.gzip / blank.gzip).toFixed(2)}`,
  );
}
