import type { Preferences } from './Preferences';

/** In-memory preferences for tests; `failWith` makes the next calls fail. */
export class MemoryPreferences implements Preferences {
  readonly entries = new Map<string, string>();
  failWith: Error | null = null;
  /** Every write, in order, as [key, value]. */
  readonly writes: [string, string][] = [];

  async getString(key: string): Promise<string | null> {
    if (this.failWith) throw this.failWith;
    return this.entries.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.writes.push([key, value]);
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.entries.delete(key);
  }
}
