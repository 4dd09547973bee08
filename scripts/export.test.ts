// The web export's post-step: the compile hint at the top of each script, once.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { EAGER_COMPILE_HINT, hintEagerCompile } from './export';

const root = mkdtempSync(join(tmpdir(), 'torvela-export-'));
after(() => rmSync(root, { recursive: true, force: true }));

test('every script of a web export starts with the hint once, other files are left alone', () => {
  const scripts = join(root, 'site', '_expo', 'static', 'js', 'web');
  mkdirSync(scripts, { recursive: true });
  const files: [name: string, before: string, after: string][] = [
    ['index-1.js', '__d(function(){});', EAGER_COMPILE_HINT + '__d(function(){});'],
    ['appParts-2.js', '"use strict";x()', EAGER_COMPILE_HINT + '"use strict";x()'],
    ['hn-3.js', EAGER_COMPILE_HINT + 'y()', EAGER_COMPILE_HINT + 'y()'],
    ['index-1.js.map', '{"version":3}', '{"version":3}'],
  ];
  for (const [name, text] of files) writeFileSync(join(scripts, name), text);

  assert.deepEqual(hintEagerCompile(join(root, 'site')).sort(), ['appParts-2.js', 'index-1.js']);
  assert.deepEqual(hintEagerCompile(join(root, 'site')), [], 'a second pass marks nothing');
  for (const [name, , expected] of files)
    assert.equal(readFileSync(join(scripts, name), 'utf8'), expected, name);
});

test('an export without web scripts is left as it is', () => {
  mkdirSync(join(root, 'native'), { recursive: true });
  assert.deepEqual(hintEagerCompile(join(root, 'native')), []);
});
