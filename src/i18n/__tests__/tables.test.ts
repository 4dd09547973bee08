import { LANGUAGE_CODES } from '..';
import { tables } from '../tables';
import type { TranslationTable } from '../tables/types';
import { enFlatKeys, enFlatKeysWithOwnText, expectedKeys, expectedSizes } from './expectedKeys';

/** The table as [key, text] pairs, group keys written "group.key". */
function entries(table: TranslationTable): [string, string][] {
  return Object.entries(table).flatMap(([key, value]): [string, string][] =>
    typeof value === 'string'
      ? [[key, value]]
      : Object.entries(value).map(([inner, text]): [string, string] => [`${key}.${inner}`, text]),
  );
}

const REFERENCE = /\$t\(([^)]*)\)/g;
const PLACEHOLDER = /\{\{[^}]*\}\}/g;
const markers = (text: string) =>
  [...(text.match(REFERENCE) ?? []), ...(text.match(PLACEHOLDER) ?? [])].sort();
const english = new Map(entries(tables.en));

describe.each(LANGUAGE_CODES)('table %s', (language) => {
  const table = entries(tables[language]);

  it('holds exactly the listed keys', () => {
    const held = new Set(table.map(([key]) => key));
    const expected = new Set(expectedKeys[language]);
    expect(expected.size).toBe(expectedSizes[language]);
    expect({
      missing: [...expected].filter((key) => !held.has(key)),
      unexpected: [...held].filter((key) => !expected.has(key)),
    }).toEqual({ missing: [], unexpected: [] });
  });

  it('keeps the references and placeholders of the English text', () => {
    const changed = table.filter(
      ([key, text]) => english.has(key) && markers(text).join() !== markers(english.get(key)!).join(),
    );
    expect(changed).toEqual([]);
  });

  it('refers only to keys that English holds', () => {
    const dangling = table.flatMap(([key, text]) =>
      [...text.matchAll(REFERENCE)].filter(([, ref]) => !english.has(ref)).map(([ref]) => `${key}: ${ref}`),
    );
    expect(dangling).toEqual([]);
  });
});

describe('translated texts', () => {
  const scripts = { hn: /[\u0900-\u097F]/, mh: /[\u0900-\u097F]/, guj: /[\u0A80-\u0AFF]/ } as const;

  it.each(Object.entries(scripts))('%s is written in its own script throughout', (language, script) => {
    const untranslated = entries(tables[language as keyof typeof scripts]).filter(([, text]) => {
      const words = text.replace(REFERENCE, '').replace(PLACEHOLDER, '');
      return /[A-Za-z]/.test(words) || (/\S/.test(words) && !script.test(words));
    });
    expect(untranslated).toEqual([]);
  });
});

describe('English table', () => {
  it('uses the key itself as text wherever no other text is given', () => {
    const own = new Set(enFlatKeysWithOwnText);
    const differing = enFlatKeys.filter((key) => !own.has(key) && english.get(key) !== key);
    expect(differing).toEqual([]);
  });
});
