/*
 * Runs one set of expectations over the phone, browser and test stores, then checks what is
 * particular to each. The phone store works over a map-backed keychain whose contents the tests
 * can inspect and whose writes can be made to fail. That shows the key index and its order of
 * writes, which callers of the store do not see. The last tests check which store each platform's
 * entry module exports.
 */
import { MemoryWebStorage } from '../MemoryWebStorage';
import { LocalStorageSecureStorage, SECURE_PREFIX } from './LocalStorageSecureStorage';
import { MemorySecureStorage } from './MemorySecureStorage';
import { SecureStorageKeyError, type SecureStorage } from './SecureStorage';
import { KEY_INDEX, TrackedSecureStorage, type RawSecureStore } from './TrackedSecureStorage';

/** A keychain stand-in: a map that cannot list its keys to the code under test. */
class MapKeychain implements RawSecureStore {
  /**
   * Open to the tests, while the store under test sees only `get`, `set` and `remove`.
   */
  readonly data = new Map<string, string>();
  /**
   * Fails writes of this one key; the index entry can still be saved, which the failed-write test
   * relies on.
   */
  failSetOf: string | null = null;

  async get(key: string) {
    return this.data.get(key) ?? null;
  }

  async set(key: string, value: string) {
    if (key === this.failSetOf) throw new Error('keychain refused');
    this.data.set(key, value);
  }

  async remove(key: string) {
    this.data.delete(key);
  }
}

/**
 * Factories rather than instances, so that each test starts with an empty store.
 */
const implementations: [string, () => SecureStorage][] = [
  ['phone (tracked keychain)', () => new TrackedSecureStorage(new MapKeychain())],
  [
    'browser (local storage)',
    () => {
      // Created outside the getter, because the store calls the getter for each operation and must
      // get the same storage back.
      const storage = new MemoryWebStorage();
      return new LocalStorageSecureStorage(() => storage);
    },
  ],
  ['test fake', () => new MemorySecureStorage()],
];

describe.each(implementations)('%s secure storage', (_name, create) => {
  it('reads back what was written, null for a missing key, null after delete', async () => {
    const store = create();
    expect(await store.read('jwt')).toBeNull();
    await store.write('jwt', 'token-1');
    await store.write('jwt', 'token-2');
    expect(await store.read('jwt')).toBe('token-2');
    await store.delete('jwt');
    // The second delete finds nothing and must still succeed.
    await store.delete('jwt');
    expect(await store.read('jwt')).toBeNull();
  });

  it('deleteAll removes every entry, not only "jwt"', async () => {
    const store = create();
    await store.write('jwt', 'a');
    await store.write('refresh', 'b');
    await store.write('other.key', 'c');
    await store.deleteAll();
    for (const key of ['jwt', 'refresh', 'other.key']) expect(await store.read(key)).toBeNull();
    // The store has to stay usable after being emptied; the phone store builds a new index here.
    await store.write('jwt', 'again');
    expect(await store.read('jwt')).toBe('again');
  });

  it.each(['', 'with space', 'slash/key', 'ключ'])('rejects the key %p', async (key) => {
    const store = create();
    // The tracked store throws straight from `write`, while the others return a rejected promise.
    // The async wrapper turns both into a rejection.
    await expect(async () => store.write(key, 'x')).rejects.toBeInstanceOf(SecureStorageKeyError);
  });
});

describe('tracked secure storage', () => {
  it('keeps the key list under a reserved key that callers cannot use', async () => {
    const keychain = new MapKeychain();
    const store = new TrackedSecureStorage(keychain);
    await store.write('jwt', 'a');
    await store.write('b', 'b');
    // Writing a known key again must not list it twice, so the index stays ['jwt', 'b'].
    await store.write('jwt', 'c');
    expect(JSON.parse(keychain.data.get(KEY_INDEX)!)).toEqual(['jwt', 'b']);
    await store.delete('b');
    expect(JSON.parse(keychain.data.get(KEY_INDEX)!)).toEqual(['jwt']);
    // A plain function with `toThrow`, since the reserved key is refused synchronously, before
    // anything is queued.
    expect(() => store.write(KEY_INDEX, 'x')).toThrow('reserved');
    await store.deleteAll();
    // Zero entries means that the index itself was removed too.
    expect(keychain.data.size).toBe(0);
  });

  it('tracks a key even when writing its value failed, so deleteAll still finds it', async () => {
    const keychain = new MapKeychain();
    const store = new TrackedSecureStorage(keychain);
    keychain.failSetOf = 'jwt';
    await expect(store.write('jwt', 'a')).rejects.toThrow('keychain refused');
    keychain.failSetOf = null;
    // Plays a value that reached the keychain although its write reported failure. `deleteAll` can
    // find it only because the key was indexed before the value was written.
    keychain.data.set('jwt', 'left over');
    await store.deleteAll();
    expect(keychain.data.size).toBe(0);
  });

  it('runs overlapping writes in call order without losing keys from the index', async () => {
    const keychain = new MapKeychain();
    const store = new TrackedSecureStorage(keychain);
    // All four writes start before any finishes. Without the queue, each could read the same empty
    // index and save a list holding only its own key.
    await Promise.all(['k1', 'k2', 'k3', 'k4'].map((k) => store.write(k, k)));
    expect(JSON.parse(keychain.data.get(KEY_INDEX)!)).toEqual(['k1', 'k2', 'k3', 'k4']);
  });

  // An index that cannot be parsed must not block later writes: the list starts again from the
  // next key written.
  it('treats an unreadable key list as empty', async () => {
    const keychain = new MapKeychain();
    keychain.data.set(KEY_INDEX, 'not json');
    const store = new TrackedSecureStorage(keychain);
    await store.write('jwt', 'a');
    expect(JSON.parse(keychain.data.get(KEY_INDEX)!)).toEqual(['jwt']);
  });
});

describe('browser secure storage', () => {
  it('deleteAll leaves the entries of other parts of the page alone', async () => {
    const storage = new MemoryWebStorage();
    // Shares the start "tavelo." but not the full prefix "tavelo.secure.", so it must survive
    // `deleteAll`.
    storage.setItem('tavelo.deviceId', 'web-1');
    const store = new LocalStorageSecureStorage(() => storage);
    await store.write('jwt', 'a');
    expect(storage.getItem(`${SECURE_PREFIX}jwt`)).toBe('a');
    await store.deleteAll();
    expect(storage.length).toBe(1);
    expect(storage.getItem('tavelo.deviceId')).toBe('web-1');
  });
});

describe('test fake', () => {
  it('fails every operation while failWith is set', async () => {
    const store = new MemorySecureStorage();
    store.failWith = new Error('locked');
    await expect(store.read('jwt')).rejects.toThrow('locked');
    // Checked separately because `deleteAll` takes no key and tests `failWith` itself, not through
    // the shared check.
    await expect(store.deleteAll()).rejects.toThrow('locked');
  });
});

describe('platform choice', () => {
  it('the phone build (and Jest, which resolves phone files) gets the tracked keychain store', () => {
    expect(require.resolve('./index')).toMatch(/index\.native\.ts$/);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { secureStorage } = require('./index') as typeof import('./index');
    // The module comes from the same registry as the class imported at the top, so `instanceof`
    // works here.
    expect(secureStorage).toBeInstanceOf(TrackedSecureStorage);
  });

  it('the browser build gets the local-storage store', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { secureStorage } = require('./index.web') as typeof import('./index.web');
    expect(secureStorage).toBeInstanceOf(LocalStorageSecureStorage);
  });
});
