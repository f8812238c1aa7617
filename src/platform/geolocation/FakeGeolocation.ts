import {
  isGranted,
  LocationPermissionError,
  LocationServiceDisabledError,
  LocationUnavailableError,
  type Geolocation,
  type LocationPermission,
  type Position,
} from './Geolocation';

/**
 * Geolocation for tests: `permission` is the current answer, `promptAnswers` the answers of the
 * following system prompts in order (when they run out the permission stays as it is).
 */
export class FakeGeolocation implements Geolocation {
  permission: LocationPermission = 'whileInUse';
  promptAnswers: LocationPermission[] = [];
  servicesEnabled = true;
  position: Position | null = { latitude: 41.311081, longitude: 69.240562 };
  /** How often the system prompt was shown. */
  prompts = 0;

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.servicesEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    if (this.permission === 'deniedForever' || isGranted(this.permission)) return this.permission;
    this.prompts++;
    const answer = this.promptAnswers.shift();
    if (answer !== undefined) this.permission = answer;
    return this.permission;
  }

  async getCurrentPosition(): Promise<Position> {
    if (!isGranted(this.permission)) throw new LocationPermissionError();
    if (!this.servicesEnabled) throw new LocationServiceDisabledError();
    if (!this.position) throw new LocationUnavailableError();
    return { ...this.position };
  }
}
