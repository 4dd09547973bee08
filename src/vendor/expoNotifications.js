// expo-notifications' entry with only the calls the app makes (the device's push token, the
// background task, the tapped-notification listener) and the emitters, handler, permissions and
// types it re-exports whole. Its other calls (scheduling, channels, badges, Expo's push token and
// server registration, some 20 KB) are left out, and with them the entry's import of the server
// registration module, which acts only once Expo's own push token was asked for; the app asks for
// the device's token only.
import { unavailable } from './web/unavailable';

export { getDevicePushTokenAsync } from '../../node_modules/expo-notifications/build/getDevicePushTokenAsync.js';
export {
  registerTaskAsync,
  BackgroundNotificationTaskResult,
} from '../../node_modules/expo-notifications/build/registerTaskAsync.js';
export * from '../../node_modules/expo-notifications/build/TokenEmitter.js';
export * from '../../node_modules/expo-notifications/build/NotificationsEmitter.js';
export * from '../../node_modules/expo-notifications/build/NotificationsHandler.js';
export * from '../../node_modules/expo-notifications/build/NotificationPermissions.js';
export * from '../../node_modules/expo-notifications/build/NotificationChannelManager.types.js';
export * from '../../node_modules/expo-notifications/build/NotificationPermissions.types.js';
export * from '../../node_modules/expo-notifications/build/Notifications.types.js';

const leftOut = (name) => unavailable(`expo-notifications’ ${name}`);
export const unregisterForNotificationsAsync = leftOut('unregisterForNotificationsAsync');
export const getExpoPushTokenAsync = leftOut('getExpoPushTokenAsync');
export const subscribeToTopicAsync = leftOut('subscribeToTopicAsync');
export const unsubscribeFromTopicAsync = leftOut('unsubscribeFromTopicAsync');
export const getPresentedNotificationsAsync = leftOut('getPresentedNotificationsAsync');
export const dismissNotificationAsync = leftOut('dismissNotificationAsync');
export const dismissAllNotificationsAsync = leftOut('dismissAllNotificationsAsync');
export const getNotificationChannelsAsync = leftOut('getNotificationChannelsAsync');
export const getNotificationChannelAsync = leftOut('getNotificationChannelAsync');
export const setNotificationChannelAsync = leftOut('setNotificationChannelAsync');
export const deleteNotificationChannelAsync = leftOut('deleteNotificationChannelAsync');
export const getNotificationChannelGroupsAsync = leftOut('getNotificationChannelGroupsAsync');
export const getNotificationChannelGroupAsync = leftOut('getNotificationChannelGroupAsync');
export const setNotificationChannelGroupAsync = leftOut('setNotificationChannelGroupAsync');
export const deleteNotificationChannelGroupAsync = leftOut('deleteNotificationChannelGroupAsync');
export const getBadgeCountAsync = leftOut('getBadgeCountAsync');
export const setBadgeCountAsync = leftOut('setBadgeCountAsync');
export const getAllScheduledNotificationsAsync = leftOut('getAllScheduledNotificationsAsync');
export const scheduleNotificationAsync = leftOut('scheduleNotificationAsync');
export const cancelScheduledNotificationAsync = leftOut('cancelScheduledNotificationAsync');
export const cancelAllScheduledNotificationsAsync = leftOut('cancelAllScheduledNotificationsAsync');
export const getNotificationCategoriesAsync = leftOut('getNotificationCategoriesAsync');
export const setNotificationCategoryAsync = leftOut('setNotificationCategoryAsync');
export const deleteNotificationCategoryAsync = leftOut('deleteNotificationCategoryAsync');
export const getNextTriggerDateAsync = leftOut('getNextTriggerDateAsync');
export const useLastNotificationResponse = leftOut('useLastNotificationResponse');
export const setAutoServerRegistrationEnabledAsync = leftOut('setAutoServerRegistrationEnabledAsync');
export const unregisterTaskAsync = leftOut('unregisterTaskAsync');
