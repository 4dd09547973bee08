// Every package that the Expo SDK ships a native build of must be declared and installed at the
// version the SDK names, as `expo install` would choose it: a native module outside that range
// builds against other native code than the SDK's and may fail only on a phone.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { test } from 'node:test';

const root = resolve(__dirname, '..');
const readJson = (file: string) => JSON.parse(readFileSync(file, 'utf8'));

interface Semver {
  satisfies(version: string, range: string, options?: { includePrerelease?: boolean }): boolean;
  subset(sub: string, dom: string): boolean;
  validRange(range: string): string | null;
}

// The version rules of the Expo CLI itself, from the copy it loads.
const fromRoot = createRequire(join(root, 'package.json'));
const cliRequire = createRequire(
  fromRoot.resolve('@expo/cli/package.json', { paths: [dirname(fromRoot.resolve('expo/package.json'))] }),
);
const semver = cliRequire('semver') as Semver;

const bundled: Record<string, string> = readJson(join(root, 'node_modules/expo/bundledNativeModules.json'));
const manifest = readJson(join(root, 'package.json'));
const declared: Record<string, string> = { ...manifest.dependencies, ...manifest.devDependencies };
/*
 * `expo.install.exclude` in package.json, read as the Expo CLI reads it: a bare name is never
 * checked; `name@range` only while the SDK's own range lies within it, so the check comes back
 * by itself with the next SDK.
 */
const exclusions: string[] = manifest.expo?.install?.exclude ?? [];
function excluded(name: string, sdk: string): boolean {
  return exclusions.some((entry) => {
    const at = entry.lastIndexOf('@');
    if (at <= 0) return entry === name;
    const spec = entry.slice(at + 1);
    return entry.slice(0, at) === name && semver.validRange(spec) !== null && semver.subset(sdk, spec);
  });
}

const installedVersion = (name: string): string => readJson(fromRoot.resolve(`${name}/package.json`)).version;

test('native modules are declared and installed within the SDK version', () => {
  const wrong: string[] = [];
  for (const [name, spec] of Object.entries(declared)) {
    const sdk = bundled[name];
    if (sdk === undefined || excluded(name, sdk)) continue;
    // A declared range wider than the SDK's would let a fresh install leave it.
    if (semver.validRange(spec) === null || !semver.subset(spec, sdk))
      wrong.push(`${name}: declared ${spec}, the SDK names ${sdk}`);
    const installed = installedVersion(name);
    if (!semver.satisfies(installed, sdk, { includePrerelease: true }))
      wrong.push(`${name}: installed ${installed}, the SDK names ${sdk}`);
  }
  assert.deepEqual(wrong, []);
});
