/* eslint-disable @typescript-eslint/no-require-imports */
import { WEB_OMITTED } from '../../../scripts/metro-redirects';

// The web build's Animated with the parts it leaves out replaced (scripts/metro-redirects.js):
// what the app and its packages animate must run as with the whole of Animated.
const ANIMATED = 'react-native-web/dist/vendor/react-native/Animated';
const standIns = WEB_OMITTED.filter(([, importer]) => importer === `${ANIMATED}/`).map(
  ([file, , standIn]) => [file.replace(/\.js$/, ''), `../web/${standIn}`],
);

type AnimatedValue = {
  addListener: (listener: (state: { value: number }) => void) => string;
  interpolate: (config: object) => AnimatedValue;
  __getValue: () => number;
};
type Animation = { start: (done?: (result: { finished: boolean }) => void) => void; stop: () => void };
type AnimatedModule = {
  Value: new (value: number) => AnimatedValue;
  ValueXY: new () => unknown;
  Color: new () => unknown;
  timing: (value: AnimatedValue, config: object) => Animation;
  spring: (value: AnimatedValue, config: object) => Animation;
  decay: (value: AnimatedValue, config: object) => Animation;
  modulo: (value: AnimatedValue, by: number) => AnimatedValue;
  sequence: (animations: Animation[]) => Animation;
  loop: (animation: Animation, config?: object) => Animation;
  multiply: (a: AnimatedValue, b: AnimatedValue | number) => AnimatedValue;
  diffClamp: (a: AnimatedValue, min: number, max: number) => AnimatedValue;
  event: (mapping: object[], config?: object) => (...args: unknown[]) => void;
};

function loadAnimated(withStandIns: boolean): AnimatedModule {
  let animated: AnimatedModule | undefined;
  jest.isolateModules(() => {
    if (withStandIns) for (const [file, standIn] of standIns) jest.doMock(file, () => require(standIn));
    animated = require(`${ANIMATED}/AnimatedImplementation`).default as AnimatedModule;
  });
  for (const [file] of standIns) jest.dontMock(file);
  return animated!;
}

/** What the app animates: the popup's sequence with a spring, a loop, a scroll-linked header. */
type Seen = { popup: number[]; pulse: number[]; header: number[]; done: boolean[] };
function run(Animated: AnimatedModule): Seen {
  const seen: Seen = { popup: [], pulse: [], header: [], done: [] };
  const popup = new Animated.Value(600);
  const fade = new Animated.Value(0);
  popup.addListener(({ value }) => seen.popup.push(Math.round(value)));
  Animated.sequence([
    Animated.timing(fade, { toValue: 1, duration: 100, useNativeDriver: true }),
    Animated.spring(popup, { toValue: 40, bounciness: 15, useNativeDriver: true }),
  ]).start(({ finished }) => seen.done.push(finished));

  const pulse = new Animated.Value(1);
  const loop = Animated.loop(
    Animated.sequence([
      Animated.timing(pulse, { toValue: 0.4, duration: 200, useNativeDriver: true }),
      Animated.timing(pulse, { toValue: 1, duration: 200, useNativeDriver: true }),
    ]),
  );
  loop.start();

  const scrollY = new Animated.Value(0);
  const header = Animated.multiply(Animated.diffClamp(scrollY, 0, 80), -1).interpolate({
    inputRange: [-80, 0],
    outputRange: [0, 1],
  });
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    useNativeDriver: false,
  });
  for (let frame = 0; frame < 120; frame += 1) {
    onScroll({ nativeEvent: { contentOffset: { y: frame * 3 } } });
    seen.header.push(Math.round(header.__getValue() * 100));
    if (frame % 10 === 0) seen.pulse.push(Math.round(pulse.__getValue() * 100));
    jest.advanceTimersByTime(16);
  }
  loop.stop();
  return seen;
}

describe("the web build's Animated without its left-out parts", () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The web has no native driver: Animated says so once per load and animates in JS.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('animates what the app animates as the whole of Animated does', () => {
    const whole = run(loadAnimated(false));
    expect(whole.done).toEqual([true]);
    expect(whole.popup.at(-1)).toBe(40);
    expect(new Set(whole.pulse).size).toBeGreaterThan(2);
    expect(new Set(whole.header).size).toBeGreaterThan(2);
    expect(run(loadAnimated(true))).toEqual(whole);
  });

  it.each([
    ['a two-axis value', (a: AnimatedModule) => new a.ValueXY()],
    ['a colour value', (a: AnimatedModule) => new a.Color()],
    ['a modulo', (a: AnimatedModule) => a.modulo(new a.Value(1), 2)],
    ['a decay', (a: AnimatedModule) => a.decay(new a.Value(1), { velocity: 1 }).start()],
    [
      'an animation following another value',
      (a: AnimatedModule) => a.timing(new a.Value(0), { toValue: new a.Value(1), duration: 10 }).start(),
    ],
  ])('refuses %s, which it leaves out', (_case, use) => {
    expect(() => use(loadAnimated(true))).toThrow(/left out of the web build/);
  });
});

describe("the web build's stand-in for Animated's native driver bridge", () => {
  type Helper = {
    API: Record<string, () => unknown>;
    shouldUseNativeDriver: (config: { useNativeDriver?: boolean }) => boolean;
    transformDataType: (value: unknown) => unknown;
  };
  const real = () => require(`${ANIMATED}/NativeAnimatedHelper`).default as Helper;
  const standIn = () => require('../web/NativeAnimatedHelper').default as Helper;

  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('has every operation of the real bridge', () => {
    expect(Object.keys(standIn().API).sort()).toEqual(Object.keys(real().API).sort());
  });

  it.each([true, false, undefined])(
    'answers as the real one without a native module: useNativeDriver %s',
    (flag) => {
      expect(standIn().shouldUseNativeDriver({ useNativeDriver: flag })).toBe(
        real().shouldUseNativeDriver({ useNativeDriver: flag }),
      );
    },
  );

  it.each([['90deg'], ['0.5'], [12], ['bad deg']])('converts %p as the real one', (value) => {
    expect(standIn().transformDataType(value)).toEqual(real().transformDataType(value));
  });

  it('flushes nothing on mount and refuses native operations, as without a native module', () => {
    expect(() => standIn().API.flushQueue()).not.toThrow();
    expect(() => real().API.flushQueue()).not.toThrow();
    for (const helper of [real(), standIn()])
      expect(() => helper.API.createAnimatedNode()).toThrow(/Native animated module is not available/);
  });
});
