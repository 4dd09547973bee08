/* eslint-disable @typescript-eslint/no-require-imports -- the point is to run these modules early */
import { browserIdle, runStepsWhenIdle, type IdleScheduler } from '../../ui/idleSteps';

/**
 * The home screen's modules, the heaviest first, each group run in an idle period of its own.
 * Running a module sets up its style sheets, which on the web compiles them into CSS rules: for
 * the home screen about a sixth of its first drawing, paid after the sign-in's answer has come.
 * The last ones are those the build requires only where they are first used, not with the screen.
 */
const HOME_MODULES: readonly (() => unknown)[] = [
  () => require('./AccountSummaryCard'),
  () => require('../../ui/LoadStatus'),
  () => require('./DairyPickerDialog'),
  () => require('./VacationDialog'),
  () => require('./DeliveryStrip'),
  () => require('./DashboardList'),
  () => require('./AdsCarousel'),
  () => require('./HomeScreen'),
  () => require('./DairyHeaderLabel'),
  () => require('../../ui/CachedImage'),
  () => require('../../services/keptLoad'),
];

/**
 * Runs the home screen's modules while the browser is idle, one group per idle period, so that
 * the drawing after a sign-in does not wait for them; a module already run costs nothing. Meant
 * for a screen a sign-in starts from, while the customer types. Answers a function that stops
 * what has not run yet.
 */
export function warmUpHome(
  idle: IdleScheduler = browserIdle(2000),
  modules: readonly (() => unknown)[] = HOME_MODULES,
): () => void {
  return runStepsWhenIdle(modules, idle);
}
