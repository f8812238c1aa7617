/** The Android part of a message's notification part. */
export interface AndroidNotificationPart {
  /** The name of the small icon to show, if the message names one. */
  smallIcon?: string | null;
}

/** The notification part of a push message. */
export interface PushNotificationPart {
  title?: string | null;
  body?: string | null;
  /** Present on messages sent to Android devices; iOS messages carry none. */
  android?: AndroidNotificationPart | null;
}

/** A push message as the app reads it. */
export interface PushMessage {
  messageId?: string;
  notification?: PushNotificationPart | null;
  data?: Record<string, string>;
}

export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

export type PushListener = (message: PushMessage) => void;
export type BackgroundPushHandler = (message: PushMessage) => Promise<void>;
export type Unsubscribe = () => void;

export interface PushService {
  /** Asks to show notifications (alerts, badges, sounds). */
  requestPermission(): Promise<PushPermission>;
  /** This device's push token. A secret: never log or show it. */
  getToken(): Promise<string>;
  /** The message whose notification launched the app, once; null afterwards or when none. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: PushListener): Unsubscribe;
  /** Messages whose notification the guest opened while the app ran in the background. */
  onMessageOpenedApp(listener: PushListener): Unsubscribe;
  /** The handler for messages that arrive while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: BackgroundPushHandler): void;
}

/** The text form of a message for the console: its id and notification texts, never its data. */
export function describePushMessage(message: PushMessage): string {
  const n = message.notification;
  const parts = [`messageId: ${message.messageId ?? 'none'}`];
  if (n) {
    parts.push(`title: ${n.title ?? 'none'}`, `body: ${n.body ?? 'none'}`);
    parts.push(`android: ${n.android ? 'yes' : 'no'}`);
  } else parts.push('notification: none');
  return `PushMessage(${parts.join(', ')})`;
}
