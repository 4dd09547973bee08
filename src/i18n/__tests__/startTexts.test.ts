import { initLocalisation, t } from '..';
import { startTexts, type StartTextKey } from '../startTexts';
import { en } from '../tables/en';

beforeAll(() => {
  initLocalisation();
});

describe("the web first frame's own start texts", () => {
  const keys = Object.keys(startTexts) as StartTextKey[];

  it.each(keys)('%s reads as the English table has it', (key) => {
    expect(en).toHaveProperty([key], startTexts[key]);
  });

  it.each(keys)('%s reads as the app shows it in English', (key) => {
    expect(t(key)).toBe(startTexts[key]);
  });
});
