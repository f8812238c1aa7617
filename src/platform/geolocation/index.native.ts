/** Phone geolocation through expo-location (CoreLocation on iOS, the fused provider on Android). */
import * as Location from 'expo-location';

import {
  LocationPermissionError,
  LocationServiceDisabledError,
  LocationUnavailableError,
  type Geolocation,
  type LocationPermission,
  type Position,
} from './Geolocation';
import { permissionFromExpo, positionErrorKind } from './expoPermission';

export type { Geolocation, LocationPermission, Position } from './Geolocation';

class ExpoGeolocation implements Geolocation {
  isLocationServiceEnabled(): Promise<boolean> {
    return Location.hasServicesEnabledAsync();
  }

  async checkPermission(): Promise<LocationPermission> {
    // Reads the current state without prompting. `undetermined` comes back as `denied`, so a
    // caller that gets `denied` may still try `requestPermission`.
    return permissionFromExpo(await Location.getForegroundPermissionsAsync());
  }

  async requestPermission(): Promise<LocationPermission> {
    return permissionFromExpo(await Location.requestForegroundPermissionsAsync());
  }

  async getCurrentPosition(): Promise<Position> {
    try {
      // The `await` has to stay inside the `try`: returning the promise directly would let a
      // rejection pass without being turned into one of the port's errors.
      const { coords } = await Location.getCurrentPositionAsync({
        accuracy: Location.Accuracy.Highest,
      });
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch (e) {
      // A thrown value that is not an Error is given no message; the error class then receives
      // undefined.
      const message = e instanceof Error ? e.message : undefined;
      switch (positionErrorKind(e)) {
        case 'permission':
          throw new LocationPermissionError(message);
        case 'disabled':
          throw new LocationServiceDisabledError(message);
        default:
          throw new LocationUnavailableError(message);
      }
    }
  }
}

export const geolocation: Geolocation = new ExpoGeolocation();
