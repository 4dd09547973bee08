import type { ReactNode } from 'react';
import { act, renderHook } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { getPaymentHistory, type PaymentHistoryResult } from '../../../services/payments';
import { setPaymentHistory } from '../../../state/actions';
import { store } from '../../../state/store';
import { usePaymentHistory } from '../usePaymentHistory';

jest.mock('../../../services/payments', () => ({
  ...jest.requireActual('../../../services/payments'),
  getPaymentHistory: jest.fn(),
}));

const mocked = getPaymentHistory as jest.MockedFunction<typeof getPaymentHistory>;

/** Each request waits until the test answers it. */
function server() {
  const asked: { page: number; start: Date; answer: (result: PaymentHistoryResult) => Promise<void> }[] = [];
  mocked.mockImplementation(({ data }) => async () => {
    let resolve: (result: PaymentHistoryResult) => void = () => undefined;
    const answered = new Promise<PaymentHistoryResult>((r) => (resolve = r));
    asked.push({
      page: data.page,
      start: data.start_date,
      answer: async (result) => {
        await act(async () => resolve(result));
      },
    });
    return answered;
  });
  return asked;
}

const ok: PaymentHistoryResult = {
  status: true,
  data: { payments: [], payment_count: {}, meta: { next_page: 2, current_page: 1 } },
};

const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;

beforeEach(() => {
  mocked.mockReset();
  store.dispatch(
    setPaymentHistory({ payments: [], payment_count: {}, meta: { next_page: 2, current_page: 1 } }),
  );
});

describe('payment history searching', () => {
  it('asks for page 1 on opening and a next page only once while it is on its way', async () => {
    const asked = server();
    const { result } = renderHook(() => usePaymentHistory(7), { wrapper });
    expect(asked.map((a) => a.page)).toEqual([1]);
    expect(result.current.state.contentLoader).toBe(true);
    await asked[0].answer(ok);
    expect(result.current.state.contentLoader).toBe(false);

    act(() => result.current.loadMore());
    act(() => result.current.loadMore());
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
    await asked[1].answer(ok);
    act(() => result.current.loadMore());
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2]);
  });

  it('sends nothing at the end of the last page', async () => {
    const asked = server();
    const { result } = renderHook(() => usePaymentHistory(7), { wrapper });
    await asked[0].answer(ok);
    act(() => {
      store.dispatch(
        setPaymentHistory({ payments: [], payment_count: {}, meta: { next_page: null, current_page: 3 } }),
      );
    });
    act(() => result.current.loadMore());
    expect(asked).toHaveLength(1);
  });

  it('a filter search spins Apply and closes the dialog only when it succeeds', async () => {
    const asked = server();
    const { result } = renderHook(() => usePaymentHistory(7), { wrapper });
    await asked[0].answer(ok);
    act(() => result.current.toggleFilter());
    const start = new Date(2024, 4, 1);
    const end = new Date(2024, 4, 9);

    const before = result.current.state;
    act(() => result.current.handleHeaderCalender({ val1: start, val2: end }));
    // The range shown changes only with its first page.
    expect(result.current.state).toMatchObject({
      loading: true,
      showFilterModal: true,
      startDate: before.startDate,
      endDate: before.endDate,
    });
    await asked[1].answer({ status: false });
    expect(result.current.state).toMatchObject({
      loading: false,
      showFilterModal: true,
      startDate: before.startDate,
      endDate: before.endDate,
      // The calendar is drawn again on the range shown.
      calendarKey: before.calendarKey + 1,
    });

    act(() => result.current.handleHeaderCalender({ val1: start, val2: end }));
    await asked[2].answer(ok);
    expect(result.current.state).toMatchObject({
      loading: false,
      showFilterModal: false,
      filled: true,
      startDate: start,
      endDate: end,
    });
  });

  // An empty list shows placeholders only for a search with no other sign of waiting.
  it.each([
    ['a day pressed in sight', false, false, true],
    ['a filter search, under the spinning Apply', true, false, false],
    ['a search under the cover of a turn', false, true, false],
  ])('%s: the list shows that it waits: %s', async (_case, fromDialog, covered, listWaits) => {
    const asked = server();
    let underCover = false;
    const { result } = renderHook(() => usePaymentHistory(7, () => underCover), { wrapper });
    await asked[0].answer(ok);
    if (fromDialog) act(() => result.current.toggleFilter());
    underCover = covered;
    act(() => result.current.handleHeaderCalender({ val1: new Date(2024, 4, 1) }));
    expect(result.current.state).toMatchObject({ contentLoader: true, listWaits });
    await asked[1].answer(ok);
    expect(result.current.state.contentLoader).toBe(false);
  });

  it('a failed new range keeps the list, its range and its next page; a later page is of the shown range', async () => {
    const asked = server();
    const { result } = renderHook(() => usePaymentHistory(7), { wrapper });
    await asked[0].answer(ok);
    const shownStart = result.current.state.startDate;
    act(() =>
      result.current.handleHeaderCalender({ val1: new Date(2024, 0, 1), val2: new Date(2024, 0, 31) }),
    );
    await asked[1].answer({ status: false });
    expect(store.getState().payments.meta.nextPage).toBe(2);
    act(() => result.current.loadMore());
    expect(asked[2]).toMatchObject({ page: 2, start: shownStart });
  });

  it('opening with no answer and nothing kept shows the failure, not an empty history', async () => {
    const asked = server();
    const { result } = renderHook(() => usePaymentHistory(7), { wrapper });
    await asked[0].answer({ status: false });
    expect(result.current.state).toMatchObject({ filled: false, contentLoader: false });
    expect(result.current.state.failedText).not.toBeNull();
  });

  it('a day pressed while a page is loading is searched at once, and the older answer ends nothing', async () => {
    const asked = server();
    const { result } = renderHook(() => usePaymentHistory(7), { wrapper });
    await asked[0].answer(ok);
    act(() => result.current.loadMore());
    const day = new Date(2024, 4, 3);
    act(() => result.current.handleHeaderCalender({ val1: day }));
    expect(asked.map((a) => a.page)).toEqual([1, 2, 1]);
    await asked[1].answer(ok);
    expect(result.current.state.contentLoader).toBe(true);
    await asked[2].answer(ok);
    expect(result.current.state).toMatchObject({ contentLoader: false, startDate: day, endDate: day });
  });

  it('shows the stored payments as each answer left them, with its range, and nothing in between', async () => {
    const asked = server();
    const { result } = renderHook(() => usePaymentHistory(7), { wrapper });
    expect(result.current.state.shown).toBeNull();
    const page = (remark: string) => ({
      payments: [{ id: 1, remark }],
      payment_count: { '2024-05-03': 1 },
      meta: { next_page: null, current_page: 1 },
    });
    // The answer is stored first (as the service does), then the search ends.
    act(() => store.dispatch(setPaymentHistory(page('first'))));
    expect(result.current.state.shown).toBeNull();
    await asked[0].answer(ok);
    expect(result.current.state.shown?.paymentHistory).toEqual([{ id: 1, remark: 'first' }]);

    const day = new Date(2024, 4, 3);
    act(() => result.current.handleHeaderCalender({ val1: day }));
    act(() => store.dispatch(setPaymentHistory(page('second'))));
    expect(result.current.state.shown?.paymentHistory).toEqual([{ id: 1, remark: 'first' }]);
    await asked[1].answer(ok);
    expect(result.current.state).toMatchObject({
      startDate: day,
      shown: { paymentHistory: [{ id: 1, remark: 'second' }], paymentCount: { '2024-05-03': 1 } },
    });
  });
});
