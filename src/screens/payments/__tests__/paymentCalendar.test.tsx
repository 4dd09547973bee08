/*
 * The payment calendar: what a press on a day or a turn of the month asks for, and which month it
 * shows as the selected day moves (a day pressed, a month turned, a range applied elsewhere).
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { initLocalisation } from '../../../i18n';
import { formatCalenderDots } from '../historyDates';
import PaymentCalendar from '../PaymentCalendar';

jest.mock('../../../ui/Ionicons', () => () => null);

beforeAll(() => {
  initLocalisation();
});

const march5 = new Date(2023, 2, 5, 10, 30);
const options = { includeHiddenElements: true };
const title = () => screen.getByTestId('payment-calendar.header.title', options);
const day = (date: string) => screen.getByTestId(`payment-calendar.day_${date}`, options);

function show(selectedDate: Date, marked = formatCalenderDots({}, selectedDate)) {
  const asked = jest.fn();
  const view = render(
    <PaymentCalendar markedDates={marked} handleHeaderCalender={asked} selectedDate={selectedDate} />,
  );
  const select = (next: Date) =>
    view.rerender(
      <PaymentCalendar
        markedDates={formatCalenderDots({}, next)}
        handleHeaderCalender={asked}
        selectedDate={next}
      />,
    );
  return { asked, select };
}

describe('payment calendar', () => {
  it('names each day with its payments and asks for the day pressed', () => {
    const { asked } = show(march5, formatCalenderDots({ '2023-03-09': 2, '2023-03-10': 1 }, march5));
    expect(
      ['2023-03-09', '2023-03-10', '2023-03-05'].map((date) => [
        day(date).props.accessibilityLabel.trim(),
        day(date).props.accessibilityRole,
      ]),
    ).toEqual([
      ['9 March, 2 payments', 'button'],
      ['10 March, 1 payment', 'button'],
      ['5 March, selected', 'button'],
    ]);
    // A button has no selected state in ARIA: its name says it.
    expect(day('2023-03-05').props.accessibilityState?.selected).toBeUndefined();
    // A day of the month before is drawn lighter, and its name says its month.
    expect([day('2023-02-26').props.accessibilityLabel, day('2023-02-26').props.accessibilityRole]).toEqual([
      '26 February',
      'button',
    ]);

    fireEvent.press(day('2023-03-09'));
    expect(asked.mock.calls).toEqual([[{ val1: new Date(2023, 2, 9) }]]);
  });

  it('turns to the month of a day of the month before pressed, asking for that day alone', () => {
    const { asked, select } = show(march5);
    fireEvent.press(day('2023-02-26'));
    expect(title()).toHaveTextContent('February 2023');
    expect(asked.mock.calls).toEqual([[{ val1: new Date(2023, 1, 26) }]]);
    select(new Date(2023, 1, 26));
    expect(title()).toHaveTextContent('February 2023');
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it('asks for the first day of a month turned to, and stays there once it answers', () => {
    const { asked, select } = show(march5);
    fireEvent.press(screen.getByTestId('payment-calendar.header.leftArrow', options));
    expect(title()).toHaveTextContent('February 2023');
    expect(asked.mock.calls).toEqual([[{ val1: new Date(2023, 1, 1) }]]);

    select(new Date(2023, 1, 1));
    expect(title()).toHaveTextContent('February 2023');
    expect(asked).toHaveBeenCalledTimes(1);
  });

  // [selected days the parent hands over in turn, after the first of March 5, and the month shown]
  const MOVES: [string, Date[], string][] = [
    ['a day of the month shown', [new Date(2023, 2, 20)], 'March 2023'],
    ['a range in another month', [new Date(2023, 0, 14)], 'January 2023'],
    ['a range there and back to the first day', [new Date(2023, 0, 14), march5], 'March 2023'],
    ['a month turned and back by a range', [new Date(2023, 3, 1), new Date(2023, 2, 1)], 'March 2023'],
  ];
  it.each(MOVES)('shows the selected month after %s', (_name, selected, month) => {
    const { asked, select } = show(march5);
    for (const next of selected) select(next);
    expect(title()).toHaveTextContent(month);
    // Moving to the selected day's month is no turn by the customer: nothing more is asked.
    expect(asked).not.toHaveBeenCalled();
  });

  it('moves to a range applied after a turn away, even one from the same selected day', () => {
    const { asked, select } = show(march5);
    fireEvent.press(screen.getByTestId('payment-calendar.header.rightArrow', options));
    expect(title()).toHaveTextContent('April 2023');
    // The filter's range, asked for before April answered, starts on the day selected before.
    select(new Date(2023, 2, 5, 10, 30));
    expect(title()).toHaveTextContent('March 2023');
    expect(asked.mock.calls).toEqual([[{ val1: new Date(2023, 3, 1) }]]);
  });
});
