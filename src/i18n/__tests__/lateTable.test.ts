import { changeLanguage, i18n, initLocalisation, isLanguageLoaded, t } from '..';
import { tables } from '../tables';

// A file of its own: its module registry starts with only English in memory.
describe('a table loaded when first chosen', () => {
  beforeAll(() => {
    initLocalisation();
  });

  it('is absent at start, then serves its texts and falls back to English for the rest', async () => {
    expect(isLanguageLoaded('en')).toBe(true);
    expect(['hn', 'mh', 'guj'].filter((code) => isLanguageLoaded(code as 'hn'))).toEqual([]);

    await changeLanguage('mh');

    expect(isLanguageLoaded('mh')).toBe(true);
    expect(i18n.language).toBe('mh');
    expect(t('Sign In')).toBe(tables.mh['Sign In']);
    expect(t('Forgot Password')).toBe('Forgot Password');
    expect(t('error.updateRequired')).toBe(tables.en.error.updateRequired);
    // A reference inside an English text resolves in the active language.
    expect(t('signInContinue')).toBe(`${tables.mh['Sign In']} to continue`);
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
