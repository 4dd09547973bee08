import * as Application from 'expo-application';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { Logout } from '../../state/auth';
import { store } from '../../state/store';
import { registerPushToken } from '../PushRegistrar';
import { fakeServer } from './fakeServer';

jest.mock('expo-notifications', () => ({
  getDevicePushTokenAsync: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));
jest.mock('expo-application', () => ({ getAndroidId: jest.fn(), nativeApplicationVersion: '1.0.0' }));

const token = jest.mocked(Notifications.getDevicePushTokenAsync);
const androidId = jest.mocked(Application.getAndroidId);

beforeEach(() => {
  store.dispatch(Logout());
});

describe('push token upload at start-up', () => {
  it.each<[string, string, () => void, () => void, boolean]>([
    [
      'token and Android id',
      'android',
      () => token.mockResolvedValue({ type: 'android', data: 'fcm-1' }),
      () => androidId.mockReturnValue('a1b2'),
      true,
    ],
    [
      'no push service',
      'android',
      () => token.mockRejectedValue(new Error('no Firebase')),
      () => androidId.mockReturnValue('a1b2'),
      false,
    ],
    [
      'an empty token',
      'android',
      () => token.mockResolvedValue({ type: 'android', data: '' }),
      () => androidId.mockReturnValue('a1b2'),
      false,
    ],
    [
      'no Android id (iOS)',
      'ios',
      () => token.mockResolvedValue({ type: 'ios', data: 'apns-1' }),
      () =>
        androidId.mockImplementation(() => {
          throw new Error('unavailable');
        }),
      false,
    ],
    [
      'the web build',
      'web',
      () => token.mockResolvedValue({ type: 'android', data: 'fcm-1' }),
      () => androidId.mockReturnValue('a1b2'),
      false,
    ],
  ])('%s', async (_name, os, withToken, withId, sent) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    withToken();
    withId();
    const { seen } = fakeServer({ status: 200, body: {} });
    await expect(registerPushToken(store.dispatch)).resolves.toBeUndefined();
    expect(seen.map((r) => r.body)).toEqual(
      sent ? [{ token: 'fcm-1', android_device_id: 'a1b2', email: '' }] : [],
    );
  });
});
