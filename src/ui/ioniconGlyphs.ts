/**
 * The Ionicons glyphs the app draws, by name. The package's set carries its whole glyph table
 * (some 1,300 names, ~7 KB gzip in the web bundle) for the thirty-odd the screens use; a name
 * added here must take its code point from that table (a test compares them).
 */
export const GLYPHS = {
  add: 61699,
  alert: 61714,
  'alert-circle-outline': 61716,
  'arrow-back': 61735,
  'bag-check': 61787,
  'bag-check-outline': 61788,
  'calendar-outline': 61910,
  call: 61912,
  'caret-down': 61936,
  checkbox: 61978,
  'chevron-back': 61993,
  'chevron-down': 62002,
  'chevron-forward': 62011,
  'chevron-up': 62017,
  close: 62026,
  'close-circle': 62027,
  'close-circle-outline': 62028,
  'cloud-upload-outline': 62048,
  'eye-off-outline': 62184,
  'eye-outline': 62186,
  filter: 62209,
  home: 62338,
  'home-outline': 62339,
  'radio-button-off': 62720,
  'radio-button-on': 62723,
  remove: 62752,
  send: 62821,
  settings: 62827,
  'settings-outline': 62828,
  'square-outline': 62867,
  wallet: 63013,
  'wallet-outline': 63014,
} as const;

export type IoniconName = keyof typeof GLYPHS;
