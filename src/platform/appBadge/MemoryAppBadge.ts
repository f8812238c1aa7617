import type { AppBadge } from './AppBadge';

/** A badge for tests and the browser: counts how often it was cleared. */
export class MemoryAppBadge implements AppBadge {
  clears = 0;

  async clear(): Promise<void> {
    this.clears++;
  }
}
