// npm run export:web / export:native: `expo export` for one platform, then a stamp of the build
// settings next to the bundle (the demo and the browser tests read it).
//   tsx scripts/export.ts <web|android|ios> <output-dir> [--env-file <file>] [expo export options]
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { Script } from 'node:vm';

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

/** Where a web export keeps its scripts, and the address the page fetches them under. */
const WEB_SCRIPTS = ['_expo', 'static', 'js', 'web'];
const WEB_SCRIPTS_URL = `/${WEB_SCRIPTS.join('/')}/`;

/**
 * V8's hint that every function of a script runs soon after it loads. A browser that knows it
 * compiles the functions while the script streams in, on a background thread, instead of on the
 * main thread the first time each is called: the web start's first frame and the app's takeover
 * then run in shorter tasks, in which a tap waits less. It has to be the script's first line.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Puts the hint at the top of every script of a web export (once); the scripts it marked. */
export function hintEagerCompile(outputDir: string): string[] {
  const scripts = join(outputDir, ...WEB_SCRIPTS);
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

/**
 * The most a part of a cut chunk holds, in characters of minified code. A browser evaluates each
 * script it is given in one task, however long: the app's chunk (about 750 KB) was one task of
 * some 25 ms, 100 ms on a phone four times slower, which a page counts as long (over 50 ms) and
 * which a tap arriving then waits for. Parts of this size stay under that on a loaded machine too
 * (200 KB parts did not); each part costs about 900 bytes of compression, as gzip starts each file
 * afresh.
 */
export const PART_CHARS = 160 * 1024;

/**
 * Cuts a chunk's text, a list of module definitions (`__d(…)`, each starting a line), into parts
 * of at most `bound` characters, at the start of a definition, in order, of about the same size;
 * a definition longer than the bound is a part of its own. The definition of `root`, the module
 * that loading the chunk asks for, is taken out into a last part of its own: the loader evaluates
 * it once all the others are in, as the module system takes the chunk to be in once its root
 * module is defined. Null when the text is not such a list, holds `root` other than once, or a
 * part would not be a script of its own.
 */
export function cutAtDefinitions(text: string, bound: number, root: number): string[] | null {
  // A chunk already given the compile hint: each part gets it.
  const hint = text.startsWith(EAGER_COMPILE_HINT) ? EAGER_COMPILE_HINT : '';
  const body = text.slice(hint.length);
  if (!body.startsWith('__d(')) return null;
  if (body.length <= bound) return [text];
  // Each definition with the line break that ends it.
  const definitions = body.split(/(?<=\n)(?=__d\()/);
  // A definition ends with its module's number and its dependencies: `},<id>,[…]);` or `},<id>,{…});`.
  const defines = new RegExp(`\\},${root},[[{][^\\n]*\\);\\n?$`);
  const rootAt = definitions.flatMap((definition, i) => (defines.test(definition) ? [i] : []));
  if (rootAt.length !== 1) return null;
  const [rootDefinition] = definitions.splice(rootAt[0], 1);
  const rest = definitions.join('').length;
  const target = rest / Math.ceil(rest / bound);
  const parts: string[] = [];
  let current = '';
  for (const definition of definitions) {
    if (current && (current.length >= target || current.length + definition.length > bound)) {
      parts.push(hint + current);
      current = '';
    }
    current += definition;
  }
  parts.push(hint + current, hint + rootDefinition.replace(/\n?$/, '\n'));
  return parts.every(compiles) ? parts : null;
}

function compiles(code: string): boolean {
  try {
    new Script(code);
    return true;
  } catch {
    return false;
  }
}

/** The names of the parts of the chunk `name` (`x-<hash>.js` → `x-<hash>-1.js`, …). */
export const partNames = (name: string, count: number): string[] =>
  Array.from({ length: count }, (_, i) => name.replace(/\.js$/, `-${i + 1}.js`));

/**
 * Cuts every chunk of a web export larger than `bound` into parts (see cutAtDefinitions) and
 * names the parts where the scripts name the chunk: the module map of the script that loads it
 * then holds the list of the parts' addresses, which the web's chunk loader fetches together
 * (src/vendor/web/loadBundle.js). The page's own scripts are left whole, and so is a chunk no
 * script names. Returns each cut chunk with its parts.
 */
export function cutLargeChunks(outputDir: string, bound = PART_CHARS): { chunk: string; parts: string[] }[] {
  const dir = join(outputDir, ...WEB_SCRIPTS);
  if (!existsSync(dir)) return [];
  const texts = new Map(
    readdirSync(dir)
      .filter((file) => file.endsWith('.js'))
      .map((name) => [name, readFileSync(join(dir, name), 'utf8')]),
  );
  const cut: { chunk: string; parts: string[] }[] = [];
  for (const name of [...texts.keys()]) {
    // Read afresh: an earlier cut may have named its parts in this chunk.
    const text = texts.get(name)!;
    if (text.length <= bound || text.includes('//# sourceMappingURL=')) continue;
    const address = JSON.stringify(WEB_SCRIPTS_URL + name);
    // Where a module map names the chunk: `"<root module>":"<address>"`.
    const named = new RegExp(`"(\\d+)":${address.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`, 'g');
    const namers = [...texts.keys()].filter((other) => other !== name && texts.get(other)!.includes(address));
    const roots = new Set(namers.flatMap((namer) => [...texts.get(namer)!.matchAll(named)].map((m) => m[1])));
    if (roots.size !== 1) continue;
    const pieces = cutAtDefinitions(text, bound, Number([...roots][0]));
    if (!pieces || pieces.length < 2) continue;
    const parts = partNames(name, pieces.length);
    texts.delete(name);
    rmSync(join(dir, name));
    parts.forEach((part, i) => texts.set(part, pieces[i]));
    const list = JSON.stringify(parts.map((part) => WEB_SCRIPTS_URL + part));
    for (const namer of namers) texts.set(namer, texts.get(namer)!.split(address).join(list));
    for (const file of [...parts, ...namers]) writeFileSync(join(dir, file), texts.get(file)!);
    cut.push({ chunk: name, parts });
  }
  return cut;
}

/** What every web export gets after Metro's: large chunks cut into parts, then the compile hint. */
export function finishWebExport(outputDir: string): void {
  cutLargeChunks(outputDir);
  hintEagerCompile(outputDir);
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
  if (platform === 'web') finishWebExport(resolve(ROOT, outputDir));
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
