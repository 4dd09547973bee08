import packageGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import Ionicons, { GLYPHS } from '../Ionicons';

describe('the app’s Ionicons set', () => {
  it('draws every glyph with the code point of the package’s own table', () => {
    const table = packageGlyphs as Record<string, number>;
    for (const [name, code] of Object.entries(GLYPHS)) expect([name, table[name]]).toEqual([name, code]);
  });

  it('uses the font family the package’s Ionicons set registers', () => {
    expect(Ionicons.getFontFamily()).toBe('ionicons');
    expect(Object.keys(Ionicons.font)).toEqual(['ionicons']);
  });
});
