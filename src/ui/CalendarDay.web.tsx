import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import { dayLook, dayStyles, sameDay, type CalendarDayProps } from './calendarDayLook';
import { webReset } from './webReset';

export type { CalendarDayProps } from './calendarDayLook';

/**
 * One day of a month calendar on the web: a plain button element with the day's name, its number
 * as its own text and, when marked, its dots. A month shows 42 of them and a turn draws them all
 * again, so each is an element of its own rather than a pressable view (hooks, a responder and
 * hover and press state per day), and a day without dots is that one element. The browser's own
 * button gives what the pressable did: a tab stop, Enter and Space as a press, no press and no tab
 * stop when disabled, and its role and state for screen readers.
 */
function CalendarDay(props: CalendarDayProps) {
  const { date, onPress, accessibilityLabel, testID, children } = props;
  const { box, number, dots, disabled } = dayLook(props);
  const dotsShown =
    dots.length > 0
      ? unstable_createElement('div', {
          key: 'dots',
          style: [webReset.view, webReset.inFlow, dayStyles.dots],
          testID: testID ? `${testID}.dots` : undefined,
          children: dots.map((dot, i) =>
            unstable_createElement('div', {
              key: dot.key ?? i,
              style: [webReset.view, webReset.inFlow, dayStyles.dot, dotColour(dot.color)],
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
    // The number's look is the button's own (its text is the number, with no element around it),
    // under the box's, whose fill goes over the number's clear background.
    style: [webReset.view, webReset.inFlow, webReset.pressable, number, box, onWeb.number],
    testID,
    children: [String(children), dotsShown],
  });
}

export default memo(CalendarDay, sameDay);

const onWeb = StyleSheet.create({
  // The number's margin, inside the box of fixed size instead; a day's number is never wrapped.
  number: { marginTop: 0, paddingTop: 6, whiteSpace: 'nowrap' } as object,
});

/** One compiled style per dot colour: a month's dots take class names, not inline styles. */
const dotColours = new Map<string, object>();
function dotColour(color: string): object {
  let style = dotColours.get(color);
  if (!style) {
    style = StyleSheet.create({ dot: { backgroundColor: color } }).dot;
    dotColours.set(color, style);
  }
  return style;
}
