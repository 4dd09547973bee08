/* eslint-disable @typescript-eslint/no-require-imports */
import color from '../color';

// React Navigation's headers, buttons and badges take this in place of the `color` package: on
// the colours a theme or a style gives them, each answer must be the colour the package's answer
// is, as React Native reads a colour string.
type Colour = {
  alpha: (value?: number) => Colour | number;
  fade: (ratio: number) => Colour;
  darken: (ratio: number) => Colour;
  isDark: () => boolean;
  isLight: () => boolean;
  string: () => string;
};
const Real = require('color') as (value: unknown) => Colour;
const normalizeColor = require('@react-native/normalize-colors') as (value: string) => number | null;

const COLOURS = [
  'white',
  'black',
  'transparent',
  'rebeccapurple',
  '#2e7d32',
  '#fff',
  '#00000080',
  '#1e88e5cc',
  'rgb(0, 122, 255)',
  'rgba(28, 28, 30, 0.68)',
  'rgba(255,255,255,0.25)',
  'hsl(210, 40%, 96%)',
  'hsla(0, 0%, 10%, 0.5)',
  'rgb(127, 127, 127)',
  'rgb(128, 128, 128)',
];

const asRendered = (text: string) => normalizeColor(text);

describe('the colour helper React Navigation uses', () => {
  it.each(COLOURS)('%s: the same colour through every operation the navigation library uses', (value) => {
    const real = Real(value);
    const ours = color(value) as unknown as Colour;
    const operations: [string, (c: Colour) => string][] = [
      ['as given', (c) => c.string()],
      ['alpha 0.5', (c) => (c.alpha(0.5) as Colour).string()],
      ['alpha 0.3', (c) => (c.alpha(0.3) as Colour).string()],
      ['fade 0.85', (c) => c.fade(0.85).string()],
      ['darken 0.71', (c) => c.darken(0.71).string()],
    ];
    const answers = (c: Colour) => ({
      strings: operations.map(([name, op]) => [name, asRendered(op(c))]),
      isDark: c.isDark(),
      isLight: c.isLight(),
      opaque: c.alpha() === 1,
      clear: c.alpha() === 0,
      alpha: Math.round((c.alpha() as number) * 100),
    });
    expect(answers(ours)).toEqual(answers(real));
  });

  it.each(['not a colour', '#12', 'rgb(1, 2)'])('refuses %p as the package does', (value) => {
    expect(() => Real(value)).toThrow();
    expect(() => color(value)).toThrow(/Unable to parse color/);
  });

  it('writes opaque and translucent colours as the package does', () => {
    const ours = color as unknown as (value: unknown) => Colour;
    expect([ours('#2e7d32').string(), (ours('#2e7d32').alpha(0.5) as Colour).string()]).toEqual([
      Real('#2e7d32').string(),
      (Real('#2e7d32').alpha(0.5) as Colour).string(),
    ]);
    expect(ours('#1e88e5').darken(0.71).string()).toBe(Real('#1e88e5').darken(0.71).string());
  });
});
