import { requestsOnTheirWay, whenRequestsSettled } from '../services/http';
import { afterPaintWhenIdle } from '../ui/framesPainted';

/** What `whenQuiet` watches: the client's requests, the frames and idle periods, the customer. */
export interface QuietSignals {
  requestsOnTheirWay(): number;
  /** Runs its callback once no request is on its way; answers the call-off. */
  whenRequestsSettled(run: () => void): () => void;
  /** Runs its callback in an idle moment after the next paint; answers the call-off. */
  afterPaintWhenIdle(run: () => void): () => void;
  /**
   * Calls `listener` as the customer's presses begin (`true`) and end (`false`), and on each key
   * (`false`); answers the unsubscribe.
   */
  onInput(listener: (held: boolean) => void): () => void;
  /** Whether a press or a key has come in and waits to be handled. */
  inputPending(): boolean;
}

/** A press held, or let go: the events that begin and end one, and a key stroke. */
const INPUT_EVENTS = [
  ['pointerdown', true],
  ['click', false],
  ['pointercancel', false],
  ['keydown', false],
] as const;

/**
 * How long after a press is lifted it counts as ended without its click. The click of a tap comes
 * after the finger is lifted, and often after a frame: what the tap opens starts there.
 */
export const PRESS_END_MS = 500;

type InputTarget = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

/**
 * Tells `listener` of the customer's presses and keys in the page (`target`: the document): `true`
 * as a press begins; `false` at its click, when it is given up, on a key, or a while after a
 * press lifted without a click. Nothing on a phone build, which has no document. Answers the
 * unsubscribe.
 */
export function onCustomerInput(
  listener: (held: boolean) => void,
  target: InputTarget | null = typeof document === 'undefined' ? null : document,
): () => void {
  if (!target || typeof target.addEventListener !== 'function') return () => undefined;
  let lifted: ReturnType<typeof setTimeout> | undefined;
  const tell = (held: boolean) => {
    clearTimeout(lifted);
    lifted = undefined;
    listener(held);
  };
  const handlers = [
    ...INPUT_EVENTS.map(([type, held]) => [type, () => tell(held)] as const),
    ['pointerup', () => (lifted = setTimeout(() => tell(false), PRESS_END_MS))] as const,
  ];
  const options = { capture: true, passive: true };
  for (const [type, handler] of handlers) target.addEventListener(type, handler, options);
  return () => {
    clearTimeout(lifted);
    for (const [type, handler] of handlers) target.removeEventListener(type, handler, options);
  };
}

interface InputScheduling {
  scheduling?: { isInputPending?: () => boolean };
}

/**
 * Whether the browser holds input not yet handled (Chromium tells): an idle moment can fall
 * between a tap's arrival and its handling. False where it cannot tell.
 */
export function browserInputPending(
  nav: InputScheduling | undefined = typeof navigator === 'undefined'
    ? undefined
    : (navigator as InputScheduling),
): boolean {
  return nav?.scheduling?.isInputPending?.() === true;
}

const APP_SIGNALS: QuietSignals = {
  requestsOnTheirWay,
  whenRequestsSettled,
  afterPaintWhenIdle,
  onInput: onCustomerInput,
  inputPending: () => browserInputPending(),
};

const nothing = () => undefined;

/**
 * Runs `run` once, when no request of the client is on its way and the page is idle after a paint
 * (the answers drawn); a request sent in the meantime is waited for too. A press holds the wait
 * until it ends, and a key or a tap come in but not yet handled start it over: what the customer
 * asked for is answered and drawn first, and work meant for later never lands in the frames of a
 * tap (a tap that leads elsewhere calls it off before then). Answers the call-off.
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
        if (signals.requestsOnTheirWay() > 0 || signals.inputPending()) return wait();
        finish();
        run();
      });
    });
  };
  stopInput = signals.onInput((held) => {
    if (over) return;
    if (held) callOffStages();
    else wait();
  });
  wait();
  return finish;
}
