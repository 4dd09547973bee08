import { useEffect, type ComponentType } from 'react';
import { Platform } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';

import { navigationRef } from '../navigation/navigationRef';
import { ROUTE_ORDER, type RootStackParamList, type RouteName } from '../navigation/routes';
import StartScreen from '../screens/accounts/StartScreen';
import { createStack } from './createStack';
import EntryGate from './EntryGate';
import { afterStart, laterScreen } from './laterScreens';
import { readSectionsAhead } from './sectionReadsAhead';
import { DASHBOARD_FIRST_MS, startAfter, warmUpScreens, whileShown } from './sectionWarmUp';
import { whenQuiet } from './whenQuiet';

const Stack = createStack<RootStackParamList>();

// Every screen draws its own header inside its frame.
const screenOptions = { headerShown: false } as const;

// On the web build the page title names the focused route, which the browser tests read.
const documentTitle = {
  formatter: (_options: unknown, route: { name: string } | undefined) => `Torvela · ${route?.name ?? ''}`,
};

/**
 * The start-up bundle holds only `entry` and `start`; every other screen comes from screens.ts,
 * loaded on first use. Built once: the navigator must see the same component on every render.
 */
const SCREEN_COMPONENTS = Object.fromEntries(
  ROUTE_ORDER.map((name): [RouteName, ComponentType<any>] => [
    name,
    name === 'entry' ? EntryGate : name === 'start' ? StartScreen : laterScreen(name),
  ]),
) as Record<RouteName, ComponentType<any>>;

/** A screen the web build's first frame was asked for, opened over `start` from the outset. */
export type OpenedFromStart = 'login' | 'signup';

export interface RootNavigatorProps {
  /** The first route instead of `entry`, when the first route is already known. */
  initialRoute?: 'entry' | 'start';
  /** With `start`: the screen opened over it, so that back leads to `start`. */
  opened?: OpenedFromStart;
}

const dashboardWatch = {
  addListener: (type: 'state', listener: () => void) => navigationRef.addListener(type, listener),
  getCurrentRoute: () => (navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined),
};

/**
 * While the dashboard is in sight: once its own requests have settled (on a slow network they
 * have it to themselves) and their answers are drawn, the first reads of the sections its footer
 * opens are asked for (on every platform: a section then waits for no network); on the web, a
 * while later, the sections are set up while the page is idle (a screen already set up costs
 * nothing). Native builds require a screen from the device in the same pass; they go without.
 */
function useSectionWarmUp() {
  useEffect(() => whileShown(dashboardWatch, 'home', () => whenQuiet(() => readSectionsAhead())), []);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof requestIdleCallback !== 'function') return;
    return whileShown(dashboardWatch, 'home', () =>
      startAfter(DASHBOARD_FIRST_MS, () => warmUpScreens((route) => afterStart.current()?.SCREENS[route])),
    );
  }, []);
}

/** Starts on `entry`, which decides where to go, unless the first route is already known. */
export default function RootNavigator({ initialRoute = 'entry', opened }: RootNavigatorProps) {
  useSectionWarmUp();
  const initialState =
    initialRoute === 'start' && opened
      ? { index: 1, routes: [{ name: 'start' }, { name: opened }] }
      : undefined;
  return (
    <NavigationContainer ref={navigationRef} documentTitle={documentTitle} initialState={initialState}>
      <Stack.Navigator initialRouteName={initialRoute} screenOptions={screenOptions}>
        {ROUTE_ORDER.map((name) => (
          <Stack.Screen key={name} name={name} component={SCREEN_COMPONENTS[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
