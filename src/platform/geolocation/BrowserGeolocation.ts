import {
  LocationPermissionError,
  LocationServiceDisabledError,
  LocationUnavailableError,
  type Geolocation,
  type LocationPermission,
  type Position,
} from './Geolocation';

/** The parts of the browser's `navigator` that geolocation needs. */
export interface BrowserNavigator {
  geolocation?: {
    getCurrentPosition(
      success: (p: { coords: { latitude: number; longitude: number } }) => void,
      failure: (e: { code: number; message: string }) => void,
      options?: { enableHighAccuracy?: boolean; maximumAge?: number; timeout?: number },
    ): void;
  };
  permissions?: { query(d: { name: 'geolocation' }): Promise<{ state: string }> };
}

const PERMISSION_DENIED = 1;

/**
 * Browser geolocation on the page's Geolocation API.
 *
 * A browser that has been told "block" does not ask again, so a refusal counts as denied for
 * good; a browser that cannot tell the state (no Permissions API) counts as "may still ask".
 * Positions are always fresh (no cached position) and at high accuracy, without a time limit.
 */
export class BrowserGeolocation implements Geolocation {
  constructor(private readonly nav: () => BrowserNavigator | undefined) {}

  async isLocationServiceEnabled(): Promise<boolean> {
    return !!this.nav()?.geolocation;
  }

  async checkPermission(): Promise<LocationPermission> {
    const permissions = this.nav()?.permissions;
    if (!permissions) return 'denied';
    const { state } = await permissions.query({ name: 'geolocation' });
    if (state === 'granted') return 'whileInUse';
    if (state === 'denied') return 'deniedForever';
    return 'denied';
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.getCurrentPosition();
      return 'whileInUse';
    } catch (e) {
      if (e instanceof LocationPermissionError) return 'deniedForever';
      if (e instanceof LocationServiceDisabledError) return 'denied';
      // The guest allowed the request but no position came: the permission itself is granted.
      return 'whileInUse';
    }
  }

  getCurrentPosition(): Promise<Position> {
    const geolocation = this.nav()?.geolocation;
    if (!geolocation) return Promise.reject(new LocationServiceDisabledError());
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => {
          reject(
            error.code === PERMISSION_DENIED
              ? new LocationPermissionError(error.message)
              : new LocationUnavailableError(error.message),
          );
        },
        { enableHighAccuracy: true, maximumAge: 0, timeout: Infinity },
      );
    });
  }
}
