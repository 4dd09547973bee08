/*
 * The web build's fonts: Montserrat (SIL Open Font License) as compact WOFF2 files, declared
 * with `font-display: swap`. Text paints at once in the fallback font and swaps to Montserrat as
 * each file arrives, so fonts never hold back the first paint. Each weight comes in two files
 * split by `unicode-range`: Latin, and the Latin extension that holds the rupee sign, which the
 * browser fetches only once such a character is on screen. Native builds use fonts.ts.
 *
 * Hindi and Marathi are drawn in Noto Sans Devanagari, Gujarati in Noto Sans Gujarati (both OFL),
 * named after Montserrat in the font stacks of the theme, so Latin letters, digits and "₹" keep
 * Montserrat. Their faces are declared only once such a language is chosen: an English page
 * fetches none of them, also when it shows a language's own name.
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
import { languageTag } from '../i18n/codes';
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
  document.head.appendChild(style);
  // Through the style sheet's own interface, not as inline text: the page's policy allows no inline style.
  for (const [family, latin, latinExt] of FACES) {
    if (latin) style.sheet?.insertRule(fontFace(family, latin, LATIN), style.sheet.cssRules.length);
    style.sheet?.insertRule(fontFace(family, latinExt, LATIN_EXT), style.sheet.cssRules.length);
  }
  const start = new FontFace('Proxima-Nova-Semibold', `url("${START_FONT_URL}") format("woff2")`, {
    display: 'fallback',
    unicodeRange: LATIN.replace(/,/g, ', '),
  });
  // A set of faces; the DOM types of this TypeScript leave out its set methods.
  (document.fonts as unknown as Set<FontFace>).add(start);
  // Takes up the preloaded file now rather than when a text first asks for it.
  start.load().catch(() => undefined);
}

const DEVANAGARI = 'U+0900-097F,U+1CD0-1CF9,U+200C-200D,U+20F0,U+25CC,U+A830-A839,U+A8E0-A8FF';
const GUJARATI = 'U+0951-0952,U+0964-0965,U+0A80-0AFF,U+200C-200D,U+25CC,U+A830-A839';

/* eslint-disable @typescript-eslint/no-require-imports */
const SCRIPT_FACES = {
  devanagari: [
    [
      'Noto-Sans-Devanagari-Regular',
      require('@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-400-normal.woff2'),
    ],
    [
      'Noto-Sans-Devanagari-Semibold',
      require('@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-600-normal.woff2'),
    ],
    [
      'Noto-Sans-Devanagari-Bold',
      require('@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-700-normal.woff2'),
    ],
  ],
  gujarati: [
    [
      'Noto-Sans-Gujarati-Regular',
      require('@fontsource/noto-sans-gujarati/files/noto-sans-gujarati-gujarati-400-normal.woff2'),
    ],
    [
      'Noto-Sans-Gujarati-Semibold',
      require('@fontsource/noto-sans-gujarati/files/noto-sans-gujarati-gujarati-600-normal.woff2'),
    ],
    [
      'Noto-Sans-Gujarati-Bold',
      require('@fontsource/noto-sans-gujarati/files/noto-sans-gujarati-gujarati-700-normal.woff2'),
    ],
  ],
} as const satisfies Record<string, readonly (readonly [family: string, file: FontAsset])[]>;
/* eslint-enable @typescript-eslint/no-require-imports */

type Script = keyof typeof SCRIPT_FACES;
const SCRIPT_OF: Record<string, Script | undefined> = { hn: 'devanagari', mh: 'devanagari', guj: 'gujarati' };
const SCRIPT_RANGE: Record<Script, string> = { devanagari: DEVANAGARI, gujarati: GUJARATI };

function declareScriptFaces(script: Script): void {
  const id = `app-fonts-${script}`;
  if (document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  document.head.appendChild(style);
  // Through the style sheet's own interface, not as inline text: the page's policy allows no inline style.
  for (const [family, file] of SCRIPT_FACES[script]) {
    style.sheet?.insertRule(fontFace(family, file, SCRIPT_RANGE[script]), style.sheet.cssRules.length);
  }
}

/**
 * The page follows the interface language: its `lang`, and the faces of its script. Called by
 * localisation's set-up for the language at start and on every change.
 */
export function followLanguage(language: string): void {
  const script = SCRIPT_OF[language];
  if (script) declareScriptFaces(script);
  document.documentElement.lang = languageTag(language);
}

// Declared as soon as this module loads, before anything is drawn.
if (typeof document !== 'undefined') declareFontFaces();

/** Same shape as the native hook: on the web the fonts are always "ready" (they swap in). */
export function useAppFonts(): [boolean, Error | null] {
  return [true, null];
}
