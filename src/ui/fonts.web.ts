/*
 * The web build's fonts: Montserrat (SIL Open Font License) as compact Latin WOFF2 files, declared
 * with `font-display: swap`. Text paints at once in the fallback font and swaps to Montserrat as
 * each file arrives, so fonts never hold back the first paint. Native builds use fonts.ts.
 */
type FontAsset = string | { uri: string };

// Font files are assets, which Metro hands out through require.
/* eslint-disable @typescript-eslint/no-require-imports */
const FACES: readonly [family: string, file: FontAsset][] = [
  ['Proxima-Nova-Regular', require('@fontsource/montserrat/files/montserrat-latin-400-normal.woff2')],
  ['Proxima-Nova-Semibold', require('@fontsource/montserrat/files/montserrat-latin-600-normal.woff2')],
  ['Proxima-Nova-Bold', require('@fontsource/montserrat/files/montserrat-latin-700-normal.woff2')],
];
/* eslint-enable @typescript-eslint/no-require-imports */

const fileUrl = (file: FontAsset) => (typeof file === 'string' ? file : file.uri);

function declareFontFaces(): void {
  if (typeof document === 'undefined' || document.getElementById('app-fonts')) return;
  const style = document.createElement('style');
  style.id = 'app-fonts';
  style.textContent = FACES.map(
    ([family, file]) =>
      `@font-face{font-family:"${family}";src:url("${fileUrl(file)}") format("woff2");font-display:swap}`,
  ).join('\n');
  document.head.appendChild(style);
}

// Declared as soon as this module loads, before anything is drawn.
declareFontFaces();

/** Same shape as the native hook: on the web the fonts are always "ready" (they swap in). */
export function useAppFonts(): [boolean, Error | null] {
  return [true, null];
}
