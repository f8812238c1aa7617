import type { Logger } from '../logger';
import { logger as appLogger } from '../logger';
import type {
  BackgroundPushHandler,
  PushListener,
  PushMessage,
  PushPermission,
  PushService,
  Unsubscribe,
} from './PushService';

export interface LocalPushOptions {
  /** A stable text of this device (its id); the token is derived from it, never stored. */
  tokenSeed: () => Promise<string>;
  /** Asks the platform for the permission to notify; granted when not given. */
  askPermission?: () => Promise<PushPermission>;
  logger?: Logger;
}

/**
 * The push service of this build. No hosted push service is connected, so nothing arrives
 * from outside: the token is a stable local one, and messages come only from the `deliver…`
 * methods below, which tests and browser tests use to play messages into the app.
 */
export class LocalPushService implements PushService {
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();
  private background: BackgroundPushHandler | null = null;
  private launchMessage: PushMessage | null = null;
  private token: Promise<string> | null = null;
  private readonly log: Logger;

  constructor(private readonly options: LocalPushOptions) {
    this.log = options.logger ?? appLogger;
  }

  requestPermission(): Promise<PushPermission> {
    return this.options.askPermission?.() ?? Promise.resolve('authorized');
  }

  getToken(): Promise<string> {
    this.token ??= this.options.tokenSeed().then(localPushToken);
    this.token.catch(() => {
      this.token = null;
    });
    return this.token;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.launchMessage;
    this.launchMessage = null;
    return message;
  }

  onMessage(listener: PushListener): Unsubscribe {
    return subscribe(this.foreground, listener);
  }

  onMessageOpenedApp(listener: PushListener): Unsubscribe {
    return subscribe(this.opened, listener);
  }

  setBackgroundMessageHandler(handler: BackgroundPushHandler): void {
    this.background = handler;
  }

  /** Makes `message` the one that launched the app. */
  launchWith(message: PushMessage | null): void {
    this.launchMessage = message;
  }

  /** A message arriving while the app is in the foreground. */
  deliverForeground(message: PushMessage): void {
    this.emit(this.foreground, message);
  }

  /** The guest opens the notification of a message that arrived in the background. */
  openFromBackground(message: PushMessage): void {
    this.emit(this.opened, message);
  }

  /** A message arriving while the app is not in the foreground: runs the background handler. */
  async deliverInBackground(message: PushMessage): Promise<void> {
    if (!this.background) return;
    try {
      await this.background(message);
    } catch (e) {
      this.log.error('Background push handler failed:', e);
    }
  }

  private emit(listeners: Set<PushListener>, message: PushMessage): void {
    for (const listener of [...listeners]) {
      if (!listeners.has(listener)) continue;
      try {
        listener(message);
      } catch (e) {
        this.log.error('Push message listener failed:', e);
      }
    }
  }
}

function subscribe(listeners: Set<PushListener>, listener: PushListener): Unsubscribe {
  const wrapped: PushListener = (m) => listener(m);
  listeners.add(wrapped);
  return () => {
    listeners.delete(wrapped);
  };
}

/** A token of 32 hex digits derived from the seed: the same device always gets the same one. */
export function localPushToken(seed: string): string {
  const words = [0x811c9dc5, 0x01000193, 0x050c5d1f, 0x3b9aca07].map((basis) => {
    let h = basis >>> 0;
    for (let i = 0; i < seed.length; i++) {
      h ^= seed.charCodeAt(i);
      h = Math.imul(h, 0x01000193) >>> 0;
    }
    return h.toString(16).padStart(8, '0');
  });
  return `local-${words.join('')}`;
}
