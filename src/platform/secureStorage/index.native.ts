/**
 * Phone secure storage: the iOS keychain and the Android keystore through expo-secure-store.
 * The keychain cannot list its keys, so the app's keys are tracked (see TrackedSecureStorage).
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './SecureStorage';
import { TrackedSecureStorage } from './TrackedSecureStorage';

export type { SecureStorage } from './SecureStorage';

export const secureStorage: SecureStorage = new TrackedSecureStorage({
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
});
