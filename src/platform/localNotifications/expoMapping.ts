/*
 * Translates the app's notification types into the input of expo-notifications without calling the
 * platform. The tables turn names into enum values: `expoChannel` looks up importance and
 * visibility, `expoRequest` the priority. A request refers to its channel by id alone, so the
 * channel has to be created separately, before the request is sent.
 */
import {
  AndroidImportance,
  AndroidNotificationPriority,
  AndroidNotificationVisibility,
  type NotificationChannelInput,
  type NotificationRequestInput,
} from '../expoNotifications';

import type {
  LocalNotification,
  LockScreenVisibility,
  NotificationChannel,
  NotificationImportance,
  NotificationPriority,
} from './LocalNotifications';

/**
 * The `Record` type makes a missing name a compile error, so a new importance cannot be added
 * without its mapping.
 */
const IMPORTANCE: Record<NotificationImportance, AndroidImportance> = {
  min: AndroidImportance.MIN,
  low: AndroidImportance.LOW,
  default: AndroidImportance.DEFAULT,
  high: AndroidImportance.HIGH,
  max: AndroidImportance.MAX,
};

const PRIORITY: Record<NotificationPriority, AndroidNotificationPriority> = {
  min: AndroidNotificationPriority.MIN,
  low: AndroidNotificationPriority.LOW,
  default: AndroidNotificationPriority.DEFAULT,
  high: AndroidNotificationPriority.HIGH,
  max: AndroidNotificationPriority.MAX,
};

const VISIBILITY: Record<LockScreenVisibility, AndroidNotificationVisibility> = {
  public: AndroidNotificationVisibility.PUBLIC,
  private: AndroidNotificationVisibility.PRIVATE,
  secret: AndroidNotificationVisibility.SECRET,
};

/**
 * The id is not part of the result; the caller passes it to expo-notifications separately. Without
 * `visibility` the key is left out rather than set to undefined.
 */
export function expoChannel(
  channel: NotificationChannel,
  visibility?: LockScreenVisibility,
): NotificationChannelInput {
  return {
    name: channel.name,
    description: channel.description,
    importance: IMPORTANCE[channel.importance],
    showBadge: channel.showBadge,
    sound: channel.playSound ? 'default' : null,
    enableVibrate: channel.enableVibration,
    enableLights: channel.enableLights,
    ...(visibility ? { lockscreenVisibility: VISIBILITY[visibility] } : {}),
  };
}

/**
 * The expo-notifications request that shows `n` at once. The id becomes the identifier, so a
 * later notification with the same id replaces the earlier one. The small icon cannot be chosen
 * per notification here: the app's configured notification icon applies.
 */
export function expoRequest(n: LocalNotification, android: boolean): NotificationRequestInput {
  // Null on iOS and also for an Android notification without details. Both take the plain branch:
  // sound is on unless `presentSound` is false, and the trigger is null.
  const a = android ? n.android : null;
  return {
    identifier: String(n.id),
    content: {
      title: n.title,
      body: n.body,
      data: n.payload == null ? {} : { payload: n.payload },
      ...(a
        ? {
            sound: a.playSound,
            priority: PRIORITY[a.priority],
            autoDismiss: a.autoCancel,
            sticky: a.ongoing ?? false,
          }
        : { sound: n.ios?.presentSound ?? true }),
    },
    trigger: a ? { channelId: a.channelId } : null,
  };
}
