import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { navigationRef } from '../../navigation/navigationRef';
import type { RootStackParamList } from '../../navigation/routes';
import type { ScreenProps } from '../../navigation/screenProps';
import { setDashboardShown } from '../../screens/dashboard/dashboardShown';
import { afterStart } from '../afterStartModule';
import { idleSteps, MIN_IDLE_MS } from '../idleSteps';
import { SETTLE_MS, warmUpAfterDashboard, warmUpSteps, WARM_UP } from '../warmUp';

jest.mock('../afterStartModule', () => ({ afterStart: { current: jest.fn() } }));

/** Idle periods given by hand: `idle(ms)` runs the callbacks asked for since the last one. */
function manualIdle() {
  let queue: ((deadline: { didTimeout: boolean; timeRemaining: () => number }) => void)[] = [];
  const globals = globalThis as Record<string, unknown>;
  const saved = { request: globals.requestIdleCallback, cancel: globals.cancelIdleCallback };
  globals.requestIdleCallback = (callback: (typeof queue)[number]) => queue.push(callback);
  globals.cancelIdleCallback = (id: number) => {
    queue[id - 1] = () => undefined;
  };
  return {
    idle(ms = 50) {
      const due = queue;
      queue = [];
      act(() => due.forEach((callback) => callback({ didTimeout: false, timeRemaining: () => ms })));
    },
    restore() {
      globals.requestIdleCallback = saved.request;
      globals.cancelIdleCallback = saved.cancel;
    },
  };
}

let idle: ReturnType<typeof manualIdle>;
beforeEach(() => {
  idle = manualIdle();
});
afterEach(() => {
  idle.restore();
  setDashboardShown(false);
});

/** Steps that note their names in `ran`. */
function noted(names: string[], ran: string[], failing: string[] = []) {
  return names.map((name) => () => {
    ran.push(name);
    if (failing.includes(name)) throw new Error(name);
  });
}

describe('steps in idle periods', () => {
  type Event = 'idle' | 'short idle' | 'pause' | 'resume';
  it.each<[string, Event[], string[]]>([
    ['one step per idle period, in order', ['resume', 'idle', 'idle'], ['a', 'b']],
    ['nothing before the first resume', ['idle', 'idle'], []],
    ['a short idle period is left alone', ['resume', 'short idle', 'idle'], ['a']],
    ['a pause holds the rest back', ['resume', 'idle', 'pause', 'idle', 'idle'], ['a']],
    [
      'a resume goes on from the next step',
      ['resume', 'idle', 'pause', 'resume', 'idle', 'idle'],
      ['a', 'b', 'c'],
    ],
    [
      'each step once, however often resumed',
      ['resume', 'resume', 'idle', 'idle', 'idle', 'resume', 'idle'],
      ['a', 'b', 'c'],
    ],
  ])('%s', (_, events, expected) => {
    const ran: string[] = [];
    const steps = idleSteps(noted(['a', 'b', 'c'], ran));
    for (const event of events) {
      if (event === 'idle') idle.idle();
      else if (event === 'short idle') idle.idle(MIN_IDLE_MS - 1);
      else steps[event]();
    }
    expect(ran).toEqual(expected);
    expect(steps.done).toBe(expected.length === 3);
  });

  it('goes on past a step that throws', () => {
    const ran: string[] = [];
    const steps = idleSteps(noted(['a', 'b'], ran, ['a']));
    steps.resume();
    idle.idle();
    idle.idle();
    expect(ran).toEqual(['a', 'b']);
    expect(steps.done).toBe(true);
  });
});

describe('the warm-up table', () => {
  it('sets up each screen it names once, and every piece of their first drawings', () => {
    const reads: string[] = [];
    const SCREENS = new Proxy({}, { get: (_, route) => void reads.push(String(route)) });
    jest.mocked(afterStart.current).mockReturnValue({ SCREENS } as never);
    for (const step of warmUpSteps()) step();
    expect(reads).toEqual(WARM_UP.map((entry) => entry.route));
    for (const { pieces } of WARM_UP) for (const piece of pieces) expect(piece()).toBeTruthy();
  });
});

const Stack = createNativeStackNavigator<RootStackParamList>();

function Home({ navigation }: ScreenProps<'home'>) {
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('settings')}>
      <Text>Settings</Text>
    </Pressable>
  );
}

function Settings({ navigation }: ScreenProps<'settings'>) {
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text>Back</Text>
    </Pressable>
  );
}

function renderApp() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="home" component={Home} />
        <Stack.Screen name="settings" component={Settings} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('the warm-up after the dashboard', () => {
  // Only the clock of timeouts is faked: frames, idle periods and promises run as usual.
  beforeEach(() => {
    jest.useFakeTimers({
      doNotFake: [
        'nextTick',
        'setImmediate',
        'clearImmediate',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'hrtime',
        'performance',
        'Date',
      ],
    });
  });
  afterEach(() => {
    jest.useRealTimers();
  });
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('waits for the dashboard to be shown a while, stops on a tap that navigates, goes on back on it', async () => {
    const ran: string[] = [];
    renderApp();
    await act(async () => {});
    const stop = warmUpAfterDashboard(idleSteps(noted(['a', 'b', 'c', 'd'], ran)));

    // Loading: time and idle periods go by, nothing is set up.
    wait(2 * SETTLE_MS);
    idle.idle();
    expect(ran).toEqual([]);

    // Shown: its settling second is left to it.
    act(() => setDashboardShown(true));
    wait(SETTLE_MS - 1);
    idle.idle();
    expect(ran).toEqual([]);
    wait(1);
    idle.idle();
    expect(ran).toEqual(['a']);

    // The tap still navigates; no step runs while another screen is on top.
    fireEvent.press(screen.getByText('Settings'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('settings');
    idle.idle();
    idle.idle();
    expect(ran).toEqual(['a']);

    fireEvent.press(screen.getByText('Back'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('home');
    idle.idle();
    expect(ran).toEqual(['a']);
    wait(SETTLE_MS);
    idle.idle();
    expect(ran).toEqual(['a', 'b']);

    // A new load of the dashboard holds it back again.
    act(() => setDashboardShown(false));
    idle.idle();
    expect(ran).toEqual(['a', 'b']);
    act(() => setDashboardShown(true));
    wait(SETTLE_MS);
    idle.idle();
    idle.idle();
    idle.idle();
    expect(ran).toEqual(['a', 'b', 'c', 'd']);

    stop();
  });

  it('runs nothing after it is stopped', async () => {
    const ran: string[] = [];
    renderApp();
    await act(async () => {});
    const stop = warmUpAfterDashboard(idleSteps(noted(['a', 'b'], ran)));
    act(() => setDashboardShown(true));
    wait(SETTLE_MS);
    stop();
    idle.idle();
    wait(SETTLE_MS);
    idle.idle();
    expect(ran).toEqual([]);
  });
});
