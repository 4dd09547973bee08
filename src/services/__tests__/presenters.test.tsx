import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Linking, Modal, Platform } from 'react-native';
import { Provider } from 'react-redux';

import { initLocalisation } from '../../i18n';
import { errorOnPage } from '../../state/notify';
import { store } from '../../state/store';
import { ErrorDialog } from '../ErrorDialog';
import { showMessage, ToastHost } from '../showMessage';
import { TOAST_VISIBLE_MS } from '../ToastHost';

jest.mock('../../ui/Ionicons', () => () => null);
jest.mock('expo-application', () => ({
  applicationId: 'in.torvela.customer',
  nativeApplicationVersion: '1.0.0',
}));

const deviceStorage = () =>
  (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> })
    .__INTERNAL_MOCK_STORAGE__;

beforeAll(() => {
  initLocalisation();
});

beforeEach(() => {
  jest.restoreAllMocks();
  act(() => {
    store.dispatch(errorOnPage({ error: false, message: '', statusCode: '' }));
  });
});

// On Android and iOS: src/app/__tests__/platformServices.test.android.tsx and .ios.tsx.
describe('showMessage on the web', () => {
  it('web: the page shows the latest text as an alert, then hides it', () => {
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<ToastHost />);
    act(() => {
      showMessage('First');
      showMessage('Order booked');
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Order booked');
    act(() => {
      jest.advanceTimersByTime(TOAST_VISIBLE_MS);
    });
    expect(screen.queryByRole('alert')).toBeNull();
    jest.useRealTimers();
  });
});

describe('ErrorDialog', () => {
  const renderDialog = () =>
    render(
      <Provider store={store}>
        <ErrorDialog />
      </Provider>,
    );
  const open = (statusCode: string) =>
    act(() => {
      store.dispatch(errorOnPage({ error: true, message: 'Something broke here', statusCode }));
    });
  const backButton = () =>
    act(() => {
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });

  it('shows nothing while there is no page error', () => {
    renderDialog();
    expect(screen.queryByText('Error')).toBeNull();
  });

  it('an ordinary error: one Close that clears the record', () => {
    renderDialog();
    open('');
    expect(screen.getByText('Something broke here')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Close']);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(store.getState().notifyReducer).toEqual({ error: false, message: '', statusCode: '' });
  });

  it('410 on Android: Update opens the store and stays; Close clears and leaves the app', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // What the device holds of the record at the moment the app leaves.
    let storedAtExit: unknown;
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {
      storedAtExit = JSON.parse(deviceStorage()['root:notifyReducer:0'] ?? 'null');
    });
    renderDialog();
    open('410');
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Close', 'Update']);

    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(openURL).toHaveBeenCalledWith('market://details?id=in.torvela.customer');
    expect(store.getState().notifyReducer.error).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(store.getState().notifyReducer.error).toBe(false);
    await waitFor(() => expect(exitApp).toHaveBeenCalledTimes(1));
    expect(storedAtExit).toEqual({ error: false, message: '', statusCode: '' });
  });

  it.each(['', '410'])(
    'the back button closes the dialog (status "%s") without leaving the app',
    (statusCode) => {
      jest.replaceProperty(Platform, 'OS', 'android');
      const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
      renderDialog();
      open(statusCode);
      backButton();
      expect(store.getState().notifyReducer).toEqual({ error: false, message: '', statusCode: '' });
      expect(exitApp).not.toHaveBeenCalled();
    },
  );

  it('another status code shows the text without buttons', () => {
    renderDialog();
    open('999');
    expect(screen.getByText('Something broke here')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
