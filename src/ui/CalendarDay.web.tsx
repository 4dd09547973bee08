import { memo } from 'react';
import { unstable_createElement } from 'react-native-web';

import { dayLook, dayStyles, sameDay, type CalendarDayProps } from './calendarDayLook';
import { webReset } from './webReset';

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
    style: [webReset.text, webReset.inFlow, number],
    testID: testID ? `${testID}.text` : undefined,
    children: String(children),
  });
  const dotsShown =
    dots.length > 0
      ? unstable_createElement('div', {
          key: 'dots',
          style: [webReset.view, webReset.inFlow, dayStyles.dots],
          testID: testID ? `${testID}.dots` : undefined,
          children: dots.map((dot, i) =>
            unstable_createElement('div', {
              key: dot.key ?? i,
              style: [webReset.view, webReset.inFlow, dayStyles.dot, { backgroundColor: dot.color }],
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
    style: [webReset.view, webReset.inFlow, webReset.pressable, box],
    testID,
    children: [numberShown, dotsShown],
  });
}

export default memo(CalendarDay, sameDay);
