import { CommonActions, type NavigationAction } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from '../../navigation/routes';

/** The part of a navigation handle that the account dialogs use. */
export interface Dispatcher {
  dispatch(action: NavigationAction): void;
}

/**
 * Replaces the whole stack with `entry`, which applies the stored language and routes by the
 * session; the back button then finds nothing of the flow that led here.
 */
export function resetToEntry(navigation: Dispatcher): void {
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'entry' }] }));
}

/** Navigates to a route with its typed parameters. */
export function navigateTo<R extends RouteName>(
  navigation: Dispatcher,
  name: R,
  params: RootStackParamList[R],
): void {
  navigation.dispatch(CommonActions.navigate(name, params));
}
