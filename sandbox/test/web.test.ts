/*
 * Checks what the sandbox serves to a browser: the demo pictures and an exported web app. Each
 * suite starts a sandbox of its own and passes requests to it through `inject`. The picture tests
 * decode the PNGs down to pixels, which proves that the files are readable and lets a QR scanner
 * read the payment code. The web app tests build a tiny export in a temporary folder and hand it
 * over as `webDir`.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import jsQR from 'jsqr';
import { startSandbox, type Sandbox } from './helpers';
import { dairySeeds, seededPictures } from '../src/seed';
import { MEDIA_DIR } from '../src/server';

/** Reads the PNGs this sandbox writes: 8-bit RGBA, filter type 0 on every row. */
function decodePng(png: Buffer) {
  assert.ok(png.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])));
  let offset = 8;
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, hence the step of
  // 12 plus the length. The 13-byte header chunk at offset 8 puts the next one at 33. The checksum
  // is not compared.
  while (offset < png.length) {
    const len = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    const data = png.subarray(offset + 8, offset + 8 + len);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      assert.deepEqual([data[8], data[9]], [8, 6]);
    }
    if (type === 'IDAT') idat.push(data);
    offset += 12 + len;
  }
  // The IDAT chunks are slices of one compressed stream, so they are joined before inflating.
  const raw = zlib.inflateSync(Buffer.concat(idat));
  const rgba = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    // Each row is stored as a filter byte followed by its pixels. At width 64 a row takes 257
    // bytes: row 1 has its filter byte at 257, and bytes 258 to 513 go to offset 256 of the
    // result.
    assert.equal(raw[y * (width * 4 + 1)], 0);
    rgba.set(raw.subarray(y * (width * 4 + 1) + 1, (y + 1) * (width * 4 + 1)), y * width * 4);
  }
  return { width, height, rgba };
}

describe('pictures', () => {
  let s: Sandbox;
  before(async () => {
    s = await startSandbox();
  });
  after(() => s.close());

  it('serves every picture the demo data names, as PNG', async () => {
    const pictures = seededPictures();
    assert.ok(pictures.length > 20);
    for (const url of pictures) {
      const res = await s.app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.headers['content-type'], 'image/png', url);
      const { width, height } = decodePng(res.rawPayload);
      assert.ok(width >= 64 && height >= 64, url);
    }
    assert.equal((await s.app.inject({ method: 'GET', url: '/media/../src/server.ts' })).statusCode, 404);
  });

  it('has a QR code that scans to the dairy’s UPI link', () => {
    const dairy = dairySeeds().find((d) => d.pay.qr_code)!;
    // Picture addresses begin with `/media/`; what follows is the file's path within MEDIA_DIR.
    const png = fs.readFileSync(path.join(MEDIA_DIR, dairy.pay.qr_code!.replace('/media/', '')));
    const { width, height, rgba } = decodePng(png);
    const code = jsQR(rgba, width, height);
    // jsQR gives null when it finds no code, so the link is then compared with undefined.
    assert.equal(code?.data, dairy.pay.upi_url);
  });
});

describe('web app', () => {
  let s: Sandbox;
  let dir: string;
  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'torvela-web-'));
    fs.writeFileSync(
      path.join(dir, 'index.html'),
      '<!doctype html><title>Torvela</title><div id="root"></div>',
    );
    fs.mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
    fs.writeFileSync(path.join(dir, '_expo/static/js/web/app.js'), 'console.log(1)');
    s = await startSandbox({ webDir: dir });
  });
  after(async () => {
    // The server closes first, since it serves from the folder removed next.
    await s.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // A page address with no file behind it gets the app's HTML, so the app can open at any of its
  // routes. Missing scripts, pictures and API addresses must stay JSON 404s, or a page would
  // arrive where a script or data was expected.
  const cases: [string, number, RegExp][] = [
    ['/', 200, /text\/html/],
    ['/home', 200, /text\/html/],
    ['/orders?x=1', 200, /text\/html/],
    ['/_expo/static/js/web/app.js', 200, /javascript/],
    ['/_expo/static/js/web/missing.js', 404, /json/],
    ['/api/v1/unknown', 404, /json/],
    ['/media/nothing.png', 404, /json/],
  ];
  for (const [url, status, type] of cases) {
    it(`GET ${url} → ${status}`, async () => {
      const res = await s.app.inject({
        method: 'GET',
        url,
        headers: {
          customerApp: 'true',
          customerAppToken: s.app.sandbox.ctx.appKey,
          appKey: s.app.sandbox.ctx.appKey,
        },
      });
      assert.equal(res.statusCode, status);
      assert.match(String(res.headers['content-type']), type);
    });
  }
});
