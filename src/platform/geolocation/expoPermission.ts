import type { LocationPermission } from './Geolocation';

/** The parts of expo-location's permission answer that decide our permission state. */
export interface ExpoPermissionAnswer {
  status: 'granted' | 'denied' | 'undetermined' | string;
  canAskAgain: boolean;
  ios?: { scope?: 'whenInUse' | 'always' | 'none' | string };
}

/** Maps an expo-location permission answer to the app's permission state. */
export function permissionFromExpo(answer: ExpoPermissionAnswer): LocationPermission {
  if (answer.status === 'granted') return answer.ios?.scope === 'always' ? 'always' : 'whileInUse';
  if (answer.status === 'denied' && !answer.canAskAgain) return 'deniedForever';
  return 'denied';
}

/** Sorts an error of expo-location's position call into the port's error classes. */
export function positionErrorKind(error: unknown): 'permission' | 'disabled' | 'other' {
  const code = String((error as { code?: unknown } | null)?.code ?? '');
  if (/UNAUTHORIZED|PERMISSION/i.test(code)) return 'permission';
  if (/SERVICES_DISABLED|SETTINGS_UNSATISFIED|DISABLED/i.test(code)) return 'disabled';
  return 'other';
}
