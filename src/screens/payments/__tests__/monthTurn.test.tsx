/*
 * A turn of the payment calendar is answered in the frame of the press: the month turned to, with
 * the rows of the month left out of sight and nothing asked yet. The search of that
 * month starts after the frame; its answer, or its failure, ends the turn.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { initLocalisation } from '../../../i18n';
import { getPaymentHistory } from '../../../services/payments';
import { setPaymentHistory } from '../../../state/actions';
import { store } from '../../../state/store';
import { dateYYYYMMDD } from '../../../ui/format';
import { ok, pageOf, renderHistory, server, settle } from './renderHistory';

jest.mock('../../../ui/Ionicons', () => () => null);
jest.mock('../../../services/payments', () => ({
  ...jest.requireActual('../../../services/payments'),
  getPaymentHistory: jest.fn(),
}));

const mocked = getPaymentHistory as jest.MockedFunction<typeof getPaymentHistory>;
const hidden = { includeHiddenElements: true };

const title = () => screen.getByTestId('payment-calendar.header.title', hidden).props.children as string;
const arrow = (side: 'left' | 'right') => screen.getByTestId(`payment-calendar.header.${side}Arrow`, hidden);
/** The remark of the first row in sight, or null when no row is. */
const remarkSeen = () => (screen.queryByText(/^Remark : /)?.props.children as string | undefined) ?? null;
const coverSeen = () => screen.queryByTestId('payments-turning') !== null;

/** The history open on this month, showing one payment with `remark`. */
async function opened(remark: string) {
  const asked = server();
  renderHistory();
  await settle();
  await asked[0].answer(ok, remark);
  expect(remarkSeen()).toBe(`Remark : ${remark}`);
  return asked;
}

function firstOfMonthBefore(): string {
  return firstOfMonth(-1);
}

function firstOfMonth(away: number): string {
  const now = new Date();
  return dateYYYYMMDD(new Date(now.getFullYear(), now.getMonth() + away, 1));
}

/** The 15th of the month of `first` is drawn on the calendar (in sight or not). */
const midMonthDrawn = (first: string) =>
  screen.queryByTestId(`payment-calendar.day_${first.slice(0, 8)}15`, hidden) !== null;
const daysInSight = () =>
  StyleSheet.flatten(screen.getByTestId('payment-calendar.days', hidden).props.style)?.opacity !== 0;

beforeAll(() => {
  initLocalisation();
});

beforeEach(() => {
  mocked.mockReset();
});

describe('a turn of the payment calendar', () => {
  it('hides the month left and asks nothing in the frame of the press; its search and rows follow', async () => {
    const asked = await opened('this month');
    const before = title();

    fireEvent.press(arrow('left'));
    expect(title()).not.toBe(before);
    expect(remarkSeen()).toBeNull();
    expect(coverSeen()).toBe(true);
    expect(asked).toHaveLength(1);

    await settle();
    expect(asked.map((a) => a.start)).toEqual([asked[0].start, firstOfMonthBefore()]);
    // The month left stays out of sight while the month turned to loads.
    expect(remarkSeen()).toBeNull();
    expect(coverSeen()).toBe(true);

    await asked[1].answer(ok, 'month before');
    expect(remarkSeen()).toBe('Remark : month before');
    expect(coverSeen()).toBe(false);
    expect(title()).not.toBe(before);
    expect(asked).toHaveLength(2);
  });

  it.each([
    ['left', -1],
    ['right', 1],
  ] as const)(
    'turned %s: the frame of the press changes the title alone, the days come with the search',
    async (side, away) => {
      const asked = await opened('this month');
      const before = title();
      const left = firstOfMonth(0);
      const turnedTo = firstOfMonth(away);

      fireEvent.press(arrow(side));
      // The month left's days stay drawn, out of sight; the layout under them does not move.
      expect(title()).not.toBe(before);
      expect([midMonthDrawn(left), midMonthDrawn(turnedTo), daysInSight()]).toEqual([true, false, false]);
      expect(asked).toHaveLength(1);

      await settle();
      // The month turned to's days in the drawing that asks for its payments.
      expect(asked.map((a) => a.start)).toEqual([asked[0].start, turnedTo]);
      expect([midMonthDrawn(left), midMonthDrawn(turnedTo), daysInSight()]).toEqual([false, true, true]);

      await asked[1].answer(ok, 'month turned to');
      expect([remarkSeen(), midMonthDrawn(turnedTo), daysInSight()]).toEqual([
        'Remark : month turned to',
        true,
        true,
      ]);
    },
  );

  it('an empty month left stays drawn, out of sight, while the month turned to loads under the cover', async () => {
    const asked = server();
    renderHistory();
    await settle();
    const none = { ...pageOf(asked[0].start, ''), payments: [], payment_count: {} };
    store.dispatch(setPaymentHistory(none));
    await asked[0].answer({ status: true, data: none });
    const empty = () => screen.queryByTestId('no-payments', hidden) !== null;
    expect(empty()).toBe(true);

    fireEvent.press(arrow('left'));
    await settle();
    expect(asked).toHaveLength(2);
    // Not swapped for placeholders of its own: the cover is the one sign of the load.
    expect([empty(), coverSeen()]).toEqual([true, true]);
    // A new height of the header moves both the cover and the list under it.
    fireEvent(screen.getByTestId('history-header', hidden), 'layout', {
      nativeEvent: { layout: { height: 280 } },
    });
    const rooms = screen.getAllByTestId('header-room', hidden).map((room) => room.props.style.height);
    expect(rooms).toEqual([280, 280]);
    await asked[1].answer(ok, 'month before');
    expect([empty(), remarkSeen(), coverSeen()]).toEqual([false, 'Remark : month before', false]);
  });

  it('a failed search of the month turned to brings back the month left, its rows and its calendar', async () => {
    const asked = await opened('this month');
    const before = title();
    fireEvent.press(arrow('left'));
    await settle();
    await asked[1].answer({ status: false });
    expect([title(), remarkSeen(), coverSeen()]).toEqual([before, 'Remark : this month', false]);
  });

  it('a next page of the month left answering in the frame of the press keeps that month out of sight', async () => {
    const asked = server();
    renderHistory();
    await settle();
    const start = asked[0].start;
    store.dispatch(
      setPaymentHistory({ ...pageOf(start, 'this month'), meta: { next_page: 2, current_page: 1 } }),
    );
    await asked[0].answer({ status: true, data: pageOf(start, 'this month') });
    fireEvent(screen.getByTestId('payment-list', hidden), 'onEndReached');
    expect(asked).toHaveLength(2);

    fireEvent.press(arrow('left'));
    await asked[1].answer(ok, 'this month, page 2');
    expect(remarkSeen()).toBeNull();
    expect(coverSeen()).toBe(true);

    expect(asked.map((a) => a.start)).toEqual([start, start, firstOfMonthBefore()]);
    await asked[2].answer(ok, 'month before');
    expect([remarkSeen(), coverSeen()]).toEqual(['Remark : month before', false]);
  });

  it('turned away and back within one frame: the month left comes back into sight, nothing asked', async () => {
    const asked = await opened('this month');
    const before = title();
    fireEvent.press(arrow('left'));
    fireEvent.press(arrow('right'));
    expect(remarkSeen()).toBeNull();
    await settle();
    expect([title(), remarkSeen(), coverSeen(), asked.length]).toEqual([
      before,
      'Remark : this month',
      false,
      1,
    ]);
  });
});
