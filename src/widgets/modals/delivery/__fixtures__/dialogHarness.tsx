// The order-type dialog and the branch chooser over the real root navigator and real state
// objects (a box store in a temporary directory, a scripted backend), with fakes for the
// platform: geolocation, preferences, secure storage, device, clock and analytics client.
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { locator, resetLocator } from '../../../../locator';
import { BranchModel } from '../../../../models/BranchModel';
import { RootNavigator } from '../../../../navigation/RootNavigator';
import type { RootParamList } from '../../../../navigation/routes';
import { LocalAnalyticsClient } from '../../../../platform/analytics/LocalAnalyticsClient';
import { FakeClock } from '../../../../platform/clock';
import { FakeDeviceInfo } from '../../../../platform/device/FakeDeviceInfo';
import { FakeGeolocation } from '../../../../platform/geolocation/FakeGeolocation';
import type { Position } from '../../../../platform/geolocation/Geolocation';
import { CapturingLogger } from '../../../../platform/logger';
import { MemoryPreferences } from '../../../../platform/preferences';
import { LocalPushService } from '../../../../platform/push/LocalPushService';
import { MemorySecureStorage } from '../../../../platform/secureStorage/MemorySecureStorage';
import { AppState } from '../../../../providers/AppState';
import { AppStateProvider } from '../../../../providers/AppStateContext';
import { makeTempDir, stateBoxStore } from '../../../../providers/cart/__fixtures__/stateBoxes';
import { ScriptedBackend } from '../../../../providers/products/__fixtures__/productsHarness';
import { AnalyticsService } from '../../../../services/AnalyticsService';
import { NavigationService } from '../../../../services/NavigationService';
import { clearOverlays } from '../../../overlays/overlayTestSupport';
import { renderThemed } from '../../../testSupport';

export { makeTempDir, removeTempDirs } from '../../../../providers/cart/__fixtures__/stateBoxes';

/** A gate that holds a step until the test opens it. */
export class Gate {
  private waiting: (() => void)[] = [];
  held = false;

  pass(): Promise<void> {
    if (!this.held) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  open(): void {
    this.held = false;
    for (const resolve of this.waiting.splice(0)) resolve();
  }
}

/** Geolocation whose position reads can be held, and that counts them. */
export class HeldGeolocation extends FakeGeolocation {
  readonly gate = new Gate();
  reads = 0;

  override async getCurrentPosition(): Promise<Position> {
    this.reads++;
    await this.gate.pass();
    return super.getCurrentPosition();
  }
}

/** Preferences whose writes can be held. */
export class HeldPreferences extends MemoryPreferences {
  readonly gate = new Gate();

  override async setString(key: string, value: string): Promise<void> {
    await this.gate.pass();
    return super.setString(key, value);
  }
}

/** The guest stands here in the tests; the branches are placed around this point. */
export const kGuest: Position = { latitude: 41.3, longitude: 69.24 };

/** A point `metres` north of the guest (along a meridian the distance is exact enough). */
export function metresNorth(metres: number): { latitude: string; longitude: string } {
  const degrees = (metres / 6378137) * (180 / Math.PI);
  return { latitude: String(kGuest.latitude + degrees), longitude: String(kGuest.longitude) };
}

/** Three branches: 1500 m, 100 m and 150 m from the guest. */
export function testBranches(): BranchModel[] {
  return [
    new BranchModel({ id: 'b-1', name: 'Амир Темур', ...metresNorth(1500) }),
    new BranchModel({ id: 'b-2', name: 'Навои', ...metresNorth(100) }),
    new BranchModel({ id: 'b-3', name: 'Чиланзар', ...metresNorth(150) }),
  ];
}

export interface Harness {
  state: AppState;
  geolocation: HeldGeolocation;
  preferences: HeldPreferences;
  backend: ScriptedBackend;
  analytics: LocalAnalyticsClient;
  clock: FakeClock;
  log: CapturingLogger;
  navigation: ReturnType<typeof createNavigationContainerRef<RootParamList>>;
  /** The analytics events sent so far, as [name, parameters]. */
  events(): [string, Record<string, string>][];
  /** The routes on the stack, by route name or screen. */
  routes(): string[];
}

export interface HarnessOptions {
  /** The analytics service the dialogs take from the locator; one over `analytics` by default. */
  analyticsService?: (client: LocalAnalyticsClient) => AnalyticsService;
}

/** Renders the root navigator under the app's state objects; the branches are set already. */
export function renderHarness(options: HarnessOptions = {}): Harness {
  const log = new CapturingLogger();
  const geolocation = new HeldGeolocation();
  geolocation.position = { ...kGuest };
  const preferences = new HeldPreferences();
  const backend = new ScriptedBackend();
  const analytics = new LocalAnalyticsClient({ logger: log });
  const clock = new FakeClock(new Date(2026, 11, 21, 12, 30));
  const service = options.analyticsService?.(analytics) ?? new AnalyticsService(analytics, log);
  resetLocator();
  locator.registerLazySingleton(NavigationService, () => new NavigationService());
  locator.registerLazySingleton(AnalyticsService, () => service);
  const state = new AppState({
    boxes: stateBoxStore(makeTempDir()),
    baseUrl: 'https://backend.test',
    fetch: backend.fetch,
    appToken: 'test-app-token',
    analytics: service,
    secureStorage: new MemorySecureStorage(),
    preferences,
    geolocation,
    deviceInfo: new FakeDeviceInfo(),
    push: new LocalPushService({ tokenSeed: async () => 'seed', logger: log }),
    clock,
    logger: log,
  });
  state.products.branches = testBranches();
  state.auth.token = 'access-token';
  state.auth.deviceId = 'device-1';
  const navigation = createNavigationContainerRef<RootParamList>();
  renderThemed(
    <AppStateProvider state={state}>
      <RootNavigator
        navigationRef={navigation}
        splash={() => <Text>home page</Text>}
        notFound={() => null}
      />
    </AppStateProvider>,
  );
  return {
    state,
    geolocation,
    preferences,
    backend,
    analytics,
    clock,
    log,
    navigation,
    events: () => analytics.events.map(([name, params]) => [name, { ...params }]),
    routes: () =>
      (navigation.getRootState()?.routes ?? []).map(
        (r) => (r.params as { routeName?: string } | undefined)?.routeName ?? r.name,
      ),
  };
}

const realSetImmediate: (fn: () => void) => void = jest.requireActual('timers').setImmediate;

/** Lets transitions finish and pending work (also real file and network work) settle. */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise<void>((resolve) => realSetImmediate(resolve));
      jest.advanceTimersByTime(100);
    });
  }
}

const realSetTimeout: (fn: () => void, ms: number) => void =
  jest.requireActual('timers').setTimeout;

/** Settles until `check` holds; real file work takes many turns of the event loop. */
export async function settleUntil(check: () => boolean, rounds = 400): Promise<void> {
  for (let i = 0; i < rounds && !check(); i++) {
    await act(async () => {
      await new Promise<void>((resolve) => realSetTimeout(resolve, 2));
      jest.advanceTimersByTime(20);
    });
  }
  await settle(1);
}

export function visible(text: string): boolean {
  return screen.queryByText(text) !== null;
}

export function tearDown(): void {
  act(() => clearOverlays());
  resetLocator();
}
