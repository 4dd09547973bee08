import type { ApiResponse } from './httpFailure';

import { setCategaries, setProducts } from '../state/actions';
import { store } from '../state/store';
import { answer, rejection } from './__tests__/clientAnswers';
import {
  DASHBOARD_PATH,
  getDairies,
  getProducts,
  JOIN_DAIRY_PATH,
  joinDairy,
  recordShownDairy,
} from './dairy';
import { handleApiError } from './handleApiError';
import { apiGet, apiPost, queryParams } from './http';

jest.mock('./http', () => ({ ...jest.requireActual('./http'), apiGet: jest.fn(), apiPost: jest.fn() }));
jest.mock('./handleApiError', () => ({ handleApiError: jest.fn() }));

const get = apiGet as jest.MockedFunction<typeof apiGet>;
const post = apiPost as jest.MockedFunction<typeof apiPost>;
const reported = handleApiError as jest.MockedFunction<typeof handleApiError>;

const STORED = [{ id: 99, name: 'Earlier' }];

beforeEach(() => {
  get.mockReset();
  post.mockReset();
  reported.mockReset();
  store.dispatch(setCategaries(STORED));
});

describe('getDairies', () => {
  it.each([
    [undefined, {}],
    [null, {}],
    [4, { dairy_id: 4 }],
  ])('dairy %p is sent as the query %p', async (dairyId, query) => {
    get.mockResolvedValue(answer(200, {}));
    await store.dispatch(getDairies({ dairyId }));
    expect(get.mock.calls[0][0]).toBe(DASHBOARD_PATH);
    expect(queryParams(get.mock.calls[0][1])).toEqual(query);
  });

  const body = { selected_dairy_id: 4, categories: [{ id: 1, name: 'Milk' }, 'junk'] };
  it.each<[string, () => Promise<ApiResponse>, object, unknown[], boolean]>([
    [
      '200 stores the categories',
      async () => answer(200, body),
      { status: true, data: body },
      [{ id: 1, name: 'Milk' }],
      false,
    ],
    [
      '200 without a list of categories stores none',
      async () => answer(200, { categories: 'Milk' }),
      { status: true, data: { categories: 'Milk' } },
      [],
      false,
    ],
    ['another success status', async () => answer(201, body), { status: false }, STORED, false],
    [
      'an HTML page with 200',
      async () => answer(200, '<!doctype html><p>Maintenance</p>'),
      { status: false },
      STORED,
      true,
    ],
    [
      'an error status',
      () => Promise.reject(rejection(500, { status: 'Internal' })),
      { status: false },
      STORED,
      true,
    ],
    ['no answer', () => Promise.reject(rejection(null)), { status: false }, STORED, true],
  ])('%s', async (_name, response, expected, categories, isReported) => {
    get.mockImplementation(response);
    expect(await store.dispatch(getDairies({ dairyId: 4 }))).toEqual(expected);
    expect(store.getState().dairies.categories).toEqual(categories);
    expect(reported).toHaveBeenCalledTimes(isReported ? 1 : 0);
  });
});

describe('joinDairy', () => {
  const refusal = { error: true, message: ['Invalid token', 'second'] };
  it.each<[string, () => Promise<ApiResponse>, object, boolean]>([
    [
      'accepted',
      async () => answer(200, { message: ['Joined'] }),
      { status: true, data: { message: ['Joined'] } },
      false,
    ],
    [
      'refused with 200: the body, unreported',
      async () => answer(200, refusal),
      { status: false, data: refusal },
      false,
    ],
    [
      'another success status',
      async () => answer(201, { message: ['Joined'] }),
      { status: false, data: { message: ['Joined'] } },
      false,
    ],
    ['an unreadable answer', async () => answer(200, '<html>Proxy</html>'), { status: false }, true],
    [
      'an error status: no data',
      () => Promise.reject(rejection(500, { status: 'Internal' })),
      { status: false },
      true,
    ],
    ['no answer: no data', () => Promise.reject(rejection(null)), { status: false }, true],
  ])('%s', async (_name, response, expected, isReported) => {
    post.mockImplementation(response);
    expect(await store.dispatch(joinDairy({ token: ' 12 34 ' }))).toEqual(expected);
    expect(post).toHaveBeenCalledWith(JOIN_DAIRY_PATH, { token: ' 12 34 ' });
    expect(reported).toHaveBeenCalledTimes(isReported ? 1 : 0);
  });
});

describe('getProducts', () => {
  const EARLIER = [{ id: 50, product_name: 'Earlier' }];
  const body = { dairies: [{ id: 7, product_name: 'Cow Milk' }, 3], products: [{ id: 7 }] };

  it('asks for one category of one dairy', async () => {
    get.mockResolvedValue(answer(200, body));
    await store.dispatch(getProducts({ dairyId: 3, categoryId: 12 }));
    expect(get.mock.calls[0][0]).toBe('/api/v1/buyer_customers/3/cate_products');
    expect(queryParams(get.mock.calls[0][1])).toEqual({ category_id: 12 });
  });

  it.each<[string, () => Promise<ApiResponse>, (result: unknown) => void, unknown[], boolean]>([
    [
      '200 stores the listed products and hands back the body',
      async () => answer(200, body),
      (result) => expect(result).toEqual({ status: true, data: body }),
      [{ id: 7, product_name: 'Cow Milk' }],
      false,
    ],
    [
      '200 without a dairies field keeps the stored products',
      async () => answer(200, { products: [] }),
      (result) => expect(result).toEqual({ status: true, data: { products: [] } }),
      EARLIER,
      false,
    ],
    [
      'another success status: false with the body, unreported',
      async () => answer(202, body),
      (result) => expect(result).toEqual({ status: false, data: body }),
      EARLIER,
      false,
    ],
    [
      'an error status: false with the failed answer',
      () => Promise.reject(rejection(500, { status: 'Internal' })),
      (result) =>
        expect(result).toMatchObject({ status: false, data: { status: 500, data: { status: 'Internal' } } }),
      EARLIER,
      true,
    ],
    [
      'no answer: false without data',
      () => Promise.reject(rejection(null)),
      (result) => expect(result).toEqual({ status: false }),
      EARLIER,
      true,
    ],
  ])('%s', async (_name, response, check, products, isReported) => {
    store.dispatch(setProducts(EARLIER));
    get.mockImplementation(response);
    check(await store.dispatch(getProducts({ dairyId: 3, categoryId: 12 })));
    expect(store.getState().dairies.products).toEqual(products);
    expect(reported).toHaveBeenCalledTimes(isReported ? 1 : 0);
  });
});

describe('recordShownDairy', () => {
  it.each<[string, () => Promise<ApiResponse>, boolean, unknown[]]>([
    [
      '200 names the dairy and takes its categories',
      async () => answer(200, { categories: [{ id: 2 }] }),
      true,
      [{ id: 2 }],
    ],
    [
      'a refusal inside a 200 changes nothing',
      async () => answer(200, { error: true, categories: [] }),
      false,
      STORED,
    ],
    ['an HTML page changes nothing', async () => answer(200, '<html></html>'), false, STORED],
    [
      'a 500 changes nothing',
      async () => Promise.reject(rejection(500, { status: 'Internal' })),
      false,
      STORED,
    ],
    ['no connection changes nothing', async () => Promise.reject(rejection(null)), false, STORED],
  ])('%s, and tells the customer nothing', async (_name, reply, ok, categories) => {
    get.mockImplementation(reply);
    expect(await store.dispatch(recordShownDairy({ dairyId: 2 }))).toBe(ok);
    expect(queryParams(get.mock.calls[0][1])).toEqual({ dairy_id: 2 });
    expect(store.getState().dairies.categories).toEqual(categories);
    expect(reported).not.toHaveBeenCalled();
  });
});
