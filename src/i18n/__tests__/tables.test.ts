import { tables } from '../tables';
import type { TranslationTable } from '../tables/types';
import { enFlatKeys, enFlatKeysWithOwnText, enKeys, legacyKeys } from './expectedKeys';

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
  [...(text.match(REFERENCE) ?? []), ...(text.match(PLACEHOLDER) ?? [])].sort().join();
const english = new Map(entries(tables.en));
const TRANSLATED = ['hn', 'mh', 'guj'] as const;

describe('English table', () => {
  it('holds exactly the published keys', () => {
    const held = entries(tables.en).map(([key]) => key);
    expect({
      missing: enKeys.filter((key) => !english.has(key)),
      unexpected: held.filter((key) => !enKeys.includes(key)),
    }).toEqual({ missing: [], unexpected: [] });
  });

  it('uses the key itself as text wherever no other text is given', () => {
    const own = new Set(enFlatKeysWithOwnText);
    const differing = enFlatKeys.filter((key) => !own.has(key) && english.get(key) !== key);
    expect(differing).toEqual([]);
  });
});

describe.each(TRANSLATED)('table %s', (language) => {
  const table = entries(tables[language]);
  const held = new Map(table);

  it('holds every key of the English table', () => {
    expect([...english.keys()].filter((key) => !held.has(key))).toEqual([]);
  });

  it('lists the English keys in the order of the English table', () => {
    const order = table.map(([key]) => key).filter((key) => english.has(key));
    expect(order).toEqual([...english.keys()]);
  });

  it('keeps the references and placeholders of the English text', () => {
    const changed = table.filter(
      ([key, text]) => english.has(key) && markers(text) !== markers(english.get(key)!),
    );
    expect(changed).toEqual([]);
  });

  // A key English lacks is shown as written there, so its placeholders are those of the key.
  it('keeps the placeholders of a text English shows as written', () => {
    const changed = table.filter(([key, text]) => !english.has(key) && markers(text) !== markers(key));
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

  it('gives every text English shows as written in all three languages', () => {
    const extra = (language: (typeof TRANSLATED)[number]) =>
      entries(tables[language])
        .map(([key]) => key)
        .filter((key) => !english.has(key) && !legacyKeys.includes(key));
    const all = [...new Set(TRANSLATED.flatMap(extra))];
    const lacking = TRANSLATED.flatMap((language) => {
      const own = new Set(extra(language));
      return all.filter((key) => !own.has(key)).map((key) => `${language}: ${key}`);
    });
    expect(lacking).toEqual([]);
  });
});
