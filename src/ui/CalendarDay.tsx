/*
 * Draws one day cell of a calendar: `dayLook` turns the props into styles, dots and the disabled
 * flag, and the memo wrapper decides whether a new set of props redraws it.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { dayLook, dayStyles, sameDay, type CalendarDayProps } from './calendarDayLook';

export type { CalendarDayProps } from './calendarDayLook';

/**
 * One day of a month calendar: one press target with its number, and the dots of its marking when
 * it has any.
 */
function CalendarDay(props: CalendarDayProps) {
  const { date, onPress, accessibilityLabel, testID, children } = props;
  const { box, number, dots, disabled } = dayLook(props);
  return (
    <Pressable
      testID={testID}
      style={box}
      disabled={disabled}
      onPress={() => onPress?.(date)}
      accessible
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={disabled ? { disabled } : undefined}
      aria-disabled={disabled || undefined}
    >
      <Text allowFontScaling={false} style={number} testID={testID ? `${testID}.text` : undefined}>
        {String(children)}
      </Text>
      {dots.length > 0 ? (
        <View style={dayStyles.dots} testID={testID ? `${testID}.dots` : undefined}>
          {dots.map((dot, i) => (
            <View key={dot.key ?? i} style={[dayStyles.dot, { backgroundColor: dot.color }]} />
          ))}
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * `sameDay` replaces React's shallow comparison: when it returns true the cell keeps its last
 * render, with the `onPress` and `date` captured then, so a changed prop it does not compare stays
 * stale.
 */
export default memo(CalendarDay, sameDay);
