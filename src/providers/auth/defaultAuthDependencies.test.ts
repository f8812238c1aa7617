/*
 * Checks where Auth's dependencies come from: the app's shared objects by default, or the
 * overrides given. Only the analytics default needs the service locator, so the tests differ in
 * whether that is set up first.
 */
import { boxStore } from '../../box/BoxStore';
import { LocatorError, locator, resetLocator, setUpLocator } from '../../locator';
import { LocalAnalyticsClient } from '../../platform/analytics';
import { deviceInfo } from '../../platform/device';
import { FakeGeolocation } from '../../platform/geolocation/FakeGeolocation';
import { pushService } from '../../platform/push';
import { secureStorage } from '../../platform/secureStorage';
import { AnalyticsService } from '../../services/AnalyticsService';
import { defaultAuthDependencies } from './defaultAuthDependencies';

// The locator is shared by the whole module, so it is emptied after each test; the later tests
// rely on finding it not set up.
afterEach(() => resetLocator());

describe('defaultAuthDependencies', () => {
  it("takes the app's store, the platform ports and the locator's analytics", () => {
    setUpLocator({ analyticsClient: () => new LocalAnalyticsClient({ echo: false }) });
    const deps = defaultAuthDependencies();
    expect(deps.boxes).toBe(boxStore);
    expect(deps.secureStorage).toBe(secureStorage);
    expect(deps.deviceInfo).toBe(deviceInfo);
    expect(deps.push).toBe(pushService);
    expect(deps.analytics).toBe(locator.get(AnalyticsService));
  });

  it('lets every dependency be replaced, without a locator lookup when analytics is given', () => {
    const geolocation = new FakeGeolocation();
    const analytics = { setUserProperties: async () => undefined };
    // No locator is set up here, so a lookup would throw; passing analytics is what keeps the call
    // from reaching it.
    const deps = defaultAuthDependencies({ geolocation, analytics, appToken: 'T' });
    expect(deps.geolocation).toBe(geolocation);
    expect(deps.analytics).toBe(analytics);
    expect(deps.appToken).toBe('T');
  });

  it('fails before the locator is set up', () => {
    expect(() => defaultAuthDependencies()).toThrow(LocatorError);
  });
});
