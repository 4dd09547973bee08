import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { store } from '../../state/store';
import { handleApiError } from '../handleApiError';
import { apiDelete, apiGet, queryParams } from '../http';
import { deleteOrderBooking, getDeliveries } from '../orders';

jest.mock('../http', () => ({ ...jest.requireActual('../http'), apiGet: jest.fn(), apiDelete: jest.fn() }));
jest.mock('../handleApiError', () => ({ handleApiError: jest.fn() }));

const get = apiGet as jest.MockedFunction<typeof apiGet>;
const del = apiDelete as jest.MockedFunction<typeof apiDelete>;
const reported = handleApiError as jest.MockedFunction<typeof handleApiError>;

const answer = (status: number, data: unknown): AxiosResponse => ({
  status,
  data,
  statusText: '',
  headers: {},
  config: { headers: new AxiosHeaders() },
});

function rejection(status: number | null, data: unknown = {}): AxiosError {
  if (status === null) return new AxiosError('Network Error', AxiosError.ERR_NETWORK);
  return new AxiosError(
    'Request failed',
    AxiosError.ERR_BAD_REQUEST,
    undefined,
    undefined,
    answer(status, data),
  );
}

beforeEach(() => {
  get.mockReset();
  del.mockReset();
  reported.mockReset();
});

describe('getDeliveries', () => {
  it('asks for the month of one day with the date as the only query parameter', async () => {
    get.mockResolvedValue(answer(200, { deliveries: [] }));
    await store.dispatch(getDeliveries({ dairyId: 3, date: '2024-05-17' }));
    expect(get).toHaveBeenCalledTimes(1);
    expect(get.mock.calls[0][0]).toBe('/api/v1/buyer_customers/3/deliveries');
    expect(queryParams(get.mock.calls[0][1])).toEqual({ date: '2024-05-17' });
  });

  const body = { deliveries: [], due_amount: 10, total_buy: 0 };
  it.each<[string, () => Promise<AxiosResponse>, object, boolean]>([
    ['200', async () => answer(200, body), { success: true, data: body }, false],
    ['any success status', async () => answer(203, body), { success: true, data: body }, false],
    ['an HTML page with 200', async () => answer(200, '<html></html>'), { success: false }, true],
    ['an empty body', async () => answer(200, ''), { success: false }, true],
    ['404', () => Promise.reject(rejection(404, { status: 'error' })), { success: false }, true],
    ['no answer at all', () => Promise.reject(rejection(null)), { success: false }, true],
  ])('%s', async (_name, response, expected, isReported) => {
    get.mockImplementation(response);
    expect(await store.dispatch(getDeliveries({ dairyId: 3, date: '2024-05-17' }))).toEqual(expected);
    expect(reported).toHaveBeenCalledTimes(isReported ? 1 : 0);
    if (isReported) expect(reported.mock.calls[0][1]).toBe(false);
  });
});

describe('deleteOrderBooking', () => {
  it('deletes the booking by its id, without a body', async () => {
    del.mockResolvedValue(answer(200, { message: 'Booking cancelled' }));
    await store.dispatch(deleteOrderBooking({ dairyId: 3, id: 41 }));
    expect(del.mock.calls).toEqual([['/api/v1/customers/3/buyer_customer_order_bookings/41/destroy_order']]);
  });

  const refusal = { error: true, message: ['Only a pending booking can be cancelled'] };
  it.each<[string, () => Promise<AxiosResponse>, object, unknown]>([
    [
      'the server confirms',
      async () => answer(200, { error: false, message: 'Booking cancelled' }),
      { status: true, message: 'Booking cancelled' },
      undefined,
    ],
    [
      'a refusal with an error status shows its own texts',
      () => Promise.reject(rejection(422, refusal)),
      { status: false },
      { status: 422, data: refusal },
    ],
    [
      'a refusal with 200 is no cancellation',
      async () => answer(200, refusal),
      { status: false },
      { data: refusal },
    ],
    [
      'an error status without the flag goes as the client failure',
      () => Promise.reject(rejection(404, { status: 'error', errors: ['Booking not found'] })),
      { status: false },
      expect.objectContaining({
        message: 'Request failed',
        response: expect.objectContaining({ status: 404 }),
      }),
    ],
    [
      'no answer at all',
      () => Promise.reject(rejection(null)),
      { status: false },
      { message: 'Network Error' },
    ],
    [
      'an HTML page with 200',
      async () => answer(200, '<html></html>'),
      { status: false },
      expect.objectContaining({ typeof: 'unreadable-answer' }),
    ],
  ])('%s', async (_name, response, expected, failure) => {
    del.mockImplementation(response);
    expect(await store.dispatch(deleteOrderBooking({ dairyId: 3, id: 41 }))).toEqual(expected);
    if (failure === undefined) expect(reported).not.toHaveBeenCalled();
    else expect(reported.mock.calls).toEqual([[failure, false]]);
  });
});
