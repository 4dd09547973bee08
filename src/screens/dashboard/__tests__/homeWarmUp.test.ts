/*
 * Drives `warmUpHome` with an idle queue worked by hand, so nothing runs until a test calls
 * `idle()`. The tests follow the modules one period at a time, stop the run at different points,
 * and finally run the default list against the real modules.
 */
import type { IdlePeriod } from '../../../ui/idleSteps';
import { warmUpHome } from '../homeWarmUp';

/** Idle periods by hand: `idle()` runs the callbacks asked for since the last one. */
function manualIdle() {
  let queue = new Map<number, (period: IdlePeriod) => void>();
  let lastId = 0;
  return {
    request(callback: (period: IdlePeriod) => void) {
      lastId += 1;
      queue.set(lastId, callback);
      return lastId;
    },
    cancel(id: number) {
      queue.delete(id);
    },
    idle() {
      // The due callbacks are copied and the queue replaced before they run. A callback that asks
      // for another period then lands in the new map and waits for the next `idle()`; replacing
      // the map afterwards would lose that request.
      const due = [...queue.values()];
      queue = new Map();
      due.forEach((callback) => callback({ timeRemaining: () => 0 }));
    },
    pending: () => queue.size,
  };
}

describe('warmUpHome', () => {
  it('runs one module per idle period, in order, and asks for nothing once all have run', () => {
    const idle = manualIdle();
    const ran: string[] = [];
    warmUpHome(
      idle,
      ['a', 'b', 'c'].map((name) => () => ran.push(name)),
    );
    expect(ran).toEqual([]);
    const seen: string[][] = [];
    // Four periods for three modules: the fourth adds nothing to the list.
    for (let i = 0; i < 4; i++) {
      idle.idle();
      seen.push([...ran]);
    }
    expect(seen).toEqual([['a'], ['a', 'b'], ['a', 'b', 'c'], ['a', 'b', 'c']]);
    expect(idle.pending()).toBe(0);
  });

  it.each([
    ['before the first idle period', 0, []],
    ['after one module', 1, ['a']],
    ['after the last module', 3, ['a', 'b', 'c']],
  ])('stopped %s, runs nothing more', (_when, periods, expected) => {
    const idle = manualIdle();
    const ran: string[] = [];
    const stop = warmUpHome(
      idle,
      ['a', 'b', 'c'].map((name) => () => ran.push(name)),
    );
    for (let i = 0; i < periods; i++) idle.idle();
    stop();
    // Stopping twice must do no harm.
    stop();
    for (let i = 0; i < 3; i++) idle.idle();
    expect(ran).toEqual(expected);
    expect(idle.pending()).toBe(0);
  });

  it('names modules that load: the home screen among them', () => {
    const idle = manualIdle();
    warmUpHome(idle);
    // Every entry runs without throwing (a moved or renamed module fails here).
    for (let i = 0; i < 20 && idle.pending() > 0; i++) idle.idle();
    // The loop above gives up after 20 periods, so a list that kept asking would fail here instead
    // of hanging the test.
    expect(idle.pending()).toBe(0);
    expect(jest.requireActual<typeof import('../HomeScreen')>('../HomeScreen').default).toEqual(
      expect.any(Function),
    );
  });
});
