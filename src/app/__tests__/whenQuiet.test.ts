import {
  browserInputPending,
  onCustomerInput,
  PRESS_END_MS,
  whenQuiet,
  type QuietSignals,
} from '../whenQuiet';

/** Signals driven by hand: requests on their way, the idle moment after a paint, presses. */
function handSignals() {
  let onTheirWay = 0;
  let pending = false;
  const settledWaits = new Set<() => void>();
  const idleWaits = new Set<() => void>();
  const inputs = new Set<(held: boolean) => void>();
  const signals: QuietSignals = {
    requestsOnTheirWay: () => onTheirWay,
    whenRequestsSettled: (run) => {
      if (onTheirWay === 0) {
        run();
        return () => undefined;
      }
      const once = () => run();
      settledWaits.add(once);
      return () => void settledWaits.delete(once);
    },
    afterPaintWhenIdle: (run) => {
      const once = () => run();
      idleWaits.add(once);
      return () => void idleWaits.delete(once);
    },
    inputPending: () => pending,
    onInput: (listener) => {
      inputs.add(listener);
      return () => void inputs.delete(listener);
    },
  };
  const drain = (waits: Set<() => void>) => {
    const waiting = [...waits];
    waits.clear();
    for (const run of waiting) run();
  };
  return {
    signals,
    send: () => void (onTheirWay += 1),
    setInputPending: (now: boolean) => void (pending = now),
    settle: () => {
      onTheirWay = 0;
      drain(settledWaits);
    },
    idle: () => drain(idleWaits),
    /** The idle waits asked for so far, to end later only those still asked for. */
    idleWaitsNow: () => [...idleWaits],
    idleOnly: (waits: (() => void)[]) => {
      for (const run of waits) if (idleWaits.delete(run)) run();
    },
    /** A press begins (`true`), ends (`false`); a key is `false` too. */
    input: (held: boolean) => [...inputs].forEach((listener) => listener(held)),
    idleWaiting: () => idleWaits.size,
    listening: () => inputs.size,
  };
}

describe('whenQuiet', () => {
  it('runs once, in the idle moment after a paint, when no request is on its way', () => {
    const hand = handSignals();
    const run = jest.fn();
    whenQuiet(run, hand.signals);
    expect(run).not.toHaveBeenCalled();
    hand.idle();
    expect(run).toHaveBeenCalledTimes(1);
    hand.idle();
    hand.input(true);
    hand.input(false);
    hand.idle();
    expect(run).toHaveBeenCalledTimes(1);
    expect(hand.listening()).toBe(0);
  });

  it('waits for the requests on their way, and for one sent while it waited for the idle moment', () => {
    const hand = handSignals();
    const run = jest.fn();
    hand.send();
    whenQuiet(run, hand.signals);
    hand.idle();
    expect(hand.idleWaiting()).toBe(0);
    hand.settle();
    hand.send();
    hand.idle();
    expect(run).not.toHaveBeenCalled();
    hand.settle();
    hand.idle();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with nothing on its way', false],
    ['once the requests on their way have settled', true],
  ])(
    'a press %s holds the wait until it ends: the idle moment asked for before it does not run it',
    (_name, busy) => {
      const hand = handSignals();
      const run = jest.fn();
      if (busy) hand.send();
      whenQuiet(run, hand.signals);
      if (busy) hand.settle();
      const beforePress = hand.idleWaitsNow();
      expect(beforePress).toHaveLength(1);
      hand.input(true);
      hand.idleOnly(beforePress);
      // Nothing is waited for while the finger is down.
      expect(hand.idleWaiting()).toBe(0);
      hand.idle();
      expect(run).not.toHaveBeenCalled();
      // Let go: the idle moment after the paint of what the press asked for.
      hand.input(false);
      expect(hand.idleWaiting()).toBe(1);
      hand.idle();
      expect(run).toHaveBeenCalledTimes(1);
    },
  );

  it('an idle moment that comes while a tap waits to be handled does not run it', () => {
    const hand = handSignals();
    const run = jest.fn();
    whenQuiet(run, hand.signals);
    hand.setInputPending(true);
    hand.idle();
    expect(run).not.toHaveBeenCalled();
    hand.setInputPending(false);
    hand.idle();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('a key starts the wait over', () => {
    const hand = handSignals();
    const run = jest.fn();
    whenQuiet(run, hand.signals);
    const beforeKey = hand.idleWaitsNow();
    hand.input(false);
    hand.idleOnly(beforeKey);
    expect(run).not.toHaveBeenCalled();
    hand.idle();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('called off, it never runs and stops listening', () => {
    const hand = handSignals();
    const run = jest.fn();
    hand.send();
    const callOff = whenQuiet(run, hand.signals);
    callOff();
    hand.settle();
    hand.input(true);
    hand.input(false);
    hand.idle();
    expect(run).not.toHaveBeenCalled();
    expect(hand.idleWaiting()).toBe(0);
    expect(hand.listening()).toBe(0);
  });
});

describe('browserInputPending', () => {
  it.each([
    ['input waiting', { scheduling: { isInputPending: () => true } }, true],
    ['none waiting', { scheduling: { isInputPending: () => false } }, false],
    ['a browser that cannot tell', {}, false],
    ['no navigator', undefined, false],
  ])('%s', (_name, nav, pending) => {
    expect(browserInputPending(nav)).toBe(pending);
  });
});

describe('onCustomerInput', () => {
  afterEach(() => jest.useRealTimers());

  const heardOf = (events: string[]) => {
    const target = new EventTarget();
    const heard: boolean[] = [];
    const unsubscribe = onCustomerInput((held) => heard.push(held), target);
    for (const type of events) target.dispatchEvent(new Event(type));
    return { target, heard, unsubscribe };
  };

  it.each([
    ['a tap: held, then let go at its click', ['pointerdown', 'pointerup', 'click'], [true, false]],
    ['a press given up', ['pointerdown', 'pointermove', 'pointercancel'], [true, false]],
    ['a key', ['keydown'], [false]],
    ['neither', ['scroll', 'pointermove', 'wheel'], []],
  ])('%s', (_name, events, heard) => {
    jest.useFakeTimers();
    const seen = heardOf(events);
    jest.runOnlyPendingTimers();
    expect(seen.heard).toEqual(heard);
  });

  it('a press lifted without a click counts as ended a while later, unless a new press began', () => {
    jest.useFakeTimers();
    const { target, heard } = heardOf(['pointerdown', 'pointerup']);
    jest.advanceTimersByTime(PRESS_END_MS - 1);
    expect(heard).toEqual([true]);
    jest.advanceTimersByTime(1);
    expect(heard).toEqual([true, false]);
    target.dispatchEvent(new Event('pointerup'));
    target.dispatchEvent(new Event('pointerdown'));
    jest.runOnlyPendingTimers();
    expect(heard).toEqual([true, false, true]);
  });

  it('hears nothing once unsubscribed, a lifted press neither', () => {
    jest.useFakeTimers();
    const { target, heard, unsubscribe } = heardOf(['pointerdown', 'pointerup']);
    unsubscribe();
    jest.runOnlyPendingTimers();
    target.dispatchEvent(new Event('click'));
    expect(heard).toEqual([true]);
  });

  it('does nothing without a document', () => {
    expect(() => onCustomerInput(() => undefined, null)()).not.toThrow();
  });
});
