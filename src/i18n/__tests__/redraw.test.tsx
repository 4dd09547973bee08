import { act, render, screen } from '@testing-library/react-native';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { changeLanguage, initLocalisation } from '..';

function Title({ label }: { label: string }) {
  const { t } = useTranslation();
  return <Text>{t(label)}</Text>;
}

it('redraws texts on screen when the language changes', async () => {
  initLocalisation();
  render(<Title label="Sign In" />);
  expect(screen.getByText('Sign In')).toBeTruthy();
  await act(() => changeLanguage('guj'));
  expect(screen.getByText('સાઇન ઇન કરો')).toBeTruthy();
  await act(() => changeLanguage('en'));
  expect(screen.getByText('Sign In')).toBeTruthy();
});
