import { coverBox } from '../StartScreen';

describe('coverBox', () => {
  it.each([
    // a phone narrower than the picture: full height, cut at both sides
    [390, 844, { width: 474.75, height: 844, left: -42.375, top: 0 }],
    // a tablet wider than the picture: full width, cut at top and bottom
    [768, 1024, { width: 768, height: 1365.333, left: 0, top: -170.667 }],
    // exactly the picture's shape
    [900, 1600, { width: 900, height: 1600, left: 0, top: 0 }],
  ])('covers %d × %d, centred, in the picture’s proportions', (width, height, expected) => {
    const box = coverBox(width, height);
    for (const key of ['width', 'height', 'left', 'top'] as const)
      expect(box[key]).toBeCloseTo(expected[key], 2);
    expect(Number(box.width) / Number(box.height)).toBeCloseTo(9 / 16, 5);
  });
});
