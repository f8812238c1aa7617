/** Phone local notifications through expo-notifications. */
import * as Notifications from '../expoNotifications';
import { Platform } from 'react-native';

import { expoChannel, expoRequest } from './expoMapping';
import {
  channelOf,
  type LocalNotification,
  type LocalNotifications,
  type LocalNotificationsSettings,
  type LockScreenVisibility,
  type NotificationChannel,
} from './LocalNotifications';

export type {
  AndroidNotificationDetails,
  IosNotificationDetails,
  LocalNotification,
  LocalNotifications,
  LocalNotificationsSettings,
  NotificationChannel,
} from './LocalNotifications';

class ExpoLocalNotifications implements LocalNotifications {
  private readonly android = Platform.OS === 'android';

  async initialize(settings: LocalNotificationsSettings): Promise<void> {
    // The Android default icon is the notification icon of the app's configuration; it cannot
    // be changed while the app runs, so `androidDefaultIcon` only documents it here.
    const ios = settings.ios;
    // Decides what happens to a notification that arrives while the app is in the foreground. The
    // handler keeps the `ios` settings of this call, where `presentAlert` controls both banner and
    // list; on Android the settings are ignored and everything is switched on.
    Notifications.setNotificationHandler({
      handleNotification: async () =>
        this.android
          ? {
              shouldShowBanner: true,
              shouldShowList: true,
              shouldPlaySound: true,
              shouldSetBadge: true,
            }
          : {
              shouldShowBanner: ios.presentAlert,
              shouldShowList: ios.presentAlert,
              shouldPlaySound: ios.presentSound,
              shouldSetBadge: ios.presentBadge,
            },
    });
    if (!this.android) {
      // The answer is not examined, so `initialize` also completes when the user refuses.
      await Notifications.requestPermissionsAsync({
        ios: {
          allowAlert: ios.requestAlertPermission,
          allowBadge: ios.requestBadgePermission,
          allowSound: ios.requestSoundPermission,
        },
      });
    }
  }

  createAndroidChannel(channel: NotificationChannel): Promise<void> {
    return this.ensureChannel(channel);
  }

  async show(n: LocalNotification): Promise<void> {
    // The channel has to exist before the request that names it goes out, hence the wait. If
    // creating it fails, `show` rejects and nothing is scheduled.
    if (this.android && n.android)
      await this.ensureChannel(channelOf(n.android), n.android.visibility);
    await Notifications.scheduleNotificationAsync(expoRequest(n, this.android));
  }

  /**
   * Leaves an existing channel as it is, so whoever creates it first decides its settings. `show`
   * passes a visibility and `createAndroidChannel` does not, so a channel created through the
   * latter keeps its lock-screen setting on later shows.
   */
  private async ensureChannel(channel: NotificationChannel, visibility?: LockScreenVisibility) {
    if (!this.android) return;
    if (await Notifications.getNotificationChannelAsync(channel.id)) return;
    await Notifications.setNotificationChannelAsync(channel.id, expoChannel(channel, visibility));
  }
}

/** The app-wide local-notification handle. */
export const localNotifications: LocalNotifications = new ExpoLocalNotifications();
