// The resolver's stand-ins must keep matching the package files they replace: a package update
// that adds an export, or a helper the stand-in lacks, would otherwise surface only at run time.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { test } from 'node:test';

import { APP, OMITTED, redirectFor, VENDOR, WEB_OMITTED } from './metro-redirects';

const modules = resolve(__dirname, '..', 'node_modules');
const packagePath = (file: string) => join(modules, file);

/** The names a module exports, read from its source (ES module or CommonJS `exports.x =`). */
function exportNames(file: string): Set<string> {
  const text = readFileSync(file, 'utf8');
  const names = new Set<string>();
  for (const m of text.matchAll(/^export (?:async )?(?:const|let|var|function|class) (\w+)/gm))
    names.add(m[1]);
  if (/^export default /m.test(text) || /^export \{ default \}/m.test(text)) names.add('default');
  // A CommonJS module that is one value is imported as the default.
  if (/^module\.exports = /m.test(text)) names.add('default');
  for (const m of text.matchAll(/^export \{([^}]*)\}/gm))
    for (const part of m[1].split(',')) {
      const name = part
        .trim()
        .split(/\s+as\s+/)
        .pop();
      if (name) names.add(name);
    }
  for (const m of text.matchAll(/^exports\.(\w+) = /gm)) names.add(m[1]);
  return names;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : path.endsWith('.js') ? [path] : [];
  });
}

test('each stand-in exports every name of the package file it replaces', () => {
  const standIns = [
    ...OMITTED.map(([file, , standIn]) => [file, join(VENDOR, standIn)]),
    ...WEB_OMITTED.map(([file, , standIn]) => [file, join(VENDOR, 'web', standIn)]),
  ];
  for (const [file, standIn] of standIns) {
    const original = exportNames(packagePath(file));
    assert.ok(original.size > 0, `${file} exports nothing readable`);
    const replaced = exportNames(standIn);
    for (const name of original) assert.ok(replaced.has(name), `${standIn} lacks ${name} of ${file}`);
  }
});

test('the package files a stand-in imports by path exist', () => {
  for (const [, , standIn] of OMITTED) {
    const file = join(VENDOR, standIn);
    const paths = [...readFileSync(file, 'utf8').matchAll(/from '(\.\.\/[^']+)'/g)].map((m) => m[1]);
    for (const path of paths) {
      const target = resolve(VENDOR, path);
      assert.ok(existsSync(target) || existsSync(`${target}.js`), `${standIn} imports ${path}`);
    }
  }
});

test('the copied tslib has every helper FlashList calls', () => {
  const helpers = exportNames(join(VENDOR, 'tslib.js'));
  const used = new Set(
    filesUnder(packagePath('@shopify/flash-list/dist')).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/tslib_1\.(__\w+)/g)].map((m) => m[1]),
    ),
  );
  assert.ok(used.size > 0);
  for (const helper of used) assert.ok(helpers.has(helper), `src/vendor/tslib.js lacks ${helper}`);
});

test('stand-ins apply to their importers only, and the web ones on the web only', () => {
  const appFile = join(__dirname, '..', 'src', 'x.ts');
  for (const [file, importer, standIn] of OMITTED) {
    const from = importer === APP ? appFile : packagePath(`${importer}some/importer.js`);
    const elsewhere = importer === APP ? packagePath('some-package/index.js') : appFile;
    for (const platform of ['web', 'android', 'ios'])
      assert.equal(redirectFor(packagePath(file), from, platform), join(VENDOR, standIn));
    assert.equal(redirectFor(packagePath(file), elsewhere, 'web'), null);
  }
  for (const [file, importer, standIn] of WEB_OMITTED) {
    const from = packagePath(`${importer}some/importer.js`);
    assert.equal(redirectFor(packagePath(file), from, 'web'), join(VENDOR, 'web', standIn));
    assert.equal(redirectFor(packagePath(file), from, 'android'), null);
    assert.equal(redirectFor(packagePath(file), join(__dirname, '..', 'src', 'x.ts'), 'web'), null);
  }
});
