import { changeLanguage, i18n, initLocalisation, isLanguageLoaded, t } from '..';
import { dateLocale } from '../dates';
import { tables } from '../tables';

// A file of its own: its module registry starts with only English in memory.
describe('a table loaded when first chosen', () => {
  beforeAll(() => {
    initLocalisation();
  });

  it('is absent at start, then serves its texts', async () => {
    expect(isLanguageLoaded('en')).toBe(true);
    expect(['hn', 'mh', 'guj'].filter((code) => isLanguageLoaded(code as 'hn'))).toEqual([]);
    // Dates follow the texts: in English until the language's table is in.
    expect(['hn', 'mh', 'guj'].map((code) => dateLocale(code))).toEqual(['en', 'en', 'en']);

    await changeLanguage('mh');

    expect(dateLocale()).toBe('mr');
    expect(dateLocale('guj')).toBe('en');

    expect(isLanguageLoaded('mh')).toBe(true);
    expect(i18n.language).toBe('mh');
    expect(t('Sign In')).toBe(tables.mh['Sign In']);
    expect(t('error.updateRequired')).toBe(tables.mh.error.updateRequired);
    expect(t('signInContinue')).toBe(`${tables.mh['to continue']} ${tables.mh['Sign In']}`);
    expect(t('Not in any table')).toBe('Not in any table');
  });

  it('leaves the language last chosen active when an earlier table arrives late', async () => {
    await changeLanguage('en');
    const late = changeLanguage('guj');
    const chosen = changeLanguage('en');
    await Promise.all([late, chosen]);
    expect(i18n.language).toBe('en');
    expect(t('Sign In')).toBe('Sign In');

    await changeLanguage('guj');
    expect(t('Payment')).toBe(tables.guj.Payment);
  });
});
