import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import {
  setActiveFooter,
  setCategaries,
  setDairy,
  setMorePaymentHistory,
  setPaymentHistory,
  setUserData,
  changeLanguage,
  errorOnPage,
} from '../actions';
import { createAppStore } from '../createStore';
import {
  BLOCK_RECORDS,
  CHUNK_UNITS,
  CREDENTIAL_KEY,
  createSplitStorage,
  type SplitStorage,
  WRITE_DELAY_MS,
  splitText,
} from '../persistStorage';
import { type CredentialStore, secureStorage } from '../secureStorage';
import { whenRestored } from '../whenRestored';

type RootState = ReturnType<ReturnType<typeof createAppStore>['store']['getState']>;

const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;
const asyncMock = AsyncStorage as jest.Mocked<typeof AsyncStorage>;

const SESSION = { 'access-token': 'tok-8f2e91', client: 'cli-33aa', uid: '9876543210', expiry: '1900000000' };

/** Android cannot read back an entry larger than this. */
const ENTRY_LIMIT_BYTES = 2 * 1024 * 1024;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function started(storage?: SplitStorage) {
  const app = createAppStore(storage);
  await whenRestored(app.persistor);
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

  it('splits 10,000 payments into entries Android can read, appends rewrite only the last block, restores exactly', async () => {
    const app = await started();
    const history = payments(10_010);
    const page = (from: number, to: number, next: number | null) => ({
      payments: history.slice(from, to),
      payment_count: { total: history.length },
      meta: { next_page: next, current_page: 1 },
    });
    app.store.dispatch(setPaymentHistory(page(0, 10_000, 501)));
    await app.flushState();

    const entries = await storedEntries();
    for (const value of Object.values(entries)) {
      expect(value.length).toBeLessThanOrEqual(CHUNK_UNITS);
      expect(Buffer.byteLength(value, 'utf8')).toBeLessThan(ENTRY_LIMIT_BYTES);
      expect(value).not.toContain('\ufffd');
    }
    expect((await started()).store.getState().payments.paymentHistory).toEqual(history.slice(0, 10_000));

    // Two appends: each writes the block it lands in and the index, nothing before them.
    for (const [from, to] of [
      [10_000, 10_005],
      [10_005, 10_010],
    ]) {
      asyncMock.multiSet.mockClear();
      app.store.dispatch(setMorePaymentHistory(page(from, to, to === 10_010 ? null : 502)));
      await app.flushState();
      const keys = asyncMock.multiSet.mock.calls.flatMap(([pairs]) => pairs.map(([key]) => key));
      const lastBlock = Math.floor((to - 1) / BLOCK_RECORDS);
      // (The index only when the number of blocks changed.)
      expect(keys.filter((key) => key !== 'root').sort()).toEqual([
        `root:payments.paymentHistory:${lastBlock}:0`,
        'root:payments:0',
      ]);
    }

    const restored = await started();
    expect(slices(restored.store.getState())).toEqual(slices(app.store.getState()));
    expect(restored.store.getState().payments.paymentHistory).toEqual(history);

    // A first page replaces the list: the blocks no longer needed go.
    restored.store.dispatch(setPaymentHistory(page(0, 2, 2)));
    await restored.flushState();
    expect(
      Object.keys(await storedEntries())
        .filter((key) => key.startsWith('root:payments'))
        .sort(),
    ).toEqual(['root:payments.paymentHistory:0:0', 'root:payments:0']);
    expect((await started()).store.getState().payments.paymentHistory).toEqual(history.slice(0, 2));
  });

  it('restores a tree stored in the single-entry layout of earlier versions, then moves it to blocks', async () => {
    const history = payments(1_200);
    const auth = { user: { email: 'a@b.in' }, isAuthenticated: true };
    const old: Record<string, unknown> = {
      auth,
      language: { language: 'hn' },
      payments: {
        paymentHistory: history,
        paymentCount: { total: 1_200 },
        meta: { nextPage: 61, currentPage: 60 },
      },
    };
    // Cut into entries as the earlier versions did, with the index in its first format.
    const pieces = splitText(JSON.stringify(old.payments), 50_000);
    await AsyncStorage.multiSet([
      ['root', JSON.stringify({ format: 1, parts: { auth: 1, language: 1, payments: pieces.length } })],
      ['root:auth:0', JSON.stringify(auth)],
      ['root:language:0', JSON.stringify(old.language)],
      ...pieces.map((piece, i) => [`root:payments:${i}`, piece] as [string, string]),
    ]);
    secureItems.set(CREDENTIAL_KEY, JSON.stringify(SESSION));

    const first = await started();
    expect(first.store.getState().payments).toEqual(old.payments);
    expect(first.store.getState().auth).toEqual({ ...auth, header: SESSION });
    await first.flushState();

    const keys = Object.keys(await storedEntries());
    expect(JSON.parse((await AsyncStorage.getItem('root')) ?? '{}').format).toBe(2);
    expect(keys.filter((key) => /^root:payments:[1-9]/.test(key))).toEqual([]);
    expect(keys.filter((key) => key.startsWith('root:payments.paymentHistory:'))).toHaveLength(
      Math.ceil(history.length / BLOCK_RECORDS),
    );
    const second = await started();
    expect(slices(second.store.getState())).toEqual(slices(first.store.getState()));
  });

  it('writes a burst of dispatches as one batch', async () => {
    // No upper bound on the delay here, so that a slow machine cannot cut the burst in two.
    const app = await started(
      createSplitStorage({ store: AsyncStorage, credentials: secureStorage, maxWriteDelayMs: 60_000 }),
    );
    await sleep(WRITE_DELAY_MS * 2);
    asyncMock.multiSet.mockClear();
    asyncMock.setItem.mockClear();

    for (let i = 0; i < 40; i += 1) {
      app.store.dispatch(setActiveFooter(i % 2 ? 'orders' : 'home'));
      app.store.dispatch(setCategaries([{ id: i }]));
      if (i % 10 === 0) await sleep(5);
    }
    await sleep(WRITE_DELAY_MS * 4);

    expect(asyncMock.multiSet).toHaveBeenCalledTimes(1);
    expect(asyncMock.setItem).not.toHaveBeenCalled();
    const restored = (await started()).store.getState();
    expect(restored.footer.activefooter).toBe('orders');
    expect(restored.dairies.categories).toEqual([{ id: 39 }]);
  });

  it.each<
    [string, (app: Awaited<ReturnType<typeof started>>) => void, (state: RootState) => unknown, unknown]
  >([
    [
      'sign-in',
      (app) => app.store.dispatch(setUserData({ user: { email: 'a@b.in' }, headers: SESSION })),
      (state) => state.auth.header,
      SESSION,
    ],
    [
      'sign-out',
      (app) => app.store.dispatch({ type: 'LOGOUT' }),
      (state) => state.auth.isAuthenticated,
      false,
    ],
    [
      'a language',
      (app) => app.store.dispatch(changeLanguage('guj')),
      (state) => state.language.language,
      'guj',
    ],
    [
      'closing the page error',
      (app) => app.store.dispatch(errorOnPage({ error: false, message: '' })),
      (state) => state.notifyReducer.error,
      false,
    ],
  ])(
    '%s reaches the device at once, without waiting for the batch',
    async (_name, change, read, expected) => {
      // A batch delay no test waits for: whatever arrives was written at once.
      const batchMs = 60_000;
      const app = await started(
        createSplitStorage({
          store: AsyncStorage,
          credentials: secureStorage,
          writeDelayMs: batchMs,
          maxWriteDelayMs: batchMs,
        }),
      );
      app.store.dispatch(setUserData({ user: { email: 'a@b.in' }, headers: SESSION }));
      app.store.dispatch(errorOnPage({ error: true, message: 'Could not connect to the server' }));
      await app.flushState();

      change(app);
      // The app is killed: no flush, only a moment for the write itself.
      await sleep(200);
      expect(read((await started()).store.getState())).toEqual(expected);
    },
  );
});

describe('a credential store that fails', () => {
  /** A credential store in memory whose reads or writes can be made to fail. */
  function failingCredentials() {
    const items = new Map<string, string>();
    const faults = { read: false, write: false };
    const fail = async () => {
      throw new Error('The keychain is not available');
    };
    const credentials: CredentialStore = {
      getItem: async (key) => (faults.read ? fail() : (items.get(key) ?? null)),
      setItem: async (key, value) => {
        if (faults.write) return fail();
        items.set(key, value);
      },
      removeItem: async (key) => {
        if (faults.write) return fail();
        items.delete(key);
      },
    };
    return { items, faults, credentials };
  }

  const startWith = (credentials: CredentialStore) =>
    started(createSplitStorage({ store: AsyncStorage, credentials, onWriteError: () => undefined }));

  it('an unreadable store at start deletes nothing: signed out this run, signed in again at the next', async () => {
    const fake = failingCredentials();
    const app = await startWith(fake.credentials);
    app.store.dispatch(setUserData({ user: { email: 'a@b.in' }, headers: SESSION }));
    await app.flushState();

    fake.faults.read = true;
    const locked = await startWith(fake.credentials);
    expect(locked.store.getState().auth).toEqual({ user: {}, isAuthenticated: false, header: {} });
    // This run goes on writing the rest of the tree.
    locked.store.dispatch(changeLanguage('mh'));
    locked.store.dispatch(setActiveFooter('help'));
    await locked.flushState();
    expect(fake.items.get(CREDENTIAL_KEY)).toBe(JSON.stringify(SESSION));

    fake.faults.read = false;
    const state = (await startWith(fake.credentials)).store.getState();
    expect(state.auth).toEqual({ user: { email: 'a@b.in' }, isAuthenticated: true, header: SESSION });
    expect(state.language.language).toBe('mh');
    expect(state.footer.activefooter).toBe('help');
  });

  it('a failing credential write still lets the rest be saved, and is tried again with the next batch', async () => {
    const fake = failingCredentials();
    const app = await startWith(fake.credentials);
    fake.faults.write = true;
    app.store.dispatch(setUserData({ user: { email: 'a@b.in' }, headers: SESSION }));
    app.store.dispatch(changeLanguage('hn'));
    await app.flushState();
    expect(fake.items.has(CREDENTIAL_KEY)).toBe(false);
    expect((await started()).store.getState().language.language).toBe('hn');

    fake.faults.write = false;
    app.store.dispatch(setActiveFooter('orders'));
    await app.flushState();
    expect(fake.items.get(CREDENTIAL_KEY)).toBe(JSON.stringify(SESSION));
    expect((await startWith(fake.credentials)).store.getState().auth.header).toEqual(SESSION);
  });

  it('credentials left without a signed-in tree are deleted and never sent', async () => {
    const fake = failingCredentials();
    const app = await startWith(fake.credentials);
    app.store.dispatch(changeLanguage('hn'));
    await app.flushState();
    fake.items.set(CREDENTIAL_KEY, JSON.stringify(SESSION)); // a sign-out cut short

    const state = (await startWith(fake.credentials)).store.getState();
    expect(state.auth).toEqual({ user: {}, isAuthenticated: false, header: {} });
    expect(fake.items.has(CREDENTIAL_KEY)).toBe(false);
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
