import { Canvas, hex, type RGBA } from './png';
import { FONT } from './font';
import { encodeQr } from './qr';

// The demo pictures: product drawings, dairy logos, advertisement banners and
// the payment QR code. Flat shapes and a pixel font, nothing borrowed.

const WHITE = hex('#ffffff');
const INK = hex('#2f3322');

export function textWidth(text: string, scale: number): number {
  return text.length ? text.length * 6 * scale - scale : 0;
}

export function drawText(
  c: Canvas,
  text: string,
  x: number,
  y: number,
  scale: number,
  color: RGBA,
  align: 'left' | 'center' = 'left',
) {
  let cx = align === 'center' ? Math.round(x - textWidth(text, scale) / 2) : x;
  for (const ch of text.toUpperCase()) {
    const glyph = FONT[ch];
    if (glyph) {
      glyph.forEach((row, ry) => {
        for (let rx = 0; rx < 5; rx++)
          if (row & (1 << (4 - rx))) c.fillRect(cx + rx * scale, y + ry * scale, scale, scale, color);
      });
    }
    cx += 6 * scale;
  }
}

/** Draws text centred at x, shrinking the scale until it fits the width. */
function fitText(
  c: Canvas,
  text: string,
  x: number,
  y: number,
  maxWidth: number,
  maxScale: number,
  color: RGBA,
) {
  let scale = maxScale;
  while (scale > 1 && textWidth(text, scale) > maxWidth) scale--;
  drawText(c, text, x, y, scale, color, 'center');
}

export type ProductShape =
  'bottle' | 'jug' | 'pouch' | 'block' | 'cup' | 'jar' | 'glass' | 'eggs' | 'bread' | 'cheese';

function drawShape(c: Canvas, shape: ProductShape, accent: RGBA, cx: number, cy: number, s: number) {
  const milk = hex('#fdfcf7');
  const shadow = hex('#000000', 30);
  c.fillEllipse(cx, cy + 78 * s, 70 * s, 10 * s, shadow);
  switch (shape) {
    case 'bottle':
      c.fillRoundRect(cx - 34 * s, cy - 30 * s, 68 * s, 108 * s, 16 * s, milk);
      c.fillRoundRect(cx - 18 * s, cy - 62 * s, 36 * s, 40 * s, 6 * s, milk);
      c.fillRoundRect(cx - 20 * s, cy - 74 * s, 40 * s, 14 * s, 4 * s, accent);
      c.fillRoundRect(cx - 34 * s, cy + 5 * s, 68 * s, 38 * s, 2 * s, accent);
      break;
    case 'jug':
      c.fillRoundRect(cx - 42 * s, cy - 40 * s, 84 * s, 118 * s, 20 * s, milk);
      c.fillShape(
        cx + 20 * s,
        cy - 20 * s,
        cx + 80 * s,
        cy + 40 * s,
        (x, y) => Math.abs(Math.hypot(x - (cx + 48 * s), y - (cy + 10 * s)) - 18 * s) - 6 * s,
        accent,
      );
      c.fillRoundRect(cx - 42 * s, cy - 40 * s, 84 * s, 16 * s, 8 * s, accent);
      c.fillRoundRect(cx - 30 * s, cy + 10 * s, 60 * s, 30 * s, 6 * s, accent);
      break;
    case 'pouch':
      c.fillRoundRect(cx - 48 * s, cy - 56 * s, 96 * s, 130 * s, 22 * s, milk);
      c.fillTriangle(cx - 48 * s, cy - 40 * s, cx - 20 * s, cy - 70 * s, cx - 20 * s, cy - 40 * s, milk);
      c.fillRoundRect(cx - 48 * s, cy - 10 * s, 96 * s, 42 * s, 4 * s, accent);
      c.fillCircle(cx, cy + 11 * s, 12 * s, milk);
      break;
    case 'block':
      c.fillRoundRect(cx - 62 * s, cy - 20 * s, 124 * s, 80 * s, 10 * s, hex('#fffbe8'));
      c.fillRoundRect(cx - 62 * s, cy - 34 * s, 124 * s, 24 * s, 10 * s, hex('#f3ecd0'));
      c.fillRoundRect(cx - 62 * s, cy + 20 * s, 124 * s, 14 * s, 2 * s, accent);
      break;
    case 'cup':
      c.fillRoundRect(cx - 56 * s, cy - 30 * s, 112 * s, 100 * s, 18 * s, milk);
      c.fillRoundRect(cx - 62 * s, cy - 42 * s, 124 * s, 20 * s, 8 * s, accent);
      c.fillRoundRect(cx - 56 * s, cy + 12 * s, 112 * s, 26 * s, 2 * s, accent);
      break;
    case 'jar':
      c.fillRoundRect(cx - 52 * s, cy - 36 * s, 104 * s, 112 * s, 24 * s, hex('#f6c453'));
      c.fillRoundRect(cx - 40 * s, cy - 58 * s, 80 * s, 26 * s, 6 * s, accent);
      c.fillRoundRect(cx - 40 * s, cy, 80 * s, 40 * s, 8 * s, milk);
      break;
    case 'glass':
      c.fillTriangle(cx - 46 * s, cy - 60 * s, cx + 46 * s, cy - 60 * s, cx + 34 * s, cy + 76 * s, milk);
      c.fillTriangle(cx - 46 * s, cy - 60 * s, cx + 34 * s, cy + 76 * s, cx - 34 * s, cy + 76 * s, milk);
      c.fillRect(cx - 44 * s, cy - 40 * s, 88 * s, 10 * s, accent);
      c.fillRoundRect(cx + 8 * s, cy - 90 * s, 8 * s, 60 * s, 4 * s, accent);
      break;
    case 'eggs':
      for (const [dx, dy] of [
        [-40, 20],
        [0, 26],
        [40, 20],
        [-20, -22],
        [20, -22],
      ]) {
        c.fillEllipse(cx + dx * s, cy + dy * s, 22 * s, 30 * s, hex('#f7e7cf'));
      }
      c.fillRoundRect(cx - 70 * s, cy + 36 * s, 140 * s, 36 * s, 8 * s, accent);
      break;
    case 'bread':
      c.fillCircle(cx - 34 * s, cy - 10 * s, 40 * s, hex('#c98b4a'));
      c.fillCircle(cx + 34 * s, cy - 10 * s, 40 * s, hex('#c98b4a'));
      c.fillRoundRect(cx - 74 * s, cy - 10 * s, 148 * s, 80 * s, 12 * s, hex('#c98b4a'));
      c.fillRoundRect(cx - 64 * s, cy + 20 * s, 128 * s, 20 * s, 6 * s, accent);
      break;
    case 'cheese':
      c.fillTriangle(
        cx - 70 * s,
        cy + 60 * s,
        cx + 70 * s,
        cy + 60 * s,
        cx + 70 * s,
        cy - 40 * s,
        hex('#f4c542'),
      );
      for (const [dx, dy, r] of [
        [30, 30, 10],
        [50, -5, 7],
        [5, 48, 6],
      ])
        c.fillCircle(cx + dx * s, cy + dy * s, r * s, hex('#e0a91f'));
      break;
  }
}

export function productPicture(
  name: string,
  shape: ProductShape,
  background: string,
  accent: string,
): Buffer {
  const c = new Canvas(256, 256, hex(background));
  c.fillCircle(128, 110, 96, hex('#ffffff', 90));
  drawShape(c, shape, hex(accent), 128, 104, 0.9);
  c.fillRect(0, 206, 256, 50, hex('#ffffff', 200));
  fitText(c, name, 128, 219, 236, 3, INK);
  return c.toPng();
}

export function logoPicture(initials: string, color: string): Buffer {
  const c = new Canvas(256, 256, hex('#ffffff', 0));
  c.fillCircle(128, 128, 124, hex(color));
  c.fillCircle(128, 128, 108, hex('#ffffff', 40));
  // A milk drop above the initials.
  c.fillCircle(128, 104, 34, WHITE);
  c.fillTriangle(98, 90, 158, 90, 128, 40, WHITE);
  drawText(c, initials, 128, 160, 8, WHITE, 'center');
  return c.toPng();
}

export function adPicture(
  headline: string,
  line: string,
  top: string,
  bottom: string,
  shape: ProductShape,
): Buffer {
  const c = new Canvas(900, 300);
  c.gradient(hex(top), hex(bottom));
  c.fillCircle(760, 150, 170, hex('#ffffff', 50));
  drawShape(c, shape, hex('#7b8153'), 760, 140, 1.2);
  let scale = 6;
  while (scale > 2 && textWidth(headline, scale) > 560) scale--;
  drawText(c, headline, 50, 90, scale, WHITE);
  let small = 3;
  while (small > 1 && textWidth(line, small) > 560) small--;
  drawText(c, line, 52, 90 + 7 * scale + 30, small, hex('#ffffff', 230));
  return c.toPng();
}

export function qrPicture(text: string, modulePx = 8): Buffer {
  const grid = encodeQr(text);
  const quiet = 4;
  const size = (grid.length + quiet * 2) * modulePx;
  const c = new Canvas(size, size, WHITE);
  const dark = hex('#000000');
  grid.forEach((row, y) =>
    row.forEach((on, x) => {
      if (on) c.fillRect((x + quiet) * modulePx, (y + quiet) * modulePx, modulePx, modulePx, dark);
    }),
  );
  return c.toPng();
}
