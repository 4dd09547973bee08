import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { fakeNavigation } from '../../../navigation/__tests__/fakeNavigation';
import { initLocalisation } from '../../../i18n';
import { deleteLeave } from '../../../services/leave';
import { deleteOrderBooking, getDeliveries } from '../../../services/orders';
import { showMessage } from '../../../services/showMessage';
import { setDairy } from '../../../state/actions';
import { store } from '../../../state/store';
import { initialDairy } from '../../../state/dairies';
import { BOOKING_TYPE, DELIVERY_TYPE, VACATION_TYPE } from '../historyModel';
import OrdersScreen from '../OrdersScreen';

// The calendar and the list take a while to transform on a cold cache.
jest.setTimeout(30_000);
jest.mock('../../../ui/Ionicons', () => () => null);
jest.mock('../../../services/showMessage', () => ({ showMessage: jest.fn() }));
jest.mock('../../../services/orders', () => ({ getDeliveries: jest.fn(), deleteOrderBooking: jest.fn() }));
jest.mock('../../../services/leave', () => ({
  ...jest.requireActual('../../../services/leave'),
  deleteLeave: jest.fn(),
}));
// The list measures its window natively; give it a phone's.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(400, 900)),
    measureFirstChildLayout: jest.fn(box(400, 900)),
    measureItemLayout: jest.fn(box(400, 80)),
  };
});

const mockedLoad = getDeliveries as jest.MockedFunction<typeof getDeliveries>;
const mockedCancel = deleteOrderBooking as jest.MockedFunction<typeof deleteOrderBooking>;
const mockedRemove = deleteLeave as jest.MockedFunction<typeof deleteLeave>;
const toast = showMessage as jest.MockedFunction<typeof showMessage>;

const MONTH = {
  deliveries: [
    {
      type: DELIVERY_TYPE,
      id: 1,
      date: '2024-05-02',
      shift: 'morning',
      product_name: 'Cow Milk',
      quantity: 1,
      unit: 'liter',
      price: 56,
      total: 56,
    },
  ],
  order_bookings: [
    {
      type: BOOKING_TYPE,
      id: 11,
      date: '2024-05-03',
      shift: 'morning',
      status: 'pending',
      product_name: 'Paneer',
      quantity: 0.25,
      unit: 'kg',
    },
    {
      type: BOOKING_TYPE,
      id: 12,
      date: '2024-05-04',
      shift: 'evening',
      status: 'approved',
      product_name: 'Eggs',
      quantity: 2,
      unit: 'dozen',
    },
    {
      type: BOOKING_TYPE,
      id: 13,
      date: '2024-05-05',
      shift: 'morning',
      status: 'rejected',
      product_name: 'A2 Milk',
      quantity: 2,
      unit: 'ml',
    },
  ],
  vacations: [{ type: VACATION_TYPE, id: 21, date: '2024-05-06', remark: 'Away' }],
  delivery_dates: ['2024-05-02'],
  order_booking_dates: ['2024-05-03', '2024-05-04', '2024-05-05'],
  vacation_dates: ['2024-05-06'],
  due_amount: -150,
  total_buy: 56,
};

/** A call that resolves when the test says so. */
function held<R>() {
  const calls: { args: unknown; resolve: (value: R) => void }[] = [];
  const thunk = (args: unknown) => () =>
    new Promise<R>((resolve) => {
      calls.push({ args, resolve });
    });
  return { calls, thunk };
}

const navigation = fakeNavigation('orders');

async function settle() {
  for (let i = 0; i < 4; i++) await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
}

async function mount() {
  render(
    <Provider store={store}>
      <OrdersScreen navigation={navigation as never} route={{ key: 'orders', name: 'orders' } as never} />
    </Provider>,
  );
  await settle();
}

const overlayShown = () => screen.queryByTestId('loading-overlay') !== null;

beforeAll(() => {
  initLocalisation();
  store.dispatch(setDairy({ ...initialDairy, id: 7, name: 'Green Valley' }));
});

beforeEach(() => {
  mockedLoad.mockReset();
  mockedCancel.mockReset();
  mockedRemove.mockReset();
  toast.mockReset();
  mockedLoad.mockImplementation(() => async () => ({ success: true, data: MONTH }));
});

describe('the month list', () => {
  it('offers the delete icon on pending bookings and every leave day only', async () => {
    await mount();
    expect(screen.getByTestId('booking-11-delete')).toBeTruthy();
    expect(screen.queryByTestId('booking-12-delete')).toBeNull();
    expect(screen.queryByTestId('booking-13-delete')).toBeNull();
    expect(screen.getByTestId('vacation-21-delete')).toBeTruthy();
    // A refused booking reads Canceled, an unknown unit shows its key, the advance its amount.
    expect(within(screen.getByTestId('booking-13')).getByText('Canceled')).toBeTruthy();
    expect(within(screen.getByTestId('booking-13')).getByText('A2 Milk (2 sUnit.ml)')).toBeTruthy();
    expect(screen.getByLabelText('Advance Amount ₹ 150')).toBeTruthy();
    expect(mockedLoad.mock.calls[0][0]).toEqual({
      dairyId: 7,
      date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    });
  });
});

describe('the leave form', () => {
  it('is drawn from its first opening on, and keeps what was typed when opened again', async () => {
    await mount();
    const form = () => screen.queryByTestId('vacation-dialog', { includeHiddenElements: true });
    expect(form()).toBeNull();

    fireEvent.press(screen.getByTestId('set-vacation'));
    expect(form()).not.toBeNull();
    fireEvent.changeText(screen.getByTestId('leave-remark-input'), 'Away at a wedding');
    fireEvent.press(screen.getByTestId('vacation-dialog-close'));
    fireEvent.press(screen.getByTestId('set-vacation'));
    expect(screen.getByTestId('leave-remark-input').props.value).toBe('Away at a wedding');
  });
});

describe('the invoice', () => {
  it('opens from a delivered record with every delivery of its day as invoice lines', async () => {
    const sameDay = { ...MONTH.deliveries[0], id: 2, shift: 'evening', product_name: 'Curd', total: 30.5 };
    const otherDay = { ...MONTH.deliveries[0], id: 3, date: '2024-05-09' };
    mockedLoad.mockImplementation(() => async () => ({
      success: true,
      data: { ...MONTH, deliveries: [...MONTH.deliveries, sameDay, otherDay] },
    }));
    await mount();
    navigation.navigate.mockClear();
    fireEvent.press(screen.getByTestId('delivery-1'));
    expect(navigation.navigate).toHaveBeenCalledWith('invoice', {
      data: [
        {
          id: 1,
          order_date: '2024-05-02',
          product_name: 'Cow Milk',
          quantity: '1',
          price: '56',
          total_price: 56,
        },
        {
          id: 2,
          order_date: '2024-05-02',
          product_name: 'Curd',
          quantity: '1',
          price: '56',
          total_price: 30.5,
        },
      ],
    });
  });
});

describe('spoken names', () => {
  it('names the month arrows as buttons and the month as a heading', async () => {
    await mount();
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('orders-calendar.header.leftArrow', hidden).props.accessibilityLabel).toBe(
      'Previous month',
    );
    expect(screen.getByTestId('orders-calendar.header.rightArrow', hidden).props.accessibilityLabel).toBe(
      'Next month',
    );
    expect(screen.getByTestId('orders-calendar.header.title', hidden).props.accessibilityRole).toBe('header');
  });
});

describe('month changes', () => {
  it('asks for each month the calendar shows, and drops an answer for a month it has left', async () => {
    await mount();
    const loads = held<unknown>();
    mockedLoad.mockImplementation(loads.thunk as never);
    fireEvent.press(screen.getByTestId('orders-calendar.header.rightArrow', { includeHiddenElements: true }));
    await settle();
    fireEvent.press(screen.getByTestId('orders-calendar.header.leftArrow', { includeHiddenElements: true }));
    await settle();
    const [next, back] = loads.calls.map((c) => (c.args as { date: string }).date);
    const first = mockedLoad.mock.calls[0][0].date;
    expect(next.slice(0, 7)).not.toBe(first.slice(0, 7));
    expect(back.slice(0, 7)).toBe(first.slice(0, 7));

    // This month answers first; the month left behind answers last and must not replace it.
    await act(async () => loads.calls[1].resolve({ success: true, data: { ...MONTH, due_amount: 40 } }));
    await act(async () => loads.calls[0].resolve({ success: true, data: { ...MONTH, due_amount: 999 } }));
    await settle();
    expect(screen.getByLabelText('Due Amount ₹ 40')).toBeTruthy();
    expect(overlayShown()).toBe(false);
  });
});

describe('a turn of the calendar', () => {
  const hidden = { includeHiddenElements: true };
  const monthTitle = () =>
    screen.getByTestId('orders-calendar.header.title', hidden).props.children as string;

  it('is answered by the next month and the month left out of sight; its load follows that frame', async () => {
    await mount();
    const first = monthTitle();
    const loads = held<unknown>();
    mockedLoad.mockImplementation(loads.thunk as never);
    fireEvent.press(screen.getByTestId('orders-calendar.header.rightArrow', hidden));

    // The frame of the press: nothing of the month left is seen or said, nothing asked yet.
    expect(monthTitle()).not.toBe(first);
    expect(screen.queryByTestId('booking-11')).toBeNull();
    expect(screen.queryByLabelText(/Amount ₹/)).toBeNull();
    expect(screen.getByTestId('orders-placeholder')).toBeTruthy();
    expect(loads.calls).toHaveLength(0);

    await settle();
    const asked = loads.calls.map((c) => (c.args as { date: string }).date.slice(0, 7));
    expect(asked).toHaveLength(1);
    expect(asked[0]).not.toBe(mockedLoad.mock.calls[0][0].date.slice(0, 7));
    expect(screen.queryByTestId('booking-11', hidden)).toBeNull();
    expect(screen.getByTestId('orders-placeholder')).toBeTruthy();
    expect(overlayShown()).toBe(true);

    await act(async () => loads.calls[0].resolve({ success: true, data: { ...MONTH, due_amount: 40 } }));
    await settle();
    expect(within(screen.getByTestId('orders-list')).getByTestId('booking-11')).toBeTruthy();
    expect(screen.getByLabelText('Due Amount ₹ 40')).toBeTruthy();
    expect(overlayShown()).toBe(false);
  });
});

describe('turned away and back within one frame', () => {
  it('shows the month it came back to with its records and amounts', async () => {
    await mount();
    const hidden = { includeHiddenElements: true };
    fireEvent.press(screen.getByTestId('orders-calendar.header.rightArrow', hidden));
    fireEvent.press(screen.getByTestId('orders-calendar.header.leftArrow', hidden));
    expect(screen.queryByTestId('booking-11')).toBeNull();
    await settle();
    expect(within(screen.getByTestId('orders-list')).getByTestId('booking-11')).toBeTruthy();
    expect(screen.getByLabelText('Advance Amount ₹ 150')).toBeTruthy();
    expect(screen.queryByTestId('orders-placeholder')).toBeNull();
  });
});

describe('the calendar scrolls with the list', () => {
  const hidden = { includeHiddenElements: true };
  const monthTitle = () =>
    screen.getByTestId('orders-calendar.header.title', hidden).props.children as string;
  const nextMonth = () => fireEvent.press(screen.getByTestId('orders-calendar.header.rightArrow', hidden));
  const EMPTY_ANSWER = {
    ...MONTH,
    deliveries: [],
    order_bookings: [],
    vacations: [],
    delivery_dates: [],
    order_booking_dates: [],
    vacation_dates: [],
  };

  it.each([
    ['still loading', () => held<unknown>().thunk, 'orders-scroll', 'orders-placeholder'],
    ['failed', () => () => async () => ({ success: false }), 'orders-scroll', 'orders-failed'],
    ['empty', () => () => async () => ({ success: true, data: EMPTY_ANSWER }), 'orders-list', 'orders-empty'],
    ['with records', () => () => async () => ({ success: true, data: MONTH }), 'orders-list', 'booking-11'],
  ] as const)(
    'a month %s is drawn under the calendar in the one scroll, the calendar on that month',
    async (_, answer, scrollID, shownID) => {
      await mount();
      const first = monthTitle();
      mockedLoad.mockImplementation(answer() as never);
      nextMonth();
      await settle();
      const scroll = within(screen.getByTestId(scrollID));
      expect(scroll.getByTestId('calendar-panel')).toBeTruthy();
      expect(scroll.getByTestId(shownID)).toBeTruthy();
      expect(monthTitle()).not.toBe(first);
      expect(monthTitle()).not.toBe('');
    },
  );

  it('after a failed month, Try Again and a pull both reload the month the calendar moved to', async () => {
    await mount();
    const first = mockedLoad.mock.calls[0][0].date;
    mockedLoad.mockImplementation((() => async () => ({ success: false })) as never);
    nextMonth();
    await settle();
    const shownMonth = monthTitle();
    expect(screen.queryByTestId('orders-list')).toBeNull();
    expect(screen.queryByLabelText(/Amount ₹/)).toBeNull();

    await act(async () => screen.getByTestId('orders-scroll').props.refreshControl.props.onRefresh());
    await settle();
    mockedLoad.mockImplementation(() => async () => ({ success: true, data: { ...MONTH, due_amount: 40 } }));
    fireEvent.press(screen.getByTestId('load-retry'));
    await settle();
    const asked = mockedLoad.mock.calls.slice(1).map(([args]) => args.date.slice(0, 7));
    expect(asked).toHaveLength(3);
    expect(new Set(asked).size).toBe(1);
    expect(asked[0]).not.toBe(first.slice(0, 7));
    expect(monthTitle()).toBe(shownMonth);
    expect(within(screen.getByTestId('orders-list')).getByTestId('booking-11')).toBeTruthy();
    expect(screen.getByLabelText('Due Amount ₹ 40')).toBeTruthy();
  });
});

describe('cancelling and removing', () => {
  it.each([
    {
      kind: 'booking',
      icon: 'booking-11-delete',
      title: 'Delete Order Booking',
      question: 'Are you sure want to canceled?',
      call: mockedCancel,
      sent: { dairyId: 7, id: 11 },
      done: { status: true, message: 'Booking of 03-05-2024 cancelled' },
      refused: { status: false },
    },
    {
      kind: 'leave day',
      icon: 'vacation-21-delete',
      title: 'Delete Vacation',
      question: 'Are you sure want to remove vacation of 06-05-2024?',
      call: mockedRemove,
      sent: { dairyId: 7, id: 21 },
      done: { success: true, message: 'Leave of 06-05-2024 removed' },
      refused: { success: false },
    },
  ])('a $kind: No sends nothing; Yes twice sends one request, covered until the month is back', async (c) => {
    const call = held<unknown>();
    c.call.mockImplementation(call.thunk as never);
    await mount();

    fireEvent.press(screen.getByTestId(c.icon));
    const dialog = within(screen.getByTestId('confirm-dialog'));
    expect(dialog.getByText(c.title)).toBeTruthy();
    expect(dialog.getByText(c.question)).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-dialog-no'));
    await settle();
    expect(call.calls).toHaveLength(0);

    fireEvent.press(screen.getByTestId(c.icon));
    await act(async () => {
      fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));
      fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));
    });
    // Confirmed again through a fresh dialog while the first request is still out.
    fireEvent.press(screen.getByTestId(c.icon));
    await act(async () => fireEvent.press(screen.getByTestId('confirm-dialog-confirm')));
    expect(call.calls.map((x) => x.args)).toEqual([c.sent]);
    expect(overlayShown()).toBe(true);

    const reload = held<unknown>();
    mockedLoad.mockImplementation(reload.thunk as never);
    await act(async () => call.calls[0].resolve(c.done));
    expect(toast).toHaveBeenCalledWith(c.done.message);
    expect(reload.calls).toHaveLength(1);
    expect(overlayShown()).toBe(true);
    await act(async () => reload.calls[0].resolve({ success: true, data: MONTH }));
    await settle();
    expect(overlayShown()).toBe(false);
  });

  it.each([
    ['booking-11-delete', mockedCancel, { status: false }],
    ['vacation-21-delete', mockedRemove, { success: false }],
  ] as const)('a refused %s shows nothing more and reloads nothing', async (icon, call, refused) => {
    call.mockImplementation((() => async () => refused) as never);
    await mount();
    fireEvent.press(screen.getByTestId(icon));
    await act(async () => fireEvent.press(screen.getByTestId('confirm-dialog-confirm')));
    await settle();
    expect(call).toHaveBeenCalledTimes(1);
    expect(mockedLoad).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
    expect(overlayShown()).toBe(false);
    expect(screen.getByTestId(icon)).toBeTruthy();
  });
});
