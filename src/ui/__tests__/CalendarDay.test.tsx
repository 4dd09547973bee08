/*
 * Renders CalendarDay with different markings and reads back what it draws: role, name, fill,
 * number colour and dots. Colours are compared with calendarTheme, Palette or the marking itself,
 * so a change of theme values does not break the tests. The parts are found through ids built on
 * the given testID: "day" for the button, "day.text" for the number and "day.dots" for the dot
 * row.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import CalendarDay from '../CalendarDay';
import { calendarTheme, filledDayMark } from '../calendarTheme';
import { Palette } from '../theme';

const DATE = '2024-05-02';
/**
 * Merges nested style arrays into one object where later entries win, so an assertion sees the
 * effective value.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('a calendar day', () => {
  // [case, a day of another month, marking, fill, colour of the number]
  it.each([
    ['a day of the month', false, undefined, undefined, calendarTheme.dayTextColor],
    ['a day of another month', true, undefined, undefined, calendarTheme.textDisabledColor],
    ['a delivered day', false, filledDayMark('#636843'), '#636843', Palette.white],
  ] as const)(
    '%s: a button with its name, fill and colour, giving its date when pressed',
    (_, outside, marking, fill, colour) => {
      const onPress = jest.fn();
      render(
        <CalendarDay
          date={DATE}
          outside={outside}
          marking={marking}
          onPress={onPress}
          accessibilityLabel="2 May, delivered"
          testID="day"
        >
          2
        </CalendarDay>,
      );
      const day = screen.getByTestId('day');
      expect(day.props.accessibilityRole).toBe('button');
      expect(day.props.accessibilityLabel).toBe('2 May, delivered');
      // For the two unmarked days the expected fill is undefined: the day must set no background
      // at all, not even a transparent one.
      expect(flat('day').backgroundColor).toBe(fill);
      expect(screen.getByText('2')).toBeTruthy();
      expect(flat('day.text').color).toBe(colour);
      fireEvent.press(day);
      // The handler gets the date string, not the press event.
      expect(onPress).toHaveBeenCalledWith(DATE);
    },
  );

  it('takes no press, and says it is disabled, when its marking turns touches off', () => {
    const onPress = jest.fn();
    render(
      <CalendarDay date={DATE} marking={{ disableTouchEvent: true }} onPress={onPress} testID="day">
        2
      </CalendarDay>,
    );
    fireEvent.press(screen.getByTestId('day'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('day').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('draws a selected day filled, and a dot for each payment of a multi-dot marking', () => {
    const dots = [
      { key: 'dot-0', color: 'mediumvioletred' },
      { key: 'dot-1', color: 'lightskyblue' },
    ];
    render(
      <CalendarDay date={DATE} marking={{ selected: true, dots }} testID="day">
        2
      </CalendarDay>,
    );
    // The marking names no colour of its own, so both values must come from the theme's
    // selected-day entries.
    expect([flat('day').backgroundColor, flat('day.text').color]).toEqual([
      calendarTheme.selectedDayBackgroundColor,
      calendarTheme.selectedDayTextColor,
    ]);
    const drawn = screen.getByTestId('day.dots').children as { props: { style: StyleProp<ViewStyle> } }[];
    // Comparing whole arrays fixes the number of dots and their order as well as their colours.
    expect(drawn.map((dot) => StyleSheet.flatten(dot.props.style)?.backgroundColor)).toEqual([
      'mediumvioletred',
      'lightskyblue',
    ]);
  });
});
