import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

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

/**
 * One day of a month calendar: one press target with its number, and the dots of its marking when
 * it has any. The selected day is filled in the theme colour; a marking's own styles go over that.
 */
function CalendarDay({
  date,
  outside = false,
  today = false,
  marking,
  onPress,
  accessibilityLabel,
  testID,
  children,
}: CalendarDayProps) {
  const custom = marking?.customStyles;
  const selected = marking?.selected === true;
  const disabled = marking?.disableTouchEvent === true;
  const dots = marking?.dots;
  return (
    <Pressable
      testID={testID}
      style={[styles.base, selected && styles.selected, custom?.container]}
      disabled={disabled}
      onPress={() => onPress?.(date)}
      accessible
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={disabled ? { disabled } : undefined}
      // react-native-web reads the state from the ARIA attribute only.
      aria-disabled={disabled || undefined}
    >
      <Text
        allowFontScaling={false}
        style={[
          styles.text,
          selected ? styles.selectedText : outside ? styles.outsideText : today ? styles.todayText : null,
          custom?.text,
        ]}
        testID={testID ? `${testID}.text` : undefined}
      >
        {String(children)}
      </Text>
      {dots && dots.length > 0 ? (
        <View style={styles.dots} testID={testID ? `${testID}.dots` : undefined}>
          {dots.map((dot, i) => (
            <View key={dot.key ?? i} style={[styles.dot, { backgroundColor: dot.color }]} />
          ))}
        </View>
      ) : null}
    </Pressable>
  );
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

function sameDay(before: CalendarDayProps, after: CalendarDayProps): boolean {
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

export default memo(CalendarDay, sameDay);

const styles = StyleSheet.create({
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
