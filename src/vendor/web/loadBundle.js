// Web builds: Expo's chunk loader, also taking a chunk that the export cut into parts
// (scripts/export.ts). The module map names such a chunk by the list of its parts' addresses,
// the last one holding only the module the chunk is asked for: the module system takes the chunk
// to be in as soon as that module is defined, and asks for it first without loading anything. So
// every part is fetched at once, each evaluated as a script of its own as it arrives (a part only
// defines modules), and the last, fetched alongside, is evaluated once all the others are in. A
// part that does not load fails the chunk with the loader's own error, as a whole chunk would,
// and the last part is left out; the next request fetches only the parts still missing.
import { buildUrlForBundle } from 'expo/src/async-require/buildUrlForBundle';
import { fetchThenEvalAsync } from 'expo/src/async-require/fetchThenEval';

/** The parts evaluated so far, by address. */
const evaluated = new Set();

function evaluate(url) {
  if (evaluated.has(url)) return Promise.resolve();
  return fetchThenEvalAsync(url).then(() => {
    evaluated.add(url);
  });
}

/** Fetches a script without evaluating it, so that evaluating it later takes it from memory. */
function preload(url) {
  if (evaluated.has(url) || typeof document === 'undefined') return () => undefined;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = url;
  document.head.appendChild(link);
  return () => link.remove();
}

function loadParts(paths) {
  const urls = paths.map((path) => buildUrlForBundle(path));
  const root = urls.pop();
  const preloaded = preload(root);
  return Promise.all(urls.map(evaluate))
    .then(() => evaluate(root))
    .finally(preloaded)
    .then(() => undefined);
}

export function loadBundleAsync(bundlePath) {
  const parts = Array.isArray(bundlePath) ? bundlePath : [bundlePath];
  const loaded = parts.length > 1 ? loadParts(parts) : evaluate(buildUrlForBundle(parts[0]));
  // As a branch, so that an export drops the development client with it.
  if (process.env.NODE_ENV === 'production') {
    return loaded;
  } else {
    return loaded.then(() => {
      const HMRClient = require('expo/src/async-require/hmr').default;
      for (const part of parts) HMRClient.registerBundle(buildUrlForBundle(part));
    });
  }
}
