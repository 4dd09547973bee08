/**
 * An idle period shorter than this is left alone: a step started in the last few milliseconds
 * before a frame would hold that frame back.
 */
export const MIN_IDLE_MS = 8;

/** Without idle callbacks (Safari), a step every this many milliseconds. */
export const FALLBACK_GAP_MS = 100;

interface IdleDeadline {
  didTimeout: boolean;
  timeRemaining(): number;
}

type Cancel = () => void;

/** Calls `run` when the main thread is next idle; answers the cancel. */
function whenIdle(run: (deadline: IdleDeadline) => void): Cancel {
  if (typeof requestIdleCallback === 'function' && typeof cancelIdleCallback === 'function') {
    const id = requestIdleCallback(run);
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(() => run({ didTimeout: false, timeRemaining: () => MIN_IDLE_MS }), FALLBACK_GAP_MS);
  return () => clearTimeout(id);
}

/** Work done a step at a time while nothing else needs the main thread. */
export interface IdleSteps {
  /** Goes on from the first step not yet run, one step per idle period, until the last. */
  resume(): void;
  /** Runs no further step until resumed; a step under way finishes (steps are short). */
  pause(): void;
  /** Whether every step has run. */
  readonly done: boolean;
}

/**
 * Runs `steps` in order, each once, one per idle period of the main thread, between `resume()`
 * and `pause()`. Each step must stay short (a few milliseconds on a fast machine): a tap that
 * comes while one runs waits for it. A step that throws counts as run: what it set up raises
 * the same error when its owner next needs it.
 */
export function idleSteps(steps: readonly (() => void)[]): IdleSteps {
  let next = 0;
  let cancel: Cancel | null = null;

  const schedule = () => {
    cancel = whenIdle(runOne);
  };
  const runOne = (deadline: IdleDeadline) => {
    cancel = null;
    if (!deadline.didTimeout && deadline.timeRemaining() < MIN_IDLE_MS) {
      schedule();
      return;
    }
    const step = steps[next];
    next += 1;
    try {
      step();
    } catch {
      // Raised again where the code is used for real.
    }
    if (next < steps.length) schedule();
  };

  return {
    resume() {
      if (cancel === null && next < steps.length) schedule();
    },
    pause() {
      cancel?.();
      cancel = null;
    },
    get done() {
      return next >= steps.length;
    },
  };
}
