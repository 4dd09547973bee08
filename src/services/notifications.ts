import { isRunningInExpoGo } from 'expo';
import { Platform } from 'react-native';

export type NotificationsModule = typeof import('expo-notifications');

/**
 * expo-notifications, or null where the app cannot receive push messages at all: Expo Go on
 * Android no longer carries remote push, and loading the module there throws, which would take
 * the whole app down at start. Everything push-related is simply skipped then.
 */
export const notifications: NotificationsModule | null =
  Platform.OS === 'android' && isRunningInExpoGo()
    ? null
    : // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only where it can be
      (require('expo-notifications') as NotificationsModule);
