import type { ComponentType } from 'react';

import { lazyModule, lazyScreen } from './lazyScreen';
import type { RouteName } from '../navigation/routes';
import type { LaterRoute } from './screens';

type AfterStart = typeof import('./afterStart');

const isAfterStart = (value: unknown): value is AfterStart =>
  typeof value === 'object' && value !== null && 'SCREENS' in value;

/**
 * Every screen after `start` and the page-error dialog, in one chunk fetched on first use. One
 * chunk rather than one per screen: the web export moves every module that two chunks share (the
 * screen kit, the HTTP client) into a common chunk loaded with the start-up bundle, which would
 * defeat the split.
 */
export const afterStart = lazyModule(() => import('./afterStart'), isAfterStart);

/** The routes whose screens the start-up bundle holds. */
export const START_ROUTES: readonly RouteName[] = ['entry', 'start'];

/** The component the navigator registers for a route after `start`. */
export function laterScreen(name: LaterRoute): ComponentType<any> {
  return lazyScreen(afterStart, (module) => module.SCREENS[name]);
}

/**
 * Fetches the screens after `start` ahead of their first visit. Answers null when their code is
 * in memory (always so on native once asked for), else a promise that settles when it is in, or
 * when fetching failed: the screen then offers to try again itself.
 */
export function preloadScreen(name: RouteName): Promise<void> | null {
  if (START_ROUTES.includes(name)) return null;
  const pending = afterStart.load();
  return afterStart.current() ? null : pending.catch(() => undefined);
}
