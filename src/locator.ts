import { createAnalyticsClient, type AnalyticsClient } from './platform/analytics';
import { AnalyticsService } from './services/AnalyticsService';
import { NavigationService } from './services/NavigationService';

/** A class whose single object the locator hands out. */
type Token<T> = abstract new (...args: any[]) => T;

export class LocatorError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LocatorError';
  }
}

/**
 * A service locator of lazily created singletons: each registered type is created at its first
 * lookup, and every lookup returns that same object for the rest of the run.
 */
export class ServiceLocator {
  private readonly factories = new Map<Token<unknown>, () => unknown>();
  private readonly instances = new Map<Token<unknown>, unknown>();

  registerLazySingleton<T>(type: Token<T>, create: () => T): void {
    if (this.factories.has(type)) {
      throw new LocatorError(`${type.name} is already registered.`);
    }
    this.factories.set(type, create);
  }

  isRegistered(type: Token<unknown>): boolean {
    return this.factories.has(type);
  }

  /** The single object of `type`, created now if this is the first lookup. */
  get<T>(type: Token<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const create = this.factories.get(type);
    if (!create) {
      throw new LocatorError(
        `${type.name} is not registered: setUpLocator() must run before the first lookup.`,
      );
    }
    const instance = create() as T;
    this.instances.set(type, instance);
    return instance;
  }

  /** Forgets every registration and object (tests only). */
  reset(): void {
    this.factories.clear();
    this.instances.clear();
  }
}

/** The app's own locator, through which state objects and screens reach the shared services. */
export const locator = new ServiceLocator();

export interface LocatorSetUp {
  /** Creates the analytics client at the first lookup of AnalyticsService (tests pass a fake). */
  analyticsClient?: () => AnalyticsClient;
}

/**
 * Registers NavigationService and AnalyticsService, both created at their first lookup. Runs
 * once, during start-up; a second call fails unless `resetLocator()` ran in between.
 */
export function setUpLocator(options: LocatorSetUp = {}): void {
  const client = options.analyticsClient ?? createAnalyticsClient;
  locator.registerLazySingleton(NavigationService, () => new NavigationService());
  locator.registerLazySingleton(AnalyticsService, () => new AnalyticsService(client()));
}

/** Empties the locator, so that a test can set it up again (tests only). */
export function resetLocator(): void {
  locator.reset();
}
