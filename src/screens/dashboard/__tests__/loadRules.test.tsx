import type { ReactNode } from 'react';
import { act, renderHook } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { getDairies } from '../../../services/dairy';
import { store } from '../../../state/store';
import { selectionChangeLoads } from '../dashboardModel';
import { useDashboard } from '../useDashboard';

jest.mock('../../../services/dairy', () => ({
  ...jest.requireActual('../../../services/dairy'),
  getDairies: jest.fn(),
}));

const mockedGetDairies = getDairies as jest.MockedFunction<typeof getDairies>;

const entry = (id: number) => ({
  dairy_id: id,
  dairy_name: `Dairy ${id}`,
  dairy_owner_mobile_no: `98${id}`,
  customer_name: 'Asha',
});

/** A stand-in for the dashboard endpoint: its answers follow the customer's joined dairies. */
function fakeServer(joined: number[]) {
  const server = { joined, failing: false, requests: [] as unknown[] };
  mockedGetDairies.mockImplementation(({ dairyId }) => async () => {
    server.requests.push(dairyId ?? null);
    if (server.failing) return { status: false };
    const selected = dairyId ?? server.joined[0] ?? null;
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

async function settled() {
  for (let i = 0; i < 5; i++) await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
}

type Step = { switchTo: number | string } | 'refresh' | { join: number[] } | 'failNext';

describe('when the dashboard loads', () => {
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
    if (steps[0] === 'failNext') server.failing = true;
    const { result, unmount } = renderHook(() => useDashboard(), { wrapper });
    await settled();
    server.failing = false;

    for (const step of steps) {
      if (step === 'failNext') continue;
      if (step === 'refresh') act(() => void result.current.loadDashboard());
      else if ('switchTo' in step) act(() => result.current.switchDairy({ id: step.switchTo }));
      else {
        server.joined = step.join;
        act(() => result.current.joinedDairy());
      }
      await settled();
    }

    expect(server.requests).toEqual(requests);
    expect(result.current.state.selectedDairyId).toBe(selected);
    expect(result.current.state.loading).toBe(false);
    expect(store.getState().dairies.dairy.id).toBe(selected);
    unmount();
  });

  it('a join while a dairy is selected leaves the dairy list as it was', async () => {
    const server = fakeServer([1]);
    const { result, unmount } = renderHook(() => useDashboard(), { wrapper });
    await settled();
    server.joined = [1, 5];
    act(() => result.current.joinedDairy());
    await settled();
    expect(result.current.state.dairyList.map((d) => d.dairy_id)).toEqual([1]);
    unmount();
  });

  it('a failed load keeps what was shown', async () => {
    const server = fakeServer([1, 2]);
    const { result, unmount } = renderHook(() => useDashboard(), { wrapper });
    await settled();
    server.failing = true;
    act(() => result.current.switchDairy({ id: 2 }));
    await settled();
    expect(result.current.state).toMatchObject({ selectedDairyId: 2, dueOrAdvance: 1, loading: false });
    expect(result.current.state.dairyList).toHaveLength(2);
    unmount();
  });
});

describe('selectionChangeLoads', () => {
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
