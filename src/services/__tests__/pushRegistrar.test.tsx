import * as Application from 'expo-application';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import * as TaskManager from 'expo-task-manager';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Logout } from '../../state/auth';
import { store } from '../../state/store';
import { BACKGROUND_PUSH_TASK } from '../backgroundPush';
import { PushRegistrar, registerPushToken } from '../PushRegistrar';
import { fakeServer } from './fakeServer';

jest.mock('expo-notifications', () => ({
  getDevicePushTokenAsync: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  registerTaskAsync: jest.fn(async () => null),
  BackgroundNotificationTaskResult: { NoData: 1 },
}));
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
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

describe('push message handlers', () => {
  it('defines the background task at load and registers it, with the tap listener, at mount', async () => {
    token.mockRejectedValue(new Error('no Firebase'));
    const defined = jest
      .mocked(TaskManager.defineTask)
      .mock.calls.find(([name]) => name === BACKGROUND_PUSH_TASK);
    expect(defined).toBeDefined();
    const { unmount } = render(
      <Provider store={store}>
        <PushRegistrar />
      </Provider>,
    );
    expect(Notifications.registerTaskAsync).toHaveBeenCalledWith(BACKGROUND_PUSH_TASK);
    expect(Notifications.addNotificationResponseReceivedListener).toHaveBeenCalledTimes(1);
    unmount();
  });
});
