import { resolve } from 'node:path';

import { build } from 'esbuild';

const root = resolve(__dirname, '..');

/**
 * Bundles a bench's page script with the app's modules as the web build picks them (the
 * `.web.*` variants first, browser entry points of packages), minified for production.
 */
export async function browserBundle(entry: string): Promise<string> {
  const result = await build({
    stdin: { contents: entry, resolveDir: root, loader: 'js' },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    minify: true,
    resolveExtensions: ['.web.ts', '.web.tsx', '.web.js', '.ts', '.tsx', '.js'],
    mainFields: ['browser', 'module', 'main'],
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}
