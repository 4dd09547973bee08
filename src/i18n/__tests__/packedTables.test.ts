import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { transformFileSync } from '@babel/core';

import { changeLanguage, i18n, initLocalisation, isLanguageLoaded, t } from '..';
import { isPackedTable, type PackedTable, unpackTable } from '../packedTable';
import { tables } from '../tables';
import type { TranslationTable } from '../tables/types';

const { packTable, readTable } = jest.requireActual<{
  packTable: (table: unknown, english: unknown) => PackedTable;
  readTable: (source: string, name: string, where: string) => unknown;
}>('../../../scripts/babel-packed-tables');

const root = join(__dirname, '..', '..', '..');
const TRANSLATED = ['hn', 'mh', 'guj'] as const;

/** A table's module as a release build sends it: through the project's Babel config, run. */
function mockReleaseModule(code: string): { code: string; exports: Record<string, unknown> } {
  const file = join(root, 'src', 'i18n', 'tables', `${code}.ts`);
  const built = transformFileSync(file, {
    cwd: root,
    configFile: join(root, 'babel.config.js'),
    babelrc: false,
    caller: { name: 'metro', platform: 'android', isDev: false, supportsStaticESM: false } as never,
  });
  const exports: Record<string, unknown> = {};
  new Function('exports', 'require', built!.code!)(exports, () => ({}));
  return { code: built!.code!, exports };
}

jest.mock('../languages/mh', () => mockReleaseModule('mh').exports);
// A table built against an English table that has since gained a key.
jest.mock('../languages/guj', () => {
  const built = mockReleaseModule('guj').exports.guj as PackedTable;
  return { guj: { ...built, keys: built.keys + 1 } };
});

describe('translated tables as built', () => {
  it.each(TRANSLATED)('%s: sent without its English keys, rebuilt to its source', (code) => {
    const built = mockReleaseModule(code);
    const packed = built.exports[code];
    expect(isPackedTable(packed)).toBe(true);
    // Keys English shows as text (e.g. "Mobile Number") are gone from the built module; a key
    // that is only a key (e.g. "signInContinue") is gone too.
    const keysLeft = ['Mobile Number', 'signInContinue', 'updateRequired', 'offlineNothingSent'].filter(
      (key) => (built.code as string).includes(JSON.stringify(key)),
    );
    expect(keysLeft).toEqual([]);
    expect(unpackTable(packed as PackedTable, tables.en)).toEqual(tables[code]);
  });

  it('loads a built table and looks its texts up, keys English lacks included', async () => {
    initLocalisation();
    await changeLanguage('mh');
    expect(isLanguageLoaded('mh')).toBe(true);
    const marathi: TranslationTable = tables.mh;
    const extra = Object.keys(marathi).find((key) => !(key in tables.en) && typeof marathi[key] === 'string');
    expect({
      plain: t('Sign In'),
      group: t('error.500', { supportPhone: '1800' }),
      reference: t('signInContinue'),
      ...(extra ? { extra: t(extra) } : {}),
    }).toEqual({
      plain: tables.mh['Sign In'],
      group: tables.mh.error['500'].replace('{{supportPhone}}', '1800'),
      reference: `${tables.mh['to continue']} ${tables.mh['Sign In']}`,
      ...(extra ? { extra: marathi[extra] } : {}),
    });
  });

  it('refuses a table built against other English keys: the language shows in English', async () => {
    initLocalisation();
    await expect(changeLanguage('guj')).resolves.toBe('guj');
    expect(isLanguageLoaded('guj')).toBe(false);
    expect(t('Sign In')).toBe('Sign In');
    expect(i18n.language).toBe('guj');
  });
});

describe('the build refuses a table it cannot rebuild from its texts', () => {
  const english = { Hello: 'Hello', '2 items': '2 items', error: { '500': 'Failed', name: 'Error' } };
  const source = (body: string) =>
    `import type { T } from './types';\nexport const xx = {\n${body}\n} as const satisfies T;`;
  const read = (body: string) => readTable(source(body), 'xx', 'xx.ts');

  it.each([
    ['a missing English key', `Hello: 'a', error: { '500': 'b', name: 'c' }`, /"2 items" is missing/],
    [
      'a missing key of a group',
      `Hello: 'a', '2 items': 'b', error: { name: 'c' }`,
      /"error.500" is missing/,
    ],
    ['a group given as a text', `Hello: 'a', '2 items': 'b', error: 'c'`, /group "error"/],
    [
      'a text given as a group',
      `Hello: { x: 'a' }, '2 items': 'b', error: { '500': 'b', name: 'c' }`,
      /"Hello"/,
    ],
  ])('%s', (_case, body, message) => {
    expect(() => packTable(read(body), english)).toThrow(message);
  });

  it.each([
    ['a text that is not a plain string', 'Hello: `a${1}`'],
    ['a computed key', "['Hel' + 'lo']: 'a'"],
    ['a spread table', '...other'],
    ['a key given twice', "Hello: 'a', Hello: 'b'"],
    ['a group inside a group', "error: { inner: { name: 'a' } }"],
  ])('%s', (_case, body) => {
    expect(() => read(body)).toThrow(/xx\.ts/);
  });

  it('keeps numeric keys in the order the app reads them, and keys English lacks', () => {
    const table = read(
      `Hello: 'नमस्ते', '2 items': '२ वस्तु', error: { name: 'त्रुटि', '500': 'विफल', extra: 'अतिरिक्त' }, Bye: 'अलविदा'`,
    ) as TranslationTable;
    const packed = packTable(table, english);
    expect(packed.extra).toEqual({ error: { extra: 'अतिरिक्त' }, Bye: 'अलविदा' });
    expect(unpackTable(packed, english)).toEqual(table);
  });
});

describe('rebuilding a table at load', () => {
  const english = { A: 'A', B: 'B', g: { c: 'C' } };
  const packed = () => packTable({ A: 'a', B: 'b', g: { c: 'c' } }, english);

  it.each([
    ['English has gained a key', { ...english, D: 'D' }, packed()],
    ['English has reordered its keys', { B: 'B', A: 'A', g: { c: 'C' } }, packed()],
    ['a text is missing', english, { ...packed(), texts: ['a', 'b'] }],
    ['a text too many', english, { ...packed(), texts: ['a', 'b', 'c', 'd'] }],
  ])('refuses a table when %s', (_case, englishNow, built) => {
    expect(() => unpackTable(built, englishNow)).toThrow();
  });
});

// The fixture's key "2 items" must be read in the same order as a real table's keys.
it('reads the English table as the app does', () => {
  const english = readTable(readFileSync(join(root, 'src/i18n/tables/en.ts'), 'utf8'), 'en', 'en.ts');
  expect(JSON.stringify(english)).toBe(JSON.stringify(tables.en));
});
