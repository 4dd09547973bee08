// The web page preloads the start screen's font from a copy of the package's file: an update of
// the package, or a renamed file, must not leave the page preloading one file while the app draws
// with another, and the export must still ask for its script before that font.
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { test } from 'node:test';

const root = resolve(__dirname, '..');

test("the page preloads the start screen's face, the package's file, after the script", () => {
  const html = readFileSync(join(root, 'public', 'index.html'), 'utf8');
  const preloads = [...html.matchAll(/<link\s[^>]*rel="preload"[^>]*>/g)];
  assert.equal(preloads.length, 1);
  const href = /href="([^"]+)"/.exec(preloads[0][0])![1];
  // The export puts the script before the first end tag of the body.
  assert.ok(preloads[0].index! > html.indexOf('</body>'), 'the preload comes before the script');

  const faces = readFileSync(join(root, 'src', 'ui', 'fonts.web.ts'), 'utf8');
  assert.equal(/START_FONT_URL = '([^']+)'/.exec(faces)?.[1], href);
  const name = href.split('/').pop()!;
  const original = join(root, 'node_modules', '@fontsource', 'montserrat', 'files', name);
  assert.ok(existsSync(original), `${name} is no longer in @fontsource/montserrat`);
  assert.ok(
    readFileSync(join(root, 'public', href)).equals(readFileSync(original)),
    `public${href} differs from the package's file`,
  );
  // Declared once: a second face on the package's own file would fetch the same font again.
  assert.ok(!faces.includes(`files/${name}`), 'src/ui/fonts.web.ts also declares the package file');
});
