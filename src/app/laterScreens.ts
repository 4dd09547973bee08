import type { ComponentType } from 'react';

import { afterStart } from './afterStartModule';
import { lazyScreen } from './lazyScreen';
import type { RouteName } from '../navigation/routes';
import type { LaterRoute } from './screens';

/**
 * Every screen after `start` and the page-error dialog, brought in on first use: on native a
 * module required late; on the web part of the app's own chunk, which follows the first frame
 * (see appPartsLoader.web.ts).
 */
export { afterStart };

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
