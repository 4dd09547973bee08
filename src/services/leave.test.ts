import type { ApiResponse } from './httpFailure';

import { store } from '../state/store';
import { answer, rejection } from './__tests__/clientAnswers';
import { handleApiError } from './handleApiError';
import { apiDelete, apiPost } from './http';
import { ADD_LEAVES_PATH, addCustomerLeave, deleteLeave } from './leave';

jest.mock('./http', () => ({ apiPost: jest.fn(), apiDelete: jest.fn() }));
jest.mock('./handleApiError', () => ({ handleApiError: jest.fn() }));

const post = apiPost as jest.MockedFunction<typeof apiPost>;
const del = apiDelete as jest.MockedFunction<typeof apiDelete>;
const reported = handleApiError as jest.MockedFunction<typeof handleApiError>;

const start = new Date(Date.UTC(2024, 4, 10, 6, 30, 0, 0));
const end = new Date(Date.UTC(2024, 4, 12, 6, 30, 0, 0));

beforeEach(() => {
  post.mockReset();
  del.mockReset();
  reported.mockReset();
});

describe('addCustomerLeave', () => {
  it('posts the four fields, dates as ISO 8601 UTC with milliseconds', async () => {
    post.mockResolvedValue(answer(200, { message: 'Leave added' }));
    await store.dispatch(addCustomerLeave({ dairyId: 7, startDate: start, endDate: end, remark: ' ' }));
    const [path, body] = post.mock.calls[0];
    expect(path).toBe(ADD_LEAVES_PATH);
    expect(JSON.parse(JSON.stringify(body))).toEqual({
      start_date: '2024-05-10T06:30:00.000Z',
      end_date: '2024-05-12T06:30:00.000Z',
      remark: ' ',
      milkman_buyer_customers_id: 7,
    });
  });

  it.each<[string, () => Promise<ApiResponse>, { status: boolean; message: string }, boolean]>([
    [
      '200 with a confirmation',
      async () => answer(200, { message: 'Leave added' }),
      { status: true, message: 'Leave added' },
      false,
    ],
    [
      '201 counts as success',
      async () => answer(201, { error: false, message: ['Leave added'] }),
      { status: true, message: 'Leave added' },
      false,
    ],
    ['success without a message', async () => answer(200, {}), { status: true, message: '' }, false],
    [
      'refusal: one reason per line, not reported',
      async () => answer(200, { error: true, message: ['Leave already exists', 'Dates are closed'] }),
      { status: false, message: 'Leave already exists\nDates are closed' },
      false,
    ],
    [
      'refusal with a single text',
      async () => answer(200, { error: true, message: 'Closed' }),
      { status: false, message: 'Closed' },
      false,
    ],
    [
      'refusal with odd message items',
      async () => answer(200, { error: true, message: ['a', null, 3] }),
      { status: false, message: 'a\n3' },
      false,
    ],
    [
      'HTML page with 200',
      async () => answer(200, '<html><body>Gateway</body></html>'),
      { status: false, message: '' },
      true,
    ],
    [
      'empty 204: nothing to read, the leave is saved',
      async () => answer(204, ''),
      { status: true, message: '' },
      false,
    ],
    ['a list as the body', async () => answer(200, ['x']), { status: false, message: '' }, true],
    [
      '422 refusal',
      () => Promise.reject(rejection(422, { status: 'error', errors: ['Remark is too long'] })),
      { status: false, message: '' },
      true,
    ],
    ['500', () => Promise.reject(rejection(500, '<html></html>')), { status: false, message: '' }, true],
    ['no answer at all', () => Promise.reject(rejection(null)), { status: false, message: '' }, true],
    ['a thrown non-error', () => Promise.reject('boom'), { status: false, message: '' }, true],
  ])('%s', async (_name, response, expected, isReported) => {
    post.mockImplementation(response);
    const result = await store.dispatch(
      addCustomerLeave({ dairyId: 7, startDate: start, endDate: end, remark: 'Away' }),
    );
    expect(result).toEqual(expected);
    expect(reported).toHaveBeenCalledTimes(isReported ? 1 : 0);
    if (isReported) expect(reported.mock.calls[0][1]).toBe(false);
  });
});

describe('deleteLeave', () => {
  it.each<[string, () => Promise<ApiResponse>, object, boolean]>([
    [
      '200',
      async () => answer(200, { message: 'Successfully destroyed' }),
      { success: true, message: 'Successfully destroyed' },
      false,
    ],
    [
      'another success status shows nothing',
      async () => answer(202, { message: 'queued' }),
      { success: false },
      false,
    ],
    ['an empty 200', async () => answer(200, ''), { success: true, message: '' }, false],
    ['an HTML page with 200', async () => answer(200, '<html></html>'), { success: false }, true],
    ['404', () => Promise.reject(rejection(404)), { success: false }, true],
  ])('%s', async (_name, response, expected, isReported) => {
    del.mockImplementation(response);
    const result = await store.dispatch(deleteLeave({ dairyId: 7, id: 31 }));
    expect(del).toHaveBeenCalledWith('/api/v1/customers/7/buyer_customer_holidays/31/bc_destroy');
    expect(result).toEqual(expected);
    expect(reported).toHaveBeenCalledTimes(isReported ? 1 : 0);
  });
});
