// QR code (model 2) encoder: byte mode, error correction level M, versions 1
// to 6 (up to 106 bytes), which is plenty for a UPI payment link.

interface VersionInfo {
  ecPerBlock: number;
  blocks: number[]; // data codewords of each block
  align: number[];
}

const VERSIONS: Record<number, VersionInfo> = {
  1: { ecPerBlock: 10, blocks: [16], align: [] },
  2: { ecPerBlock: 16, blocks: [28], align: [6, 18] },
  3: { ecPerBlock: 26, blocks: [44], align: [6, 22] },
  4: { ecPerBlock: 18, blocks: [32, 32], align: [6, 26] },
  5: { ecPerBlock: 24, blocks: [43, 43], align: [6, 30] },
  6: { ecPerBlock: 16, blocks: [27, 27, 27, 27], align: [6, 34] },
};

function gfMultiply(x: number, y: number): number {
  let z = 0;
  for (let i = 7; i >= 0; i--) {
    z = (z << 1) ^ ((z >>> 7) * 0x11d);
    z ^= ((y >>> i) & 1) * x;
  }
  return z & 0xff;
}

function rsDivisor(degree: number): number[] {
  const result = new Array<number>(degree).fill(0);
  result[degree - 1] = 1;
  let root = 1;
  for (let i = 0; i < degree; i++) {
    for (let j = 0; j < degree; j++) {
      result[j] = gfMultiply(result[j], root);
      if (j + 1 < degree) result[j] ^= result[j + 1];
    }
    root = gfMultiply(root, 0x02);
  }
  return result;
}

/** The Reed-Solomon error correction codewords of a block. */
export function rsRemainder(data: number[], degree: number): number[] {
  const divisor = rsDivisor(degree);
  const result = new Array<number>(degree).fill(0);
  for (const b of data) {
    const factor = b ^ (result.shift() as number);
    result.push(0);
    divisor.forEach((coef, i) => (result[i] ^= gfMultiply(coef, factor)));
  }
  return result;
}

/** Data codewords for the text in byte mode, padded to the version's capacity. */
export function dataCodewords(bytes: Buffer, version: number): number[] {
  const capacity = VERSIONS[version].blocks.reduce((a, b) => a + b, 0);
  const bits: number[] = [];
  const put = (value: number, n: number) => {
    for (let i = n - 1; i >= 0; i--) bits.push((value >>> i) & 1);
  };
  put(0b0100, 4);
  put(bytes.length, 8);
  for (const b of bytes) put(b, 8);
  put(0, Math.min(4, capacity * 8 - bits.length));
  while (bits.length % 8) bits.push(0);
  const out: number[] = [];
  for (let i = 0; i < bits.length; i += 8) out.push(parseInt(bits.slice(i, i + 8).join(''), 2));
  for (let pad = 0xec; out.length < capacity; pad ^= 0xec ^ 0x11) out.push(pad);
  return out;
}

function chooseVersion(length: number): number {
  for (let v = 1; v <= 6; v++) {
    const capacity = VERSIONS[v].blocks.reduce((a, b) => a + b, 0);
    if (4 + 8 + length * 8 <= capacity * 8) return v;
  }
  throw new Error(`Text too long for a QR code of version 6 (${length} bytes)`);
}

const MASKS: ((x: number, y: number) => boolean)[] = [
  (x, y) => (x + y) % 2 === 0,
  (_x, y) => y % 2 === 0,
  (x) => x % 3 === 0,
  (x, y) => (x + y) % 3 === 0,
  (x, y) => (Math.floor(x / 3) + Math.floor(y / 2)) % 2 === 0,
  (x, y) => ((x * y) % 2) + ((x * y) % 3) === 0,
  (x, y) => (((x * y) % 2) + ((x * y) % 3)) % 2 === 0,
  (x, y) => (((x + y) % 2) + ((x * y) % 3)) % 2 === 0,
];

/** The module grid (true = dark) of a QR code for the text; [row][column]. */
export function encodeQr(text: string): boolean[][] {
  const bytes = Buffer.from(text, 'utf8');
  const version = chooseVersion(bytes.length);
  const info = VERSIONS[version];
  const size = version * 4 + 17;

  // Split into blocks, add error correction, interleave.
  const data = dataCodewords(bytes, version);
  const blocks: number[][] = [];
  let k = 0;
  for (const n of info.blocks) {
    blocks.push(data.slice(k, k + n));
    k += n;
  }
  const ecc = blocks.map((b) => rsRemainder(b, info.ecPerBlock));
  const codewords: number[] = [];
  for (let i = 0; i < Math.max(...info.blocks); i++)
    for (const b of blocks) if (i < b.length) codewords.push(b[i]);
  for (let i = 0; i < info.ecPerBlock; i++) for (const e of ecc) codewords.push(e[i]);

  const modules = Array.from({ length: size }, () => new Array<boolean>(size).fill(false));
  const isFunction = Array.from({ length: size }, () => new Array<boolean>(size).fill(false));
  const set = (x: number, y: number, dark: boolean) => {
    modules[y][x] = dark;
    isFunction[y][x] = true;
  };

  // Timing patterns, finders with separators, alignment patterns.
  for (let i = 0; i < size; i++) {
    set(6, i, i % 2 === 0);
    set(i, 6, i % 2 === 0);
  }
  const finder = (cx: number, cy: number) => {
    for (let dy = -4; dy <= 4; dy++) {
      for (let dx = -4; dx <= 4; dx++) {
        const x = cx + dx;
        const y = cy + dy;
        if (x < 0 || y < 0 || x >= size || y >= size) continue;
        const dist = Math.max(Math.abs(dx), Math.abs(dy));
        set(x, y, dist !== 2 && dist !== 4);
      }
    }
  };
  finder(3, 3);
  finder(size - 4, 3);
  finder(3, size - 4);
  for (const ay of info.align) {
    for (const ax of info.align) {
      const nearFinder =
        (ax === 6 && ay === 6) ||
        (ax === 6 && ay === info.align.at(-1)) ||
        (ay === 6 && ax === info.align.at(-1));
      if (nearFinder) continue;
      for (let dy = -2; dy <= 2; dy++)
        for (let dx = -2; dx <= 2; dx++) set(ax + dx, ay + dy, Math.max(Math.abs(dx), Math.abs(dy)) !== 1);
    }
  }
  // Reserve the format areas (drawn once the mask is chosen) and the dark module.
  const drawFormat = (mask: number) => {
    const value = (0b00 << 3) | mask; // level M
    let rem = value;
    for (let i = 0; i < 10; i++) rem = (rem << 1) ^ ((rem >>> 9) * 0x537);
    const bits = ((value << 10) | rem) ^ 0x5412;
    const bit = (i: number) => ((bits >>> i) & 1) === 1;
    for (let i = 0; i <= 5; i++) set(8, i, bit(i));
    set(8, 7, bit(6));
    set(8, 8, bit(7));
    set(7, 8, bit(8));
    for (let i = 9; i < 15; i++) set(14 - i, 8, bit(i));
    for (let i = 0; i < 8; i++) set(size - 1 - i, 8, bit(i));
    for (let i = 8; i < 15; i++) set(8, size - 15 + i, bit(i));
    set(8, size - 8, true);
  };
  drawFormat(0);

  // Data, in the zigzag order from the bottom right corner.
  let bitIndex = 0;
  for (let right = size - 1; right >= 1; right -= 2) {
    if (right === 6) right = 5;
    for (let vert = 0; vert < size; vert++) {
      for (let j = 0; j < 2; j++) {
        const x = right - j;
        const upward = ((right + 1) & 2) === 0;
        const y = upward ? size - 1 - vert : vert;
        if (!isFunction[y][x] && bitIndex < codewords.length * 8) {
          modules[y][x] = ((codewords[bitIndex >>> 3] >>> (7 - (bitIndex & 7))) & 1) === 1;
          bitIndex++;
        }
      }
    }
  }

  // Pick the mask with the lowest penalty.
  const applyMask = (grid: boolean[][], mask: number) => {
    for (let y = 0; y < size; y++)
      for (let x = 0; x < size; x++) if (!isFunction[y][x] && MASKS[mask](x, y)) grid[y][x] = !grid[y][x];
  };
  let best: { penalty: number; grid: boolean[][]; mask: number } | null = null;
  for (let mask = 0; mask < 8; mask++) {
    drawFormat(mask);
    const grid = modules.map((row) => row.slice());
    applyMask(grid, mask);
    const penalty = penaltyOf(grid);
    if (!best || penalty < best.penalty) best = { penalty, grid, mask };
  }
  return best!.grid;
}

function penaltyOf(g: boolean[][]): number {
  const size = g.length;
  let penalty = 0;
  const lines = (get: (i: number, j: number) => boolean) => {
    for (let i = 0; i < size; i++) {
      let run = 1;
      for (let j = 1; j <= size; j++) {
        if (j < size && get(i, j) === get(i, j - 1)) run++;
        else {
          if (run >= 5) penalty += run - 2;
          run = 1;
        }
      }
      // Finder-like runs: 1:1:3:1:1 with four light modules on one side.
      for (let j = 0; j + 11 <= size; j++) {
        const seq = Array.from({ length: 11 }, (_, t) => get(i, j + t));
        const a = [true, false, true, true, true, false, true, false, false, false, false];
        const b = [...a].reverse();
        if (seq.every((v, t) => v === a[t]) || seq.every((v, t) => v === b[t])) penalty += 40;
      }
    }
  };
  lines((i, j) => g[i][j]);
  lines((i, j) => g[j][i]);
  for (let y = 0; y + 1 < size; y++) {
    for (let x = 0; x + 1 < size; x++) {
      const c = g[y][x];
      if (c === g[y][x + 1] && c === g[y + 1][x] && c === g[y + 1][x + 1]) penalty += 3;
    }
  }
  const dark = g.flat().filter(Boolean).length;
  penalty += Math.floor(Math.abs((dark * 20) / (size * size) - 10)) * 10;
  return penalty;
}
