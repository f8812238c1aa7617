/**
 * The parts of expo-notifications that the app uses, taken from their own modules.
 *
 * The library's entry module also registers a listener for the hosted push service's device
 * token as soon as it is imported; this build has no hosted push service, and in Expo Go on
 * Android that registration throws. Importing the functions one by one leaves it out.
 */
export { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
export { requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
export { getNotificationChannelAsync } from 'expo-notifications/build/getNotificationChannelAsync';
export { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
export { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
export { setBadgeCountAsync } from 'expo-notifications/build/setBadgeCountAsync';
export {
  AndroidImportance,
  AndroidNotificationVisibility,
} from 'expo-notifications/build/NotificationChannelManager.types';
export { AndroidNotificationPriority } from 'expo-notifications/build/Notifications.types';
export type { NotificationChannelInput } from 'expo-notifications/build/NotificationChannelManager.types';
export type {
  Notification,
  NotificationRequestInput,
} from 'expo-notifications/build/Notifications.types';
