import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import { dayLook, dayStyles, sameDay, type CalendarDayProps } from './calendarDayLook';

export type { CalendarDayProps } from './calendarDayLook';

/**
 * One day of a month calendar on the web: a plain button element with the day's name, its number
 * and its dots. A month shows 42 of them and a turn draws them all again, so each is an element of
 * its own rather than a pressable view (hooks, a responder and hover and press state per day). The
 * browser's own button gives what the pressable did: a tab stop, Enter and Space as a press, no
 * press and no tab stop when disabled, and its role and state for screen readers.
 */
function CalendarDay(props: CalendarDayProps) {
  const { date, onPress, accessibilityLabel, testID, children } = props;
  const { box, number, dots, disabled } = dayLook(props);
  const numberShown = unstable_createElement('div', {
    key: 'number',
    style: [reset.text, number],
    testID: testID ? `${testID}.text` : undefined,
    children: String(children),
  });
  const dotsShown =
    dots.length > 0
      ? unstable_createElement('div', {
          key: 'dots',
          style: [reset.view, dayStyles.dots],
          testID: testID ? `${testID}.dots` : undefined,
          children: dots.map((dot, i) =>
            unstable_createElement('div', {
              key: dot.key ?? i,
              style: [reset.view, dayStyles.dot, { backgroundColor: dot.color }],
            }),
          ),
        })
      : null;
  return unstable_createElement('div', {
    role: 'button',
    'aria-label': accessibilityLabel,
    // A disabled button element: no press, no tab stop, said disabled.
    'aria-disabled': disabled || undefined,
    onClick: disabled ? undefined : () => onPress?.(date),
    style: [reset.view, reset.pressable, box],
    testID,
    children: [numberShown, dotsShown],
  });
}

export default memo(CalendarDay, sameDay);

// What a view and a text start from on the web, so the day looks as it did as a pressable.
const reset = StyleSheet.create({
  view: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: 'black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    zIndex: 0,
  } as object,
  pressable: { cursor: 'pointer', touchAction: 'manipulation' } as object,
  text: {
    backgroundColor: 'transparent',
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: 'black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    fontSize: 14,
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as object,
});
