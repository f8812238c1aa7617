import { checkSecureKey, type SecureStorage } from './SecureStorage';

/** The raw operations of a secure store that cannot list its keys (the phone's keychain). */
export interface RawSecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Reserved key under which the list of the app's keys is kept. */
export const KEY_INDEX = 'tavelo.secure-keys';

/**
 * Secure storage over a store that cannot list its keys: the keys in use are kept in an index
 * entry of the same store, so that `deleteAll` can find every entry. A key enters the index
 * before its value is written and leaves it after its value is removed, so no value is ever
 * outside the index. Operations run one after another in call order, so the index is never
 * written by two operations at once.
 */
export class TrackedSecureStorage implements SecureStorage {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly raw: RawSecureStore) {}

  read(key: string): Promise<string | null> {
    return this.run(key, () => this.raw.get(key));
  }

  write(key: string, value: string): Promise<void> {
    return this.run(key, async () => {
      const keys = await this.keys();
      if (!keys.includes(key)) await this.saveKeys([...keys, key]);
      await this.raw.set(key, value);
    });
  }

  delete(key: string): Promise<void> {
    return this.run(key, async () => {
      await this.raw.remove(key);
      const keys = await this.keys();
      if (keys.includes(key)) await this.saveKeys(keys.filter((k) => k !== key));
    });
  }

  deleteAll(): Promise<void> {
    return this.enqueue(async () => {
      for (const key of await this.keys()) await this.raw.remove(key);
      await this.raw.remove(KEY_INDEX);
    });
  }

  private run<T>(key: string, op: () => Promise<T>): Promise<T> {
    checkSecureKey(key);
    if (key === KEY_INDEX) throw new Error('This secure storage key is reserved.');
    return this.enqueue(op);
  }

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const result = this.queue.then(op, op);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private async keys(): Promise<string[]> {
    const text = await this.raw.get(KEY_INDEX);
    if (text === null) return [];
    try {
      const parsed: unknown = JSON.parse(text);
      return Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string') : [];
    } catch {
      return [];
    }
  }

  private saveKeys(keys: string[]): Promise<void> {
    return this.raw.set(KEY_INDEX, JSON.stringify(keys));
  }
}
