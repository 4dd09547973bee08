/*
 * Checks the arithmetic that spreads drawing the product strips over several steps. Two products
 * make a row, so 3 products need 2 rows. Strips fill from the top, one row per step, and the last
 * strip appears complete in a single step.
 */
import { rowsAfterSteps, stepsForAll } from '../DashboardList';

describe('strips drawn a row at a time', () => {
  // Products per strip; after each step, the rows each strip shows (null: not drawn yet).
  it.each([
    [
      'one row per step, a heading with its first row',
      [3, 4],
      [
        [1, null],
        [2, null],
        [2, 2],
        [2, 2],
      ],
    ],
    [
      'an empty strip takes one step for its heading',
      [0, 2, 1],
      [
        [0, null, null],
        [0, 1, null],
        [0, 1, 1],
      ],
    ],
    [
      'the last strip comes whole',
      [2, 5],
      [
        [1, null],
        [1, 3],
        [1, 3],
      ],
    ],
    ['a single strip comes whole', [7], [[4], [4]]],
  ])('%s', (_name, counts, expected) => {
    const seen = expected.map((_, i) => rowsAfterSteps(counts, i + 1));
    expect(seen).toEqual(expected);
    expect(rowsAfterSteps(counts, 0)).toEqual(counts.map(() => null));
  });

  // For `[9, 1, 6]` the rows are 5, 1 and 3; the last strip counts as one step, so 5 + 1 + 1 = 7.
  it.each([
    [[], 0],
    [[0], 1],
    [[3, 4], 3],
    [[0, 2, 1], 3],
    [[2, 5], 2],
    [[9, 1, 6], 7],
  ])('%j are all drawn after %i steps', (counts, steps) => {
    expect(stepsForAll(counts)).toBe(steps);
    const all = counts.map((count) => Math.ceil(count / 2));
    expect(rowsAfterSteps(counts, steps)).toEqual(all);
    // One step fewer must leave something undrawn, so the count is the smallest that suffices.
    // With no strips there is no earlier step to test.
    if (steps > 0) expect(rowsAfterSteps(counts, steps - 1)).not.toEqual(all);
  });
});
