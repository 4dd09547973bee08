import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import { createLazySheet, madeEntries } from './lazySheet';
import { ScreenMetrics, scale } from './metrics';

/**
 * The named colours of the app. Screens refer to these names, never to raw values.
 *
 * Each colour carries text (4.5:1 at least against the background it is drawn on) or an outline
 * or mark (3:1). Where the first palette missed that, the nearest shade of the same hue that
 * passes took its place (same hue and saturation, only the lightness moved):
 *
 * | Name              | Was     | Now     | Contrast now, on                                        |
 * | ----------------- | ------- | ------- | ------------------------------------------------------- |
 * | appThemeColor     | #7B8153 | #636843 | 5.85 white (both ways), 5.57 lightGreen, 4.60 platinum  |
 * | statusBar         | #7B8153 | #636843 | as appThemeColor                                        |
 * | lightGray         | #ACACB1 | #74747C | 4.63 white (was 2.26)                                   |
 * | dustyGray         | #A49494 | #847070 | 4.63 white (was 2.90)                                   |
 * | yellow            | #FF9913 | #AD6200 | 4.64 white, both ways (was 2.14)                        |
 * | red               | #FF7171 | #EB0000 | 4.63 white (was 2.67)                                   |
 * | darkRed           | #FF0000 | #A60000 | 4.60 liteRed (was 2.30), 8.01 white                     |
 * | darkGray          | #6C6C6C | #646464 | 4.66 platinum (was 4.13)                                |
 * | Blur_Black        | #8898AA | #64778C | 4.61 white (was 2.95)                                   |
 * | windowsBlue       | #357EC7 | #3278BD | 4.61 white (was 4.23)                                   |
 * | borderGray        | #D9D9D9 | #929292 | 3.11 white, an input's outline (was 1.41)               |
 *
 * The others already pass where they are used (charcoal 9.89, gray 5.49, blue 5.19 on white;
 * appThemeColor 4.61 on appThemeColorLite). `golden` carries no text on any screen.
 */
export const Palette = {
  appThemeColor: '#636843',
  statusBar: '#636843',
  white: '#ffffff',
  dueAmount: '#FFFFFF',
  gray: '#696969',
  yellow: '#AD6200',
  red: '#EB0000',
  charcoal: '#434343',
  dustyGray: '#847070',
  lightGray: '#74747C',
  lightGreen: '#F4FBF8',
  borderGray: '#929292',
  darkGray: '#646464',
  black: '#000000',
  darkRed: '#A60000',
  liteRed: '#fcb1b1',
  appThemeColorLite: '#a7f2eb',
  blue: '#1B68DB',
  windowsBlue: '#3278BD',
  Blur_Black: '#64778C',
  platinum: '#E5E4E2',
  lighestGray: '#E0E0E0',
  golden: '#FCB040',
  shadowColor: '#fff',
} as const;

export type PaletteName = keyof typeof Palette;

/**
 * Font family names. The files behind them are registered in `fonts.ts`; iOS addresses fonts by
 * their PostScript-style names, Android and the web by the hyphenated ones. Android and iOS draw
 * Devanagari and Gujarati, which Montserrat lacks, in the system's own fonts; the web names a
 * Noto face of the same weight after Montserrat for each script (`fonts.web.ts`).
 */
const webStack = (weight: 'Regular' | 'Semibold' | 'Bold') =>
  `"Proxima-Nova-${weight}", "Noto-Sans-Devanagari-${weight}", "Noto-Sans-Gujarati-${weight}", sans-serif`;

export const FontFamilies = Platform.select({
  ios: { regular: 'ProximaNova-Regular', semiBold: 'ProximaNova-Semibold', bold: 'ProximaNova-Bold' },
  web: { regular: webStack('Regular'), semiBold: webStack('Semibold'), bold: webStack('Bold') },
  default: { regular: 'Proxima-Nova-Regular', semiBold: 'Proxima-Nova-Semibold', bold: 'Proxima-Nova-Bold' },
});

// No fontWeight next to the family: Android would then look for a weight variant of the family and
// fall back to the system font.
export const fRegular: TextStyle = { fontFamily: FontFamilies.regular };
export const fSemiBold: TextStyle = { fontFamily: FontFamilies.semiBold };
export const fBold: TextStyle = { fontFamily: FontFamilies.bold };

/** The press ripple every pressable area uses on Android. */
export const ripple = { color: Palette.dustyGray } as const;

// ---------------------------------------------------------------------------------------------
// Families of layout shortcuts, named by prefix and size.

type Family<P extends string, N extends number, S> = { [K in `${P}${N}`]: () => S };

/** Entries `${prefix}${n}` of the sheet, each made by `make(n)` when first read. */
function family<P extends string, const N extends number, S>(
  prefix: P,
  sizes: readonly N[],
  make: (n: N) => S,
): Family<P, N, S> {
  const out: Record<string, () => S> = {};
  for (const n of sizes) out[`${prefix}${n}`] = () => make(n);
  return out as Family<P, N, S>;
}

/** Design sizes of margins and inner spacings (scaled to the device). */
export const SPACINGS = [
  0, 2, 3, 4, 5, 6, 8, 10, 12, 15, 16, 18, 20, 25, 30, 35, 40, 45, 50, 60, 70, 80, 100,
] as const;
/** Percent sizes of the percentage margins `mLeft*` and `mB*`. */
export const PERCENT_MARGINS = [1, 2, 3, 4, 5, 6, 8, 10, 15, 20, 25, 30] as const;
/** Widths in percent of the parent. */
export const WIDTHS = [
  12, 15, 20, 25, 30, 33, 35, 40, 45, 50, 55, 60, 65, 70, 75, 80, 85, 90, 95, 100,
] as const;
/** Font design sizes. */
export const FONT_SIZES = [8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20] as const;

const pct = (n: number) => `${n}%` as const;

const spacing = {
  ...family('m', SPACINGS, (n): ViewStyle => ({ margin: scale(n) })),
  ...family('mTop', SPACINGS, (n): ViewStyle => ({ marginTop: scale(n) })),
  ...family('mBottom', SPACINGS, (n): ViewStyle => ({ marginBottom: scale(n) })),
  ...family('mStart', SPACINGS, (n): ViewStyle => ({ marginLeft: scale(n) })),
  ...family('mRight', SPACINGS, (n): ViewStyle => ({ marginRight: scale(n) })),
  ...family('mH', SPACINGS, (n): ViewStyle => ({ marginHorizontal: scale(n) })),
  ...family('mV', SPACINGS, (n): ViewStyle => ({ marginVertical: scale(n) })),
  // The two percentage families: left and bottom margins as a share of the parent.
  ...family('mLeft', PERCENT_MARGINS, (n): ViewStyle => ({ marginLeft: pct(n) })),
  ...family('mB', PERCENT_MARGINS, (n): ViewStyle => ({ marginBottom: pct(n) })),
  ...family('p', SPACINGS, (n): ViewStyle => ({ padding: scale(n) })),
  ...family('pTop', SPACINGS, (n): ViewStyle => ({ paddingTop: scale(n) })),
  ...family('pBottom', SPACINGS, (n): ViewStyle => ({ paddingBottom: scale(n) })),
  ...family('pLeft', SPACINGS, (n): ViewStyle => ({ paddingLeft: scale(n) })),
  ...family('pRight', SPACINGS, (n): ViewStyle => ({ paddingRight: scale(n) })),
  ...family('pH', SPACINGS, (n): ViewStyle => ({ paddingHorizontal: scale(n) })),
  ...family('pV', SPACINGS, (n): ViewStyle => ({ paddingVertical: scale(n) })),
  ...family('w', WIDTHS, (n): ViewStyle => ({ width: pct(n) })),
  ...family('f', FONT_SIZES, (n): TextStyle => ({ fontSize: scale(n) })),
};

const named = {
  // backgrounds
  backgroundPrim: { backgroundColor: Palette.appThemeColor },
  backgroundSecond: { backgroundColor: Palette.white },
  backgroundWhite: { backgroundColor: Palette.white },

  // text colours
  baseTextColor: { color: Palette.charcoal },
  colorPrim: { color: Palette.appThemeColor },
  fThemeColor: { color: Palette.appThemeColor },
  fWhite: { color: Palette.white },
  fBlack: { color: Palette.black },
  fGray: { color: Palette.gray },
  fLightGray: { color: Palette.lightGray },
  fYellow: { color: Palette.yellow },
  colorGold: { color: Palette.golden },
  fRed: { color: Palette.darkRed },
  dustyGray: { color: Palette.dustyGray },

  // fonts
  fRegular,
  fSemiBold,
  fBold,

  // shapes
  br30: { borderTopLeftRadius: scale(30), borderTopRightRadius: scale(30) },
  formContainer: {
    backgroundColor: Palette.white,
    borderTopLeftRadius: scale(35),
    borderTopRightRadius: scale(35),
    paddingHorizontal: scale(20),
    paddingVertical: scale(25),
  },
  badgeView: {
    borderWidth: 1,
    borderColor: Palette.appThemeColor,
    borderRadius: scale(10),
    paddingHorizontal: scale(12),
    paddingVertical: scale(5),
  },
  borderWhite: {
    borderWidth: 1,
    borderColor: Palette.white,
    borderRadius: scale(10),
    paddingHorizontal: scale(10),
    paddingVertical: scale(4),
  },
  pickerBorder: {
    borderWidth: 1,
    borderColor: Palette.lightGray,
    borderRadius: scale(5),
    height: scale(40),
    justifyContent: 'center',
  },
  btnBottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: scale(50),
    borderRadius: 0,
    backgroundColor: Palette.appThemeColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoImage: { width: scale(100), height: scale(100), alignSelf: 'center' },
  fullScreen: { width: ScreenMetrics.fullWidth, height: ScreenMetrics.fullHeight },
  positionAbs: { position: 'absolute', bottom: 0 },

  // text transforms and alignment
  capitalize: { textTransform: 'capitalize' },
  uppercase: { textTransform: 'uppercase' },
  textCenter: { textAlign: 'center' },
  textLeft: { textAlign: 'left' },
  textRight: { textAlign: 'right' },
  underline: { textDecorationLine: 'underline' },

  // layout
  flex1: { flex: 1 },
  flex2: { flex: 2 },
  flexGrow1: { flexGrow: 1 },
  row: { flexDirection: 'row' },
  rowCenter: { flexDirection: 'row', alignItems: 'center' },
  column: { flexDirection: 'column' },
  wrap: { flexWrap: 'wrap' },
  center: { alignItems: 'center', justifyContent: 'center' },
  alignCenter: { alignItems: 'center' },
  alignStart: { alignItems: 'flex-start' },
  alignEnd: { alignItems: 'flex-end' },
  justifyCenter: { justifyContent: 'center' },
  justifyStart: { justifyContent: 'flex-start' },
  justifyEnd: { justifyContent: 'flex-end' },
  spaceBetween: { justifyContent: 'space-between' },
  spaceAround: { justifyContent: 'space-around' },
  spaceEvenly: { justifyContent: 'space-evenly' },
  alignSelfCenter: { alignSelf: 'center' },
  alignSelfStart: { alignSelf: 'flex-start' },
  alignSelfEnd: { alignSelf: 'flex-end' },
  overflowHidden: { overflow: 'hidden' },
  fullWidth: { width: '100%' },
  fullHeight: { height: '100%' },
} satisfies Record<string, ViewStyle | TextStyle>;

/**
 * The sheet of shared named styles. Besides the named entries it holds the generated shortcuts:
 * `m*`, `mTop*`, `mBottom*`, `mStart*` (left), `mRight*`, `mH*`, `mV*` and the same with `p` for
 * inner spacing, all in design units of `SPACINGS`; `mLeft*` and `mB*` in percent of the parent
 * (`PERCENT_MARGINS`); `w*` widths in percent (`WIDTHS`); `f*` font sizes (`FONT_SIZES`).
 */
export const CommonStyles = createLazySheet({ ...madeEntries(named), ...spacing });

export type CommonStyleName = keyof typeof CommonStyles;
