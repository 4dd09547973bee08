import { browserIdle, runStepsWhenIdle, type IdleScheduler } from '../ui/idleSteps';
import type { LaterRoute } from './screens';

export type { IdlePeriod, IdleScheduler } from '../ui/idleSteps';

/** The screens the footer tabs open from the dashboard, in the order they are set up. */
export const SECTION_ROUTES: readonly LaterRoute[] = ['orders', 'paymentHistory', 'settings', 'help'];

/**
 * An idle period this long comes only when no frame is waiting (the browser gives at most 50 ms):
 * shorter ones sit between the frames of work still under way, such as the dashboard's later
 * steps, which a screen's set-up would push back.
 */
export const QUIET_PERIOD_MS = 40;

/**
 * Runs each screen's modules ahead of its first visit, one screen per quiet idle period: running a
 * module sets up its style sheets (on the web, compiles them into CSS rules), about an eighth of
 * the work of a section's first drawing, otherwise paid between the tap and its answer. `read`
 * brings a route's screen in (a screen already in costs nothing). Answers the stop.
 */
export function warmUpScreens(
  read: (route: LaterRoute) => unknown,
  routes: readonly LaterRoute[] = SECTION_ROUTES,
  idle: IdleScheduler = browserIdle(),
): () => void {
  return runStepsWhenIdle(
    routes.map((route) => () => read(route)),
    idle,
    QUIET_PERIOD_MS,
  );
}

/**
 * How long after the dashboard is shown the warm-up waits to begin: the dashboard's own answer
 * and drawing come first, and an idle page while its answer is on the way is not a quiet one.
 */
export const DASHBOARD_FIRST_MS = 2000;

/** Starts `start` after `ms`; answers the stop of the wait or of what `start` answered. */
export function startAfter(ms: number, start: () => () => void): () => void {
  let stopStarted: (() => void) | null = null;
  const timer = setTimeout(() => {
    stopStarted = start();
  }, ms);
  return () => {
    clearTimeout(timer);
    stopStarted?.();
  };
}

/** What the warm-up needs of the navigation container's handle. */
export interface RouteWatch {
  addListener(type: 'state', listener: () => void): () => void;
  getCurrentRoute(): { name: string } | undefined;
}

/**
 * Runs `start` while `route` is the screen shown: started each time it comes into sight (at once
 * when it already is), stopped each time another screen is shown over or instead of it, so that
 * what it runs never lands in another screen's loading and drawing. Answers the stop of both the
 * watch and what `start` answered.
 */
export function whileShown(navigation: RouteWatch, route: string, start: () => () => void): () => void {
  let stopStarted: (() => void) | null = null;
  const check = () => {
    const shown = navigation.getCurrentRoute()?.name === route;
    if (shown && !stopStarted) stopStarted = start();
    else if (!shown && stopStarted) {
      stopStarted();
      stopStarted = null;
    }
  };
  const unsubscribe = navigation.addListener('state', check);
  check();
  return () => {
    unsubscribe();
    stopStarted?.();
    stopStarted = null;
  };
}
