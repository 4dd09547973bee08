/*
 * Pins down when the dashboard hook asks the server, and which dairy it ends up showing. A fake
 * server records each request and answers from its current list of joined dairies; it can be made
 * to fail or to hold an answer back. Tests mount the hook on the app's store, act on it, wait with
 * `settled`, then compare the request log, the hook's state and the stored dairy. Late answers,
 * failed loads, a screen left midway and a load started before the screen exists are all played
 * through. The store is shared by the tests and not reset between them.
 */
import type { ReactNode } from 'react';
import { act, renderHook } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { getDairies, recordShownDairy } from '../../../services/dairy';
import { setUserData } from '../../../state/actions';
import { store } from '../../../state/store';
import { selectionChangeLoads } from '../dashboardModel';
import { prefetchDashboard } from '../dashboardPrefetch';
import { useDashboard } from '../useDashboard';

// The load and the call that names the dairy on screen are mocked; the rest of the service is
// real.
jest.mock('../../../services/dairy', () => ({
  ...jest.requireActual('../../../services/dairy'),
  getDairies: jest.fn(),
  recordShownDairy: jest.fn(),
}));

const mockedGetDairies = getDairies as jest.MockedFunction<typeof getDairies>;
const mockedRecord = recordShownDairy as jest.MockedFunction<typeof recordShownDairy>;

const entry = (id: number) => ({
  dairy_id: id,
  dairy_name: `Dairy ${id}`,
  dairy_owner_mobile_no: `98${id}`,
  customer_name: 'Asha',
});

/** A stand-in for the dashboard endpoint: its answers follow the customer's joined dairies. */
function fakeServer(joined: number[]) {
  const server = {
    joined,
    failing: false,
    requests: [] as unknown[],
    /** Answers for these dairies wait until `release`. */
    held: new Set<number>(),
    waiting: [] as (() => void)[],
    // `splice(0)` empties the list before the answers go out, so a request held later waits for
    // its own release.
    release: () => server.waiting.splice(0).forEach((go) => go()),
  };
  mockedGetDairies.mockImplementation(({ dairyId }) => async () => {
    // A load that names no dairy is logged as null, which leaves the choice to the server. A log
    // of `[null, 2]` means a first load followed by one for dairy 2.
    server.requests.push(dairyId ?? null);
    // Read when the request comes in, before any waiting, so changing `failing` later does not
    // alter the outcome of a request already held.
    const failing = server.failing;
    // Holding works by numeric id, so a request without a dairy is answered at once.
    if (typeof dairyId === 'number' && server.held.has(dairyId))
      await new Promise<void>((go) => server.waiting.push(go));
    if (failing) return { status: false };
    // The requested dairy wins, then the first joined one, and null when none is joined. With `[1,
    // 2]` joined, a request for null selects 1 and a request for 2 selects 2.
    const selected = dairyId ?? server.joined[0] ?? null;
    // The balance is set to the selected id, so it tells whose answer is on screen: a balance of 3
    // can come only from an answer for dairy 3.
    return {
      status: true,
      data: {
        selected_dairy_id: selected,
        dairies: server.joined.map(entry),
        due_or_advance: selected ?? 0,
        category_products: [],
        order_delivered: [],
      },
    };
  });
  return server;
}

const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;

beforeAll(() => {
  store.dispatch(setUserData({ user: {}, headers: { 'access-token': 'a', client: 'c', uid: 'u' } }));
});

beforeEach(() => {
  mockedRecord.mockReset();
  // `mockReset` also removes the implementation, and the mock would then return undefined where a
  // thunk is expected, so one is put back for every test.
  mockedRecord.mockImplementation(() => async () => true);
});

/**
 * Puts the selection, the balance on screen and the stored dairy side by side. After a failed or
 * dropped load all three must name the same dairy, or the screen would show one dairy's figures
 * under another's name.
 */
const shownSummary = (state: ReturnType<typeof useDashboard>['state']) => ({
  selected: state.selectedDairyId,
  balance: state.dueOrAdvance,
  stored: store.getState().dairies.dairy.id,
});

async function settled() {
  // One turn of the event loop is not enough when an answer changes the selection and that change
  // starts another load, so five turns are given, each inside `act` to let React apply its
  // updates.
  for (let i = 0; i < 5; i++) await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * Things done to the mounted hook in order, except 'failNext', which has effect only as the first
 * step and makes the first load fail.
 */
type Step = { switchTo: number | string } | 'refresh' | { join: number[] } | 'failNext';

describe('when the dashboard loads', () => {
  // Columns: joined dairies, steps, expected requests, selected dairy at the end. Joining a first
  // dairy gives `[null, null, 5]`: the empty first load, the reload after joining, which selects
  // 5, and then a load for 5 itself. When the first load failed, the reload is the first to
  // succeed, and adopting 5 needs no further request.
  it.each<[string, number[], Step[], (number | null)[], number | null]>([
    ['first load takes the server choice and loads once', [1, 2], [], [null], 1],
    ['a switch loads the new dairy exactly once', [1, 2], [{ switchTo: 2 }], [null, 2], 2],
    ['a switch by text id', [1, 2], [{ switchTo: '2' }], [null, 2], 2],
    ['choosing the selected dairy loads nothing', [1, 2], [{ switchTo: 1 }, { switchTo: '1' }], [null], 1],
    ['switch and back', [1, 2], [{ switchTo: 2 }, { switchTo: 1 }], [null, 2, 1], 1],
    ['refresh keeps the selection', [1, 2], [{ switchTo: 2 }, 'refresh'], [null, 2, 2], 2],
    ['joining the first dairy adopts it and loads it once more', [], [{ join: [5] }], [null, null, 5], 5],
    [
      'join after a failed first load adopts without a second load',
      [],
      ['failNext', { join: [5] }],
      [null, null],
      5,
    ],
    ['join with a dairy selected reloads that dairy', [1], [{ join: [1, 5] }], [null, 1], 1],
  ])('%s', async (_name, joined, steps, requests, selected) => {
    const server = fakeServer(joined);
    // Must be set before the hook mounts, since mounting starts the first load.
    if (steps[0] === 'failNext') server.failing = true;
    const { result, unmount } = renderHook(() => useDashboard(), { wrapper });
    await settled();
    server.failing = false;

    for (const step of steps) {
      if (step === 'failNext') continue;
      if (step === 'refresh') act(() => void result.current.loadDashboard());
      else if ('switchTo' in step) act(() => result.current.switchDairy({ id: step.switchTo }));
      else {
        // The server learns of the joined dairy before the hook is told, as the reload reads the
        // list from there.
        server.joined = step.join;
        act(() => result.current.joinedDairy());
      }
      await settled();
    }

    expect(server.requests).toEqual(requests);
    expect(result.current.state.selectedDairyId).toBe(selected);
    expect(result.current.state.loading).toBe(false);
    expect(store.getState().dairies.dairy.id).toBe(selected);
    // No answer was overtaken in these cases, so there is nothing to set right on the server.
    expect(mockedRecord).not.toHaveBeenCalled();
    unmount();
  });

  it('a dairy joined while another is selected can be chosen at once', async () => {
    const server = fakeServer([1]);
    const { result, unmount } = renderHook(() => useDashboard(), { wrapper });
    await settled();
    server.joined = [1, 5];
    act(() => result.current.joinedDairy());
    await settled();
    expect(result.current.state.dairyList.map((d) => d.dairy_id)).toEqual([1, 5]);
    act(() => result.current.switchDairy({ id: 5 }));
    await settled();
    // The join reloads dairy 1 and leaves it selected; 5 is requested when it is chosen, which
    // requires it to be in the reloaded list.
    expect(server.requests).toEqual([null, 1, 5]);
    expect(shownSummary(result.current.state)).toEqual({ selected: 5, balance: 5, stored: 5 });
    unmount();
  });

  it('a failed switch returns to the dairy on screen; choosing the other again loads it', async () => {
    const server = fakeServer([1, 2]);
    const { result, unmount } = renderHook(() => useDashboard(), { wrapper });
    await settled();
    server.failing = true;
    act(() => result.current.switchDairy({ id: 2 }));
    await settled();
    expect(shownSummary(result.current.state)).toEqual({ selected: 1, balance: 1, stored: 1 });
    // A failed switch must not empty the list, or the user could not choose again.
    expect(result.current.state.dairyList).toHaveLength(2);

    server.failing = false;
    act(() => result.current.switchDairy({ id: 2 }));
    await settled();
    // The second request for 2 shows that the failed switch did not leave 2 marked as selected;
    // choosing a selected dairy loads nothing.
    expect(server.requests).toEqual([null, 2, 2]);
    expect(shownSummary(result.current.state)).toEqual({ selected: 2, balance: 2, stored: 2 });
    unmount();
  });

  it('only the latest load is applied: a switch answered after the next one is dropped', async () => {
    const server = fakeServer([1, 2, 3]);
    const { result, unmount } = renderHook(() => useDashboard(), { wrapper });
    await settled();
    // Dairy 2 is held while 3 answers at once, so the answer for 2 comes last although it was
    // asked for first.
    server.held.add(2);
    act(() => result.current.switchDairy({ id: 2 }));
    act(() => result.current.switchDairy({ id: 3 }));
    await settled();
    server.release();
    await settled();
    expect(shownSummary(result.current.state)).toEqual({ selected: 3, balance: 3, stored: 3 });
    expect(result.current.state.loading).toBe(false);
    // The server may have handled the request for 2 last: the dairy on screen is named again.
    expect(mockedRecord.mock.calls).toEqual([[{ dairyId: 3 }]]);
    unmount();
  });

  it('a switch abandoned by leaving the screen: the server is told the dairy shown since', async () => {
    const server = fakeServer([1, 2]);
    const first = renderHook(() => useDashboard(), { wrapper });
    await settled();
    server.held.add(2);
    act(() => first.result.current.switchDairy({ id: 2 }));
    // Unmounted while the request for 2 is still held, so its answer later reaches a hook that is
    // gone.
    first.unmount();
    // A new home screen (after a language change, say) asks the server, which still says 1.
    const next = renderHook(() => useDashboard(), { wrapper });
    await settled();
    expect(shownSummary(next.result.current.state)).toEqual({ selected: 1, balance: 1, stored: 1 });
    // Nothing is sent yet: the correction waits for the abandoned request to be answered, since
    // until then the server might still handle it afterwards.
    expect(mockedRecord).not.toHaveBeenCalled();
    server.release();
    await settled();
    expect(store.getState().dairies.dairy.id).toBe(1);
    expect(mockedRecord.mock.calls).toEqual([[{ dairyId: 1 }]]);
    next.unmount();
  });

  it('a failed first load is told from "no dairies"; focus after it and retry load again', async () => {
    const server = fakeServer([1]);
    server.failing = true;
    const { result, unmount } = renderHook(() => useDashboard(), { wrapper });
    await settled();
    expect(result.current.state).toMatchObject({ loaded: false, failed: true, loading: false });
    // The server is still failing here, so this retry fails too and leaves the next one allowed.
    act(() => result.current.retryAfterFailure());
    await settled();
    expect(server.requests).toEqual([null, null]);
    server.failing = false;
    act(() => result.current.retryAfterFailure());
    await settled();
    expect(result.current.state).toMatchObject({ loaded: true, failed: false, selectedDairyId: 1 });
    // Focus without a failure before it loads nothing.
    act(() => result.current.retryAfterFailure());
    await settled();
    expect(server.requests).toEqual([null, null, null]);
    unmount();
  });

  it.each([
    ['has come before the screen', true],
    ['is still under way when the screen mounts', false],
  ])('the load started at sign-in is taken by the first load when it %s', async (_name, arrived) => {
    const server = fakeServer([1, 2]);
    // Dispatched without any screen mounted, so the load and its answer have to be kept outside
    // the hook until one takes them.
    store.dispatch(prefetchDashboard());
    if (arrived) await settled();
    const { result, unmount } = renderHook(() => useDashboard(), { wrapper });
    // Checked straight after mounting, without `settled`: an answer that is already there must
    // fill the screen without a loading state first.
    if (arrived)
      expect(result.current.state).toMatchObject({ loaded: true, loading: false, selectedDairyId: 1 });
    await settled();
    // A single request for both the early load and the screen, also when the screen mounts while
    // that load is under way.
    expect(server.requests).toEqual([null]);
    expect(shownSummary(result.current.state)).toEqual({ selected: 1, balance: 1, stored: 1 });
    unmount();
    // Taken once: the next home screen asks again.
    const again = renderHook(() => useDashboard(), { wrapper });
    await settled();
    expect(server.requests).toEqual([null, null]);
    again.unmount();
  });
});

describe('selectionChangeLoads', () => {
  // Columns: previous selection, next selection, load count, whether to load. Going from null to 1
  // is the server's own choice at count 1 and loads nothing, but loads at count 2, as after
  // joining a first dairy. Going from 1 to 2 loads at count 2 and not at 0, while a change to null
  // loads even at 0.
  it.each<[number | null, number | null, number, boolean]>([
    [1, 1, 5, false],
    [null, 1, 1, false],
    [null, 1, 2, true],
    [1, 2, 2, true],
    [1, 2, 0, false],
    [1, null, 0, true],
  ])('%p → %p with loadCount %p loads: %p', (previous, next, loadCount, loads) => {
    expect(selectionChangeLoads(previous, next, loadCount)).toBe(loads);
  });
});
