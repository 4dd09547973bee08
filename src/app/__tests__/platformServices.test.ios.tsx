/* What the app asks of iOS itself, through React Native's and Expo's own iOS code. */
import * as Application from 'expo-application';
import * as ImagePicker from 'expo-image-picker';
import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';

import { chooseReceiptPicture } from '../../screens/payments/receiptPicture';
import { initLocalisation, t } from '../../i18n';
import { secureStorage } from '../../state/secureStorage';
import { store } from '../../state/store';
import { registerPushToken } from '../../services/PushRegistrar';
import { showMessage } from '../../services/showMessage';
import { fakeServer } from '../../services/__tests__/fakeServer';

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-application', () => ({
  getAndroidId: jest.fn(() => {
    throw new Error('getAndroidId is only available on Android');
  }),
  nativeApplicationVersion: '1.0.0',
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the device's push service
const pushService = require('expo-notifications') as { getDevicePushTokenAsync: jest.Mock };

// The device side of ToastAndroid (see jest.setup.ts).
const nativeToast = jest.requireMock<{ default: { showWithGravityAndOffset: jest.Mock } }>(
  'react-native/src/private/specs_DEPRECATED/modules/NativeToastAndroid',
).default;
const permission = jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync);
const library = jest.mocked(ImagePicker.launchImageLibraryAsync);

beforeAll(() => {
  initLocalisation();
});

beforeEach(() => {
  jest.clearAllMocks();
});

it('a short message is an alert without title and with a lone OK, and no toast', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  showMessage('Order booked');
  expect(alert.mock.calls).toEqual([['', 'Order booked', [{ text: 'OK' }]]]);
  expect(nativeToast.showWithGravityAndOffset).not.toHaveBeenCalled();
});

describe('the receipt photo asks to add photos to the library', () => {
  it.each<[string, Partial<ImagePicker.MediaLibraryPermissionResponse>, string | null]>([
    ['granted: the picker opens', { granted: true, canAskAgain: true }, null],
    ['denied', { granted: false, canAskAgain: true }, 'You denied storage permission'],
    [
      'blocked: the way to the settings',
      { granted: false, canAskAgain: false },
      'Please Enable Accessibility.Go >> Settings >> App Name >> Photo >> Add Photo Only ',
    ],
  ])('%s', async (_name, answer, told) => {
    permission.mockResolvedValue(answer as ImagePicker.MediaLibraryPermissionResponse);
    library.mockResolvedValue({ canceled: true, assets: null });
    const choice = await chooseReceiptPicture();
    // Write-only: the right to add photos, not to read the whole library.
    expect(permission.mock.calls).toEqual([[true]]);
    expect(library).toHaveBeenCalledTimes(told === null ? 1 : 0);
    expect(choice.kind === 'message' ? t(choice.text) : null).toBe(told);
  });
});

it('the session is kept in the Keychain from the first unlock on, on this device only', async () => {
  await secureStorage.setItem('k', 'v');
  await secureStorage.getItem('k');
  await secureStorage.removeItem('k');
  const options = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };
  expect(SecureStore.setItemAsync).toHaveBeenCalledWith('k', 'v', options);
  expect(SecureStore.getItemAsync).toHaveBeenCalledWith('k', options);
  expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('k', options);
});

it('without an Android id the push token is not sent', async () => {
  pushService.getDevicePushTokenAsync.mockResolvedValue({ type: 'ios', data: 'apns-1' });
  const { seen } = fakeServer({ status: 200, body: {} });
  await registerPushToken(store.dispatch);
  expect(Application.getAndroidId).toHaveBeenCalled();
  expect(seen).toEqual([]);
});
