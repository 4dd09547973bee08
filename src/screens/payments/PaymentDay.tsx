import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type PressableStateCallbackType } from 'react-native';
import type { MarkingProps } from 'react-native-calendars/src/calendar/day/marking';
import type { DateData } from 'react-native-calendars/src/types';

import { calendarTheme } from '../../ui/calendarTheme';
import { DOT_COLOURS } from './historyDates';

/** What the month calendar hands the day component it is given as `dayComponent`. */
export interface PaymentDayProps {
  date?: DateData;
  /** `disabled` for the days of the months before and after, `today` for today. */
  state?: string;
  marking?: MarkingProps;
  onPress?: (date?: DateData) => void;
  /** The day's spoken name with its marking's label, made by the calendar. */
  accessibilityLabel?: string;
  testID?: string;
  /** The day's number as the calendar writes it. */
  children?: ReactNode;
}

/**
 * One day of the payment calendar: its number, and a dot for each payment under it. Drawn with
 * styles made once, where the calendar's own day builds its style sheets again on every drawing:
 * a month is 42 of them, drawn again on every turn of the month.
 */
export default function PaymentDay({
  date,
  state,
  marking,
  onPress,
  accessibilityLabel,
  testID,
  children,
}: PaymentDayProps) {
  const selected = marking?.selected === true || state === 'selected';
  const disabled = state === 'disabled';
  const textStyle = selected
    ? styles.selectedText
    : disabled
      ? styles.disabledText
      : state === 'today'
        ? styles.todayText
        : null;
  return (
    <Pressable
      onPress={() => onPress?.(date)}
      style={selected ? selectedContainer : container}
      accessible
      accessibilityRole={disabled ? undefined : 'button'}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <Text allowFontScaling={false} style={[styles.text, textStyle]} testID={`${testID}.text`}>
        {String(children)}
      </Text>
      <View style={styles.dots}>
        {marking?.dots?.map((dot, i) => (
          <View
            key={dot.key ?? i}
            style={[styles.dot, DOT_STYLES[dot.color] ?? { backgroundColor: dot.color }]}
          />
        ))}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { width: 32, height: 32, alignItems: 'center' },
  selected: { backgroundColor: calendarTheme.selectedDayBackgroundColor, borderRadius: 16 },
  pressed: { opacity: 0.2 },
  text: {
    fontSize: calendarTheme.textDayFontSize,
    fontFamily: calendarTheme.textDayFontFamily,
    fontWeight: calendarTheme.textDayFontWeight,
    color: calendarTheme.dayTextColor,
    backgroundColor: 'transparent',
    marginTop: Platform.OS === 'android' ? 4 : 6,
  },
  todayText: { color: calendarTheme.todayTextColor },
  selectedText: { color: calendarTheme.selectedDayTextColor },
  disabledText: { color: calendarTheme.textDisabledColor },
  dots: { flexDirection: 'row' },
  dot: { width: 4, height: 4, marginTop: 1, marginHorizontal: 1, borderRadius: 2 },
});

// A press dims the day, as the calendar's own days do.
const container = ({ pressed }: PressableStateCallbackType) => [styles.base, pressed && styles.pressed];
const selectedContainer = ({ pressed }: PressableStateCallbackType) => [
  styles.base,
  styles.selected,
  pressed && styles.pressed,
];

const DOT_STYLES: Record<string, { backgroundColor: string }> = StyleSheet.create(
  Object.fromEntries(DOT_COLOURS.map((color) => [color, { backgroundColor: color }])),
);
