import zlib from 'node:zlib';

// A small RGBA canvas with the few shapes the demo pictures need, written out
// as PNG (8-bit RGBA, no interlace).

export type RGBA = [number, number, number, number];

export function hex(color: string, alpha = 255): RGBA {
  const c = color.replace('#', '');
  return [parseInt(c.slice(0, 2), 16), parseInt(c.slice(2, 4), 16), parseInt(c.slice(4, 6), 16), alpha];
}

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

export function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0; // filter: none
    Buffer.from(rgba.buffer, rgba.byteOffset + y * stride, stride).copy(raw, y * (stride + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export class Canvas {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: RGBA = [255, 255, 255, 255],
  ) {
    this.data = new Uint8Array(width * height * 4);
    this.fillRect(0, 0, width, height, background);
  }

  /** Blends a colour into one pixel with the given coverage (0..1). */
  plot(x: number, y: number, c: RGBA, coverage = 1) {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || coverage <= 0) return;
    const i = (y * this.width + x) * 4;
    const a = (c[3] / 255) * Math.min(1, coverage);
    const d = this.data;
    const da = d[i + 3] / 255;
    const oa = a + da * (1 - a);
    if (oa === 0) return;
    for (let k = 0; k < 3; k++) d[i + k] = Math.round((c[k] * a + d[i + k] * da * (1 - a)) / oa);
    d[i + 3] = Math.round(oa * 255);
  }

  fillRect(x: number, y: number, w: number, h: number, c: RGBA) {
    for (let j = Math.max(0, Math.floor(y)); j < Math.min(this.height, Math.ceil(y + h)); j++) {
      for (let i = Math.max(0, Math.floor(x)); i < Math.min(this.width, Math.ceil(x + w)); i++)
        this.plot(i, j, c);
    }
  }

  /** Any shape given by a signed distance (negative inside), drawn with soft edges. */
  fillShape(
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    distance: (x: number, y: number) => number,
    c: RGBA,
  ) {
    for (let y = Math.max(0, Math.floor(y0) - 1); y < Math.min(this.height, Math.ceil(y1) + 1); y++) {
      for (let x = Math.max(0, Math.floor(x0) - 1); x < Math.min(this.width, Math.ceil(x1) + 1); x++) {
        const d = distance(x + 0.5, y + 0.5);
        if (d < 0.5) this.plot(x, y, c, 0.5 - d);
      }
    }
  }

  fillCircle(cx: number, cy: number, r: number, c: RGBA) {
    this.fillShape(cx - r, cy - r, cx + r, cy + r, (x, y) => Math.hypot(x - cx, y - cy) - r, c);
  }

  fillEllipse(cx: number, cy: number, rx: number, ry: number, c: RGBA) {
    this.fillShape(
      cx - rx,
      cy - ry,
      cx + rx,
      cy + ry,
      (x, y) => {
        const k = Math.hypot((x - cx) / rx, (y - cy) / ry);
        return (k - 1) * Math.min(rx, ry);
      },
      c,
    );
  }

  fillRoundRect(x: number, y: number, w: number, h: number, r: number, c: RGBA) {
    const cx = x + w / 2;
    const cy = y + h / 2;
    this.fillShape(
      x,
      y,
      x + w,
      y + h,
      (px, py) => {
        const qx = Math.abs(px - cx) - (w / 2 - r);
        const qy = Math.abs(py - cy) - (h / 2 - r);
        return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
      },
      c,
    );
  }

  /** A triangle (no soft edges). */
  fillTriangle(ax: number, ay: number, bx: number, by: number, cx: number, cy: number, c: RGBA) {
    const minX = Math.floor(Math.min(ax, bx, cx));
    const maxX = Math.ceil(Math.max(ax, bx, cx));
    const minY = Math.floor(Math.min(ay, by, cy));
    const maxY = Math.ceil(Math.max(ay, by, cy));
    const edge = (x0: number, y0: number, x1: number, y1: number, x: number, y: number) =>
      (x1 - x0) * (y - y0) - (y1 - y0) * (x - x0);
    const area = edge(ax, ay, bx, by, cx, cy);
    for (let y = minY; y <= maxY; y++) {
      for (let x = minX; x <= maxX; x++) {
        const px = x + 0.5;
        const py = y + 0.5;
        const w0 = edge(bx, by, cx, cy, px, py) / area;
        const w1 = edge(cx, cy, ax, ay, px, py) / area;
        const w2 = edge(ax, ay, bx, by, px, py) / area;
        if (w0 >= 0 && w1 >= 0 && w2 >= 0) this.plot(x, y, c);
      }
    }
  }

  /** A vertical gradient between two colours. */
  gradient(top: RGBA, bottom: RGBA) {
    for (let y = 0; y < this.height; y++) {
      const t = y / Math.max(1, this.height - 1);
      const c: RGBA = [0, 1, 2, 3].map((k) => Math.round(top[k] + (bottom[k] - top[k]) * t)) as RGBA;
      this.fillRect(0, y, this.width, 1, c);
    }
  }

  toPng(): Buffer {
    return encodePng(this.width, this.height, this.data);
  }
}
