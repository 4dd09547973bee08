import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { scale } from './metrics';
import { FontFamilies, Palette } from './theme';

/** Day numbers of every month calendar, in points. */
export const CALENDAR_DAY_FONT_SIZE = 12;

/**
 * The one look of every month calendar in the app: titles, arrows, today and the selected day in the
 * theme colour, other day numbers dark grey.
 */
export const calendarTheme = {
  calendarBackground: Palette.white,
  todayTextColor: Palette.appThemeColor,
  selectedDayBackgroundColor: Palette.appThemeColor,
  selectedDayTextColor: Palette.white,
  dayTextColor: Palette.darkGray,
  // Days of the months before and after: lighter, yet readable.
  textDisabledColor: Palette.lightGray,
  // A weight of its own would make Android look for a weight variant of the family and draw in
  // the system font instead.
  textDayFontWeight: 'normal',
  textDayFontFamily: FontFamilies.regular,
  textDayFontSize: CALENDAR_DAY_FONT_SIZE,
} as const;

/** How one day of a month calendar is marked. */
export interface DayMark {
  /** Drawn over the day's own look: its cell and its number. */
  customStyles?: { container?: ViewStyle; text?: TextStyle };
  /** The day takes no press. */
  disableTouchEvent?: boolean;
  /** The selected day: filled in the theme colour, its number in white. */
  selected?: boolean;
  /** One dot under the number for each, in its colour. */
  dots?: { key?: string; color: string }[];
  /** What a screen reader says after the day's date ("delivered", "2 payments"). */
  accessibilityLabel?: string;
}

/** The marks of a month calendar by "YYYY-MM-DD" day. */
export type MarkedDays = Record<string, DayMark>;

/**
 * Where a calendar sits: a white card with rounded top corners on a strip of the theme colour.
 * Pass `strip` to the surrounding view and `card` as the calendar's `style`.
 */
export const calendarFrame = StyleSheet.create({
  strip: { backgroundColor: Palette.appThemeColor, paddingTop: scale(10) },
  card: {
    backgroundColor: Palette.white,
    borderTopLeftRadius: scale(20),
    borderTopRightRadius: scale(20),
    minHeight: 200,
    paddingBottom: scale(5),
    overflow: 'hidden',
  },
});

const filledMarks = new Map<string, DayMark['customStyles']>();

/**
 * The marking of a day drawn as a filled, slightly raised cell in `color` with its number in white.
 * Every day of one colour shares the same styles, so a day whose mark did not change is not drawn
 * again when the month's marks are worked out anew.
 */
export function filledDayMark(color: string): DayMark {
  let customStyles = filledMarks.get(color);
  if (!customStyles) {
    // Made a sheet: on the web its styles are class names, not styles worked out per drawing.
    customStyles = StyleSheet.create({
      container: { backgroundColor: color, borderRadius: 16, boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.3)' },
      text: { color: Palette.white, fontSize: CALENDAR_DAY_FONT_SIZE },
    });
    filledMarks.set(color, customStyles);
  }
  return { customStyles };
}
