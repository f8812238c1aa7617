import { checkSecureKey, type SecureStorage } from './SecureStorage';

/** Prefix of the app's entries in the browser's local storage. */
export const SECURE_PREFIX = 'tavelo.secure.';

/**
 * Browser "secure" storage: entries of the page's local storage under a prefix.
 *
 * NOT secure: a browser offers no keychain, so anything stored here can be read by every
 * script of the page's origin and by anyone with the browser profile. It serves the web build
 * for development and tests only.
 */
export class LocalStorageSecureStorage implements SecureStorage {
  constructor(private readonly storage: () => Storage) {}

  async read(key: string): Promise<string | null> {
    checkSecureKey(key);
    return this.storage().getItem(SECURE_PREFIX + key);
  }

  async write(key: string, value: string): Promise<void> {
    checkSecureKey(key);
    this.storage().setItem(SECURE_PREFIX + key, value);
  }

  async delete(key: string): Promise<void> {
    checkSecureKey(key);
    this.storage().removeItem(SECURE_PREFIX + key);
  }

  async deleteAll(): Promise<void> {
    const storage = this.storage();
    const ours: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key !== null && key.startsWith(SECURE_PREFIX)) ours.push(key);
    }
    for (const key of ours) storage.removeItem(key);
  }
}
