import * as TaskManager from 'expo-task-manager';

import { notifications } from './notifications';

/** Name under which the system wakes the app for a push message received in the background. */
export const BACKGROUND_PUSH_TASK = 'torvela-background-push';

// The app does nothing with push messages itself: what the system shows of them is the platform's.
// The task must be defined when the bundle loads, since the system may start the app just to run it.
if (notifications) {
  const { BackgroundNotificationTaskResult } = notifications;
  TaskManager.defineTask(BACKGROUND_PUSH_TASK, async () => BackgroundNotificationTaskResult.NoData);
}

/** Asks the system to hand background push messages to the task above; never throws. */
export async function registerBackgroundPushHandler(): Promise<void> {
  try {
    await notifications?.registerTaskAsync(BACKGROUND_PUSH_TASK);
  } catch {
    // No push service on this device or build.
  }
}
