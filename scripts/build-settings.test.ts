// Two exports in a row with different settings, on a warm cache: each bundle must carry its own
// run's values and none of the other's.
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { exportPlatform } from './export';

const work = mkdtempSync(join(tmpdir(), 'torvela-twin-'));
after(() => rmSync(work, { recursive: true, force: true }));

function sentinels() {
  const tag = randomBytes(6).toString('hex');
  return {
    EXPO_PUBLIC_API_BASE_URL: `https://api-${tag}.example`,
    EXPO_PUBLIC_APP_KEY: randomBytes(17).toString('hex').slice(0, 33).toUpperCase(),
    EXPO_PUBLIC_SUPPORT_PHONE: `+91 ${tag}`,
  };
}

/** Every bundle file of an export (JavaScript on the web, Hermes bytecode on android). */
function bundleText(dir: string): string {
  const parts: string[] = [];
  const visit = (path: string) => {
    if (statSync(path).isDirectory()) for (const name of readdirSync(path)) visit(join(path, name));
    else if (/\.(js|hbc)$/.test(path)) parts.push(readFileSync(path).toString('latin1'));
  };
  visit(join(dir, '_expo'));
  return parts.join('\n');
}

for (const platform of ['web', 'android']) {
  test(`${platform}: each export carries its own build settings and only those`, { timeout: 600_000 }, () => {
    const runs = [sentinels(), sentinels()];
    const bundles = runs.map((values, i) => {
      const out = join(work, `${platform}-${i}`);
      // A cache of their own, warmed by the first export: the project's would keep every sentinel.
      const env = { ...process.env, ...values, TORVELA_METRO_CACHE: join(work, 'metro-cache') };
      assert.ok(exportPlatform(platform, out, env), `export ${i + 1} failed`);
      return bundleText(out);
    });
    runs.forEach((values, i) => {
      const other = runs[1 - i];
      for (const name of Object.keys(values) as (keyof typeof values)[]) {
        assert.ok(bundles[i].includes(values[name]), `export ${i + 1} lacks its ${name}`);
        assert.ok(!bundles[i].includes(other[name]), `export ${i + 1} carries the other export's ${name}`);
      }
    });
  });
}
