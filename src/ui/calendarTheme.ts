import type { Theme } from 'react-native-calendars/src/types';

import { FontFamilies, Palette } from './theme';

/**
 * The one look of every month calendar in the app: titles, arrows, today and the selected day in the
 * theme colour, other day numbers dark grey. Screens import the calendar from its own file
 * (`react-native-calendars/src/calendar`), never from the package root, which pulls in lodash,
 * moment and the agenda's list.
 */
export const calendarTheme: Theme = {
  calendarBackground: Palette.white,
  textSectionTitleColor: Palette.appThemeColor,
  todayTextColor: Palette.appThemeColor,
  arrowColor: Palette.appThemeColor,
  monthTextColor: Palette.black,
  selectedDayBackgroundColor: Palette.appThemeColor,
  selectedDayTextColor: Palette.white,
  dayTextColor: Palette.darkGray,
  textDayFontFamily: FontFamilies.regular,
  textMonthFontFamily: FontFamilies.semiBold,
  textDayHeaderFontFamily: FontFamilies.semiBold,
  textDayFontSize: 12,
  textMonthFontSize: 14,
  textDayHeaderFontSize: 14,
};
