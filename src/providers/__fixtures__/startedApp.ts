/**
 * One run of the app for tests: start-up over a box directory (the theme, the box store with
 * its adapters and its policy for unreadable files), then the state objects over the same
 * store, with fakes for the platform. A new run over the same directory plays the next start.
 */
import { BoxStore } from '../../box/BoxStore';
import { resetLocator } from '../../locator';
import { main, type StartUpEnvironment } from '../../main';
import { LocalAnalyticsClient } from '../../platform/analytics/LocalAnalyticsClient';
import { FakeClock } from '../../platform/clock';
import { LocalCrashReporter } from '../../platform/crashReports';
import { FakeDeviceInfo } from '../../platform/device/FakeDeviceInfo';
import { nodeFileSystem } from '../../platform/files/nodeFileSystem';
import { FakeGeolocation } from '../../platform/geolocation/FakeGeolocation';
import { MemoryLocalNotifications } from '../../platform/localNotifications/MemoryLocalNotifications';
import { CapturingLogger } from '../../platform/logger';
import { MemoryPreferences } from '../../platform/preferences';
import { LocalPushService } from '../../platform/push/LocalPushService';
import { MemorySecureStorage } from '../../platform/secureStorage/MemorySecureStorage';
import { runSplashSequence, type SplashRoute } from '../../screens/intro/SplashScreen';
import { AnalyticsService } from '../../services/AnalyticsService';
import type { FetchLike } from '../../services/backend/BackendClient';
import { AppState } from '../AppState';

const runs: BoxStore[] = [];

export interface StartedAppOptions {
  /** Outlives the run, as the phone's secure storage does. */
  secureStorage?: MemorySecureStorage;
  /** Answers the backend requests; none are expected by default. */
  fetch?: FetchLike;
  /** Local wall-clock time 2026-05-21 09:30:00.120 by default, in every time zone. */
  clock?: FakeClock;
}

export async function startApp(dir: string, options: StartedAppOptions = {}) {
  const logger = new CapturingLogger();
  const boxes = new BoxStore({ log: (line) => logger.log(line) });
  runs.push(boxes);
  const clock = options.clock ?? new FakeClock(new Date(2026, 4, 21, 9, 30, 0, 120));
  const crashReporter = new LocalCrashReporter(logger);
  const env: StartUpEnvironment = {
    notifications: new MemoryLocalNotifications(true),
    boxes,
    fileSystem: nodeFileSystem,
    documentsDirectory: () => dir,
    colorScheme: () => 'light',
    lockPortrait: async () => undefined,
    loadFonts: async () => undefined,
    logger,
    clock,
    crashReporter,
  };
  const started = await main(env);
  const push = new LocalPushService({ tokenSeed: async () => 'seed', logger });
  const secureStorage = options.secureStorage ?? new MemorySecureStorage();
  const state = new AppState({
    boxes,
    baseUrl: 'https://backend.invalid',
    fetch:
      options.fetch ??
      (async (url) => {
        throw new Error(`No backend in this test: ${url}`);
      }),
    appToken: 'app-token',
    analytics: new AnalyticsService(new LocalAnalyticsClient({ logger }), logger),
    secureStorage,
    preferences: new MemoryPreferences(),
    geolocation: new FakeGeolocation(),
    deviceInfo: new FakeDeviceInfo(),
    clock,
    logger,
    push,
  });
  /** The splash's restore, without its wait. */
  const restore = (): Promise<SplashRoute> =>
    runSplashSequence({
      auth: state.auth,
      products: state.products,
      favorites: state.favorites,
      orders: state.orders,
      cart: state.cart,
      geolocation: new FakeGeolocation(),
      openAhead: () => state.openRestoreBoxes(),
      waitMs: 0,
    });
  return { ...started, state, boxes, clock, logger, crashReporter, secureStorage, restore };
}

/** Every box of the app, by name. */
export const kAppBoxes = [
  'settings',
  'auth',
  'gender',
  'cart',
  'favs',
  'menu',
  'branches',
  'groups',
  'products',
  'modifiers',
  'modifierGroups',
  'modifierChildren',
  'productModifierGroups',
  'stops',
  'filterGroups',
  'orders',
  'orderItems',
  'orderItemModifiers',
];

/** Ends every run: closes the boxes it left open (and `extra` boxes), so files are complete. */
export async function endRuns(extra: string[] = []): Promise<void> {
  for (const store of runs.splice(0)) {
    for (const name of [...kAppBoxes, ...extra]) {
      if (store.isBoxOpen(name)) await store.box(name).close();
    }
  }
  resetLocator();
}
