import { AsyncStoragePreferences } from './AsyncStoragePreferences';
import type { Preferences } from './Preferences';

export type { Preferences } from './Preferences';
export { MemoryPreferences } from './MemoryPreferences';

/** The app's preferences on every platform. */
export const preferences: Preferences = new AsyncStoragePreferences();
