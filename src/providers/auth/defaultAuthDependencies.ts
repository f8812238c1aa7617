import { boxStore } from '../../box/BoxStore';
import { locator } from '../../locator';
import { deviceInfo } from '../../platform/device';
import { geolocation } from '../../platform/geolocation';
import { pushService } from '../../platform/push';
import { secureStorage } from '../../platform/secureStorage';
import { AnalyticsService } from '../../services/AnalyticsService';
import type { AuthDependencies } from './AuthDependencies';

/**
 * The dependencies of the app's one Auth: the app's box store, the platform's secure storage,
 * geolocation, device information and push service, and the AnalyticsService of the service
 * locator (which must be set up first). The backend client, logger and application token are
 * left to Auth's own defaults. `overrides` replace any of them.
 */
export function defaultAuthDependencies(
  overrides: Partial<AuthDependencies> = {},
): AuthDependencies {
  return {
    boxes: overrides.boxes ?? boxStore,
    secureStorage: overrides.secureStorage ?? secureStorage,
    geolocation: overrides.geolocation ?? geolocation,
    deviceInfo: overrides.deviceInfo ?? deviceInfo,
    push: overrides.push ?? pushService,
    analytics: overrides.analytics ?? locator.get(AnalyticsService),
    ...overrides,
  };
}
