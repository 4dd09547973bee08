/* eslint-disable @typescript-eslint/no-require-imports */
import deepEqual from 'fast-deep-equal';

import filter from '../filter';
import get from '../get';
import includes from '../includes';
import isDate from '../isDate';
import isEmpty from '../isEmpty';
import isNumber from '../isNumber';
import isString from '../isString';
import isUndefined from '../isUndefined';
import omit from '../omit';
import pickBy from '../pickBy';
import some from '../some';

// The calendar's builds take these in place of lodash's: on what the calendar passes them, each
// must answer as lodash does.
const lodash = (name: string) => require(`lodash/${name}`) as (...args: unknown[]) => unknown;

/**
 * The nested `marking` and `theme` give the `get` paths something to walk into.
 */
const dayProps = {
  date: '2024-05-02',
  state: 'today',
  marking: { selected: true, dots: [{ key: 'paid', color: 'green' }] },
  // Spread copies share this one function, so a strict comparison of props finds it unchanged.
  onPress: () => undefined,
  theme: { todayTextColor: '#00adf5' },
  testID: 'calendar.day_2024-05-02',
};

/**
 * Boxed values such as `Object(5)` have typeof 'object' yet count as numbers or strings, and
 * numbers and booleans count as empty because they have no own keys. The invalid Date is still a
 * Date.
 */
const values: unknown[] = [
  undefined,
  null,
  0,
  7,
  NaN,
  '',
  '2024-05-02',
  new Date(2024, 4, 2),
  new Date(NaN),
  [],
  [0, 6],
  {},
  { a: 1 },
  new Map(),
  new Map([['a', 1]]),
  new Set([1]),
  Object(5),
  Object('x'),
  () => undefined,
  true,
];

describe('the lodash helpers the calendar is built with', () => {
  // The first item of each pair is both the test's title and the lodash module to load.
  it.each([
    ['isUndefined', isUndefined],
    ['isDate', isDate],
    ['isString', isString],
    ['isNumber', isNumber],
    ['isEmpty', isEmpty],
  ] as const)('%s classifies values as lodash does', (name, ours) => {
    // The value sits on both sides so that a failure shows which one differed. `toEqual` treats
    // NaN as equal to itself.
    for (const value of values) expect([value, ours(value)]).toEqual([value, lodash(name)(value)]);
  });

  it('includes finds a week day index as lodash does', () => {
    // `[NaN]` includes NaN under SameValueZero, where `===` would miss it. An object is searched
    // by its values, and a string by substring, so 'weekend' includes 'end'.
    const cases: [unknown, unknown][] = [
      [undefined, 0],
      [[], 0],
      [[0, 6], 6],
      [[0, 6], 3],
      [[NaN], NaN],
      [{ a: 1, b: 2 }, 2],
      ['weekend', 'end'],
    ];
    for (const [collection, value] of cases)
      expect([collection, value, includes(collection, value)]).toEqual([
        collection,
        value,
        lodash('includes')(collection, value),
      ]);
  });

  it('filter keeps the dots and periods with a colour, in order, as lodash does', () => {
    // The test returns the colour itself, so an empty string drops the item just as a missing
    // colour does: only the red and blue items remain.
    const test = (item: { color?: string }) => item.color;
    const items = [{ color: 'red' }, { key: 'x' }, { color: '' }, { color: 'blue', key: 'y' }];
    expect(filter(items, test)).toEqual(lodash('filter')(items, test));
    expect(filter(undefined, test)).toEqual(lodash('filter')(undefined, test));
    // An object gives back an array of its matching values, here `[{ color: 'red' }]`, without the
    // keys.
    expect(filter({ a: { color: 'red' }, b: {} }, test)).toEqual(
      lodash('filter')({ a: { color: 'red' }, b: {} }, test),
    );
  });

  it('omit and some compare a day’s props without its marking, as lodash does', () => {
    expect(omit(dayProps, 'marking')).toEqual(lodash('omit')(dayProps, 'marking'));
    expect(omit(dayProps, 'marking')).not.toHaveProperty('marking');
    expect(omit(dayProps, 'marking')).not.toBe(dayProps);
    const next = { ...dayProps, marking: { selected: false } };
    const changed = { ...dayProps, state: 'disabled' };
    // `next` differs only in the omitted marking, so `some` gives false. `changed` has state
    // 'disabled' against 'today', so it gives true. `dayProps` against itself gives false.
    for (const other of [next, changed, dayProps]) {
      // The comparison is by reference, which works for `theme` because the spreads above are
      // shallow.
      const test = (value: unknown, key: string) => value !== (other as Record<string, unknown>)[key];
      const without = omit(dayProps, 'marking');
      expect(some(without, test)).toBe(lodash('some')(lodash('omit')(dayProps, 'marking'), test));
    }
    expect(some([1, 2, 3], (n: number) => n > 2)).toBe(true);
    expect(some(undefined, () => true)).toBe(false);
  });

  it('get and pickBy read and pick a day’s props as lodash does', () => {
    // 'missing.deep' stops at an absent step and gives undefined, and the array form must walk the
    // same way as a dotted string.
    const paths: (string | string[])[] = [
      'marking',
      'marking.selected',
      'theme.todayTextColor',
      'missing.deep',
      ['marking', 'dots'],
    ];
    for (const source of [dayProps, undefined, null, {}])
      for (const path of paths)
        expect([source, path, get(source, path)]).toEqual([source, path, lodash('get')(source, path)]);
    const keys = ['date', 'state', 'theme'];
    // Only the key decides, so this also checks that `pickBy` passes it as the second argument.
    const test = (_value: unknown, key: string) => keys.includes(key);
    for (const source of [dayProps, undefined, {}])
      expect(pickBy(source, test)).toEqual(lodash('pickBy')(source, test));
  });

  // The function under test is `fast-deep-equal`, held to lodash's `isEqual`.
  it('isEqual compares markings as lodash does', () => {
    // Near misses are paired on purpose: a key set to false against an absent key, the same dots
    // in another order, and a border radius of 4 against 5 two levels down.
    const markings: unknown[] = [
      undefined,
      { selected: true },
      { selected: true, marked: false },
      { selected: true, dots: [{ key: 'paid', color: 'green' }] },
      { selected: true, dots: [{ key: 'paid', color: 'red' }] },
      {
        dots: [
          { key: 'a', color: 'green' },
          { key: 'b', color: 'red' },
        ],
      },
      {
        dots: [
          { key: 'b', color: 'red' },
          { key: 'a', color: 'green' },
        ],
      },
      { customStyles: { container: { backgroundColor: '#fff', borderRadius: 4 }, text: { color: '#000' } } },
      { customStyles: { container: { backgroundColor: '#fff', borderRadius: 5 }, text: { color: '#000' } } },
      { disabled: true, disableTouchEvent: true },
      { startingDay: true, color: 'green', endingDay: NaN },
    ];
    // The round trip yields an equal value that shares no references, except that NaN turns into
    // null, so the last marking differs from its own copy. Undefined is passed through because
    // `JSON.parse` would throw on it.
    const copy = (value: unknown) => (value === undefined ? undefined : JSON.parse(JSON.stringify(value)));
    // Each marking meets all 11, itself included, plus its copy: 132 comparisons, with each pair
    // tried in both orders.
    for (const a of markings)
      for (const b of [...markings, copy(a)])
        expect([a, b, deepEqual(a, b)]).toEqual([a, b, lodash('isEqual')(a, b)]);
  });
});
