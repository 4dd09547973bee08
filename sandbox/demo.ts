// npm run demo: builds the app's web export when it is missing or older than
// its sources, then serves the app and the dairy service on one loopback port.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { buildServer } from './src/server';
import { banner, readSettings } from './src/settings';

const ROOT = path.resolve(__dirname, '..');
const SOURCES = [
  'src',
  'index.ts',
  'app.config.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
];

/** The newest modification time among the app's sources (tests excluded). */
function newestSource(): number {
  let newest = 0;
  const visit = (p: string) => {
    let st: fs.Stats;
    try {
      st = fs.statSync(p);
    } catch {
      return;
    }
    if (st.isDirectory()) {
      const name = path.basename(p);
      if (name === 'node_modules' || name === '__tests__') return;
      for (const entry of fs.readdirSync(p)) visit(path.join(p, entry));
    } else if (!/\.test\.tsx?$/.test(p)) {
      newest = Math.max(newest, st.mtimeMs);
    }
  };
  for (const s of SOURCES) visit(path.join(ROOT, s));
  return newest;
}

function exportIsStale(webDir: string): string | null {
  const index = path.join(webDir, 'index.html');
  if (!fs.existsSync(index)) return 'there is no web export yet';
  if (newestSource() > fs.statSync(index).mtimeMs) return 'the app changed since the last web export';
  return null;
}

function buildExport(webDir: string): boolean {
  const started = Date.now();
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', path.relative(ROOT, webDir)],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1' },
    },
  );
  if (result.status === 0 && fs.existsSync(path.join(webDir, 'index.html'))) {
    console.log(`[demo] web export built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    return true;
  }
  console.warn(
    `[demo] warning: the web export failed (${result.error?.message ?? `exit code ${result.status}`}).`,
  );
  return false;
}

async function main() {
  const settings = readSettings(process.env);
  const webDir = path.resolve(settings.options.webDir ?? path.join(ROOT, 'dist'));
  const reason = exportIsStale(webDir);
  if (reason) {
    console.log(`[demo] building the web export into ${path.relative(ROOT, webDir)}/: ${reason}`);
    buildExport(webDir);
  }
  const hasApp = fs.existsSync(path.join(webDir, 'index.html'));
  if (!hasApp) console.warn('[demo] serving the API only.');
  else if (reason && exportIsStale(webDir)) console.warn('[demo] serving the previous web export.');

  const options = { ...settings.options, webDir: hasApp ? webDir : null };
  const app = await buildServer({ ...options, logger: { level: process.env.SANDBOX_LOG_LEVEL || 'warn' } });
  const address = await app.listen({ host: settings.host, port: settings.port });
  console.log(
    banner(
      address,
      { ...settings, options },
      hasApp ? [`\nOpen ${address}/ in a browser. Ctrl+C stops.`] : [],
    ),
  );

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
