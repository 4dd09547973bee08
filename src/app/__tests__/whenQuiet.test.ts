import { onCustomerInput, whenQuiet, type QuietSignals } from '../whenQuiet';

/** Signals driven by hand: requests on their way, the idle moment after a paint, presses. */
function handSignals() {
  let onTheirWay = 0;
  const settledWaits = new Set<() => void>();
  const idleWaits = new Set<() => void>();
  const inputs = new Set<() => void>();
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
    press: () => [...inputs].forEach((listener) => listener()),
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
    hand.press();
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
    'a press %s starts the wait over: the idle moment asked for before it does not run it',
    (_name, busy) => {
      const hand = handSignals();
      const run = jest.fn();
      if (busy) hand.send();
      whenQuiet(run, hand.signals);
      if (busy) hand.settle();
      const beforePress = hand.idleWaitsNow();
      expect(beforePress).toHaveLength(1);
      hand.press();
      hand.idleOnly(beforePress);
      expect(run).not.toHaveBeenCalled();
      // The idle moment after the press's own paint.
      expect(hand.idleWaiting()).toBe(1);
      hand.idle();
      expect(run).toHaveBeenCalledTimes(1);
    },
  );

  it('called off, it never runs and stops listening', () => {
    const hand = handSignals();
    const run = jest.fn();
    hand.send();
    const callOff = whenQuiet(run, hand.signals);
    callOff();
    hand.settle();
    hand.press();
    hand.idle();
    expect(run).not.toHaveBeenCalled();
    expect(hand.idleWaiting()).toBe(0);
    expect(hand.listening()).toBe(0);
  });
});

describe('onCustomerInput', () => {
  it('hears presses and keys until unsubscribed, and nothing else', () => {
    const target = new EventTarget();
    const heard = jest.fn();
    const unsubscribe = onCustomerInput(heard, target);
    for (const type of ['pointerdown', 'pointerup', 'keydown', 'scroll', 'pointermove'])
      target.dispatchEvent(new Event(type));
    expect(heard).toHaveBeenCalledTimes(3);
    unsubscribe();
    target.dispatchEvent(new Event('pointerdown'));
    expect(heard).toHaveBeenCalledTimes(3);
  });

  it('does nothing without a document', () => {
    expect(() => onCustomerInput(() => undefined, null)()).not.toThrow();
  });
});
