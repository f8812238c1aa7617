import { logger as appLogger, type Logger } from '../platform/logger';

export type Listener = () => void;

interface Entry {
  listener: Listener;
  removed: boolean;
}

/**
 * The base of the app's state objects: listeners are told synchronously, in the order they
 * were added, each time `notifyListeners` runs. A listener removed while listeners are being
 * told is not called afterwards; one added meanwhile is first called at the next notification.
 * A listener that throws is logged and the others are still called. The same listener may be
 * added twice; it is then called twice, and each removal takes away one registration.
 */
export class ChangeNotifier {
  private entries: Entry[] = [];
  private notifications = 0;

  constructor(private readonly notifierLogger: Logger = appLogger) {}

  /** Counts the notifications so far; screens use it to see that something changed. */
  get version(): number {
    return this.notifications;
  }

  get hasListeners(): boolean {
    return this.entries.length > 0;
  }

  addListener(listener: Listener): void {
    this.entries.push({ listener, removed: false });
  }

  removeListener(listener: Listener): void {
    const index = this.entries.findIndex((e) => e.listener === listener);
    if (index < 0) return;
    this.entries[index].removed = true;
    this.entries.splice(index, 1);
  }

  notifyListeners(): void {
    this.notifications++;
    for (const entry of [...this.entries]) {
      if (entry.removed) continue;
      try {
        entry.listener();
      } catch (e) {
        this.notifierLogger.error(`A listener of ${this.constructor.name} failed:`, e);
      }
    }
  }
}
