// The web page declares and preloads the start screen's font face itself, from a copy of the
// package's file: an update of the package, or a renamed file, must not leave the page preloading
// one file while the app draws with another.
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { test } from 'node:test';

const root = resolve(__dirname, '..');
const publicDir = join(root, 'public');

test("the page's font face is the package's file, preloaded at the address the face names", () => {
  const html = readFileSync(join(publicDir, 'index.html'), 'utf8');
  const css = readFileSync(join(publicDir, 'fonts', 'start.css'), 'utf8');
  const preloaded = [...html.matchAll(/<link\s[^>]*rel="preload"[^>]*>/g)].map(
    (m) => /href="([^"]+)"/.exec(m[0])![1],
  );
  const faceUrl = /src:\s*url\('([^']+)'\)/.exec(css)![1];
  assert.deepEqual(preloaded, [`/fonts/${faceUrl}`]);
  assert.match(html, /<link rel="stylesheet" href="\/fonts\/start\.css" \/>/);

  const copy = join(publicDir, 'fonts', faceUrl);
  const original = join(root, 'node_modules', '@fontsource', 'montserrat', 'files', faceUrl);
  assert.ok(existsSync(original), `${faceUrl} is no longer in @fontsource/montserrat`);
  assert.ok(
    readFileSync(copy).equals(readFileSync(original)),
    `public/fonts/${faceUrl} differs from the package's`,
  );

  // The app's own declarations leave that face to the page (a second one would be fetched again).
  const appFaces = readFileSync(join(root, 'src', 'ui', 'fonts.web.ts'), 'utf8');
  assert.ok(!appFaces.includes(faceUrl), 'src/ui/fonts.web.ts declares the face too');
});
