import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { changeLanguage, i18n, initLocalisation, LANGUAGE_CODES } from '../../../i18n';
import { placeOrderOperation, type BookOrderBody } from '../../../services/orders';
import type { ResultRecord } from '../../../services/result';
import { showMessage } from '../../../services/showMessage';
import { store } from '../../../state/store';
import PlaceOrderDialog from '../PlaceOrderDialog';

jest.mock('../../../ui/Ionicons', () => () => null);
jest.mock('../../../services/showMessage', () => ({ showMessage: jest.fn() }));
jest.mock('../../../services/orders', () => ({
  ...jest.requireActual('../../../services/orders'),
  placeOrderOperation: jest.fn(),
}));

const mockedPlace = placeOrderOperation as jest.MockedFunction<typeof placeOrderOperation>;
const toast = showMessage as jest.MockedFunction<typeof showMessage>;

const milk = { id: 11, product_name: 'Cow Milk', price: 60, unit: 'liter', pic: '' };
const bread = { id: 12, product_name: 'Brown Bread', price: 45, unit: 'packet', pic: ' ' };

/** Answers every booking with `answer` once `release` is called; records what was sent. */
function bookingServer(answer: ResultRecord<Record<string, unknown>>) {
  const sent: BookOrderBody[] = [];
  let release: () => void = () => undefined;
  mockedPlace.mockImplementation((body) => async () => {
    sent.push(body);
    await new Promise<void>((resolve) => {
      release = resolve;
    });
    return answer;
  });
  return { sent, release: () => release() };
}

function mount(product: Record<string, unknown>) {
  const toggleModal = jest.fn();
  render(
    <Provider store={store}>
      <PlaceOrderDialog showModal toggleModal={toggleModal} product={product} dairyId={3} />
    </Provider>,
  );
  return toggleModal;
}

const total = () => screen.getByTestId('order-total').props.children;
/** A state as assistive technology reads it, whichever form the element was given it in. */
function a11yState(testID: string, name: 'checked' | 'disabled'): boolean {
  const { props } = screen.getByTestId(testID);
  return Boolean(props.accessibilityState?.[name] ?? props[`aria-${name}`]);
}
const checked = (testID: string) => a11yState(testID, 'checked');
const disabled = (testID: string) => a11yState(testID, 'disabled');
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

beforeAll(() => {
  initLocalisation();
});

beforeEach(() => {
  mockedPlace.mockReset();
  toast.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the amount', () => {
  it('a counter product runs from 1 to 100 with its buttons disabled at the ends', () => {
    mount(bread);
    expect(screen.queryByTestId('order-quantity')).toBeNull();
    expect(screen.getByTestId('order-count').props.children).toBe(1);
    expect(disabled('order-minus')).toBe(true);
    expect(disabled('order-plus')).toBe(false);
    expect(total()).toBe('Total Price : ₹ 45.00/- ');

    for (let i = 0; i < 120; i++) press('order-plus');
    expect(screen.getByTestId('order-count').props.children).toBe(100);
    expect(disabled('order-plus')).toBe(true);
    expect(disabled('order-minus')).toBe(false);
    expect(total()).toBe('Total Price : ₹ 4500.00/- ');
    press('order-minus');
    expect(screen.getByTestId('order-count').props.children).toBe(99);
  });

  it('switching unit keeps the typed number and recomputes the total', () => {
    mount(milk);
    expect(screen.getByText('ML')).toBeTruthy();
    expect(screen.getByText('LITER')).toBeTruthy();
    expect(checked('order-unit-ml')).toBe(true);
    expect(total()).toBe('Total Price : ₹ 0.00/- ');

    fireEvent.changeText(screen.getByTestId('order-quantity-input'), '1500');
    expect(total()).toBe('Total Price : ₹ 90.00/- ');
    press('order-unit-liter');
    expect(checked('order-unit-liter')).toBe(true);
    expect(checked('order-unit-ml')).toBe(false);
    expect(screen.getByTestId('order-quantity-input').props.value).toBe('1500');
    expect(total()).toBe('Total Price : ₹ 90000.00/- ');
  });

  it.each(['', '4', '0', '.5', '1,5'])(
    '"%s" ml is refused on the spot; the next edit clears it',
    async (text) => {
      const server = bookingServer({ status: true, data: {} });
      mount(milk);
      fireEvent.changeText(screen.getByTestId('order-quantity-input'), text);
      await act(async () => press('order-place'));
      expect(screen.getByText('Invalid Quantity')).toBeTruthy();
      expect(server.sent).toHaveLength(0);
      fireEvent.changeText(screen.getByTestId('order-quantity-input'), '500');
      expect(screen.queryByText('Invalid Quantity')).toBeNull();
    },
  );
});

describe('placing the order', () => {
  it('a second press while sending sends nothing; success closes and confirms', async () => {
    const server = bookingServer({ status: true, data: {} });
    const toggleModal = mount(milk);
    fireEvent.changeText(screen.getByTestId('order-quantity-input'), '500');
    await act(async () => {
      for (let i = 0; i < 3; i++) press('order-place');
    });
    expect(screen.getByTestId('order-place-spinner')).toBeTruthy();
    await act(async () => press('order-place'));
    expect(server.sent).toHaveLength(1);
    expect(server.sent[0]).toMatchObject({
      milkman_buyer_customers_id: 3,
      shift: 'morning',
      quantity: '0.50',
      milkman_product_id: 11,
    });

    await act(async () => server.release());
    expect(toggleModal).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('Order Booked, we will inform your milkman');
  });

  it('a refusal keeps the dialog open with every choice intact', async () => {
    const server = bookingServer({ status: false });
    const toggleModal = mount(milk);
    press('order-shift-evening');
    press('order-unit-liter');
    fireEvent.changeText(screen.getByTestId('order-quantity-input'), '2');
    await act(async () => press('order-place'));
    await act(async () => server.release());

    expect(toggleModal).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(checked('order-shift-evening')).toBe(true);
    expect(checked('order-shift-morning')).toBe(false);
    expect(checked('order-unit-liter')).toBe(true);
    expect(screen.getByTestId('order-quantity-input').props.value).toBe('2');
    expect(screen.queryByTestId('order-place-spinner')).toBeNull();

    // The customer may try again; the same booking goes out.
    await act(async () => press('order-place'));
    expect(server.sent).toHaveLength(2);
    expect(server.sent[1]).toEqual(server.sent[0]);
    expect(server.sent[0]).toMatchObject({ shift: 'evening', quantity: '2' });
  });

  it('the default day is the day after the dialog opened, sent as ISO 8601 UTC', async () => {
    // Long after this module (and the app) started.
    jest.useFakeTimers({ now: new Date(2031, 4, 9, 21, 15), advanceTimers: true });
    const server = bookingServer({ status: true, data: {} });
    mount(bread);
    expect(screen.getByTestId('order-date').props.accessibilityLabel).toBe('Select Date: 10-May-2031');
    await act(async () => press('order-place'));
    expect(server.sent[0].order_date).toBe(new Date(2031, 4, 10, 21, 15).toISOString());
    expect(server.sent[0].order_date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(server.sent[0].quantity).toBe(1);
  });
});

describe('the unit caption', () => {
  afterAll(async () => {
    await changeLanguage('en');
  });

  it.each(LANGUAGE_CODES.filter((code) => code !== 'en'))(
    'stays "Select Unit" in English in %s while the captions around it are translated',
    async (code) => {
      await changeLanguage(code);
      mount(milk);
      expect(screen.getByText('Select Unit')).toBeTruthy();
      expect(screen.getByText(i18n.t('Select Shift '))).toBeTruthy();
      expect(i18n.t('Select Shift ')).not.toBe('Select Shift ');
    },
  );
});
