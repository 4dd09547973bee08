import { Logout, setUserData } from '../../state/auth';
import { setDairy } from '../../state/dairies';
import { setPaymentHistory } from '../../state/payments';
import { store } from '../../state/store';
import { logout } from '../account';
import {
  customerOf,
  createKeptAnswers,
  evictions,
  KEPT_INDEX_KEY,
  keptAnswers,
  type KeptStore,
} from '../keptAnswers';
import { keptKeyFor, loadWithKept } from '../keptLoad';
import { noteFailure } from '../lastFailure';
import { sessionExpired } from '../session';
import { fakeServer } from './fakeServer';

function memoryStore() {
  const items = new Map<string, string>();
  const kv: KeptStore = {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    multiRemove: async (keys) => keys.forEach((key) => items.delete(key)),
    getAllKeys: async () => [...items.keys()],
  };
  return { items, kv };
}

const NOW = new Date(2026, 11, 26, 9, 12);

describe('eviction order', () => {
  const entry = (size: number, used: number, month?: string) => ({ at: used, used, size, month });
  it.each<[string, Parameters<typeof evictions>[0], number, string[]]>([
    ['within the budget nothing goes', { a: entry(40, 1), b: entry(50, 2) }, 100, []],
    [
      'delivery months older than six months go first, oldest first, before any recent answer',
      {
        dash: entry(40, 1),
        m1: entry(40, 9, '2026-01'),
        m0: entry(40, 8, '2025-11'),
        m9: entry(40, 2, '2026-10'),
      },
      100,
      ['m0', 'm1'],
    ],
    ['then the least recently used', { a: entry(60, 5), b: entry(60, 1), c: entry(60, 3) }, 70, ['b', 'c']],
  ])('%s', (_name, index, budget, gone) => {
    expect(evictions(index, budget, NOW)).toEqual(gone);
  });

  it('the entry just written goes only when it alone is over the budget', () => {
    expect(evictions({ a: entry(60, 9), b: entry(60, 1) }, 100, NOW, 'a')).toEqual(['b']);
  });
});

describe('kept answers on the device', () => {
  it('keeps within the budget, reads back, and forgets everything', async () => {
    const { items, kv } = memoryStore();
    const base = NOW.getTime();
    let clock = base + 1_000;
    const kept = createKeptAnswers(kv, 200, () => clock);
    void kept.keep('c|dash|4', { due: 120 });
    clock = base + 2_000;
    void kept.keep('c|month|4|2025-01', { list: 'x'.repeat(80) }, '2025-01');
    clock = base + 3_000;
    void kept.keep('c|tickets|4|snew', { list: 'y'.repeat(80) });
    await kept.settled();
    // The old month made room for the ticket list.
    expect(await kept.read('c|month|4|2025-01')).toBeNull();
    expect(await kept.read('c|dash|4')).toEqual({ body: { due: 120 }, at: base + 1_000 });
    expect(await kept.read('c|tickets|4|snew')).toMatchObject({ at: base + 3_000 });
    // An answer larger than the whole budget is not kept at all.
    void kept.keep('c|huge', 'z'.repeat(500));
    await kept.forgetAll();
    expect([...items.keys()]).toEqual([]);
    expect(await kept.read('c|dash|4')).toBeNull();
  });

  it('a write started before forgetting does not bring anything back', async () => {
    const { items, kv } = memoryStore();
    const kept = createKeptAnswers(kv);
    const writing = kept.keep('c|dash|4', { due: 1 });
    const forgetting = kept.forgetAll();
    await Promise.all([writing, forgetting]);
    expect(items.has(KEPT_INDEX_KEY) ? JSON.parse(items.get(KEPT_INDEX_KEY)!) : {}).toEqual({});
    expect([...items.keys()].filter((key) => key !== KEPT_INDEX_KEY)).toEqual([]);
  });

  it('keys name the customer by a digest, never by number or e-mail', () => {
    const key = customerOf({ isAuthenticated: true, user: { id: 17, email: 'asha@example.in' }, header: {} });
    expect(key).toMatch(/^[0-9a-z]+$/);
    expect(key).not.toContain('17');
    expect(customerOf({ isAuthenticated: false, user: { id: 17 }, header: {} })).toBeNull();
  });
});

describe('one customer after another on the same phone', () => {
  const ASHA = {
    user: { id: 1, email: 'asha@x.in' },
    headers: { 'access-token': 'a', client: 'c', uid: '9000000001' },
  };
  const RAVI = {
    user: { id: 2, email: 'ravi@x.in' },
    headers: { 'access-token': 'r', client: 'c', uid: '9000000002' },
  };
  const offline = () => noteFailure({ message: 'Network Error' });

  afterEach(() => store.dispatch(Logout()));

  it.each([
    ['logout', () => store.dispatch(logout())],
    ['session expiry', () => store.dispatch(sessionExpired())],
  ])('after %s the next customer finds nothing of the first', async (_name, end) => {
    fakeServer({ status: 200, body: {} });
    store.dispatch(setUserData(ASHA));
    store.dispatch(setDairy({ id: 4, name: 'Gokul', customerName: 'Asha' }));
    store.dispatch(
      setPaymentHistory({
        payments: [{ id: 1 }],
        payment_count: {},
        meta: { next_page: null, current_page: 1 },
      }),
    );
    const ashaKey = keptKeyFor('dashboard', 4);
    await loadWithKept(ashaKey, async () => ({ ok: true as const, data: { due_or_advance: 500 } }));
    await keptAnswers.settled();

    await end();
    store.dispatch(setUserData(RAVI));
    const state = store.getState();
    expect(state.dairies.dairy).toMatchObject({ id: null, name: null, customerName: '' });
    expect(state.payments.paymentHistory).toEqual([]);
    // Ravi offline: Asha's dashboard is neither his key nor still on the device.
    const raviKey = keptKeyFor('dashboard', 4);
    expect(raviKey).not.toBe(ashaKey);
    const shown = await loadWithKept(raviKey, async () => (offline(), { ok: false as const }));
    expect(shown.ok).toBe(false);
    expect(await keptAnswers.read(ashaKey!)).toBeNull();
  });

  it('a failure kind decides whether the kept answer stands in', async () => {
    store.dispatch(setUserData(ASHA));
    const key = keptKeyFor('tickets', 4, 'snew');
    await loadWithKept(key, async () => ({ ok: true as const, data: { tickets: [1] } }));
    await keptAnswers.settled();
    const cases: [string, () => void, boolean][] = [
      ['no connection', offline, true],
      ['a timeout (reported as no connection)', () => noteFailure({ message: 'Network Error' }), true],
      [
        'a gateway’s 502',
        () => noteFailure({ message: 'x', response: { status: 502, data: '<html>', headers: {} } }),
        true,
      ],
      [
        'a 422 refusal',
        () => noteFailure({ message: 'x', response: { status: 422, data: {}, headers: {} } }),
        false,
      ],
    ];
    for (const [name, fail, kept] of cases) {
      const outcome = await loadWithKept(key, async () => (fail(), { ok: false as const }));
      expect([name, outcome.ok && outcome.keptAt !== null]).toEqual([name, kept]);
    }
  });
});
