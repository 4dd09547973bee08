// npm run demo: builds the app's web export when it is missing, older than its
// sources or built with other build settings, then serves the app and the dairy
// service on one loopback port.
import fs from 'node:fs';
import path from 'node:path';
import { settingsFingerprint, STAMP_FILE } from '../scripts/build-env';
import { exportPlatform } from '../scripts/export';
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
  let stamped: unknown;
  try {
    stamped = JSON.parse(fs.readFileSync(path.join(webDir, STAMP_FILE), 'utf8')).settings;
  } catch {
    return 'the last web export does not say which build settings it carries';
  }
  // The demo's own EXPO_PUBLIC_* variables (none: the defaults) must be the build's.
  if (stamped !== settingsFingerprint(process.env))
    return 'the last web export was built with other build settings';
  return null;
}

function buildExport(webDir: string): boolean {
  const started = Date.now();
  if (exportPlatform('web', path.relative(ROOT, webDir), process.env)) {
    console.log(`[demo] web export built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    return true;
  }
  console.warn('[demo] warning: the web export failed.');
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

  // The app sends the key it was built with.
  const appKey = settings.options.appKey ?? (process.env.EXPO_PUBLIC_APP_KEY?.trim() || undefined);
  const options = { ...settings.options, appKey, webDir: hasApp ? webDir : null };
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
