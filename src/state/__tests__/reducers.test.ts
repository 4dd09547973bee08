import * as types from '../actionTypes';
import {
  changeLanguage,
  errorOnPage,
  Logout,
  setActiveFooter,
  setCategaries,
  setDairy,
  setMorePaymentHistory,
  setPaymentHistory,
  setProducts,
  setUserData,
} from '../actions';
import { rootReducer, type AppState } from '../rootReducer';

const initial: AppState = rootReducer(undefined, { type: '@@init' });

const signedIn: AppState = {
  ...initial,
  auth: {
    user: { email: 'a@b.in' },
    isAuthenticated: true,
    header: { 'access-token': 'tok', client: 'c', uid: 'u' },
  },
  dairies: {
    dairy: {
      id: 7,
      name: 'Gokul',
      mobileNo: '9',
      profileImage: null,
      details: 'd',
      ads: [1],
      customerName: 'Asha',
    },
    products: [{ id: 1 }],
    categories: [{ id: 2 }],
  },
  language: { language: 'hn' },
  footer: { activefooter: 'orders' },
  payments: {
    paymentHistory: [{ id: 'p1' }],
    paymentCount: { total: 1 },
    meta: { nextPage: 2, currentPage: 1 },
  },
  notifyReducer: { error: true, message: 'old', statusCode: '410' },
};

const page = (ids: string[], next: number | null, current: number) => ({
  payments: ids.map((id) => ({ id })),
  payment_count: { total: ids.length },
  meta: { next_page: next, current_page: current },
});

describe('action types are their own names', () => {
  it.each(Object.entries(types))('%s', (name, value) => expect(value).toBe(name));
});

describe('transitions', () => {
  it.each<[string, AppState, { type: string }, (before: AppState) => AppState]>([
    [
      'SET_USER_DETAILS stores user and headers and opens the session',
      initial,
      setUserData({
        user: { email: 'x@y.in' },
        headers: { 'access-token': 't', client: 'c', uid: 'u', date: 'd' },
      }),
      (s) => ({
        ...s,
        auth: {
          user: { email: 'x@y.in' },
          isAuthenticated: true,
          header: { 'access-token': 't', client: 'c', uid: 'u', date: 'd' },
        },
      }),
    ],
    [
      'LOGOUT clears the session and the customer’s dairies and payments; language, tab and page error stay',
      signedIn,
      Logout(),
      (s) => ({ ...s, auth: initial.auth, dairies: initial.dairies, payments: initial.payments }),
    ],
    [
      'SET_DAIRY_DATA keeps exactly the seven fields',
      initial,
      setDairy({
        id: 3,
        name: 'N',
        mobileNo: 'M',
        profileImage: 'P',
        details: { about: 'x' },
        ads: ['a'],
        customerName: 'C',
        balance: 99,
        token: 'secret',
      }),
      (s) => ({
        ...s,
        dairies: {
          ...s.dairies,
          dairy: {
            id: 3,
            name: 'N',
            mobileNo: 'M',
            profileImage: 'P',
            details: { about: 'x' },
            ads: ['a'],
            customerName: 'C',
          },
        },
      }),
    ],
    [
      'SET_PRODUCTS replaces the products',
      signedIn,
      setProducts([{ id: 9 }]),
      (s) => ({ ...s, dairies: { ...s.dairies, products: [{ id: 9 }] } }),
    ],
    [
      'SET_CATEGORIES replaces the categories',
      signedIn,
      setCategaries([]),
      (s) => ({ ...s, dairies: { ...s.dairies, categories: [] } }),
    ],
    [
      'CHANGE_LANGUAGE carries its code in payload',
      initial,
      changeLanguage('guj'),
      (s) => ({ ...s, language: { language: 'guj' } }),
    ],
    [
      'SET_ACTIVEFOOTER',
      initial,
      setActiveFooter('settings'),
      (s) => ({ ...s, footer: { activefooter: 'settings' } }),
    ],
    [
      'ERROR_ON_PAGE without statusCode leaves it empty',
      signedIn,
      errorOnPage({ error: true, message: 'Broken' }),
      (s) => ({ ...s, notifyReducer: { error: true, message: 'Broken', statusCode: '' } }),
    ],
    [
      'ERROR_ON_PAGE with all three fields',
      initial,
      errorOnPage({ error: true, message: 'Update', statusCode: '410' }),
      (s) => ({ ...s, notifyReducer: { error: true, message: 'Update', statusCode: '410' } }),
    ],
    [
      'SET_PAYMENT_HISTORY_DATA replaces the list',
      signedIn,
      setPaymentHistory(page(['a', 'b'], 2, 1)),
      (s) => ({
        ...s,
        payments: {
          paymentHistory: [{ id: 'a' }, { id: 'b' }],
          paymentCount: { total: 2 },
          meta: { nextPage: 2, currentPage: 1 },
        },
      }),
    ],
    [
      'SET_MORE_PAYMENT_HISTORY_DATA appends; the last page has no next page',
      signedIn,
      setMorePaymentHistory(page(['c'], null, 2)),
      (s) => ({
        ...s,
        payments: {
          paymentHistory: [{ id: 'p1' }, { id: 'c' }],
          paymentCount: { total: 1 },
          meta: { nextPage: null, currentPage: 2 },
        },
      }),
    ],
    [
      'SET_PAYMENT_HISTORY_DATA with a page of the wrong shape keeps an empty list',
      signedIn,
      setPaymentHistory({
        payments: 'none',
        payment_count: null,
        meta: { next_page: null, current_page: 1 },
      } as unknown as ReturnType<typeof page>),
      (s) => ({
        ...s,
        payments: { paymentHistory: [], paymentCount: {}, meta: { nextPage: null, currentPage: 1 } },
      }),
    ],
    ['an action no slice handles changes nothing', signedIn, { type: 'SOMETHING_ELSE' }, (s) => s],
  ])('%s', (_name, before, action, expected) => {
    const after = rootReducer(before, action);
    const want = expected(before);
    expect(after).toEqual(want);
    // Slices the action does not concern are the same objects as before.
    for (const slice of Object.keys(before) as (keyof AppState)[]) {
      if (want[slice] === before[slice]) expect(after[slice]).toBe(before[slice]);
    }
  });
});
