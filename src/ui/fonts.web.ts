/*
 * The web build's fonts: Montserrat (SIL Open Font License) as compact WOFF2 files, declared
 * with `font-display: swap`. Text paints at once in the fallback font and swaps to Montserrat as
 * each file arrives, so fonts never hold back the first paint. Each weight comes in two files
 * split by `unicode-range`: Latin, and the Latin extension that holds the rupee sign, which the
 * browser fetches only once such a character is on screen. Native builds use fonts.ts.
 *
 * One file differs: the Latin semibold, which draws the start screen's buttons. The page preloads
 * it (public/index.html; public/fonts holds a copy of the package's file) and it is declared with
 * `font-display: fallback`, as a FontFace of its own, not a rule of the style sheet (which the
 * browser may load afresh when other sheets are added). The web start declares the faces before
 * its first frame (startApp.web.ts): with the file in, that frame waits the few milliseconds the
 * browser takes to put it to use, so the buttons are drawn once, in Montserrat, not in the
 * fallback and again, wider, a moment later. When the file is late, text shows after 100 ms in the
 * fallback, as with `swap`.
 */
type FontAsset = string | { uri: string };

const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,' +
  'U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const LATIN_EXT =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,' +
  'U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';

/** The start screen's face, preloaded by the page at this address. */
export const START_FONT_URL = '/fonts/montserrat-latin-600-normal.woff2';

// Font files are assets, which Metro hands out through require.
/* eslint-disable @typescript-eslint/no-require-imports */
const FACES: readonly [family: string, latin: FontAsset | null, latinExt: FontAsset][] = [
  [
    'Proxima-Nova-Regular',
    require('@fontsource/montserrat/files/montserrat-latin-400-normal.woff2'),
    require('@fontsource/montserrat/files/montserrat-latin-ext-400-normal.woff2'),
  ],
  [
    'Proxima-Nova-Semibold',
    null, // START_FONT_URL, declared below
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
  style.textContent = FACES.flatMap(([family, latin, latinExt]) => [
    ...(latin ? [fontFace(family, latin, LATIN)] : []),
    fontFace(family, latinExt, LATIN_EXT),
  ]).join('\n');
  document.head.appendChild(style);
  const start = new FontFace('Proxima-Nova-Semibold', `url("${START_FONT_URL}") format("woff2")`, {
    display: 'fallback',
    unicodeRange: LATIN.replace(/,/g, ', '),
  });
  // A set of faces; the DOM types of this TypeScript leave out its set methods.
  (document.fonts as unknown as Set<FontFace>).add(start);
  // Takes up the preloaded file now rather than when a text first asks for it.
  start.load().catch(() => undefined);
}

// Declared as soon as this module loads, before anything is drawn.
declareFontFaces();

/** Same shape as the native hook: on the web the fonts are always "ready" (they swap in). */
export function useAppFonts(): [boolean, Error | null] {
  return [true, null];
}
