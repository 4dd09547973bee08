import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import CalendarDay from '../CalendarDay';
import { calendarTheme, filledDayMark } from '../calendarTheme';
import { Palette } from '../theme';

const DATE = { dateString: '2024-05-02', day: 2, month: 5, year: 2024, timestamp: 0 };
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('a calendar day', () => {
  it.each([
    ['a day of the month', '', undefined, 'button', undefined],
    ['a day of another month', 'disabled', undefined, undefined, undefined],
    ['a delivered day', '', filledDayMark('#636843'), 'button', '#636843'],
  ] as const)('%s: its role, its fill and its date when pressed', (_, state, marking, role, fill) => {
    const onPress = jest.fn();
    render(
      <CalendarDay
        date={DATE}
        state={state}
        marking={marking as never}
        onPress={onPress}
        accessibilityLabel="2 May, delivered"
        testID="day"
      >
        2
      </CalendarDay>,
    );
    const day = screen.getByTestId('day');
    expect(day.props.accessibilityRole).toBe(role);
    expect(day.props.accessibilityLabel).toBe('2 May, delivered');
    expect(flat('day').backgroundColor).toBe(fill);
    expect(screen.getByText('2')).toBeTruthy();
    if (fill) expect(flat('day.text').color).toBe(Palette.white);
    fireEvent.press(day);
    expect(onPress).toHaveBeenCalledWith(DATE);
  });

  it('draws a selected day filled, and a dot for each payment of a multi-dot marking', () => {
    const dots = [
      { key: 'dot-0', color: 'mediumvioletred' },
      { key: 'dot-1', color: 'lightskyblue' },
    ];
    render(
      <CalendarDay date={DATE} state="" marking={{ selected: true, dots }} testID="day">
        2
      </CalendarDay>,
    );
    expect([flat('day').backgroundColor, flat('day.text').color]).toEqual([
      calendarTheme.selectedDayBackgroundColor,
      calendarTheme.selectedDayTextColor,
    ]);
    const drawn = screen.getByTestId('day.dots').children as { props: { style: StyleProp<ViewStyle> } }[];
    expect(drawn.map((dot) => StyleSheet.flatten(dot.props.style)?.backgroundColor)).toEqual([
      'mediumvioletred',
      'lightskyblue',
    ]);
  });
});
