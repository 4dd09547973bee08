// The resolver's stand-ins must keep matching the package files they replace: a package update
// that adds an export, or a helper the stand-in lacks, would otherwise surface only at run time.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { test } from 'node:test';

import { createRequire } from 'node:module';
import { runInNewContext } from 'node:vm';

import {
  APP,
  NATIVE_INDEX_LEFT_OUT,
  NATIVE_OMITTED,
  NATIVE_POLYFILLS_LEFT_OUT,
  OMITTED,
  keepsModule,
  polyfillsFor,
  redirectFor,
  VENDOR,
  WEB_OMITTED,
} from './metro-redirects';

/**
 * Package files are read straight from the installed tree, so these tests check the versions that
 * are really there, and a file that has moved or gone makes the read throw.
 */
const modules = resolve(__dirname, '..', 'node_modules');
const packagePath = (file: string) => join(modules, file);

/** The names a module exports, read from its source (ES module or CommonJS `exports.x =`). */
function exportNames(file: string): Set<string> {
  // The source is scanned as text and never run. Only statements that start a line count, and
  // `export * from` adds no name here.
  const text = readFileSync(file, 'utf8');
  const names = new Set<string>();
  for (const m of text.matchAll(/^export (?:async )?(?:const|let|var|function|class) (\w+)/gm))
    names.add(m[1]);
  if (/^export default /m.test(text) || /^export \{ default \}/m.test(text)) names.add('default');
  // A CommonJS module that is one value is imported as the default.
  if (/^module\.exports = /m.test(text)) names.add('default');
  // `[^}]*` also spans line breaks, so a list over several lines is read whole. `{ a, b as c, }`
  // gives `a` and `c`: the name after `as` is the one importers see.
  for (const m of text.matchAll(/^export \{([^}]*)\}/gm))
    for (const part of m[1].split(',')) {
      const name = part
        .trim()
        .split(/\s+as\s+/)
        .pop();
      // A trailing comma leaves an empty last part, which must not become a name.
      if (name) names.add(name);
    }
  for (const m of text.matchAll(/^exports\.(\w+) = /gm)) names.add(m[1]);
  return names;
}

/**
 * Walks the folder depth first and returns one flat list of full paths; files other than `.js` add
 * nothing.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : path.endsWith('.js') ? [path] : [];
  });
}

test('each stand-in exports every name of the package file it replaces', () => {
  const standIns = [
    ...[...OMITTED, ...NATIVE_OMITTED].map(([file, , standIn]) => [file, join(VENDOR, standIn)]),
    ...WEB_OMITTED.map(([file, , standIn]) => [file, join(VENDOR, 'web', standIn)]),
  ];
  for (const [file, standIn] of standIns) {
    const original = exportNames(packagePath(file));
    // With no names found, the loop below would pass without checking anything.
    assert.ok(original.size > 0, `${file} exports nothing readable`);
    const replaced = exportNames(standIn);
    for (const name of original) assert.ok(replaced.has(name), `${standIn} lacks ${name} of ${file}`);
  }
});

test('the package files a stand-in imports by path exist', () => {
  for (const [, , standIn] of [...OMITTED, ...NATIVE_OMITTED]) {
    const file = join(VENDOR, standIn);
    const paths = [...readFileSync(file, 'utf8').matchAll(/from '(\.\.\/[^']+)'/g)].map((m) => m[1]);
    for (const path of paths) {
      const target = resolve(VENDOR, path);
      // An import may leave out the `.js`, so the path counts as found with or without it.
      assert.ok(existsSync(target) || existsSync(`${target}.js`), `${standIn} imports ${path}`);
    }
  }
});

// redirectFor sends each tslib import made by FlashList to the copy, so a helper missing there
// would be undefined when FlashList calls it.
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
    // With the wrong importer the lookup runs past OMITTED into the web list, and nothing there
    // may match either.
    assert.equal(redirectFor(packagePath(file), elsewhere, 'web'), null);
  }
  for (const [file, importer, standIn] of NATIVE_OMITTED) {
    const from = importer === APP ? appFile : packagePath(`${importer}some/importer.js`);
    for (const platform of ['android', 'ios'])
      assert.equal(redirectFor(packagePath(file), from, platform), join(VENDOR, standIn));
    // Same file and importer as just above; only the platform differs, as NATIVE_OMITTED is
    // consulted for non-web builds alone.
    assert.equal(redirectFor(packagePath(file), from, 'web'), null);
    assert.equal(redirectFor(packagePath(file), packagePath('some-package/index.js'), 'android'), null);
  }
  for (const [file, importer, standIn] of WEB_OMITTED) {
    const from = packagePath(`${importer}some/importer.js`);
    assert.equal(redirectFor(packagePath(file), from, 'web'), join(VENDOR, 'web', standIn));
    assert.equal(redirectFor(packagePath(file), from, 'android'), null);
    assert.equal(redirectFor(packagePath(file), join(__dirname, '..', 'src', 'x.ts'), 'web'), null);
  }
});

/** The app's own modules (not its tests). */
const appSources = () =>
  filesUnderAll(join(__dirname, '..', 'src')).filter(
    (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.includes('__tests__'),
  );
/**
 * Unlike filesUnder it keeps every extension, because the app's sources are `.ts` and `.tsx`;
 * appSources does the filtering.
 */
function filesUnderAll(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnderAll(path) : [path];
  });
}

test("the parts left out of React Native's index are the files its getters require, and unused by the app", () => {
  const index = readFileSync(packagePath('react-native/index.js'), 'utf8');
  // Takes the name before `as`, the opposite of exportNames, because what counts is the name React
  // Native exports: `{ type ViewProps, Text as T }` gives `ViewProps` and `Text`.
  const imported = new Set(
    appSources().flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/(?:import|export) (?:type )?\{([^}]*)\} from 'react-native'/g)]
        .flatMap((m) => m[1].split(','))
        .map((part) =>
          part
            .trim()
            .split(/\s+as\s+/)[0]
            .replace(/^type\s+/, ''),
        )
        .filter(Boolean),
    ),
  );
  assert.ok(imported.has('View') && imported.has('FlatList'), 'the scan finds what the app imports');
  for (const [name, file] of NATIVE_INDEX_LEFT_OUT) {
    // Captures the getter's body lazily, up to the first closing brace indented by two spaces, so
    // a `require` in a later getter can't satisfy the check below.
    const getter = index.match(new RegExp(`get ${name}\\(\\) \\{([\\s\\S]*?)\\n  \\}`));
    assert.ok(getter, `react-native's index has no getter ${name}`);
    assert.ok(getter[1].includes(`require('./${file}')`), `the getter ${name} no longer requires ${file}`);
    assert.ok(!imported.has(name), `the app imports ${name}, which the phone build leaves out`);
  }
});

test("the parts of React Native's index are left out of phone builds, from the index only", () => {
  const index = packagePath('react-native/index.js');
  const standIn = join(VENDOR, 'reactNativeLeftOut.js');
  // The platform suffix is stripped before comparing, so `DrawerLayoutAndroid.android.js` and
  // `.ios.js` match one entry. The rest must be equal, not just a prefix, which is why
  // `ShareExtra.js` stays.
  const cases: [file: string, origin: string, platform: string, expected: string | null][] = [
    ['react-native/Libraries/Share/Share.js', index, 'android', standIn],
    ['react-native/Libraries/Share/Share.js', index, 'ios', standIn],
    ['react-native/Libraries/Share/Share.js', index, 'web', null],
    [
      'react-native/Libraries/Components/DrawerAndroid/DrawerLayoutAndroid.android.js',
      index,
      'android',
      standIn,
    ],
    ['react-native/Libraries/Components/DrawerAndroid/DrawerLayoutAndroid.ios.js', index, 'ios', standIn],
    // Button takes TouchableOpacity itself: that import stays.
    [
      'react-native/Libraries/Components/Touchable/TouchableOpacity.js',
      packagePath('react-native/Libraries/Components/Button.js'),
      'android',
      null,
    ],
    // A part the app draws stays.
    ['react-native/Libraries/Lists/FlatList.js', index, 'android', null],
    ['react-native/Libraries/Share/ShareExtra.js', index, 'android', null],
  ];
  for (const [file, origin, platform, expected] of cases)
    assert.equal(redirectFor(packagePath(file), origin, platform), expected, `${file} on ${platform}`);
  const leftOut = createRequire(__filename)(standIn) as { default: unknown };
  assert.throws(() => leftOut.default, /left out of the phone build was read \(its "default"/);
});

test('the expo-notifications stand-in keeps every call the app makes, from the package', () => {
  const standInFile = join(VENDOR, 'expoNotifications.js');
  const standIn = readFileSync(standInFile, 'utf8');
  const entry = readFileSync(packagePath('expo-notifications/build/index.js'), 'utf8');
  const build = 'expo-notifications/build/';
  // Whatever the entry re-exports whole, the stand-in does too (files of types only hold nothing).
  for (const [, from] of entry.matchAll(/^export \* from '\.\/([^']+)'/gm))
    if (exportNames(packagePath(`${build}${from}.js`)).size > 0)
      assert.ok(
        standIn.includes(`export * from '../../node_modules/${build}${from}.js'`),
        `lacks export * of ${from}`,
      );
  // Collects the app's calls in two shapes: `notifications.name` (or `?.`) and `const { name } =
  // notifications`. The variable must be called `notifications` for a use to be seen.
  const used = new Set(
    appSources().flatMap((file) => {
      const text = readFileSync(file, 'utf8');
      return [
        ...[...text.matchAll(/\bnotifications\??\.(\w+)/g)].map((m) => m[1]),
        ...[...text.matchAll(/const \{([^}]*)\} = notifications\b/g)].flatMap((m) =>
          m[1].split(',').map((name) => name.trim()),
        ),
      ].filter(Boolean);
    }),
  );
  // Names known to be used prove that the scan still works; an empty set would let the final loop
  // pass.
  for (const name of ['getDevicePushTokenAsync', 'registerTaskAsync', 'BackgroundNotificationTaskResult'])
    assert.ok(used.has(name), `the scan finds the app's ${name}`);
  const realFiles = [...standIn.matchAll(/from '\.\.\/\.\.\/node_modules\/([^']+)'/g)].map((m) => m[1]);
  const real = new Set(
    [...standIn.matchAll(/^export \{([^}]*)\} from/gm)]
      .flatMap((m) => m[1].split(',').map((name) => name.trim()))
      .concat(
        realFiles
          .filter((file) => standIn.includes(`export * from '../../node_modules/${file}'`))
          .flatMap((file) => [...exportNames(packagePath(file))]),
      ),
  );
  for (const name of used) assert.ok(real.has(name), `the stand-in leaves out ${name}, which the app calls`);
});

test('the scripts left out of phone bundles give way to stand-ins defining the same globals', () => {
  for (const [file, standIn] of NATIVE_POLYFILLS_LEFT_OUT) {
    const script = packagePath(file);
    assert.ok(existsSync(script), `${file} is gone: Expo no longer adds it`);
    assert.equal(keepsModule({ path: script }), false);
    for (const platform of ['android', 'ios'])
      assert.ok(polyfillsFor(platform).includes(join(VENDOR, standIn)));
    assert.deepEqual(polyfillsFor('web'), []);
    // The globals the script defines, run as Metro runs it (in a function of its own), against
    // those of the stand-in, each in an empty global object.
    const defined = (source: string) => {
      // The names a fresh context has by itself, such as `Array`, are subtracted so that only the
      // script's additions remain.
      const before = new Set(Object.getOwnPropertyNames(runInNewContext('globalThis')));
      const context: Record<string, unknown> = {};
      // Inside the function a top-level `var` stays local, so only what is put on the global
      // object counts. The line break after the source keeps a closing `//` comment from
      // swallowing the `})`.
      runInNewContext(`(function (global) {\n${source}\n})(globalThis);`, context);
      // A second run with the same `context` object enters the same global, so it sees what the
      // script left there.
      const after = runInNewContext('Object.getOwnPropertyNames(globalThis)', context) as string[];
      // The array belongs to the other context, and strict deepEqual compares prototypes too:
      // spreading it makes an ordinary array of this one. Sorting makes the order of definition
      // irrelevant.
      return [...after].filter((name) => !before.has(name)).sort();
    };
    const real = defined(readFileSync(script, 'utf8'));
    assert.ok(real.includes('ReadableStream'), 'the scan finds what the script defines');
    assert.deepEqual(defined(readFileSync(join(VENDOR, standIn), 'utf8')), real);
  }
  for (const kept of ['expo/src/winter/fetch/fetch.ts', 'react-native/Libraries/Core/InitializeCore.js'])
    assert.equal(keepsModule({ path: packagePath(kept) }), true);
  assert.equal(keepsModule({ path: join(VENDOR, 'streamsLeftOut.js') }), true);
});
