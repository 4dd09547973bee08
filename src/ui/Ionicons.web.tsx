/*
 * Web builds: the app's Ionicons drawn as text in the package's Ionicons font, declared once with
 * @font-face. The package's icon set loads the font through expo-font and expo-asset, which the
 * web build otherwise does without (its own fonts are @font-face rules too, see fonts.web.ts).
 * Same element and styles as the package's set; `font-display: block` keeps a glyph invisible
 * until the font is there, as the package's set draws nothing until then.
 */
import type { ReactNode } from 'react';
import { Text, type ColorValue, type TextProps } from 'react-native';

import { GLYPHS, type IoniconName } from './ioniconGlyphs';

export { GLYPHS, type IoniconName } from './ioniconGlyphs';

// A font file is an asset, which Metro hands out (as its URL on the web) through require.
const font:
  | string
  | { uri: string } = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');
const FAMILY = 'ionicons';

function declareFont(): void {
  if (typeof document === 'undefined' || document.getElementById('ionicons-font')) return;
  const style = document.createElement('style');
  style.id = 'ionicons-font';
  const url = typeof font === 'string' ? font : font.uri;
  document.head.appendChild(style);
  // Through the style sheet's own interface, not as inline text: the page's policy allows no inline style.
  style.sheet?.insertRule(
    `@font-face{font-family:"${FAMILY}";src:url("${url}") format("truetype");font-display:block}`,
  );
}

// Declared when the first screen with icons loads; the browser fetches the file once a glyph shows.
declareFont();

export interface IoniconProps extends TextProps {
  name: IoniconName;
  size?: number;
  color?: ColorValue;
  children?: ReactNode;
}

const fontStyle = { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' } as const;

/** Ionicons, limited to the app's glyphs. */
export default function Ionicons({ name, size = 12, color, style, children, ...props }: IoniconProps) {
  const glyph = name ? String.fromCodePoint(GLYPHS[name] ?? 63) : '';
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...props}
      style={[{ fontSize: size, color }, style, fontStyle]}
    >
      {glyph}
      {children}
    </Text>
  );
}
