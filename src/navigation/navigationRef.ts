import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';

/** The navigator's handle for code that is not a screen (the failure reporter, for one). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Navigates by name once the container is mounted; silently does nothing before that. */
export function navigateTo<R extends RouteName>(name: R, params?: RootStackParamList[R]): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.navigate(name, params));
}
