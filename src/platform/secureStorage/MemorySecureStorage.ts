import { checkSecureKey, type SecureStorage } from './SecureStorage';

/** In-memory secure storage for tests; `entries` shows what is stored. */
export class MemorySecureStorage implements SecureStorage {
  readonly entries = new Map<string, string>();
  /** When set, the next operations fail with this error. */
  failWith: Error | null = null;

  async read(key: string): Promise<string | null> {
    this.check(key);
    return this.entries.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.check(key);
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.check(key);
    this.entries.delete(key);
  }

  async deleteAll(): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.entries.clear();
  }

  private check(key: string): void {
    if (this.failWith) throw this.failWith;
    checkSecureKey(key);
  }
}
