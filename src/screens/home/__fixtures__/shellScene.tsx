// A home screen (or any page) over real state objects, a real box store in a temporary
// directory and local stand-ins of the platform, with a backend that cannot be reached.
import { createNavigationContainerRef } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { showModalBottomSheet } from '../../../navigation/BottomSheet';
import { RootNavigator } from '../../../navigation/RootNavigator';
import type { RootParamList } from '../../../navigation/routes';
import { UserModel } from '../../../models/UserModel';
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
import { makeTempDir, stateBoxStore } from '../../../providers/cart/__fixtures__/stateBoxes';
import { AnalyticsService } from '../../../services/AnalyticsService';
import type { FetchLike } from '../../../services/backend/BackendClient';
import { renderThemed, testTheme } from '../../../widgets/testSupport';
import { NotFoundPage } from '../../NotFoundPage';
import { ShellServicesContext, type AppLifecycle, type ShellServices } from '../shellServices';
import { FakeOrderTypeSheet } from './FakeOrderTypeSheet';

/** An app lifecycle that the test drives. */
export class FakeLifecycle implements AppLifecycle {
  /**
   * A set, so the same function added twice is called once per change and a single removal takes
   * it out.
   */
  private readonly listeners = new Set<(state: string) => void>();

  /**
   * Returns the function that unsubscribes; calling that again does nothing, since the listener is
   * already gone from the set.
   */
  addListener(listener: (state: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: string): void {
    // Walks a copy, so a listener that subscribes or unsubscribes others while it runs does not
    // change this round: one removed midway is still called, one added waits for the next change.
    for (const listener of [...this.listeners]) listener(state);
  }
}

/**
 * Builds the state and the services around shared instances and returns them with the recording
 * arrays, so a test can act on a part and then check what the screen did. Nothing is drawn until
 * render is called, which leaves room to change the state first. Without a dir the boxes go to a
 * newly made temporary directory.
 */
export function shellScene(options: { signedIn?: boolean; dir?: string } = {}) {
  const logger = new CapturingLogger();
  const boxes = stateBoxStore(options.dir ?? makeTempDir());
  const requests: string[] = [];
  const fetch: FetchLike = async (url) => {
    // Recorded before the failure, so a request counts although it gets no reply. Only the path is
    // kept: a URL ending in /get-menu?x=1 is noted as /get-menu.
    requests.push(new URL(url).pathname);
    // A TypeError is what the standard fetch rejects with when the network fails; thrown in an
    // async function, it reaches the caller as a rejected promise.
    throw new TypeError('Network request failed');
  };
  const push = new LocalPushService({ tokenSeed: async () => 'test-device-id', logger });
  const notifications = new MemoryLocalNotifications(true);
  const badge = new MemoryAppBadge();
  // Months count from zero, so this is 10 May 2024, 12:00 local time. State and services share
  // this clock, so both read the same time.
  const clock = new FakeClock(new Date(2024, 4, 10, 12, 0));
  const lifecycle = new FakeLifecycle();
  const geolocation = new FakeGeolocation();
  const exits: string[] = [];
  const orderTypeDialogs: string[] = [];
  const state = new AppState({
    boxes,
    baseUrl: 'http://127.0.0.1:9',
    fetch,
    appToken: 'a'.repeat(128),
    analytics: new AnalyticsService(new LocalAnalyticsClient({ logger }), logger),
    secureStorage: new MemorySecureStorage(),
    preferences: new MemoryPreferences(),
    geolocation,
    deviceInfo: new FakeDeviceInfo(),
    push,
    clock,
    logger,
  });
  // Signed in unless the option is explicitly false. HomeScreen needs both the user and the token;
  // with either one null it shows the sign-in page.
  if (options.signedIn ?? true) {
    state.auth.user = new UserModel({ phone: '998901234567', name: 'Азиза' });
    state.auth.token = 'access-token';
    state.auth.deviceId = 'test-device-id';
  }
  const services: ShellServices = {
    push,
    geolocation,
    notifications,
    badge,
    clock,
    logger,
    lifecycle,
    // Only notes the call, so the test process keeps running and the length of exits tells how
    // often leaving was confirmed.
    exitApp: () => exits.push('exit'),
    showDeliveryModal: async () => {
      // Noted before the sheet opens, so a test can see the request while the sheet is still up.
      orderTypeDialogs.push('opened');
      // Dismissing, dragging and the back button are switched off, which leaves the sheet's own
      // button as the way to end this wait.
      await showModalBottomSheet(<FakeOrderTypeSheet />, {
        isDismissible: false,
        enableDrag: false,
        closeOnBack: false,
      });
    },
  };
  const theme = testTheme();

  /** Renders the root navigator with `first` as its first page. */
  const render = (first: ComponentType) => {
    // A new ref for each render, so navigators of separate renders do not share one.
    const ref = createNavigationContainerRef<RootParamList>();
    return renderThemed(
      <ShellServicesContext.Provider value={services}>
        <AppStateProvider state={state}>
          <RootNavigator navigationRef={ref} splash={first} notFound={NotFoundPage} />
        </AppStateProvider>
      </ShellServicesContext.Provider>,
      theme,
    );
  };

  return {
    state,
    services,
    push,
    notifications,
    badge,
    clock,
    lifecycle,
    geolocation,
    logger,
    requests,
    exits,
    orderTypeDialogs,
    render,
  };
}
