import type { ApiResponse } from './httpFailure';

import { store } from '../state/store';
import { answer, rejection } from './__tests__/clientAnswers';
import { describeFailure, handleApiError } from './handleApiError';
import { apiDelete, apiGet, apiPost } from './http';
import { BOOK_ORDER_PATH, deleteOrderBooking, getDeliveries, placeOrderOperation } from './orders';

jest.mock('./http', () => ({ apiGet: jest.fn(), apiPost: jest.fn(), apiDelete: jest.fn() }));
jest.mock('./handleApiError', () => ({
  ...jest.requireActual('./handleApiError'),
  handleApiError: jest.fn(),
}));

const get = apiGet as jest.MockedFunction<typeof apiGet>;
const post = apiPost as jest.MockedFunction<typeof apiPost>;
const del = apiDelete as jest.MockedFunction<typeof apiDelete>;
const reported = handleApiError as jest.MockedFunction<typeof handleApiError>;

const month = { deliveries: [], order_bookings: [], vacations: [], due_amount: 120, total_buy: 300 };
const booked = { error: false, message: 'Order booked for 05-03-2025 (morning)' };
const refusal = { error: true, message: ["You can't book an order for a day that has passed", 'Call us'] };
const invalid = { status: 'error', error: true, errors: ['quantity must be a number'], message: ['x'] };
const html = '<html><body>Bad gateway</body></html>';

type Respond = () => Promise<ApiResponse>;
const ok =
  (data: unknown, status = 200): Respond =>
  async () =>
    answer(status, data);
const fails =
  (status: number | null, data?: unknown): Respond =>
  () =>
    Promise.reject(rejection(status, data));

/** What the user is shown for each report made (the reporter itself is not run). */
const shownTexts = () => reported.mock.calls.map(([failure]) => describeFailure(failure).text);

const body = {
  milkman_buyer_customers_id: 1,
  order_date: '2025-03-05T06:30:00.000Z',
  shift: 'evening' as const,
  quantity: '0.50',
  milkman_product_id: 4,
};

beforeEach(() => {
  for (const mock of [get, post, del, reported]) mock.mockReset();
});

describe('getDeliveries', () => {
  it.each<[string, Respond, object, string[]]>([
    ['accepted', ok(month), { success: true, data: month }, []],
    ['201 counts too', ok(month, 201), { success: true, data: month }, []],
    ['422 with error', fails(422, invalid), { success: false }, ['quantity must be a number. ']],
    ['404 without error', fails(404, { status: 'error' }), { success: false }, ['Request failed. ']],
    ['no connection', fails(null), { success: false }, ['Could not connect to the server, try again']],
    ['HTML with 200', ok(html), { success: false }, [expect.stringContaining('Unknown Error')]],
  ])('%s', async (_name, respond, expected, shown) => {
    get.mockImplementation(respond);
    const result = await store.dispatch(getDeliveries({ dairyId: 3, date: '2025-03-01' }));
    expect(get).toHaveBeenCalledWith('/api/v1/buyer_customers/3/deliveries', { date: '2025-03-01' });
    expect(result).toEqual(expected);
    expect(shownTexts()).toEqual(shown);
    for (const [, onPage] of reported.mock.calls) expect(onPage).toBeFalsy();
  });
});

describe('placeOrderOperation', () => {
  it.each<[string, Respond, object, string[]]>([
    ['accepted', ok(booked), { status: true, data: booked }, []],
    [
      '200 with error: its messages, one per paragraph',
      ok(refusal),
      { status: false },
      ["You can't book an order for a day that has passed\n\nCall us"],
    ],
    [
      '422 with error',
      fails(422, invalid),
      { status: false, data: expect.objectContaining({ status: 422, data: invalid }) },
      ['quantity must be a number. '],
    ],
    [
      '404 without error',
      fails(404, { status: 'error' }),
      { status: false, data: expect.objectContaining({ status: 404 }) },
      ['Request failed. '],
    ],
    ['no connection', fails(null), { status: false }, ['Could not connect to the server, try again']],
    ['HTML with 200', ok(html), { status: false }, [expect.stringContaining('Unknown Error')]],
  ])('%s', async (_name, respond, expected, shown) => {
    post.mockImplementation(respond);
    const result = await store.dispatch(placeOrderOperation(body));
    expect(post).toHaveBeenCalledWith(BOOK_ORDER_PATH, body);
    expect(result).toEqual(expected);
    expect(shownTexts()).toEqual(shown);
  });
});

describe('deleteOrderBooking', () => {
  const cancelled = { error: false, message: 'Booking of 05-03-2025 cancelled' };
  it.each<[string, Respond, object, unknown[]]>([
    ['accepted', ok(cancelled), { status: true, message: cancelled.message }, []],
    [
      '422 with error: the record of status and body',
      fails(422, { error: true, message: ['Only a pending booking can be cancelled'] }),
      { status: false },
      [{ status: 422, data: { error: true, message: ['Only a pending booking can be cancelled'] } }],
    ],
    [
      '404 without error: the failure itself',
      fails(404, { status: 'error' }),
      { status: false },
      [expect.objectContaining({ message: 'Request failed', response: expect.anything() })],
    ],
    ['no connection', fails(null), { status: false }, [{ message: 'Network Error' }]],
    ['HTML with 200', ok(html), { status: false }, [expect.objectContaining({ typeof: expect.any(String) })]],
  ])('%s', async (_name, respond, expected, failures) => {
    del.mockImplementation(respond);
    const result = await store.dispatch(deleteOrderBooking({ dairyId: 3, id: 41 }));
    expect(del).toHaveBeenCalledWith('/api/v1/customers/3/buyer_customer_order_bookings/41/destroy_order');
    expect(result).toEqual(expected);
    expect(reported.mock.calls.map(([failure]) => failure)).toEqual(failures);
  });

  it('a refusal with error shows the body texts, not the status line', async () => {
    del.mockImplementation(fails(422, { error: true, message: ['Already delivered', 'Call us'] }));
    await store.dispatch(deleteOrderBooking({ dairyId: 3, id: 41 }));
    expect(shownTexts()).toEqual(['Already delivered\n\nCall us']);
  });
});
