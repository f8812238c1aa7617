/*
 * Exercises lazy, single creation of services, first through the app's shared locator and then on
 * separate ServiceLocator objects. The shared one is module state: a test registers the services
 * with setUpLocator, looks them up, and leaves it to be emptied before the next test. A fake
 * analytics client passed at set-up shows when creation happens and what was sent.
 */
import { LocalAnalyticsClient } from './platform/analytics';
import { locator, LocatorError, resetLocator, ServiceLocator, setUpLocator } from './locator';
import { AnalyticsService } from './services/AnalyticsService';
import { NavigationService } from './services/NavigationService';

// Without this, the next setUpLocator call would throw, since registering a type twice is refused.
afterEach(() => resetLocator());

describe('locator', () => {
  it.each<typeof NavigationService | typeof AnalyticsService>([
    NavigationService,
    AnalyticsService,
  ])('a lookup of %p before set-up fails', (type) => {
    // The explicit object type lets one call accept either class of the table.
    const lookUp = () => locator.get<object>(type);
    expect(lookUp).toThrow(LocatorError);
    // The second call fails like the first, because a failed lookup stores nothing.
    expect(lookUp).toThrow('setUpLocator()');
  });

  it('hands out the same object at every lookup', () => {
    setUpLocator();
    const analytics = locator.get(AnalyticsService);
    expect(analytics).toBeInstanceOf(AnalyticsService);
    expect(locator.get(AnalyticsService)).toBe(analytics);
    const navigation = locator.get(NavigationService);
    expect(navigation).toBeInstanceOf(NavigationService);
    expect(locator.get(NavigationService)).toBe(navigation);
    expect(navigation.navigatorKey).toBe(locator.get(NavigationService).navigatorKey);
  });

  it('creates the analytics client at the first lookup, not at set-up', () => {
    const created: LocalAnalyticsClient[] = [];
    setUpLocator({
      analyticsClient: () => {
        const client = new LocalAnalyticsClient();
        created.push(client);
        return client;
      },
    });
    // Set-up stores only the factory; the client is made inside it when AnalyticsService is first
    // looked up.
    expect(created).toHaveLength(0);
    const analytics = locator.get(AnalyticsService);
    locator.get(AnalyticsService);
    expect(created).toHaveLength(1);
    expect(analytics.client).toBe(created[0]);
  });

  it('lets a test read what the app sent through the fake client', async () => {
    const client = new LocalAnalyticsClient();
    setUpLocator({ analyticsClient: () => client });
    await locator.get(AnalyticsService).setPickUp('Чиланзар');
    expect(client.events).toEqual([['Самовывоз_mode_selected', { branch: 'Чиланзар' }]]);
  });

  it('a second set-up fails until the locator is reset', () => {
    setUpLocator();
    // NavigationService is registered first, so the repeated call already stops there.
    expect(() => setUpLocator()).toThrow('already registered');
    resetLocator();
    expect(() => setUpLocator()).not.toThrow();
  });

  it('the navigator key is not ready before a container uses it', () => {
    setUpLocator();
    expect(locator.get(NavigationService).navigatorKey.isReady()).toBe(false);
  });
});

describe('ServiceLocator', () => {
  it('creates each registration once and keeps separate locators apart', () => {
    // The class itself is the key in the locator's maps, so an empty one is enough.
    class Service {}
    const a = new ServiceLocator();
    const b = new ServiceLocator();
    let made = 0;
    a.registerLazySingleton(Service, () => {
      made++;
      return new Service();
    });
    // Registration is read from the factories, so it is true before any object exists.
    expect(a.isRegistered(Service)).toBe(true);
    expect(b.isRegistered(Service)).toBe(false);
    expect(a.get(Service)).toBe(a.get(Service));
    expect(made).toBe(1);
    expect(() => b.get(Service)).toThrow(LocatorError);
  });
});
