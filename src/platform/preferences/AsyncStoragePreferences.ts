import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Preferences } from './Preferences';

/**
 * Preferences in AsyncStorage: the app's own storage on a phone, the page's local storage in
 * the browser (the library serves both, so there is one adapter for every platform).
 */
export class AsyncStoragePreferences implements Preferences {
  getString(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  }

  setString(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  }
}
