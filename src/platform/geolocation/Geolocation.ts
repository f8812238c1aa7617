/** A point on the earth in degrees, as the geolocation facility reports it. */
export interface Position {
  latitude: number;
  longitude: number;
}

/**
 * The location permission of the app:
 * - `denied`: not granted, and the system may still ask the guest (also: never asked yet);
 * - `deniedForever`: refused for good, the system will not ask again;
 * - `whileInUse` / `always`: granted.
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export interface Geolocation {
  /** Whether the device's location services are switched on. */
  isLocationServiceEnabled(): Promise<boolean>;
  /** The current permission, without asking the guest. */
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system prompt where the system still allows it; the answer after it. */
  requestPermission(): Promise<LocationPermission>;
  /**
   * The current position at the best accuracy, without a time limit. Fails with
   * LocationPermissionError without a permission, LocationServiceDisabledError when location
   * services are off, LocationUnavailableError otherwise.
   */
  getCurrentPosition(): Promise<Position>;
}

export class LocationPermissionError extends Error {
  constructor(message = "User denied permissions to access the device's location.") {
    super(message);
    this.name = 'LocationPermissionError';
  }
}

export class LocationServiceDisabledError extends Error {
  constructor(message = 'The location service on the device is disabled.') {
    super(message);
    this.name = 'LocationServiceDisabledError';
  }
}

export class LocationUnavailableError extends Error {
  constructor(message = 'The current position could not be determined.') {
    super(message);
    this.name = 'LocationUnavailableError';
  }
}

export function isGranted(permission: LocationPermission): boolean {
  return permission === 'whileInUse' || permission === 'always';
}
