import * as Application from 'expo-application';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { useAppDispatch } from '../state/hooks';
import type { AppDispatch } from '../state/store';
import { submitFCToken } from './account';
import { registerBackgroundPushHandler } from './backgroundPush';
import { notifications } from './notifications';

async function deviceToken(): Promise<string | null> {
  if (!notifications) return null;
  try {
    const { data } = await notifications.getDevicePushTokenAsync();
    return typeof data === 'string' && data !== '' ? data : null;
  } catch {
    return null; // no push service on this device or build
  }
}

function androidId(): string | null {
  try {
    const id = Application.getAndroidId();
    return typeof id === 'string' && id !== '' ? id : null;
  } catch {
    return null; // not an Android device
  }
}

/** Uploads this device's push token once. Without a token or an Android id nothing is sent. */
export async function registerPushToken(dispatch: AppDispatch): Promise<void> {
  if (Platform.OS === 'web') return;
  const token = await deviceToken();
  if (token === null) return;
  const deviceId = androidId();
  if (deviceId === null) return;
  await dispatch(submitFCToken({ token, deviceId }));
}

/**
 * Mounted once at the root: uploads the push token at start-up and registers the handlers of
 * background messages and tapped notifications, which do nothing. Draws nothing.
 */
export function PushRegistrar() {
  const dispatch = useAppDispatch();

  useEffect(() => {
    void registerPushToken(dispatch).catch(() => undefined);
    void registerBackgroundPushHandler();
    const opened = notifications?.addNotificationResponseReceivedListener(() => undefined);
    return () => opened?.remove();
  }, [dispatch]);

  return null;
}

export default PushRegistrar;
