// The web export's post-steps: large chunks cut into parts named where the chunk was, and the
// compile hint at the top of each script, once.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import {
  cutAtDefinitions,
  cutLargeChunks,
  EAGER_COMPILE_HINT,
  finishWebExport,
  hintEagerCompile,
  partNames,
} from './export';

/**
 * Each test that writes files uses its own subfolder of this one, so they don't meet and one
 * removal clears them all.
 */
const root = mkdtempSync(join(tmpdir(), 'torvela-export-'));
after(() => rmSync(root, { recursive: true, force: true }));

test('every script of a web export starts with the hint once, other files are left alone', () => {
  const scripts = join(root, 'site', '_expo', 'static', 'js', 'web');
  mkdirSync(scripts, { recursive: true });
  // Covers a plain script, one that opens with a directive, one already hinted, and a source map,
  // which is not a script and must keep its text.
  const files: [name: string, before: string, after: string][] = [
    ['index-1.js', '__d(function(){});', EAGER_COMPILE_HINT + '__d(function(){});'],
    ['appParts-2.js', '"use strict";x()', EAGER_COMPILE_HINT + '"use strict";x()'],
    ['hn-3.js', EAGER_COMPILE_HINT + 'y()', EAGER_COMPILE_HINT + 'y()'],
    ['index-1.js.map', '{"version":3}', '{"version":3}'],
  ];
  for (const [name, text] of files) writeFileSync(join(scripts, name), text);

  // The result names only the files that were changed, so the already hinted `hn-3.js` is absent.
  // It is sorted here so that the order of the folder listing does not matter.
  assert.deepEqual(hintEagerCompile(join(root, 'site')).sort(), ['appParts-2.js', 'index-1.js']);
  assert.deepEqual(hintEagerCompile(join(root, 'site')), [], 'a second pass marks nothing');
  // Read after both passes, so a hint added twice would show up here.
  for (const [name, , expected] of files)
    assert.equal(readFileSync(join(scripts, name), 'utf8'), expected, name);
});

test('an export without web scripts is left as it is', () => {
  mkdirSync(join(root, 'native'), { recursive: true });
  assert.deepEqual(hintEagerCompile(join(root, 'native')), []);
});

/** A definition as the export writes it: one line, `size` characters with its line break. */
function definition(id: number, size: number): string {
  // Head and tail count towards `size`. For a one-digit id they take 43 characters, so a size of
  // 10 still yields 43; the `Math.max` is needed because `repeat` throws on a negative count.
  const head = `__d(function(g,r,i,a,m,e,d){e.v="`;
  const tail = `"},${id},[]);\n`;
  return head + 'x'.repeat(Math.max(0, size - head.length - tail.length)) + tail;
}

/**
 * A definition's position in `sizes` is its id.
 */
const chunkOf = (sizes: number[]) => sizes.map((size, id) => definition(id, size)).join('');
/**
 * Finds ids by the empty dependency list that `definition` writes after them; a definition with
 * dependencies would not be counted.
 */
const idsIn = (text: string) => [...text.matchAll(/\},(\d+),\[\]\);/g)].map((m) => Number(m[1]));

test('a chunk is cut at definition starts into parts under the bound, every definition once, its root last', () => {
  // The last case sits one character over the bound: 600 + 401 = 1001.
  const cases: [label: string, sizes: number[], bound: number, root: number][] = [
    ['many small definitions', Array<number>(200).fill(100), 1000, 0],
    ['mixed sizes, the root in the middle', [900, 50, 50, 700, 300, 300, 300, 990, 10, 10, 600], 1000, 4],
    ['an oversized definition, a part of its own', [100, 100, 2500, 100, 100], 1000, 4],
    ['just over the bound', [600, 401], 1000, 0],
  ];
  for (const [label, sizes, bound, root] of cases) {
    const text = chunkOf(sizes);
    const parts = cutAtDefinitions(text, bound, root);
    assert.ok(parts && parts.length >= 2, label);
    const ids = sizes.map((_, id) => id);
    // Only the root changes place. With root 4 among eleven definitions, the expected order is 0
    // to 3, 5 to 10, then 4.
    const inOrder = [...ids.filter((id) => id !== root), root];
    assert.deepEqual(
      idsIn(parts.join('')),
      inOrder,
      `${label}: each definition once, in order, the root last`,
    );
    assert.deepEqual(idsIn(parts[parts.length - 1]), [root], `${label}: the root alone in the last part`);
    // Equal length means the cut adds and loses no characters, even though the root has moved.
    assert.equal(parts.join('').length, text.length, label);
    for (const part of parts) {
      assert.match(part, /^__d\(/, `${label}: a part starts with a definition`);
      // A definition is never split, so one of 2500 characters may exceed the bound of 1000, but
      // only alone in its part.
      const single = idsIn(part).length === 1;
      assert.ok(part.length <= bound || single, `${label}: a part of ${part.length} over ${bound}`);
    }
    // Guards against cutting too finely: 200 definitions of 100 characters make 20000, so at most
    // 22 parts are allowed.
    assert.ok(parts.length <= Math.ceil(text.length / bound) + 2, `${label}: ${parts.length} parts`);
  }
});

test('a chunk is left whole when it fits, or is not cut when it cannot be cut into scripts around its root', () => {
  // A line break then `__d(` inside a text: cut there, neither side would be a script.
  const inText =
    '__d(function(){e.t=`' + 'a'.repeat(950) + '\n__d(b`},0,[]);\n' + definition(2, 900) + definition(1, 100);
  // Two outcomes are told apart: an array with one part is a chunk that already fits, null is a
  // chunk that is too large but cannot be cut.
  const cases: [label: string, text: string, root: number, expected: string[] | null][] = [
    ['under the bound', chunkOf([100, 100]), 0, [chunkOf([100, 100])]],
    ['not definitions', `var x=1;\n${chunkOf([900, 900])}`, 0, null],
    ['a cut inside a text', inText, 1, null],
    ['no definition of the root', chunkOf([900, 900]), 7, null],
  ];
  for (const [label, text, root, expected] of cases)
    assert.deepEqual(cutAtDefinitions(text, 1000, root), expected, label);
});

// The leading hint must not make the chunk look like something other than definitions, and since
// each part is loaded as a script of its own, each needs the hint again.
test('a hinted chunk gives the hint to each part', () => {
  const parts = cutAtDefinitions(EAGER_COMPILE_HINT + chunkOf([600, 600, 600]), 1000, 1);
  assert.ok(parts && parts.length > 1);
  for (const part of parts) assert.ok(part.startsWith(EAGER_COMPILE_HINT + '__d('), part.slice(0, 40));
});

test('an export gets its large chunk as parts, named in the module map of the script that loads it', () => {
  const site = join(root, 'cut');
  const scripts = join(site, '_expo', 'static', 'js', 'web');
  mkdirSync(scripts, { recursive: true });
  const url = (name: string) => `/_expo/static/js/web/${name}`;
  // Module 0 is the chunk's root, asked for by the entry.
  const chunk = chunkOf(Array<number>(30).fill(200));
  // `paths` is inserted as JSON text, so the same helper writes the map before the cut, with one
  // quoted address, and after it, with an array of addresses.
  const entry = (paths: string) =>
    `__d(function(g,r,i,a,m,e,d){r(d[1])(d[0],d.paths)},90,{"0":0,"paths":{"0":${paths},"91":"${url('hn-3.js')}"}});\n`;
  const files: Record<string, string> = {
    'index-1.js': entry(`"${url('appParts-2.js')}"`),
    'appParts-2.js': chunk,
    'hn-3.js': chunkOf([1500]),
    // A large script that nothing loads as a chunk (the page's own): kept whole.
    'other-4.js': chunkOf([900, 900]),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(scripts, name), text);

  const cut = cutLargeChunks(site, 1000);
  // Only `appParts-2.js` qualifies, with 30 × 200 = 6000 characters and a place in the map.
  // `hn-3.js` is over the bound too, but holds a single definition.
  assert.equal(cut.length, 1);
  const { parts } = cut[0];
  // The number of parts is taken from the result, so this checks their names and not how many
  // there are.
  assert.deepEqual(cut, [{ chunk: 'appParts-2.js', parts: partNames('appParts-2.js', parts.length) }]);
  const left = readdirSync(scripts).sort();
  // The original chunk must be gone, replaced by its parts.
  assert.deepEqual(left, ['hn-3.js', 'index-1.js', 'other-4.js', ...parts].sort());
  const texts = parts.map((part) => readFileSync(join(scripts, part), 'utf8'));
  // Root 0 moves from first to last, behind 1 to 29.
  assert.deepEqual(idsIn(texts.join('')), [...Array.from({ length: 29 }, (_, i) => i + 1), 0]);
  assert.deepEqual(idsIn(texts[texts.length - 1]), [0], 'the module asked for, alone and last');
  assert.equal(
    readFileSync(join(scripts, 'index-1.js'), 'utf8'),
    entry(JSON.stringify(parts.map(url))),
    'the map lists every part, in order, in place of the chunk',
  );
  for (const name of ['hn-3.js', 'other-4.js'])
    assert.equal(readFileSync(join(scripts, name), 'utf8'), files[name], name);
  // The parts now fit the bound, so running the step again on a finished export changes nothing.
  assert.deepEqual(cutLargeChunks(site, 1000), [], 'a second pass cuts nothing');

  // The export's own post-step cuts at its own bound, then hints every script, parts too.
  finishWebExport(site);
  for (const name of readdirSync(scripts))
    assert.ok(readFileSync(join(scripts, name), 'utf8').startsWith(EAGER_COMPILE_HINT), name);
});
