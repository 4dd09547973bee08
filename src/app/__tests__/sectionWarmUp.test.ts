import { leftComponents, rightComponents } from '../../ui/FooterTabs';
import type { LaterRoute } from '../screens';
import {
  QUIET_PERIOD_MS,
  SECTION_ROUTES,
  startAfter,
  warmUpScreens,
  whileShown,
  type IdlePeriod,
  type IdleScheduler,
  type RouteWatch,
} from '../sectionWarmUp';

/** An idle scheduler run by hand: `period(ms)` runs the waiting callback with that much time left. */
function manualIdle() {
  let waiting: { id: number; callback: (period: IdlePeriod) => void } | null = null;
  let nextId = 1;
  const scheduler: IdleScheduler = {
    request(callback) {
      if (waiting) throw new Error('two idle callbacks asked for at once');
      waiting = { id: nextId++, callback };
      return waiting.id;
    },
    cancel(id) {
      if (waiting?.id === id) waiting = null;
    },
  };
  return {
    scheduler,
    waiting: () => waiting !== null,
    period(ms: number) {
      const current = waiting;
      if (!current) throw new Error('nothing waits for an idle period');
      waiting = null;
      current.callback({ timeRemaining: () => ms });
    },
  };
}

describe('warmUpScreens', () => {
  const ROUTES: readonly LaterRoute[] = ['orders', 'settings', 'help'];

  it.each<[string, number[], LaterRoute[], boolean]>([
    ['nothing before the first idle period', [], [], true],
    ['one screen per quiet period, then no more asking', [50, 50, 50], ['orders', 'settings', 'help'], false],
    [
      'short periods between frames pass by without a screen',
      [8, 3, 50, 12, 45],
      ['orders', 'settings'],
      true,
    ],
    ['a period just long enough counts', [QUIET_PERIOD_MS, QUIET_PERIOD_MS - 1], ['orders'], true],
  ])('%s', (_label, periods, read, stillWaiting) => {
    const idle = manualIdle();
    const seen: LaterRoute[] = [];
    warmUpScreens((route) => seen.push(route), ROUTES, idle.scheduler);
    for (const ms of periods) idle.period(ms);
    expect(seen).toEqual(read);
    expect(idle.waiting()).toBe(stillWaiting);
  });

  it.each([0, 1, 2])('stops after %i screens: the rest never run and nothing is left waiting', (done) => {
    const idle = manualIdle();
    const seen: LaterRoute[] = [];
    const stop = warmUpScreens((route) => seen.push(route), ROUTES, idle.scheduler);
    for (let i = 0; i < done; i += 1) idle.period(50);
    stop();
    expect(idle.waiting()).toBe(false);
    expect(seen).toEqual(ROUTES.slice(0, done));
    stop();
  });

  it('asks nothing for an empty list', () => {
    const idle = manualIdle();
    warmUpScreens(() => undefined, [], idle.scheduler);
    expect(idle.waiting()).toBe(false);
  });

  it('sets up every screen the footer opens from the dashboard', () => {
    const opened = [...leftComponents, ...rightComponents]
      .map((tab) => tab.variable)
      .filter((r) => r !== 'home');
    expect([...SECTION_ROUTES].sort()).toEqual(opened.sort());
  });
});

describe('startAfter', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, number, boolean, boolean]>([
    ['stopped during the wait: never starts', 999, false, false],
    ['stopped after the wait: stops what started', 1000, true, true],
  ])('%s', (_label, stopAt, started, stoppedStarted) => {
    const stopStarted = jest.fn();
    const start = jest.fn(() => stopStarted);
    const stop = startAfter(1000, start);
    jest.advanceTimersByTime(stopAt);
    stop();
    jest.advanceTimersByTime(5000);
    expect(start).toHaveBeenCalledTimes(started ? 1 : 0);
    expect(stopStarted).toHaveBeenCalledTimes(stoppedStarted ? 1 : 0);
  });
});

describe('whileShown', () => {
  /** A navigation handle whose shown route the test sets, telling its listeners. */
  function fakeNavigation(initial?: string) {
    let current = initial;
    const listeners = new Set<() => void>();
    const navigation: RouteWatch = {
      addListener(_type, listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      getCurrentRoute: () => (current === undefined ? undefined : { name: current }),
    };
    return {
      navigation,
      listeners: () => listeners.size,
      show(route: string) {
        current = route;
        for (const listener of [...listeners]) listener();
      },
    };
  }

  // Routes shown in turn, and after each whether the warm-up runs (started and not stopped).
  it.each<[string, string | undefined, string[], boolean[], number]>([
    ['starts at once when the route is already shown', 'home', [], [], 1],
    ['waits through other routes', 'entry', ['start', 'login'], [false, false], 0],
    ['starts when the route comes', 'entry', ['login', 'home'], [false, true], 1],
    [
      'stops under every other screen and starts again on the way back',
      undefined,
      ['home', 'settings', 'home', 'orders', 'orders', 'home'],
      [true, false, true, false, false, true],
      3,
    ],
    ['a new state of the same screen changes nothing', 'home', ['home', 'home'], [true, true], 1],
  ])('%s', (_label, initial, shown, running, starts) => {
    const nav = fakeNavigation(initial);
    let live = 0;
    const start = jest.fn(() => {
      live += 1;
      return () => {
        live -= 1;
      };
    });
    whileShown(nav.navigation, 'home', start);
    const seen = shown.map((route) => {
      nav.show(route);
      return live === 1;
    });
    expect(seen).toEqual(running);
    expect(start).toHaveBeenCalledTimes(starts);
    expect(nav.listeners()).toBe(1);
  });

  it('stops what runs and listens no more once stopped', () => {
    const started = fakeNavigation('home');
    const stopWarmUp = jest.fn();
    whileShown(started.navigation, 'home', () => stopWarmUp)();
    expect(stopWarmUp).toHaveBeenCalledTimes(1);

    const waiting = fakeNavigation('entry');
    const start = jest.fn(() => () => undefined);
    whileShown(waiting.navigation, 'home', start)();
    waiting.show('home');
    expect(start).not.toHaveBeenCalled();
    expect(waiting.listeners()).toBe(0);
  });
});
