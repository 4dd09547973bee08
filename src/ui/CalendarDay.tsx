import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { DateData } from 'react-native-calendars/src/types';

import { calendarTheme } from './calendarTheme';

/** What the month calendar hands a `dayComponent` of its own. */
export interface CalendarDayProps {
  date?: DateData;
  /** 'disabled' for the days of the months before and after, 'today', or ''. */
  state?: string;
  marking?: {
    customStyles?: { container?: StyleProp<ViewStyle>; text?: StyleProp<TextStyle> };
    disableTouchEvent?: boolean;
  };
  onPress?: (date?: DateData) => void;
  accessibilityLabel?: string;
  testID?: string;
  children?: unknown;
}

/**
 * One day of a month calendar drawn as one press target and its number: the calendar's own day
 * adds a marking layer (and its dot) to each of the 42 cells, which a filled day does not use.
 * It looks the same as the calendar's own day with the app's theme and custom marks.
 */
function CalendarDay({ date, state, marking, onPress, accessibilityLabel, testID, children }: CalendarDayProps) {
  const disabled = state === 'disabled';
  const today = state === 'today';
  const custom = marking?.customStyles;
  return (
    <Pressable
      testID={testID}
      style={[styles.base, custom?.container]}
      disabled={marking?.disableTouchEvent === true}
      onPress={() => onPress?.(date)}
      accessible
      accessibilityRole={disabled ? undefined : 'button'}
      accessibilityLabel={accessibilityLabel}
    >
      <Text
        allowFontScaling={false}
        style={[styles.text, disabled ? styles.disabledText : today ? styles.todayText : null, custom?.text]}
        testID={testID ? `${testID}.text` : undefined}
      >
        {String(children)}
      </Text>
    </Pressable>
  );
}

export default memo(CalendarDay);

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
  disabledText: { color: calendarTheme.textDisabledColor },
});
