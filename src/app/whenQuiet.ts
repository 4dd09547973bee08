import { requestsOnTheirWay, whenRequestsSettled } from '../services/http';
import { afterPaintWhenIdle } from '../ui/framesPainted';

/** What `whenQuiet` watches: the client's requests, the frames and idle periods, the customer. */
export interface QuietSignals {
  requestsOnTheirWay(): number;
  /** Runs its callback once no request is on its way; answers the call-off. */
  whenRequestsSettled(run: () => void): () => void;
  /** Runs its callback in an idle moment after the next paint; answers the call-off. */
  afterPaintWhenIdle(run: () => void): () => void;
  /** Calls `listener` on each press and key of the customer's; answers the unsubscribe. */
  onInput(listener: () => void): () => void;
}

/** The presses and keys a tap or a key stroke begins and ends with. */
const INPUT_EVENTS = ['pointerdown', 'pointerup', 'keydown'] as const;

type InputTarget = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

/**
 * Calls `listener` on each of the customer's presses and keys in the page (`target`: the
 * document). Nothing on a phone build, which has no document. Answers the unsubscribe.
 */
export function onCustomerInput(
  listener: () => void,
  target: InputTarget | null = typeof document === 'undefined' ? null : document,
): () => void {
  if (!target || typeof target.addEventListener !== 'function') return () => undefined;
  const options = { capture: true, passive: true };
  for (const type of INPUT_EVENTS) target.addEventListener(type, listener, options);
  return () => {
    for (const type of INPUT_EVENTS) target.removeEventListener(type, listener, options);
  };
}

const APP_SIGNALS: QuietSignals = {
  requestsOnTheirWay,
  whenRequestsSettled,
  afterPaintWhenIdle,
  onInput: onCustomerInput,
};

const nothing = () => undefined;

/**
 * Runs `run` once, when no request of the client is on its way and the page is idle after a paint
 * (the answers drawn); a request sent in the meantime is waited for too. A press or a key starts
 * the wait over: what the customer asked for is answered and drawn first, and work meant for
 * later never lands in the frames of a tap (a tap that leads elsewhere calls it off before then).
 * Answers the call-off.
 */
export function whenQuiet(run: () => void, signals: QuietSignals = APP_SIGNALS): () => void {
  let over = false;
  let stopWaiting: () => void = nothing;
  let stopIdle: () => void = nothing;
  let stopInput: () => void = nothing;
  const callOffStages = () => {
    stopWaiting();
    stopIdle();
    stopWaiting = nothing;
    stopIdle = nothing;
  };
  const finish = () => {
    over = true;
    stopInput();
    callOffStages();
  };
  const wait = () => {
    callOffStages();
    stopWaiting = signals.whenRequestsSettled(() => {
      stopWaiting = nothing;
      stopIdle = signals.afterPaintWhenIdle(() => {
        stopIdle = nothing;
        if (over) return;
        if (signals.requestsOnTheirWay() > 0) return wait();
        finish();
        run();
      });
    });
  };
  stopInput = signals.onInput(() => {
    if (!over) wait();
  });
  wait();
  return finish;
}
