import type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationsSettings,
} from '../../platform/localNotifications/LocalNotifications';
import type { Logger } from '../../platform/logger';
import {
  describePushMessage,
  type PushMessage,
  type PushService,
} from '../../platform/push/PushService';

/** The initialisation of the local-notification facility before each foreground notification. */
export const kForegroundNotificationSettings: LocalNotificationsSettings = {
  androidDefaultIcon: '@mipmap/ic_launcher',
  ios: {
    requestAlertPermission: true,
    requestBadgePermission: true,
    requestSoundPermission: true,
    presentAlert: true,
    presentBadge: true,
    presentSound: true,
  },
};

/** The local notification of a message that arrived in the foreground (always id 0). */
export function foregroundNotification(message: PushMessage): LocalNotification {
  const part = message.notification;
  const title = part?.title ?? null;
  return {
    id: 0,
    title,
    body: part?.body ?? null,
    payload: title,
    android: {
      channelId: 'channel_ID',
      channelName: 'channel name',
      channelDescription: 'channel description',
      smallIcon: part?.android?.smallIcon ?? null,
      importance: 'max',
      priority: 'max',
      playSound: true,
      enableVibration: true,
      enableLights: false,
      showBadge: true,
      autoCancel: true,
      showWhen: true,
      visibility: 'public',
    },
    ios: null,
  };
}

/** Shows a message as a local notification when it has both a title and a body. */
export async function showNotification(
  notifications: LocalNotifications,
  message: PushMessage,
): Promise<void> {
  const part = message.notification;
  if (part?.title == null || part.body == null) return;
  await notifications.initialize(kForegroundNotificationSettings);
  await notifications.show(foregroundNotification(message));
}

export interface PushSetUpDeps {
  push: Pick<
    PushService,
    'requestPermission' | 'getToken' | 'getInitialMessage' | 'onMessage' | 'onMessageOpenedApp'
  >;
  auth: { sendPushToken(token: string): Promise<void>; setNotification(): void };
  notifications: LocalNotifications;
  /** True while this home screen is the one that reacts to messages. */
  isActive(): boolean;
  /** Opens the notifications screen; completes when it has been closed. */
  openNotifications(): Promise<unknown>;
  logger: Logger;
}

function hasAndroidPart(message: PushMessage): boolean {
  return message.notification?.android != null;
}

/**
 * The push handling of one home screen: asks for the permission to notify, sends the push
 * token to the backend (never to the console), counts and shows the message that launched
 * the app and those that arrive in the foreground, and opens the notifications screen for a
 * message opened from the background. Messages reach this home screen only while it is the
 * active one. Returns a function that ends the subscriptions.
 */
export function startPushSetUp(deps: PushSetUpDeps): () => void {
  const { push, auth, logger } = deps;
  let stopped = false;
  const unsubscribers: (() => void)[] = [];

  const show = (message: PushMessage) => {
    showNotification(deps.notifications, message).catch((error: unknown) => {
      logger.log('Showing a push message failed:', error);
    });
  };

  const run = async () => {
    push.requestPermission().catch((error: unknown) => {
      logger.log('Asking for the permission to notify failed:', error);
    });
    try {
      const token = await push.getToken();
      void auth.sendPushToken(token).catch((error: unknown) => {
        logger.log('Sending the push token failed:', error);
      });
    } catch (error) {
      logger.log('The push token request failed:', error);
    }
    if (stopped) return;

    push.getInitialMessage().then(
      (message) => {
        if (!message || stopped) return;
        logger.log(`onLaunch: ${describePushMessage(message)}`);
        if (hasAndroidPart(message)) {
          auth.setNotification();
          show(message);
        }
      },
      (error: unknown) => logger.log('Reading the launch message failed:', error),
    );

    unsubscribers.push(
      push.onMessage((message) => {
        if (stopped || !deps.isActive() || !hasAndroidPart(message)) return;
        auth.setNotification();
        show(message);
        logger.log(`onMessage: ${message.notification?.title ?? ''}`);
      }),
      push.onMessageOpenedApp((message) => {
        if (stopped || !deps.isActive()) return;
        auth.setNotification();
        const title = message.notification?.title;
        if (title != null) logger.log(`onResume: ${title}`);
        deps.openNotifications().catch((error: unknown) => {
          logger.log('Opening the notifications screen failed:', error);
        });
      }),
    );
  };

  void run();
  return () => {
    stopped = true;
    for (const unsubscribe of unsubscribers.splice(0)) unsubscribe();
  };
}
