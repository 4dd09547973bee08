// React Navigation's colour helper (`color`), for what its headers, buttons and badges ask of it:
// parse a colour, read or change its alpha, fade or darken it, tell light from dark, and write it
// back as a CSS colour string. The package brings its own colour-name table and conversions
// between a dozen colour models; React Native's own colour parser (already in every build) reads
// the colour here, in the same forms React Native accepts as a style.
import normalizeColor from '@react-native/normalize-colors';

const clamp = (value, max) => Math.max(0, Math.min(max, value));
const roundTo = (value, places) => Number(value.toFixed(places));

function rgbToHsl([red, green, blue]) {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hue, saturation, lightness]) {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3 += 1;
    if (t3 > 1) t3 -= 1;
    const value =
      6 * t3 < 1
        ? t1 + (t2 - t1) * 6 * t3
        : 2 * t3 < 1
          ? t2
          : 3 * t3 < 2
            ? t1 + (t2 - t1) * (2 / 3 - t3) * 6
            : t1;
    return value * 255;
  });
}

class Color {
  constructor(model, channels, alpha) {
    this.model = model;
    this.color =
      model === 'rgb'
        ? channels.map((value) => clamp(value, 255))
        : [((channels[0] % 360) + 360) % 360, clamp(channels[1], 100), clamp(channels[2], 100)];
    this.valpha = clamp(alpha, 1);
    Object.freeze(this);
  }

  rgb() {
    return this.model === 'rgb' ? this : new Color('rgb', hslToRgb(this.color), this.valpha);
  }

  hsl() {
    return this.model === 'hsl' ? this : new Color('hsl', rgbToHsl(this.color), this.valpha);
  }

  alpha(value) {
    return value === undefined ? this.valpha : new Color(this.model, this.color, value);
  }

  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  darken(ratio) {
    const [h, s, l] = this.hsl().color;
    return new Color('hsl', [h, s, l - l * ratio], this.valpha);
  }

  lighten(ratio) {
    const [h, s, l] = this.hsl().color;
    return new Color('hsl', [h, s, l + l * ratio], this.valpha);
  }

  isDark() {
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight() {
    return !this.isDark();
  }

  string(places = 1) {
    const [a, b, c] = this.color.map((value) => roundTo(value, places));
    const opaque = this.valpha === 1;
    if (this.model === 'hsl')
      return opaque ? `hsl(${a}, ${b}%, ${c}%)` : `hsla(${a}, ${b}%, ${c}%, ${this.valpha})`;
    const [r, g, bl] = [a, b, c].map(Math.round);
    return opaque ? `rgb(${r}, ${g}, ${bl})` : `rgba(${r}, ${g}, ${bl}, ${this.valpha})`;
  }

  toString() {
    return this.string();
  }
}

// An hsl() colour stays one, as the package keeps it: its lightness is changed and written
// without a trip through whole red, green and blue values.
const HSL =
  /^hsla?\(\s*([+-]?\d*\.?\d+)(?:deg)?\s*,?\s*([+-]?\d*\.?\d+)%\s*,?\s*([+-]?\d*\.?\d+)%\s*(?:[,/]\s*([+-]?\d*\.?\d+)(%?)\s*)?\)$/;

/** A colour from a CSS colour string (as React Native reads it), a 0xRRGGBB number or a Color. */
export default function color(value) {
  if (value instanceof Color) return value;
  if (value == null) return new Color('rgb', [0, 0, 0], 1);
  if (typeof value === 'number')
    return new Color('rgb', [(value >> 16) & 255, (value >> 8) & 255, value & 255], 1);
  const hsl = typeof value === 'string' ? HSL.exec(value) : null;
  if (hsl) {
    const alpha = hsl[4] === undefined ? 1 : Number(hsl[4]) / (hsl[5] ? 100 : 1);
    return new Color(
      'hsl',
      [Number(hsl[1]), Number(hsl[2]), Number(hsl[3])],
      Number.isNaN(alpha) ? 1 : alpha,
    );
  }
  const parsed = typeof value === 'string' ? normalizeColor(value) : null;
  if (parsed === null) throw new Error(`Unable to parse color from string: ${String(value)}`);
  const channels = [parsed >>> 24, (parsed >>> 16) & 255, (parsed >>> 8) & 255];
  // Alpha comes as a byte: two decimals give back what a style wrote, e.g. 0.25 rather than 64/255.
  return new Color('rgb', channels, roundTo((parsed & 255) / 255, 2));
}
