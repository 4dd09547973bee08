import { act, fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { changeLanguage, initLocalisation } from '../../i18n';
import { dateNames } from '../../i18n/dates';
import { filledDayMark, type MarkedDays } from '../calendarTheme';
import { dateYYYYMMDD } from '../format';
import { monthWeeks, turnMonth } from '../monthDays';
import MonthGrid from '../MonthGrid';

jest.mock('../Ionicons', () => () => null);
// Counts the days gone over (each day's redraw check) while a calendar is drawn again.
jest.mock('../calendarDayLook', () => {
  const actual = jest.requireActual('../calendarDayLook');
  return { ...actual, sameDay: jest.fn(actual.sameDay) };
});
const daysChecked = jest.requireMock('../calendarDayLook').sameDay as jest.Mock;

beforeAll(() => {
  initLocalisation();
});

describe('the days of a month', () => {
  // [month, weeks, first and last day drawn, days in the month]
  it.each([
    ['2026-02', 4, '2026-02-01', '2026-02-28', 28],
    ['2023-03', 5, '2023-02-26', '2023-04-01', 31],
    ['2024-02', 5, '2024-01-28', '2024-03-02', 29],
    ['2026-08', 6, '2026-07-26', '2026-09-05', 31],
    ['2024-12', 5, '2024-12-01', '2025-01-04', 31],
    ['2027-01', 6, '2026-12-27', '2027-02-06', 31],
  ])('%s: %i whole weeks from Sunday, each day once and in order', (month, count, first, last, inMonth) => {
    const weeks = monthWeeks(month);
    expect(weeks).toHaveLength(count);
    expect(weeks.every((week) => week.length === 7)).toBe(true);
    const days = weeks.flat();
    expect([days[0].date, days[days.length - 1].date]).toEqual([first, last]);
    expect(dayjs(days[0].date).day()).toBe(0);
    days.forEach((day, i) => {
      expect(day.date).toBe(dayjs(first).add(i, 'day').format('YYYY-MM-DD'));
      expect(day.day).toBe(Number(day.date.slice(8)));
      expect(day.outside).toBe(!day.date.startsWith(month));
    });
    expect(days.filter((day) => !day.outside)).toHaveLength(inMonth);
  });

  it.each([
    ['2024-01-31', 1, '2024-02-29'],
    ['2023-01-31', 1, '2023-02-28'],
    ['2024-03-31', -1, '2024-02-29'],
    ['2024-12-15', 1, '2025-01-15'],
    ['2024-01-10', -1, '2023-12-10'],
  ])('%s turned by %i month is %s', (day, count, turned) => {
    expect(turnMonth(day, count)).toBe(turned);
  });
});

/** A grid whose parent shows each month it is asked to, as both screens do. */
function Shown({
  start,
  marks,
  onDayPress,
  tellAfterPaint,
  onTurning,
  titleFirst,
}: {
  start: string;
  marks?: MarkedDays;
  onDayPress: jest.Mock;
  tellAfterPaint?: boolean;
  onTurning?: jest.Mock;
  titleFirst?: boolean;
}) {
  const [month, setMonth] = useState(start);
  return (
    <MonthGrid
      month={month}
      marks={marks}
      onDayPress={onDayPress}
      onMonthChange={(day, how) => {
        changes.push([day, how]);
        setMonth(day);
      }}
      tellAfterPaint={tellAfterPaint}
      onTurning={onTurning}
      titleFirst={titleFirst}
      testID="grid"
    />
  );
}
let changes: [string, string][] = [];
const hidden = { includeHiddenElements: true };
const title = () => screen.getByTestId('grid.header.title', hidden);
const day = (date: string) => screen.getByTestId(`grid.day_${date}`, hidden);

describe('the month calendar', () => {
  beforeEach(() => {
    changes = [];
  });

  it('turns by its arrows, keeping the day of the month where it can', () => {
    render(<Shown start="2024-01-31" onDayPress={jest.fn()} />);
    expect(title()).toHaveTextContent('January 2024');
    fireEvent.press(screen.getByTestId('grid.header.rightArrow', hidden));
    fireEvent.press(screen.getByTestId('grid.header.rightArrow', hidden));
    expect(title()).toHaveTextContent('March 2024');
    fireEvent.press(screen.getByTestId('grid.header.leftArrow', hidden));
    expect(title()).toHaveTextContent('February 2024');
    expect(changes).toEqual([
      ['2024-02-29', 'turned'],
      ['2024-03-29', 'turned'],
      ['2024-02-29', 'turned'],
    ]);
    expect(screen.getByTestId('grid.header.leftArrow', hidden).props.accessibilityLabel).toBe(
      'Previous month',
    );
    expect(title().props.accessibilityRole).toBe('header');
  });

  it('gives a day pressed, and turns to the month of a day of the weeks around it', () => {
    const pressed = jest.fn();
    render(<Shown start="2023-03-05" onDayPress={pressed} />);
    fireEvent.press(day('2023-03-09'));
    expect([pressed.mock.calls, changes]).toEqual([[['2023-03-09']], []]);
    fireEvent.press(day('2023-04-01'));
    expect(pressed).toHaveBeenLastCalledWith('2023-04-01');
    expect(changes).toEqual([['2023-04-01', 'dayPressed']]);
    expect(title()).toHaveTextContent('April 2023');
  });

  it('names every day a button with its date and marking, today first, in the interface language', async () => {
    const today = dateYYYYMMDD(new Date());
    const other = today.replace(/-\d\d$/, today.endsWith('-15') ? '-16' : '-15');
    const marks: MarkedDays = {
      [other]: { ...filledDayMark('#636843'), accessibilityLabel: 'delivered, selected' },
    };
    render(<Shown start={today} marks={marks} onDayPress={jest.fn()} />);
    const name = (date: string) => [day(date).props.accessibilityLabel, day(date).props.accessibilityRole];
    const months = dateNames('en').months;
    const month = months[dayjs(today).month()];
    expect([name(today), name(other)]).toEqual([
      [`today ${dayjs(today).date()} ${month}`, 'button'],
      [`${dayjs(other).date()} ${month}, delivered, selected`, 'button'],
    ]);

    await act(() => changeLanguage('hn'));
    const hindi = dateNames('hn');
    expect(hindi.months[0]).not.toBe(months[0]);
    expect(day(today).props.accessibilityLabel).toBe(
      `आज ${dayjs(today).date()} ${hindi.months[dayjs(today).month()]}`,
    );
    expect(title()).toHaveTextContent(`${hindi.months[dayjs(today).month()]} ${dayjs(today).year()}`);
    expect(screen.getByText(hindi.weekdaysShort[0], hidden)).toBeTruthy();
    await act(() => changeLanguage('en'));
  });
});

describe('a calendar that turns before it tells', () => {
  const marks: MarkedDays = {
    '2024-01-10': { ...filledDayMark('#636843'), accessibilityLabel: 'delivered' },
    // Shown in February's first week too.
    '2024-01-30': { ...filledDayMark('#636843'), accessibilityLabel: 'delivered' },
  };
  const arrow = (side: 'left' | 'right') => screen.getByTestId(`grid.header.${side}Arrow`, hidden);
  /** The frame after the press is painted: its frame callback, then the task after it. */
  const painted = () =>
    act(() => {
      jest.runOnlyPendingTimers();
      jest.runOnlyPendingTimers();
    });

  beforeEach(() => {
    changes = [];
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('draws the new month without the marks at once, and tells the parent once that frame is up', () => {
    const turning = jest.fn();
    render(
      <Shown start="2024-01-31" marks={marks} onDayPress={jest.fn()} tellAfterPaint onTurning={turning} />,
    );
    expect(day('2024-01-30').props.accessibilityLabel).toBe('30 January, delivered');

    fireEvent.press(arrow('right'));
    expect(title()).toHaveTextContent('February 2024');
    expect(day('2024-02-29')).toBeTruthy();
    expect(day('2024-01-30').props.accessibilityLabel).toBe('30 January');
    expect([turning.mock.calls, changes]).toEqual([[['2024-02-29']], []]);

    painted();
    expect(changes).toEqual([['2024-02-29', 'turned']]);
    expect(title()).toHaveTextContent('February 2024');
    // The parent's marks again, on the month it now shows.
    expect(day('2024-01-30').props.accessibilityLabel).toBe('30 January, delivered');
  });

  it('with the title first: the press turns the title alone, the days come with the telling', () => {
    const drawnDay = (date: string) => screen.queryByTestId(`grid.day_${date}`, hidden);
    const daysSeen = () =>
      StyleSheet.flatten(screen.getByTestId('grid.days', hidden).props.style)?.opacity !== 0;
    const pressed = jest.fn((date: string) => changes.push([date, 'pressed']));
    render(<Shown start="2024-01-31" marks={marks} onDayPress={pressed} tellAfterPaint titleFirst />);

    daysChecked.mockClear();
    fireEvent.press(arrow('right'));
    expect(title()).toHaveTextContent('February 2024');
    // The press's frame does not go over the 42 days at all.
    expect(daysChecked).not.toHaveBeenCalled();
    // January's days stay, unchanged and out of sight: nothing of the month left is seen.
    expect(day('2024-01-10').props.accessibilityLabel).toBe('10 January, delivered');
    expect(daysSeen()).toBe(false);
    expect(drawnDay('2024-02-29')).toBeNull();
    expect(changes).toEqual([]);

    painted();
    expect(changes).toEqual([['2024-02-29', 'turned']]);
    expect([drawnDay('2024-02-29') !== null, daysSeen()]).toEqual([true, true]);
    expect(drawnDay('2024-01-10')).toBeNull();

    // A day of the month before, pressed: the title turns back, then the press and the turn are told.
    fireEvent.press(day('2024-01-30'));
    expect(title()).toHaveTextContent('January 2024');
    expect(drawnDay('2024-02-29')).toBeTruthy();
    painted();
    expect(changes.slice(1)).toEqual([
      ['2024-01-30', 'pressed'],
      ['2024-01-30', 'dayPressed'],
    ]);
    expect(drawnDay('2024-01-10')).toBeTruthy();
  });

  it('tells only the last month of turns made within one frame, from the month last drawn', () => {
    render(<Shown start="2024-01-15" onDayPress={jest.fn()} tellAfterPaint />);
    fireEvent.press(arrow('right'));
    fireEvent.press(arrow('right'));
    fireEvent.press(arrow('left'));
    fireEvent.press(arrow('right'));
    expect(title()).toHaveTextContent('March 2024');
    painted();
    expect(changes).toEqual([['2024-03-15', 'turned']]);
    fireEvent.press(arrow('left'));
    painted();
    expect(changes).toEqual([
      ['2024-03-15', 'turned'],
      ['2024-02-15', 'turned'],
    ]);
  });

  it('a day of the month after: turns at once, then tells the press and the turn, in that order', () => {
    const pressed = jest.fn((date: string) => changes.push([date, 'pressed']));
    render(<Shown start="2023-03-05" onDayPress={pressed} tellAfterPaint />);
    fireEvent.press(day('2023-03-09'));
    expect(changes).toEqual([['2023-03-09', 'pressed']]);

    fireEvent.press(day('2023-04-01'));
    expect(title()).toHaveTextContent('April 2023');
    expect(changes).toHaveLength(1);
    painted();
    expect(changes).toEqual([
      ['2023-03-09', 'pressed'],
      ['2023-04-01', 'pressed'],
      ['2023-04-01', 'dayPressed'],
    ]);
  });

  it('tells nothing once it is gone', () => {
    const { unmount } = render(<Shown start="2024-01-15" onDayPress={jest.fn()} tellAfterPaint />);
    fireEvent.press(arrow('right'));
    unmount();
    painted();
    expect(changes).toEqual([]);
  });
});
