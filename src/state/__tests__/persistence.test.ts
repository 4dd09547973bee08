import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import {
  setActiveFooter,
  setDairy,
  setPaymentHistory,
  setUserData,
  changeLanguage,
  errorOnPage,
} from '../actions';
import { createAppStore } from '../createStore';
import { CHUNK_UNITS, CREDENTIAL_KEY, WRITE_DELAY_MS, splitText } from '../persistStorage';

const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;
const asyncMock = AsyncStorage as jest.Mocked<typeof AsyncStorage>;

const SESSION = { 'access-token': 'tok-8f2e91', client: 'cli-33aa', uid: '9876543210', expiry: '1900000000' };

/** Android cannot read back an entry larger than this. */
const ENTRY_LIMIT_BYTES = 2 * 1024 * 1024;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function started() {
  const app = createAppStore();
  await new Promise<void>((resolve) => {
    const check = () => app.persistor.getState().bootstrapped && resolve();
    app.persistor.subscribe(check);
    check();
  });
  return app;
}

async function storedEntries(): Promise<Record<string, string>> {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries((await AsyncStorage.multiGet(keys)).map(([k, v]) => [k, v ?? '']));
}

function slices<S extends { _persist?: unknown }>(state: S) {
  const { _persist, ...rest } = state;
  return rest;
}

function payments(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    amount: (i * 37) % 5000,
    mode: i % 3 === 0 ? 'UPI' : 'cash',
    remark: i % 2 === 0 ? 'दूध का भुगतान 🥛 मार्च' : 'paid at the door',
    created_at: new Date(Date.UTC(2024, 0, 1) + i * 3600_000).toISOString(),
  }));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  jest.clearAllMocks();
});

describe('state tree on the device', () => {
  it('restores every slice after a restart, with the session headers only in the credential store', async () => {
    const first = await started();
    first.store.dispatch(setUserData({ user: { email: 'asha@example.in', name: 'Asha' }, headers: SESSION }));
    first.store.dispatch(
      setDairy({
        id: 4,
        name: 'Gokul',
        mobileNo: '98',
        profileImage: null,
        details: 'x',
        ads: [],
        customerName: 'Asha',
      }),
    );
    first.store.dispatch(changeLanguage('hn'));
    first.store.dispatch(setActiveFooter('orders'));
    first.store.dispatch(errorOnPage({ error: true, message: 'still open' }));
    first.store.dispatch(
      setPaymentHistory({
        payments: payments(3),
        payment_count: { total: 3 },
        meta: { next_page: null, current_page: 1 },
      }),
    );
    await first.flushState();

    const entries = await storedEntries();
    expect(entries.root).toBeDefined();
    const everything = Object.values(entries).join('\n');
    for (const value of Object.values(SESSION)) expect(everything).not.toContain(value);
    expect(JSON.parse(secureItems.get(CREDENTIAL_KEY) ?? '{}')).toEqual(SESSION);

    const second = await started();
    expect(slices(second.store.getState())).toEqual(slices(first.store.getState()));
    expect(second.store.getState().auth.header).toEqual(SESSION);
  });

  it('writes a pending change within the same turn when asked to flush (the page or app going away)', async () => {
    const app = await started();
    app.store.dispatch(setUserData({ user: { email: 'a@b.in' }, headers: SESSION }));
    const done = app.flushState();
    // No timer may run before the page is gone: only promise callbacks.
    for (let i = 0; i < 100; i += 1) await Promise.resolve();
    expect(secureItems.get(CREDENTIAL_KEY)).toBe(JSON.stringify(SESSION));
    expect((await storedEntries())['root:auth:0']).toContain('"isAuthenticated":true');
    await done;
  });

  it('forgets the credentials on logout', async () => {
    const app = await started();
    app.store.dispatch(setUserData({ user: { email: 'a@b.in' }, headers: SESSION }));
    await app.flushState();
    app.store.dispatch({ type: 'LOGOUT' });
    await app.flushState();
    expect(secureItems.has(CREDENTIAL_KEY)).toBe(false);
    expect((await started()).store.getState().auth).toEqual({ user: {}, isAuthenticated: false, header: {} });
  });

  it('starts signed out when the stored session has lost its credentials', async () => {
    const app = await started();
    app.store.dispatch(setUserData({ user: { email: 'a@b.in' }, headers: SESSION }));
    app.store.dispatch(changeLanguage('mh'));
    await app.flushState();
    secureItems.clear(); // e.g. an Android backup restored without its keystore

    const state = (await started()).store.getState();
    expect(state.auth.isAuthenticated).toBe(false);
    expect(state.language.language).toBe('mh');
  });

  it('splits 10,000 payments into entries Android can read, restores them, and drops entries no longer needed', async () => {
    const app = await started();
    const history = payments(10_000);
    app.store.dispatch(
      setPaymentHistory({
        payments: history,
        payment_count: { total: 10_000 },
        meta: { next_page: 101, current_page: 100 },
      }),
    );
    await app.flushState();

    const entries = await storedEntries();
    const paymentEntries = Object.keys(entries).filter((key) => key.startsWith('root:payments:'));
    expect(paymentEntries.length).toBeGreaterThan(1);
    for (const value of Object.values(entries)) {
      expect(value.length).toBeLessThanOrEqual(CHUNK_UNITS);
      expect(Buffer.byteLength(value, 'utf8')).toBeLessThan(ENTRY_LIMIT_BYTES);
      expect(value).not.toContain('\ufffd');
    }

    const restored = await started();
    expect(restored.store.getState().payments.paymentHistory).toEqual(history);

    restored.store.dispatch(
      setPaymentHistory({
        payments: payments(2),
        payment_count: {},
        meta: { next_page: 2, current_page: 1 },
      }),
    );
    await restored.flushState();
    expect(Object.keys(await storedEntries()).filter((key) => key.startsWith('root:payments:'))).toEqual([
      'root:payments:0',
    ]);
    expect((await started()).store.getState().payments.paymentHistory).toEqual(payments(2));
  });

  it('writes a burst of dispatches as one batch', async () => {
    const app = await started();
    await sleep(WRITE_DELAY_MS * 2);
    asyncMock.multiSet.mockClear();
    asyncMock.setItem.mockClear();

    for (let i = 0; i < 40; i += 1) {
      app.store.dispatch(setActiveFooter(i % 2 ? 'orders' : 'home'));
      app.store.dispatch(errorOnPage({ error: i % 2 === 0, message: `m${i}` }));
      if (i % 10 === 0) await sleep(5);
    }
    app.store.dispatch(changeLanguage('guj'));
    await sleep(WRITE_DELAY_MS * 4);

    expect(asyncMock.multiSet).toHaveBeenCalledTimes(1);
    expect(asyncMock.setItem).not.toHaveBeenCalled();
    const restored = (await started()).store.getState();
    expect(restored.language.language).toBe('guj');
    expect(restored.notifyReducer.message).toBe('m39');
  });
});

describe('splitText', () => {
  it.each([
    ['plain text', 'abcdefghij', 3],
    ['a surrogate pair across a cut', 'ab🥛cd🥛🥛e', 3],
    ['pairs only', '🥛🥛🥛🥛', 3],
  ])('%s: rejoins exactly and never cuts a pair', (_name, text, size) => {
    const pieces = splitText(text, size);
    expect(pieces.join('')).toBe(text);
    for (const piece of pieces) {
      expect(piece.length).toBeLessThanOrEqual(size);
      expect(piece).toBe(Buffer.from(piece, 'utf8').toString('utf8'));
    }
  });
});
