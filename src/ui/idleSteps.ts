/** What an idle callback is told: the time left in its idle period. */
export interface IdlePeriod {
  timeRemaining(): number;
}

export interface IdleScheduler {
  request(callback: (period: IdlePeriod) => void): number;
  cancel(id: number): void;
}

/** The browser's idle callbacks; with `timeout`, a step runs after that long even on a busy page. */
export const browserIdle = (timeout?: number): IdleScheduler => ({
  request: (callback) => requestIdleCallback(callback, timeout === undefined ? undefined : { timeout }),
  cancel: (id) => cancelIdleCallback(id),
});

/**
 * Runs `steps` in order, one per idle period, skipping periods with less than `minPeriodMs` left
 * (0 takes every period). Work meant for later, such as modules run ahead of the screen that
 * needs them, goes in small steps so that no step holds up a tap for long. Answers a function
 * that stops what has not run yet.
 */
export function runStepsWhenIdle(
  steps: readonly (() => unknown)[],
  idle: IdleScheduler,
  minPeriodMs = 0,
): () => void {
  let next = 0;
  let id: number | null = null;
  const step = (period: IdlePeriod) => {
    id = null;
    if (minPeriodMs <= 0 || period.timeRemaining() >= minPeriodMs) {
      steps[next]();
      next += 1;
    }
    if (next < steps.length) id = idle.request(step);
  };
  if (steps.length > 0) id = idle.request(step);
  return () => {
    if (id !== null) idle.cancel(id);
    id = null;
  };
}
