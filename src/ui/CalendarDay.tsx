import { memo } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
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
    /** The selected day: filled in the theme colour, its number in white. */
    selected?: boolean;
    /** One dot under the number for each, in its colour (multi-dot marking). */
    dots?: { key?: string; color: string }[];
  };
  onPress?: (date?: DateData) => void;
  accessibilityLabel?: string;
  testID?: string;
  children?: unknown;
}

/**
 * One day of a month calendar drawn as one press target and its number, and the dots of a
 * multi-dot marking when it has any: the calendar's own day adds a marking layer (and its dot) to
 * each of the 42 cells and builds its style sheets on every drawing. It looks the same as the
 * calendar's own day with the app's theme, custom marks, the selected day and dots.
 */
function CalendarDay({
  date,
  state,
  marking,
  onPress,
  accessibilityLabel,
  testID,
  children,
}: CalendarDayProps) {
  const disabled = state === 'disabled';
  const today = state === 'today';
  const custom = marking?.customStyles;
  const selected = marking?.selected === true;
  const dots = marking?.dots;
  return (
    <Pressable
      testID={testID}
      style={[styles.base, selected && styles.selected, custom?.container]}
      disabled={marking?.disableTouchEvent === true}
      onPress={() => onPress?.(date)}
      accessible
      accessibilityRole={disabled ? undefined : 'button'}
      accessibilityLabel={accessibilityLabel}
    >
      <Text
        allowFontScaling={false}
        style={[
          styles.text,
          selected ? styles.selectedText : disabled ? styles.disabledText : today ? styles.todayText : null,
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
  selected: { backgroundColor: calendarTheme.selectedDayBackgroundColor, borderRadius: 16 },
  selectedText: { color: calendarTheme.selectedDayTextColor },
  dots: { flexDirection: 'row' },
  dot: { width: 4, height: 4, marginTop: 1, marginHorizontal: 1, borderRadius: 2 },
});
