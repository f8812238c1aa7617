import {
  channelOf,
  type LocalNotification,
  type LocalNotifications,
  type LocalNotificationsSettings,
  type NotificationChannel,
} from './LocalNotifications';

/**
 * Local notifications kept in memory: the browser build (which shows nothing) and tests read
 * what the app would have shown. `shown` holds what is on screen, one per id.
 */
export class MemoryLocalNotifications implements LocalNotifications {
  readonly initializations: LocalNotificationsSettings[] = [];
  readonly channels = new Map<string, NotificationChannel>();
  readonly shown = new Map<number, LocalNotification>();
  /** Every notification handed over, in order. */
  readonly history: LocalNotification[] = [];
  /** When set, `show` fails with it. */
  failWith: Error | null = null;

  constructor(private readonly android = false) {}

  async initialize(settings: LocalNotificationsSettings): Promise<void> {
    this.initializations.push(settings);
  }

  async createAndroidChannel(channel: NotificationChannel): Promise<void> {
    if (this.android && !this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    if (this.failWith) throw this.failWith;
    if (notification.android) await this.createAndroidChannel(channelOf(notification.android));
    this.history.push(notification);
    this.shown.set(notification.id, notification);
  }
}
