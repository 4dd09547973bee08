import { Platform, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { calendarTheme, type DayMark } from './calendarTheme';

export interface CalendarDayProps {
  /** "YYYY-MM-DD" */
  date: string;
  /** A day of the month before or after the one shown: drawn lighter. */
  outside?: boolean;
  today?: boolean;
  marking?: DayMark;
  onPress?: (date: string) => void;
  /** The day's spoken name: its date, then what its marking says. */
  accessibilityLabel?: string;
  testID?: string;
  /** The day's number as shown. */
  children: string | number;
}

/** How a day is drawn: its box, its number, its dots, and whether it takes presses. */
export interface DayLook {
  box: StyleProp<ViewStyle>;
  number: StyleProp<TextStyle>;
  dots: NonNullable<DayMark['dots']>;
  disabled: boolean;
}

const NO_DOTS: NonNullable<DayMark['dots']> = [];

/** The selected day is filled in the theme colour; a marking's own styles go over that. */
export function dayLook({ outside = false, today = false, marking }: CalendarDayProps): DayLook {
  const custom = marking?.customStyles;
  const selected = marking?.selected === true;
  return {
    box: [dayStyles.base, selected && dayStyles.selected, custom?.container],
    number: [
      dayStyles.text,
      selected
        ? dayStyles.selectedText
        : outside
          ? dayStyles.outsideText
          : today
            ? dayStyles.todayText
            : null,
      custom?.text,
    ],
    dots: marking?.dots ?? NO_DOTS,
    disabled: marking?.disableTouchEvent === true,
  };
}

const sameDots = (a: DayMark['dots'], b: DayMark['dots']) =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    a.length === b.length &&
    a.every((dot, i) => dot.color === b[i].color && dot.key === b[i].key));

/** The same marking, field by field: the marks of a month are worked out anew as a whole. */
function sameMarking(a: DayMark | undefined, b: DayMark | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return (
    a.customStyles?.container === b.customStyles?.container &&
    a.customStyles?.text === b.customStyles?.text &&
    a.selected === b.selected &&
    a.disableTouchEvent === b.disableTouchEvent &&
    a.accessibilityLabel === b.accessibilityLabel &&
    sameDots(a.dots, b.dots)
  );
}

/** A day is drawn again only when what it shows, says or does changes. */
export function sameDay(before: CalendarDayProps, after: CalendarDayProps): boolean {
  return (
    before.date === after.date &&
    before.outside === after.outside &&
    before.today === after.today &&
    before.onPress === after.onPress &&
    before.accessibilityLabel === after.accessibilityLabel &&
    before.testID === after.testID &&
    before.children === after.children &&
    sameMarking(before.marking, after.marking)
  );
}

export const dayStyles = StyleSheet.create({
  base: { width: 32, height: 32, alignItems: 'center' },
  text: {
    fontSize: calendarTheme.textDayFontSize,
    fontFamily: calendarTheme.textDayFontFamily,
    fontWeight: calendarTheme.textDayFontWeight,
    color: calendarTheme.dayTextColor,
    backgroundColor: 'rgba(0, 0, 0, 0)',
    marginTop: Platform.OS === 'android' ? 4 : 6,
  },
  todayText: { color: calendarTheme.todayTextColor },
  outsideText: { color: calendarTheme.textDisabledColor },
  selected: { backgroundColor: calendarTheme.selectedDayBackgroundColor, borderRadius: 16 },
  selectedText: { color: calendarTheme.selectedDayTextColor },
  dots: { flexDirection: 'row' },
  dot: { width: 4, height: 4, marginTop: 1, marginHorizontal: 1, borderRadius: 2 },
});
