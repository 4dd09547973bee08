// npm run export:web / export:native: `expo export` for one platform, then a stamp of the build
// settings next to the bundle (the demo and the browser tests read it).
//   tsx scripts/export.ts <web|android|ios> <output-dir> [--env-file <file>] [expo export options]
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { settingsFingerprint, STAMP_FILE } from './build-env';

const ROOT = resolve(__dirname, '..');

/** KEY=VALUE lines; blank lines and # comments are skipped. */
export function parseEnvFile(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (match && !line.trimStart().startsWith('#'))
      values[match[1]] = match[2].replace(/^(['"])(.*)\1$/, '$2');
  }
  return values;
}

/**
 * The environment `expo export` runs in for one platform. The web build drops the exports no
 * module uses (Expo's tree shaking, which needs its graph optimisation): about 30 KB gzip of the
 * start-up bundle. Every build compiles imports without live bindings: with them, a default import
 * is required when its importer loads, not on first use (see metro.config.js), so a screen's
 * whole tree would run as soon as anything imported it.
 */
export function exportEnvironment(platform: string, env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  const shaken =
    platform === 'web' ? { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' } : {};
  return { ...env, ...shaken, EXPO_UNSTABLE_LIVE_BINDINGS: '0', EXPO_OFFLINE: '1' };
}

/**
 * V8's hint that every function of a script runs soon after it loads. A browser that knows it
 * compiles the functions while the script streams in, on a background thread, instead of on the
 * main thread the first time each is called: the web start's first frame and the app's takeover
 * then run in shorter tasks, in which a tap waits less. It has to be the script's first line.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Puts the hint at the top of every script of a web export (once); the scripts it marked. */
export function hintEagerCompile(outputDir: string): string[] {
  const scripts = join(outputDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(scripts)) return [];
  const marked: string[] = [];
  for (const name of readdirSync(scripts).filter((file) => file.endsWith('.js'))) {
    const path = join(scripts, name);
    const text = readFileSync(path, 'utf8');
    if (text.startsWith(EAGER_COMPILE_HINT)) continue;
    writeFileSync(path, EAGER_COMPILE_HINT + text);
    marked.push(name);
  }
  return marked;
}

/** Exports one platform with the given environment and stamps its settings; false on failure. */
export function exportPlatform(
  platform: string,
  outputDir: string,
  env: NodeJS.ProcessEnv,
  extraArgs: string[] = [],
): boolean {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outputDir, ...extraArgs],
    { cwd: ROOT, stdio: 'inherit', env: exportEnvironment(platform, env) },
  );
  if (result.status !== 0) return false;
  if (platform === 'web') hintEagerCompile(resolve(ROOT, outputDir));
  writeFileSync(
    join(resolve(ROOT, outputDir), STAMP_FILE),
    `${JSON.stringify({ platform, settings: settingsFingerprint(env) })}\n`,
  );
  return true;
}

function main(argv: string[]): number {
  const [platform, outputDir, ...rest] = argv;
  if (!platform || !outputDir) {
    console.error('usage: tsx scripts/export.ts <web|android|ios> <output-dir> [--env-file <file>] [...]');
    return 2;
  }
  const env = { ...process.env };
  const extra: string[] = [];
  for (let i = 0; i < rest.length; i++) {
    if (rest[i] === '--env-file') Object.assign(env, parseEnvFile(readFileSync(rest[++i], 'utf8')));
    else extra.push(rest[i]);
  }
  return exportPlatform(platform, outputDir, env, extra) ? 0 : 1;
}

if (require.main === module) process.exit(main(process.argv.slice(2)));
