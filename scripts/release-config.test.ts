// The app's merged native configuration as a build profile gets it (`expo config --type introspect`).
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { test } from 'node:test';

import { DEFAULT_APP_KEY } from '../sandbox/src/server';

const ROOT = resolve(__dirname, '..');
const RELEASE = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.torvela.in',
  EXPO_PUBLIC_APP_KEY: '7C2e9B4a1D6f3E8c5A0b9F2d4E7a1C3b6',
};
// The sandbox's key, which local builds default to.
const DEVELOPMENT_KEY = DEFAULT_APP_KEY;

interface Introspected {
  ios: { infoPlist: Record<string, unknown>; entitlements: Record<string, unknown> };
  _internal: { modResults: { android: { manifest: { manifest: AndroidManifest } } } };
}
interface AndroidManifest {
  'uses-permission': { $: Record<string, string> }[];
  application: { $: Record<string, string> }[];
}

function introspect(env: Record<string, string | undefined>) {
  const clean: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1' };
  for (const name of Object.keys(clean)) if (name.startsWith('EXPO_PUBLIC_')) delete clean[name];
  const result = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: ROOT,
    env: { ...clean, ...env },
    encoding: 'utf8',
  });
  return { ok: result.status === 0, output: `${result.stdout}${result.stderr}`, stdout: result.stdout };
}

test('a release profile refuses settings that would ship the development service', async (t) => {
  const cases: [string, Record<string, string | undefined>, RegExp][] = [
    [
      'no settings at all',
      { EXPO_PUBLIC_API_BASE_URL: undefined, EXPO_PUBLIC_APP_KEY: undefined },
      /EXPO_PUBLIC_API_BASE_URL is not set/,
    ],
    ['plain http', { EXPO_PUBLIC_API_BASE_URL: 'http://api.torvela.in' }, /must be an https address/],
    ['https on loopback', { EXPO_PUBLIC_API_BASE_URL: 'https://127.0.0.1:4100' }, /points at this machine/],
    ['localhost', { EXPO_PUBLIC_API_BASE_URL: 'https://localhost' }, /points at this machine/],
    ['a path', { EXPO_PUBLIC_API_BASE_URL: 'https://api.torvela.in/v1' }, /origin without a path/],
    ['the development key', { EXPO_PUBLIC_APP_KEY: DEVELOPMENT_KEY.toUpperCase() }, /is the development key/],
    ['no key', { EXPO_PUBLIC_APP_KEY: '' }, /EXPO_PUBLIC_APP_KEY is not set/],
  ];
  for (const profile of ['production', 'preview']) {
    for (const [name, env, reason] of cases) {
      await t.test(`${profile}: ${name}`, () => {
        const result = introspect({ ...RELEASE, ...env, EAS_BUILD_PROFILE: profile });
        assert.equal(result.ok, false, 'the build went ahead');
        assert.match(result.output, new RegExp(`Refusing to build the "${profile}" profile`));
        assert.match(result.output, reason);
      });
    }
  }
});

const BLOCKED = [
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

for (const [profile, release] of [
  ['development', false],
  ['production', true],
] as const) {
  test(`${profile}: the merged manifests ask only for what the app uses`, () => {
    const result = introspect(release ? { ...RELEASE, EAS_BUILD_PROFILE: profile } : {});
    assert.ok(result.ok, result.output);
    const config = JSON.parse(result.stdout) as Introspected;
    const manifest = config._internal.modResults.android.manifest.manifest;
    const kept = manifest['uses-permission']
      .filter((p) => p.$['tools:node'] !== 'remove')
      .map((p) => p.$['android:name']);
    for (const permission of BLOCKED) assert.ok(!kept.includes(permission), `${permission} is asked for`);
    const application = manifest.application[0].$;
    assert.equal(application['android:allowBackup'], 'false');
    assert.equal(application['android:usesCleartextTraffic'] === 'false', release);

    const plist = config.ios.infoPlist;
    assert.deepEqual(
      Object.keys(plist).filter((key) => key.endsWith('UsageDescription')),
      ['NSPhotoLibraryUsageDescription'],
    );
    assert.doesNotMatch(String(plist.NSPhotoLibraryUsageDescription), /\$\(|PRODUCT_NAME/);
    const transport = (plist.NSAppTransportSecurity ?? {}) as Record<string, unknown>;
    if (release) assert.notEqual(transport.NSAllowsArbitraryLoads, true);
    assert.equal(config.ios.entitlements['aps-environment'], release ? 'production' : 'development');
  });
}
