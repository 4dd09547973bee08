import { StyleSheet } from 'react-native';
import type { MarkingProps } from 'react-native-calendars/src/calendar/day/marking';
import type { Theme } from 'react-native-calendars/src/types';

import { scale } from './metrics';
import { FontFamilies, Palette } from './theme';

/** Day numbers of every month calendar, in points. */
export const CALENDAR_DAY_FONT_SIZE = 12;

/**
 * The one look of every month calendar in the app: titles, arrows, today and the selected day in the
 * theme colour, other day numbers dark grey. Screens import the calendar from its own file
 * (`react-native-calendars/src/calendar`), never from the package root, which pulls in lodash,
 * moment and the agenda's list.
 */
export const calendarTheme: Theme = {
  // The calendar reads its per-part style overrides from dotted keys its type does not list.
  // Weekday names get a wider cell than the default 32, so "Wed" fits at 14 points.
  ...({
    'stylesheet.calendar.header': {
      dayHeader: {
        marginTop: 2,
        marginBottom: 7,
        width: 40,
        textAlign: 'center',
        fontSize: 14,
        fontFamily: FontFamilies.semiBold,
        color: Palette.appThemeColor,
      },
    },
  } as Theme),
  calendarBackground: Palette.white,
  textSectionTitleColor: Palette.appThemeColor,
  todayTextColor: Palette.appThemeColor,
  arrowColor: Palette.appThemeColor,
  monthTextColor: Palette.black,
  selectedDayBackgroundColor: Palette.appThemeColor,
  selectedDayTextColor: Palette.white,
  dayTextColor: Palette.darkGray,
  // Days of the months before and after: lighter, yet readable.
  textDisabledColor: Palette.lightGray,
  // The calendar's own default weights would make Android look for a weight variant of the
  // family and draw in the system font instead.
  textDayFontWeight: 'normal',
  textMonthFontWeight: 'normal',
  textDayFontFamily: FontFamilies.regular,
  textMonthFontFamily: FontFamilies.semiBold,
  textDayHeaderFontFamily: FontFamilies.semiBold,
  textDayFontSize: CALENDAR_DAY_FONT_SIZE,
  textMonthFontSize: 14,
  textDayHeaderFontSize: 14,
};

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

/**
 * The marking of a day drawn as a filled, slightly raised cell in `color` with its number in white.
 * For calendars with `markingType="custom"`. Every call gives a fresh record: the calendar writes a
 * default corner radius into the container style it is given.
 */
export function filledDayMark(color: string): MarkingProps {
  return {
    customStyles: {
      container: {
        backgroundColor: color,
        borderRadius: 16,
        boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.3)',
      },
      text: { color: Palette.white, fontSize: CALENDAR_DAY_FONT_SIZE },
    },
  };
}
