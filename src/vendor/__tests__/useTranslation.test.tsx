import { act, render, screen } from '@testing-library/react-native';
import { createInstance, type i18n as I18n } from 'i18next';
import { Text } from 'react-native';

import { useTranslation } from '../useTranslation';

// The instance the hook reads is the one the package's initReactI18next registers: the same
// module file as the app's builds import.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { setI18n } = require('../../../node_modules/react-i18next/dist/es/i18nInstance.js') as {
  setI18n: (instance: I18n) => void;
};

const EN = {
  title: 'Sign In',
  greeting: 'Hello {{name}}',
  support: 'Call {{supportPhone}}',
  group: { inner: 'Inner text' },
};
const HN = { title: 'साइन इन', group: { inner: 'अंदर' } };

function setUp(): I18n {
  const instance = createInstance();
  void instance.init({
    resources: { en: { translation: EN } },
    lng: 'en',
    fallbackLng: 'en',
    initAsync: false,
    nsSeparator: false,
    interpolation: { escapeValue: false, defaultVariables: { supportPhone: '1800' } },
  });
  setI18n(instance);
  return instance;
}

type Lookup = (key: string, options?: Record<string, unknown>) => string;

function Shows({ keys, options }: { keys: string[]; options?: Record<string, unknown> }) {
  const { t } = useTranslation() as unknown as { t: Lookup };
  return <Text testID="texts">{keys.map((key) => t(key, options)).join('|')}</Text>;
}

describe('the shared useTranslation', () => {
  it.each<[string, string, Record<string, unknown> | undefined]>([
    ['a plain text', 'title', undefined],
    ['a text in a group', 'group.inner', undefined],
    ['a placeholder value', 'greeting', { name: 'Asha' }],
    ['a default value of the set-up', 'support', undefined],
    ['a missing key', 'no.such.key', undefined],
  ])('answers %s as i18next does', (_case, key, options) => {
    const instance = setUp();
    render(<Shows keys={[key]} options={options} />);
    expect(screen.getByTestId('texts')).toHaveTextContent(String(instance.t(key, options)));
  });

  it('redraws in the new language and hands out a new t with it', async () => {
    const instance = setUp();
    instance.addResourceBundle('hn', 'translation', HN);
    const seen: unknown[] = [];
    function Records() {
      const { t } = useTranslation() as unknown as { t: Lookup };
      seen.push(t);
      return <Text testID="texts">{`${t('title')}|${t('group.inner')}`}</Text>;
    }
    render(<Records />);
    expect(screen.getByTestId('texts')).toHaveTextContent('Sign In|Inner text');
    await act(() => instance.changeLanguage('hn'));
    expect(screen.getByTestId('texts')).toHaveTextContent('साइन इन|अंदर');
    expect(seen[seen.length - 1]).not.toBe(seen[0]);
    await act(() => instance.changeLanguage('en'));
    expect(screen.getByTestId('texts')).toHaveTextContent('Sign In|Inner text');
  });

  it('looks a text up once, and again after a table changes', () => {
    const instance = setUp();
    const lookups = jest.spyOn(instance, 't');
    const { rerender } = render(<Shows keys={['title', 'title']} />);
    rerender(<Shows keys={['title']} />);
    expect(lookups.mock.calls.filter(([key]) => key === 'title')).toHaveLength(1);
    // A table added for the language showing (as a language's own table comes in).
    act(() => instance.addResourceBundle('en', 'translation', { title: 'Log In' }, true, true));
    rerender(<Shows keys={['title', 'greeting']} options={undefined} />);
    expect(screen.getByTestId('texts')).toHaveTextContent('Log In|Hello {{name}}');
  });

  it('follows a new instance, and no longer the old one', async () => {
    const first = setUp();
    first.addResourceBundle('hn', 'translation', HN);
    const { rerender } = render(<Shows keys={['title']} />);
    const second = setUp();
    second.addResourceBundle('en', 'translation', { title: 'Second' }, true, true);
    rerender(<Shows keys={['title']} />);
    expect(screen.getByTestId('texts')).toHaveTextContent('Second');
    await act(() => first.changeLanguage('hn'));
    expect(screen.getByTestId('texts')).toHaveTextContent('Second');
  });
});
