/**
 * Browser local notifications: recorded in memory, nothing is shown. Browser tests read them
 * as `__tavelo.localNotifications` in end-to-end builds.
 */
import { exposeForE2e } from '../e2e';
import type { LocalNotifications } from './LocalNotifications';
import { MemoryLocalNotifications } from './MemoryLocalNotifications';

export type {
  AndroidNotificationDetails,
  IosNotificationDetails,
  LocalNotification,
  LocalNotifications,
  LocalNotificationsSettings,
  NotificationChannel,
} from './LocalNotifications';

/** The app-wide local-notification handle. */
export const localNotifications: LocalNotifications = new MemoryLocalNotifications();

exposeForE2e('localNotifications', localNotifications);
