// The account screens over the real root navigator and the app's real state objects: a box
// store in a temporary directory and Auth, Orders, Products and Cart talking to the stand-in
// backend over loopback. The platform parts are local stand-ins; the clock is fixed.
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { nodeFetch } from '../../../../backend/nodeFetch';
import { startStandIn, type RunningStandIn } from '../../../../backend/startStandIn';
import { locator, resetLocator } from '../../../locator';
import { RootNavigator } from '../../../navigation/RootNavigator';
import type { RootParamList } from '../../../navigation/routes';
import { LocalAnalyticsClient } from '../../../platform/analytics/LocalAnalyticsClient';
import { MemoryAppBadge } from '../../../platform/appBadge/MemoryAppBadge';
import { FakeClock } from '../../../platform/clock';
import { FakeDeviceInfo } from '../../../platform/device/FakeDeviceInfo';
import { FakeGeolocation } from '../../../platform/geolocation/FakeGeolocation';
import { MemoryLocalNotifications } from '../../../platform/localNotifications/MemoryLocalNotifications';
import { CapturingLogger } from '../../../platform/logger';
import { MemoryPreferences } from '../../../platform/preferences';
import { LocalPushService } from '../../../platform/push/LocalPushService';
import { MemorySecureStorage } from '../../../platform/secureStorage/MemorySecureStorage';
import { AppState } from '../../../providers/AppState';
import { AppStateProvider } from '../../../providers/AppStateContext';
import {
  makeTempDir,
  removeTempDirs,
  stateBoxStore,
} from '../../../providers/cart/__fixtures__/stateBoxes';
import type { ThemeProvider } from '../../../providers/ThemeProvider';
import { AnalyticsService } from '../../../services/AnalyticsService';
import { NavigationService } from '../../../services/NavigationService';
import { clearOverlays } from '../../../widgets/overlays/overlayTestSupport';
import { renderThemed, testTheme } from '../../../widgets/testSupport';
import { NotFoundPage } from '../../NotFoundPage';
import { defaultShellServices, ShellServicesContext } from '../../home/shellServices';

export { removeTempDirs };

/** The sample account that signs in (see the stand-in's accounts). */
export const kPhone = '998901234567';

export interface AccountScene {
  state: AppState;
  standIn: RunningStandIn;
  clock: FakeClock;
  log: CapturingLogger;
  analytics: LocalAnalyticsClient;
  /** The screen names set so far. */
  screenNames: string[];
  theme: ThemeProvider;
  /** Renders the root navigator with `first` as its first page. */
  render(first: ComponentType): Promise<void>;
  /** The route names on the stack, bottom first. */
  routes(): string[];
}

/**
 * State objects pointed at `standIn`; the guest with `phone` is signed in through the real
 * endpoints (so the stand-in knows the device), and the catalogue is downloaded.
 */
export async function accountScene(
  standIn: RunningStandIn,
  options: { phone?: string; today?: Date } = {},
): Promise<AccountScene> {
  const log = new CapturingLogger();
  const analytics = new LocalAnalyticsClient({ logger: log });
  const service = new AnalyticsService(analytics, log);
  const screenNames: string[] = [];
  const setScreen = service.setScreen.bind(service);
  service.setScreen = (name) => {
    screenNames.push(name);
    return setScreen(name);
  };
  resetLocator();
  locator.registerLazySingleton(NavigationService, () => new NavigationService());
  locator.registerLazySingleton(AnalyticsService, () => service);
  const clock = new FakeClock(options.today ?? new Date(2026, 11, 21, 12, 30));
  const state = new AppState({
    boxes: stateBoxStore(makeTempDir()),
    baseUrl: standIn.baseUrl,
    fetch: nodeFetch,
    appToken: standIn.appToken,
    analytics: service,
    secureStorage: new MemorySecureStorage(),
    preferences: new MemoryPreferences(),
    geolocation: new FakeGeolocation(),
    deviceInfo: new FakeDeviceInfo(),
    push: new LocalPushService({ tokenSeed: async () => 'seed', logger: log }),
    clock,
    logger: log,
  });
  const phone = options.phone ?? kPhone;
  await state.auth.getDeviceDetails();
  await state.auth.sendCode(phone);
  await state.auth.login({ code: await standIn.lastCode(phone), phone });
  await state.products.getMenuAndBranches(
    state.auth.token ?? '',
    state.auth.deviceId ?? '',
    '21-12-2026',
  );
  const theme = testTheme();
  const navigation = createNavigationContainerRef<RootParamList>();
  const services = {
    ...defaultShellServices,
    clock,
    logger: log,
    badge: new MemoryAppBadge(),
    notifications: new MemoryLocalNotifications(true),
  };
  return {
    state,
    standIn,
    clock,
    log,
    analytics,
    screenNames,
    theme,
    async render(first) {
      renderThemed(
        <ShellServicesContext.Provider value={services}>
          <AppStateProvider state={state}>
            <RootNavigator navigationRef={navigation} splash={first} notFound={NotFoundPage} />
          </AppStateProvider>
        </ShellServicesContext.Provider>,
        theme,
      );
      await waitFor(() => expect(navigation.isReady()).toBe(true));
    },
    routes: () =>
      (navigation.getRootState()?.routes ?? []).map(
        (r) => (r.params as { routeName?: string } | undefined)?.routeName ?? r.name,
      ),
  };
}

/** Lets pending work (real file and network work too) settle. */
export function settle(ms = 30): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

/** Settles until `check` holds (file and loopback work take many turns); fails after 5 s. */
export async function until(check: () => boolean, what = 'the condition'): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (check()) return;
    await settle(50);
  }
  throw new Error(`Timed out waiting for ${what}.`);
}

/** Waits until no progress dialog shows any more. */
export function progressDone(): Promise<void> {
  return until(() => screen.queryByText('Загрузка...') === null, 'the progress dialog to close');
}

export function tearDown(): void {
  act(() => clearOverlays());
  resetLocator();
}

/**
 * One stand-in for a test file: started before its tests, reset before each, closed after them
 * with the temporary directories removed; `started` receives it. The scene is torn down after
 * each test.
 */
export function withStandIn(started: (standIn: RunningStandIn) => void): void {
  let standIn: RunningStandIn;
  beforeAll(async () => {
    standIn = await startStandIn();
    started(standIn);
  });
  afterAll(async () => {
    await standIn.close();
    await removeTempDirs();
  });
  beforeEach(() => standIn.reset());
  afterEach(tearDown);
}
