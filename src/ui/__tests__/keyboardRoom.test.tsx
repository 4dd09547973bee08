import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { KeyboardAvoidingView, Text, TextInput } from 'react-native';
import { Provider } from 'react-redux';

import { initLocalisation } from '../../i18n';
import { createAppStore } from '../../state/createStore';
import { createMemoryStorage } from '../../state/__tests__/memoryStorage';
import { whenRestored } from '../../state/whenRestored';
import { AppModal } from '../AppModal';
import type { FrameNavigation } from '../frameNavigation';
import { ScreenFrame } from '../ScreenFrame';

jest.mock('../Ionicons', () => () => null);

const navigation: FrameNavigation = {
  goBack: () => {},
  dispatch: () => {},
  isFocused: () => false,
  addListener: () => () => {},
  getState: () => undefined,
};

const field = <TextInput testID="typed" accessibilityLabel="Name" />;

beforeAll(() => {
  initLocalisation();
});

// On a phone the keyboard covers the bottom of the window: a form's frame and every dialog shrink
// by its height, so the field being typed in and the dialog's buttons stay above the keys.
describe('room for the on-screen keyboard', () => {
  it.each<[string, () => ReactElement]>([
    [
      'a screen whose body scrolls',
      () => (
        <ScreenFrame title="Profile" navigation={navigation} footer={false}>
          {field}
        </ScreenFrame>
      ),
    ],
    [
      'a dialog',
      () => (
        <AppModal visible title="Raise Ticket" footer={<Text>buttons</Text>}>
          {field}
        </AppModal>
      ),
    ],
  ])('%s gives way to the keyboard around its fields', async (_, draw) => {
    const app = createAppStore(createMemoryStorage());
    await act(() => whenRestored(app.persistor));
    render(<Provider store={app.store}>{draw()}</Provider>);
    await act(async () => {});

    const room = screen.UNSAFE_getByType(KeyboardAvoidingView);
    expect(room.props.behavior).toBe('padding');
    expect(room.findByProps({ testID: 'typed' })).toBeTruthy();
  });
});
