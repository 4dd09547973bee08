import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { LATEST_VERSION, migrate, openDatabase } from '../src/db';
import { buildServer } from '../src/server';

describe('database', () => {
  it('applies each migration once, in order', () => {
    const db = openDatabase(':memory:');
    assert.equal(db.pragma('user_version', { simple: true }), LATEST_VERSION);
    assert.deepEqual(migrate(db), []);
    db.close();
  });

  it('keeps its data in the data folder and seeds only the first time', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'torvela-db-'));
    const file = path.join(dir, 'nested', 'sandbox.db');
    try {
      const first = await buildServer({ database: file, onOtp: () => {} });
      first.sandbox.db.prepare("UPDATE dairies SET name = 'Renamed' WHERE id = 1").run();
      await first.close();
      const second = await buildServer({ database: file, onOtp: () => {} });
      const row = second.sandbox.db.prepare('SELECT name FROM dairies WHERE id = 1').get() as {
        name: string;
      };
      assert.equal(row.name, 'Renamed');
      assert.equal(
        (second.sandbox.db.prepare('SELECT COUNT(*) AS n FROM customers').get() as { n: number }).n,
        2,
      );
      await second.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
