import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { fakeNavigation } from '../../../navigation/__tests__/fakeNavigation';
import { initLocalisation } from '../../../i18n';
import { letReadsAheadGo, type Transport } from '../../../services/http';
import { fetchAnswer } from '../../../services/__tests__/fakeServer';
import { buildSettings } from '../../../services/settings';
import { setDairy } from '../../../state/actions';
import { Logout, setUserData } from '../../../state/auth';
import { initialDairy } from '../../../state/dairies';
import { store } from '../../../state/store';
import { dateYYYYMMDD } from '../../../ui/format';
import { turnMonth } from '../../../ui/monthDays';
import { BOOKING_TYPE, VACATION_TYPE } from '../historyModel';
import { readMonthAhead, readOrdersAhead } from '../monthReadAhead';
import OrdersScreen from '../OrdersScreen';

// The calendar and the list take a while to transform on a cold cache.
jest.setTimeout(30_000);
jest.mock('../../../ui/Ionicons', () => () => null);
jest.mock('../../../services/showMessage', () => ({ showMessage: jest.fn() }));

const DAIRY = 7;
const SESSION = { 'access-token': 'tok', client: 'cli', uid: '9876543210' };
const hidden = { includeHiddenElements: true };

/** A month's answer with one pending booking and one leave day, on the 10th and 11th of it. */
function monthAnswer(day: string) {
  const month = day.slice(0, 7);
  return {
    deliveries: [],
    order_bookings: [
      {
        type: BOOKING_TYPE,
        id: Number(month.replace('-', '')),
        date: `${month}-10`,
        shift: 'morning',
        status: 'pending',
        product_name: 'Paneer',
        quantity: 1,
        unit: 'kg',
      },
    ],
    vacations: [{ type: VACATION_TYPE, id: 21, date: `${month}-11`, remark: 'Away' }],
    delivery_dates: [],
    order_booking_dates: [`${month}-10`],
    vacation_dates: [`${month}-11`],
    due_amount: 10,
    total_buy: 0,
  };
}

/**
 * The dairy service: a month for every deliveries read (the month of its `date`), a confirmation
 * for every removal. Answers what it has been asked for, in the order asked.
 */
function dairyService() {
  const seen: { method: string; url: string }[] = [];
  const transport: Transport = async (url, init) => {
    seen.push({ method: init.method, url: url.replace(buildSettings.apiBaseUrl, '') });
    if (init.method === 'DELETE') return fetchAnswer(200, JSON.stringify({ message: 'Done' }));
    const date = new URL(url).searchParams.get('date') ?? '';
    return fetchAnswer(200, JSON.stringify(monthAnswer(date)));
  };
  globalThis.fetch = transport as unknown as typeof fetch;
  /** How many times the month of `day` was asked for, of dairy `dairyId`. */
  const asked = (day: string, dairyId = DAIRY) =>
    seen.filter(
      (r) => r.method === 'GET' && r.url === `/api/v1/buyer_customers/${dairyId}/deliveries?date=${day}`,
    ).length;
  return { seen, asked };
}

async function settle() {
  for (let i = 0; i < 4; i++) await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
}

async function mount() {
  render(
    <Provider store={store}>
      <OrdersScreen
        navigation={fakeNavigation('orders') as never}
        route={{ key: 'orders', name: 'orders' } as never}
      />
    </Provider>,
  );
  await settle();
}

const today = () => dateYYYYMMDD(new Date());
const bookingOf = (day: string) => `booking-${day.slice(0, 7).replace('-', '')}`;

beforeAll(() => {
  initLocalisation();
});

// Signing out forgets the dairy too.
beforeEach(() => {
  store.dispatch(setDairy({ ...initialDairy, id: DAIRY, name: 'Green Valley' }));
});

afterEach(() => {
  store.dispatch(Logout());
  letReadsAheadGo();
});

describe("Orders' first month read ahead", () => {
  it.each<[string, () => void, number]>([
    ['the month of today with the shown dairy: taken', () => readOrdersAhead(DAIRY), 0],
    ['another dairy: the screen asks itself', () => readOrdersAhead(DAIRY + 1), 1],
    ['another day: the screen asks itself', () => void readMonthAhead(DAIRY, turnMonth(today(), -1)), 1],
    [
      'another session since: the screen asks itself',
      () => {
        readOrdersAhead(DAIRY);
        store.dispatch(setUserData({ user: { email: 'a@b.in' }, headers: SESSION }));
      },
      1,
    ],
  ])('%s', async (_name, ahead, ownReads) => {
    const service = dairyService();
    ahead();
    await settle();
    const before = service.asked(today());
    await mount();
    expect(within(screen.getByTestId('orders-list')).getByTestId(bookingOf(today()))).toBeTruthy();
    expect(service.asked(today()) - before).toBe(ownReads);
  });
});

describe('the months a turn leads to', () => {
  const neighboursAsked = async (service: ReturnType<typeof dairyService>, day: string, times: number) =>
    waitFor(() => {
      expect(service.asked(turnMonth(day, -1))).toBe(times);
      expect(service.asked(turnMonth(day, 1))).toBe(times);
    });

  it('are asked for once the month is drawn; a turn takes the read, draws its records, and asks for the next', async () => {
    const service = dairyService();
    await mount();
    await neighboursAsked(service, today(), 1);

    const next = turnMonth(today(), 1);
    fireEvent.press(screen.getByTestId('orders-calendar.header.rightArrow', hidden));
    await settle();
    expect(within(screen.getByTestId('orders-list')).getByTestId(bookingOf(next))).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(service.asked(next)).toBe(1);
    // From the month turned to: the one after it, and the one left again (its read was the screen's own).
    await waitFor(() => expect(service.asked(turnMonth(next, 1))).toBe(1));
    expect(service.asked(today())).toBe(2);
  });

  it.each([
    ['a cancelled booking', bookingOf(today())],
    ['a removed leave day', 'vacation-21'],
  ])('after %s, the month and its neighbours are asked for again', async (_name, record) => {
    const service = dairyService();
    await mount();
    await neighboursAsked(service, today(), 1);

    fireEvent.press(screen.getByTestId(`${record}-delete`));
    await act(async () => fireEvent.press(screen.getByTestId('confirm-dialog-confirm')));
    await settle();
    expect(service.seen.filter((r) => r.method === 'DELETE')).toHaveLength(1);
    expect(service.asked(today())).toBe(2);
    await neighboursAsked(service, today(), 2);

    // The turn takes the read made after the removal: no third.
    fireEvent.press(screen.getByTestId('orders-calendar.header.rightArrow', hidden));
    await settle();
    expect(service.asked(turnMonth(today(), 1))).toBe(2);
  });
});
