import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { changeLanguage, i18n, initLocalisation } from '..';
import { tables } from '../tables';

// Hindi's table fails to come in on its first fetch and arrives on the next.
let mockHindiFetches = 0;
jest.mock('../languages/hn', () => {
  const { hn } = jest.requireActual<typeof import('../languages/hn')>('../languages/hn');
  return {
    get hn() {
      mockHindiFetches += 1;
      if (mockHindiFetches === 1) throw new Error('offline');
      return hn;
    },
  };
});

let drawings = 0;
function Title() {
  const { t } = useTranslation();
  return <Text testID="title">{t('Sign In')}</Text>;
}

async function choose(code: string): Promise<{ redrawn: boolean; text: string }> {
  const before = drawings;
  await act(() => changeLanguage(code));
  return { redrawn: drawings > before, text: String(screen.getByTestId('title').props.children) };
}

describe('choosing a language', () => {
  beforeAll(() => {
    initLocalisation();
  });
  // Unmounted after each case; the active language carries over from case to case.
  beforeEach(() => {
    render(
      <Profiler id="title" onRender={() => (drawings += 1)}>
        <Title />
      </Profiler>,
    );
  });

  it.each([
    ['the language showing at start', 'en', false, 'Sign In'],
    ['an unknown code while English shows', 'xx', false, 'Sign In'],
    ['another language', 'guj', true, tables.guj['Sign In']],
    ['the same one again', 'guj', false, tables.guj['Sign In']],
    ['an unknown code, which means English', 'xx', true, 'Sign In'],
    ['English again', 'en', false, 'Sign In'],
  ])('%s (%s): redrawn %s, showing %s', async (_, code, redrawn, text) => {
    expect(await choose(code)).toEqual({ redrawn, text });
  });

  it('tries a table that failed again when chosen again, and shows it once it is in', async () => {
    expect(await choose('hn')).toEqual({ redrawn: true, text: 'Sign In' });
    expect(i18n.language).toBe('hn');
    expect(await choose('hn')).toEqual({ redrawn: true, text: tables.hn['Sign In'] });
    expect(await choose('hn')).toEqual({ redrawn: false, text: tables.hn['Sign In'] });
  });

  it('keeps the language chosen last while an earlier table is still on its way', async () => {
    await choose('en');
    await act(async () => {
      await Promise.all([changeLanguage('mh'), changeLanguage('en')]);
    });
    expect({ language: i18n.language, text: screen.getByTestId('title').props.children }).toEqual({
      language: 'en',
      text: 'Sign In',
    });
  });
});
