/* What the app asks of Android itself, through React Native's and Expo's own Android code. */
import * as Application from 'expo-application';
import * as ImagePicker from 'expo-image-picker';
import * as SecureStore from 'expo-secure-store';
import { isRunningInExpoGo } from 'expo';
import { Alert } from 'react-native';

import { chooseReceiptPicture, DENIED } from '../../screens/payments/receiptPicture';
import { Logout } from '../../state/auth';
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
  getAndroidId: jest.fn(() => 'a1b2c3d4e5f6'),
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

beforeEach(() => {
  jest.clearAllMocks();
});

it('a short message is a long toast in the centre, 25 and 50 pixels off, and no alert', () => {
  const alert = jest.spyOn(Alert, 'alert');
  showMessage('Order booked');
  // Toast.LENGTH_LONG and Gravity.CENTER.
  expect(nativeToast.showWithGravityAndOffset.mock.calls).toEqual([['Order booked', 1, 17, 25, 50]]);
  expect(alert).not.toHaveBeenCalled();
});

describe('the receipt photo needs no storage permission', () => {
  const asset = {
    uri: 'file:///receipt.png',
    width: 300,
    height: 200,
    mimeType: 'image/png',
    base64: 'AAAA',
  };
  it.each<[string, () => void, object]>([
    [
      'the system picker opens and its photo is taken',
      () => library.mockResolvedValue({ canceled: false, assets: [asset] } as ImagePicker.ImagePickerResult),
      { kind: 'chosen', picture: { uri: asset.uri, dataUrl: 'data:image/png;base64, AAAA' } },
    ],
    [
      'a picker refused by the system says the permission was denied',
      () => library.mockRejectedValue(new Error('Missing MEDIA_LIBRARY permission')),
      { kind: 'message', text: DENIED },
    ],
  ])('%s', async (_name, arrange, expected) => {
    arrange();
    expect(await chooseReceiptPicture()).toEqual(expected);
    expect(permission).not.toHaveBeenCalled();
  });
});

it('the session goes to the Keystore-backed store with no prompt of its own', async () => {
  await secureStorage.setItem('k', 'v');
  expect(jest.mocked(SecureStore.setItemAsync).mock.calls).toEqual([
    ['k', 'v', { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY }],
  ]);
});

describe('the push token goes up with the Android id', () => {
  beforeEach(() => {
    store.dispatch(Logout());
  });

  it('in the installed app', async () => {
    pushService.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data: 'fcm-1' });
    const { seen } = fakeServer({ status: 200, body: {} });
    await registerPushToken(store.dispatch);
    expect(Application.getAndroidId).toHaveBeenCalled();
    expect(seen.map((r) => [r.method, new URL(r.url).pathname, r.body])).toEqual([
      [
        'POST',
        '/api/v1/push_notifications/save_token',
        { token: 'fcm-1', android_device_id: 'a1b2c3d4e5f6', email: '' },
      ],
    ]);
  });

  it('inside Expo Go, which has no push on Android, the app still loads and sends nothing', async () => {
    jest.mocked(isRunningInExpoGo).mockReturnValue(true);
    const { seen } = fakeServer({ status: 200, body: {} });
    await jest.isolateModulesAsync(async () => {
      /* eslint-disable @typescript-eslint/no-require-imports -- loaded as Expo Go loads them */
      expect(require('../../services/notifications').notifications).toBeNull();
      const registrar =
        require('../../services/PushRegistrar') as typeof import('../../services/PushRegistrar');
      const fresh = require('../../state/store') as typeof import('../../state/store');
      /* eslint-enable @typescript-eslint/no-require-imports */
      await registrar.registerPushToken(fresh.store.dispatch);
    });
    expect(seen).toEqual([]);
    expect(pushService.getDevicePushTokenAsync).not.toHaveBeenCalled();
    jest.mocked(isRunningInExpoGo).mockReturnValue(false);
  });
});
