import type {
  LocalNotification,
  LocalNotifications,
} from '../platform/localNotifications/LocalNotifications';
import type { BackgroundPushHandler, PushMessage } from '../platform/push/PushService';

export const kHighImportanceChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
} as const;

/** The largest notification id (ids are 32-bit signed numbers on Android). */
const kMaxId = 0x7fffffff;

/**
 * A notification id of its own for a background message: derived from the message id when
 * there is one (a message delivered twice replaces itself), random otherwise. Never 0, the id
 * that every foreground notification shares.
 */
export function backgroundNotificationId(
  message: PushMessage,
  random: () => number = Math.random,
): number {
  const key = message.messageId;
  if (!key) return 1 + Math.floor(random() * (kMaxId - 1));
  let hash = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) {
    hash ^= key.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return (hash % (kMaxId - 1)) + 1;
}

/** The local notification of a message that arrived while the app was not in the foreground. */
export function backgroundNotification(message: PushMessage, id: number): LocalNotification {
  return {
    id,
    title: message.notification?.title ?? null,
    body: message.notification?.body ?? null,
    android: {
      channelId: kHighImportanceChannel.id,
      channelName: kHighImportanceChannel.name,
      channelDescription: kHighImportanceChannel.description,
      importance: 'default',
      priority: 'default',
      playSound: true,
      enableVibration: true,
      enableLights: false,
      showBadge: true,
      autoCancel: true,
      showWhen: true,
      ongoing: false,
      onlyAlertOnce: false,
      smallIcon: null,
    },
    ios: null,
  };
}

/**
 * The handler of messages that arrive while the app is not in the foreground. It runs without
 * any of the app's state: it shows the message's notification part (title and body, either
 * may be empty) on the channel "high_importance_channel" and touches nothing else. A message
 * without a notification part shows nothing.
 */
export function createBackgroundPushHandler(
  notifications: LocalNotifications,
  random: () => number = Math.random,
): BackgroundPushHandler {
  return async (message) => {
    if (!message.notification) return;
    await notifications.show(
      backgroundNotification(message, backgroundNotificationId(message, random)),
    );
  };
}
