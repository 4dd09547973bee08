/*
 * The web build's fonts: Montserrat (SIL Open Font License) as compact WOFF2 files, declared
 * with `font-display: swap`. Text paints at once in the fallback font and swaps to Montserrat as
 * each file arrives, so fonts never hold back the first paint. Each weight comes in two files
 * split by `unicode-range`: Latin, and the Latin extension that holds the rupee sign, which the
 * browser fetches only once such a character is on screen. Native builds use fonts.ts.
 */
type FontAsset = string | { uri: string };

const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,' +
  'U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const LATIN_EXT =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,' +
  'U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';

// Font files are assets, which Metro hands out through require.
/* eslint-disable @typescript-eslint/no-require-imports */
const FACES: readonly [family: string, latin: FontAsset, latinExt: FontAsset][] = [
  [
    'Proxima-Nova-Regular',
    require('@fontsource/montserrat/files/montserrat-latin-400-normal.woff2'),
    require('@fontsource/montserrat/files/montserrat-latin-ext-400-normal.woff2'),
  ],
  [
    'Proxima-Nova-Semibold',
    require('@fontsource/montserrat/files/montserrat-latin-600-normal.woff2'),
    require('@fontsource/montserrat/files/montserrat-latin-ext-600-normal.woff2'),
  ],
  [
    'Proxima-Nova-Bold',
    require('@fontsource/montserrat/files/montserrat-latin-700-normal.woff2'),
    require('@fontsource/montserrat/files/montserrat-latin-ext-700-normal.woff2'),
  ],
];
/* eslint-enable @typescript-eslint/no-require-imports */

const fileUrl = (file: FontAsset) => (typeof file === 'string' ? file : file.uri);

const fontFace = (family: string, file: FontAsset, range: string) =>
  `@font-face{font-family:"${family}";src:url("${fileUrl(file)}") format("woff2");` +
  `font-display:swap;unicode-range:${range}}`;

function declareFontFaces(): void {
  if (typeof document === 'undefined' || document.getElementById('app-fonts')) return;
  const style = document.createElement('style');
  style.id = 'app-fonts';
  document.head.appendChild(style);
  // Through the style sheet's own interface, not as inline text: the page's policy allows no inline style.
  for (const [family, latin, latinExt] of FACES) {
    style.sheet?.insertRule(fontFace(family, latin, LATIN), style.sheet.cssRules.length);
    style.sheet?.insertRule(fontFace(family, latinExt, LATIN_EXT), style.sheet.cssRules.length);
  }
}

// Declared as soon as this module loads, before anything is drawn.
declareFontFaces();

/** Same shape as the native hook: on the web the fonts are always "ready" (they swap in). */
export function useAppFonts(): [boolean, Error | null] {
  return [true, null];
}
