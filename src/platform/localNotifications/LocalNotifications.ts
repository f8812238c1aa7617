export type NotificationImportance = 'min' | 'low' | 'default' | 'high' | 'max';
export type NotificationPriority = 'min' | 'low' | 'default' | 'high' | 'max';
export type LockScreenVisibility = 'public' | 'private' | 'secret';

/** An Android notification channel. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: NotificationImportance;
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
}

/** How a notification looks and sounds on Android. */
export interface AndroidNotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription: string;
  importance: NotificationImportance;
  priority: NotificationPriority;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  showBadge: boolean;
  /** Removed when tapped. */
  autoCancel: boolean;
  /** Shows the time of posting. */
  showWhen: boolean;
  visibility?: LockScreenVisibility;
  /** The small icon's name; none: the default icon of `initialize`. */
  smallIcon?: string | null;
  ongoing?: boolean;
  onlyAlertOnce?: boolean;
}

/** iOS details; the platform defaults when absent. */
export interface IosNotificationDetails {
  presentAlert?: boolean;
  presentBadge?: boolean;
  presentSound?: boolean;
}

export interface LocalNotification {
  /** A notification with the id of one already shown replaces it. */
  id: number;
  title: string | null;
  body: string | null;
  payload?: string | null;
  android?: AndroidNotificationDetails | null;
  ios?: IosNotificationDetails | null;
}

export interface LocalNotificationsSettings {
  /** The default small icon on Android, e.g. "@mipmap/ic_launcher". */
  androidDefaultIcon: string;
  ios: {
    requestAlertPermission: boolean;
    requestBadgePermission: boolean;
    requestSoundPermission: boolean;
    /** Shown while the app is in the foreground. */
    presentAlert: boolean;
    presentBadge: boolean;
    presentSound: boolean;
  };
}

/** The app-wide local-notification facility. */
export interface LocalNotifications {
  initialize(settings: LocalNotificationsSettings): Promise<void>;
  /** Creates the channel on Android when no channel with its id exists; elsewhere nothing. */
  createAndroidChannel(channel: NotificationChannel): Promise<void>;
  /** Completes when the platform has taken the notification. */
  show(notification: LocalNotification): Promise<void>;
}

/** The channel that a notification's Android details describe. */
export function channelOf(details: AndroidNotificationDetails): NotificationChannel {
  return {
    id: details.channelId,
    name: details.channelName,
    description: details.channelDescription,
    importance: details.importance,
    showBadge: details.showBadge,
    playSound: details.playSound,
    enableVibration: details.enableVibration,
    enableLights: details.enableLights,
  };
}
