import type { ApiResponse } from './httpFailure';

import { setPaymentHistory } from '../state/actions';
import { store } from '../state/store';
import { answer, rejection } from './__tests__/clientAnswers';
import { handleApiError } from './handleApiError';
import { apiGet, apiPost, queryParams } from './http';
import {
  getDairyAccountDetails,
  getPaymentHistory,
  payNowOperation,
  receiptDataUrl,
  type HistoryQuery,
} from './payments';

jest.mock('./http', () => ({ ...jest.requireActual('./http'), apiGet: jest.fn(), apiPost: jest.fn() }));
jest.mock('./handleApiError', () => ({ handleApiError: jest.fn() }));

const get = apiGet as jest.MockedFunction<typeof apiGet>;
const post = apiPost as jest.MockedFunction<typeof apiPost>;
const reported = handleApiError as jest.MockedFunction<typeof handleApiError>;

const payDate = new Date(Date.UTC(2024, 4, 10, 6, 30, 0, 0));

beforeEach(() => {
  get.mockReset();
  post.mockReset();
  reported.mockReset();
  store.dispatch(
    setPaymentHistory({ payments: [], payment_count: {}, meta: { next_page: 1, current_page: 0 } }),
  );
});

describe('getDairyAccountDetails', () => {
  const details = { upi_id: 'dairy@bank', neft_ac_number: '601' };
  it.each<[string, () => Promise<ApiResponse>, object, boolean]>([
    ['a record', async () => answer(200, details), { success: true, data: details }, false],
    ['another success status', async () => answer(201, details), { success: true, data: details }, false],
    ['an empty body is an empty record', async () => answer(200, ''), { success: true, data: {} }, false],
    ['an HTML page', async () => answer(200, '<html></html>'), { success: false }, true],
    [
      'a refusal inside 200',
      async () => answer(200, { error: true, message: ['No access'] }),
      { success: false },
      true,
    ],
    ['404', () => Promise.reject(rejection(404, { status: 'Internal' })), { success: false }, true],
    ['no answer', () => Promise.reject(rejection(null)), { success: false }, true],
  ])('%s', async (_name, response, expected, isReported) => {
    get.mockImplementation(response);
    const result = await store.dispatch(getDairyAccountDetails(7));
    expect(get).toHaveBeenCalledWith('/api/v1/buyer_customers/7/invoice_settings/milkman_payment_details');
    expect(result).toMatchObject(expected);
    expect(reported).toHaveBeenCalledTimes(isReported ? 1 : 0);
  });
});

describe('payNowOperation', () => {
  it('sends exactly date, amount and note without a picture, and the data URL with one', async () => {
    post.mockResolvedValue(answer(200, { message: 'ok' }));
    await store.dispatch(payNowOperation({ payDate, amount: '12.50', remark: '', dairyId: 7 }));
    const image = receiptDataUrl('image/png', 'iVBORw0KGgo=');
    await store.dispatch(
      payNowOperation({ payDate, amount: '5', remark: 'June', dairyId: 7, receiptImage: image }),
    );
    expect(post.mock.calls[0][0]).toBe('/api/v1/customers/7/payment_receipts');
    expect(post.mock.calls[0][1]).toEqual({ date: '2024-05-10T06:30:00.000Z', amount: '12.50', note: '' });
    expect(post.mock.calls[1][1]).toEqual({
      date: '2024-05-10T06:30:00.000Z',
      amount: '5',
      note: 'June',
      receipt_image: 'data:image/png;base64, iVBORw0KGgo=',
    });
  });

  it.each<[string, () => Promise<ApiResponse>, object, boolean]>([
    [
      'accepted',
      async () => answer(200, { message: 'Receipt sent' }),
      { success: true, message: 'Receipt sent' },
      false,
    ],
    [
      'refused: the messages joined, not reported',
      async () => answer(200, { error: true, messages: ['Amount too big', 'Date too old'], message: ['x'] }),
      { success: false, message: 'Amount too big, Date too old' },
      false,
    ],
    [
      'an error status: the client text after the report',
      () =>
        Promise.reject(
          rejection(422, { status: 'error', errors: ['bad'] }, 'Request failed with status code 422'),
        ),
      { success: false, message: 'Request failed with status code 422' },
      true,
    ],
    ['no answer', () => Promise.reject(rejection(null)), { success: false, message: 'Network Error' }, true],
    ['an HTML page', async () => answer(200, '<html></html>'), { success: false, message: '' }, true],
  ])('%s', async (_name, response, expected, isReported) => {
    post.mockImplementation(response);
    const result = await store.dispatch(payNowOperation({ payDate, amount: '5', remark: '', dairyId: 7 }));
    expect(result).toEqual(expected);
    expect(reported).toHaveBeenCalledTimes(isReported ? 1 : 0);
  });
});

describe('getPaymentHistory', () => {
  const range = (page: number): HistoryQuery => ({ start_date: payDate, end_date: payDate, page });
  const page = (n: number, next: number | null, ids: number[]) => ({
    payments: ids.map((id) => ({ id, date: '2024-05-10', amount: 10, mode: 'Cash' })),
    payment_count: { '2024-05-10': ids.length },
    meta: { next_page: next, current_page: n },
  });
  const storedIds = () => store.getState().payments.paymentHistory.map((p) => p.id);

  it('sends the range and page as query, then page 1 replaces and page 2 appends', async () => {
    get
      .mockResolvedValueOnce(answer(200, page(1, 2, [1, 2])))
      .mockResolvedValueOnce(answer(200, page(2, null, [3])));
    const first = await store.dispatch(getPaymentHistory({ id: 7, data: range(1) }));
    expect(get.mock.calls[0][0]).toBe('/api/v1/buyer_customers/7/payment_histories');
    expect(queryParams(get.mock.calls[0][1])).toEqual({
      start_date: '2024-05-10T06:30:00.000Z',
      end_date: '2024-05-10T06:30:00.000Z',
      page: 1,
    });
    expect(first.status).toBe(true);
    await store.dispatch(getPaymentHistory({ id: 7, data: range(2) }));
    expect(storedIds()).toEqual([1, 2, 3]);
    expect(store.getState().payments.meta).toEqual({ nextPage: null, currentPage: 2 });
    expect(store.getState().payments.paymentCount).toEqual({ '2024-05-10': 1 });
  });

  it.each<[string, () => Promise<ApiResponse>, boolean]>([
    ['an error status', () => Promise.reject(rejection(500, { status: 'Internal' })), true],
    ['an HTML page', async () => answer(200, '<html></html>'), true],
    ['a body without a list', async () => answer(200, { payments: 'none' }), true],
    [
      'a refusal inside 200',
      async () => answer(200, { error: true, payments: [], message: ['No access'] }),
      true,
    ],
  ])('%s leaves the store untouched', async (_name, response, isReported) => {
    get.mockResolvedValueOnce(answer(200, page(1, 2, [1])));
    await store.dispatch(getPaymentHistory({ id: 7, data: range(1) }));
    const before = store.getState().payments;
    get.mockImplementation(response);
    const result = await store.dispatch(getPaymentHistory({ id: 7, data: range(2) }));
    expect(result.status).toBe(false);
    expect(store.getState().payments).toBe(before);
    expect(reported).toHaveBeenCalledTimes(isReported ? 1 : 0);
  });

  it('appends a page asked twice only once', async () => {
    get.mockResolvedValueOnce(answer(200, page(1, 2, [1])));
    await store.dispatch(getPaymentHistory({ id: 7, data: range(1) }));
    get.mockResolvedValue(answer(200, page(2, 3, [2])));
    const results = await Promise.all([
      store.dispatch(getPaymentHistory({ id: 7, data: range(2) })),
      store.dispatch(getPaymentHistory({ id: 7, data: range(2) })),
    ]);
    expect(results.map((r) => r.status)).toEqual([true, false]);
    expect(storedIds()).toEqual([1, 2]);
  });

  it('drops answers of a range that a newer page 1 replaced', async () => {
    get.mockResolvedValueOnce(answer(200, page(1, 2, [1])));
    await store.dispatch(getPaymentHistory({ id: 7, data: range(1) }));
    let releaseOld: (value: ApiResponse) => void = () => undefined;
    get.mockImplementationOnce(() => new Promise((resolve) => (releaseOld = resolve)));
    const old = store.dispatch(getPaymentHistory({ id: 7, data: range(2) }));
    get.mockResolvedValueOnce(answer(200, page(1, 2, [50])));
    await store.dispatch(getPaymentHistory({ id: 7, data: range(1) }));
    releaseOld(answer(200, page(2, 3, [2])));
    expect((await old).status).toBe(false);
    expect(storedIds()).toEqual([50]);
  });

  it.each<[string, unknown, number | null]>([
    ['a number', 2, 2],
    ['numeric text', '2', 2],
    ['numeric text with blanks', ' 3 ', 3],
    ['null on the last page', null, null],
    ['text that is no number', 'next', null],
    ['a fraction', 1.5, null],
  ])('next_page as %s', async (_name, next, expected) => {
    get.mockResolvedValueOnce(
      answer(200, { ...page(1, null, [1]), meta: { next_page: next, current_page: '1' } }),
    );
    await store.dispatch(getPaymentHistory({ id: 7, data: range(1) }));
    expect(store.getState().payments.meta).toEqual({ nextPage: expected, currentPage: 1 });
  });
});
