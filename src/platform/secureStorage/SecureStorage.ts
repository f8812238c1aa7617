/**
 * A key-value store of texts for secrets (the access token under "jwt").
 *
 * Keys are limited to letters, digits, ".", "-" and "_", the keys that the phone's keychain and
 * keystore accept; every implementation checks them the same way, so a bad key fails in tests too.
 */
export interface SecureStorage {
  /** The value under `key`, or null when there is none. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  /** Removes `key`; removing a missing key is not an error. */
  delete(key: string): Promise<void>;
  /** Removes every entry that the app has stored. */
  deleteAll(): Promise<void>;
}

const KEY = /^[A-Za-z0-9._-]+$/;

export class SecureStorageKeyError extends Error {
  constructor(key: string) {
    super(
      `Secure storage keys hold only letters, digits, ".", "-" and "_" (got ${key.length} characters).`,
    );
    this.name = 'SecureStorageKeyError';
  }
}

export function checkSecureKey(key: string): void {
  if (!KEY.test(key)) throw new SecureStorageKeyError(key);
}
