/** Browser geolocation (see BrowserGeolocation). */
import { BrowserGeolocation, type BrowserNavigator } from './BrowserGeolocation';
import type { Geolocation } from './Geolocation';

export type { Geolocation, LocationPermission, Position } from './Geolocation';

/**
 * Reads `navigator` as a property of `globalThis`, so a missing one gives undefined instead of a
 * ReferenceError.
 */
export const geolocation: Geolocation = new BrowserGeolocation(
  () => (globalThis as { navigator?: BrowserNavigator }).navigator,
);
