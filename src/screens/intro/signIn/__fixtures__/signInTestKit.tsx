// Renders the sign-in screen in the app's root navigator, on a real Auth that talks to the
// stand-in backend over loopback, for the component tests of the screen.
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { nodeFetch } from '../../../../../backend/nodeFetch';
import type { RunningStandIn } from '../../../../../backend/startStandIn';
import { BoxStore } from '../../../../box/BoxStore';
import { registerAdapters } from '../../../../models/adapters';
import { AppNavigator } from '../../../../navigation/AppNavigator';
import { RootNavigator } from '../../../../navigation/RootNavigator';
import type { RootParamList } from '../../../../navigation/routes';
import { LocalAnalyticsClient } from '../../../../platform/analytics/LocalAnalyticsClient';
import { systemClock } from '../../../../platform/clock';
import { FakeDeviceInfo } from '../../../../platform/device/FakeDeviceInfo';
import { nodeFileSystem } from '../../../../platform/files/nodeFileSystem';
import { FakeGeolocation } from '../../../../platform/geolocation/FakeGeolocation';
import { CapturingLogger } from '../../../../platform/logger';
import { MemoryPreferences } from '../../../../platform/preferences';
import { LocalPushService } from '../../../../platform/push/LocalPushService';
import { MemorySecureStorage } from '../../../../platform/secureStorage/MemorySecureStorage';
import { AppState } from '../../../../providers/AppState';
import { AppStateProvider, useAppState } from '../../../../providers/AppStateContext';
import { ThemeProviderContext } from '../../../../providers/ThemeProvider';
import { useNotifier } from '../../../../providers/useNotifier';
import { AnalyticsService } from '../../../../services/AnalyticsService';
import { FadeRoute } from '../../../../services/FadeRoute';
import { clearOverlays } from '../../../../widgets/overlays/overlayTestSupport';
import { testTheme } from '../../../../widgets/testSupport';
import { SignInScreen } from '../../SignInScreen';

const tempDirs: string[] = [];

export function removeTempDirs(): void {
  for (const dir of tempDirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
}

function boxStore(): BoxStore {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sign-in-'));
  tempDirs.push(dir);
  const store = new BoxStore({ log: () => undefined });
  store.init(dir, nodeFileSystem);
  registerAdapters(store);
  return store;
}

/** The app's state objects for one test, Auth pointed at the stand-in. */
export function makeAppState(standIn: RunningStandIn): AppState {
  const logger = new CapturingLogger();
  return new AppState({
    boxes: boxStore(),
    baseUrl: standIn.baseUrl,
    fetch: nodeFetch,
    appToken: standIn.appToken,
    analytics: new AnalyticsService(new LocalAnalyticsClient({ logger }), logger),
    secureStorage: new MemorySecureStorage(),
    preferences: new MemoryPreferences(),
    geolocation: new FakeGeolocation(),
    deviceInfo: new FakeDeviceInfo(),
    push: new LocalPushService({ tokenSeed: async () => 'device-seed', logger }),
    clock: systemClock,
    logger,
  });
}

/** Stands in for the home screen: the sign-in screen in place of the tabs until signed in. */
function HomeWithSignIn() {
  const auth = useNotifier(useAppState().auth);
  return auth.isAuthenticated ? <Text>home tabs</Text> : <SignInScreen />;
}

/**
 * Where the sign-in screen is shown: as a page of its own (as the splash opens it), or inside
 * the home screen while no guest is signed in.
 */
export type SignInPlace = 'ownPage' | 'insideHome';

function Splash() {
  return null;
}

function NotFound() {
  return null;
}

/** Renders the app frame's navigator with the sign-in screen in `place`. */
export async function renderSignIn(state: AppState, place: SignInPlace = 'ownPage') {
  const ref = createNavigationContainerRef<RootParamList>();
  render(
    <ThemeProviderContext.Provider value={testTheme()}>
      <AppStateProvider state={state}>
        <RootNavigator navigationRef={ref} splash={Splash} notFound={NotFound} />
      </AppStateProvider>
    </ThemeProviderContext.Provider>,
  );
  await waitFor(() => expect(ref.isReady()).toBe(true));
  // The splash puts the sign-in page, or the home screen with it, in its place.
  await act(async () => {
    void AppNavigator.pushReplacement(
      place === 'ownPage'
        ? FadeRoute(<SignInScreen />, 'Splash')
        : FadeRoute(<HomeWithSignIn />, 'Home'),
    );
  });
  await screen.findByRole('button', { name: 'ДАЛЕЕ' });
  return {
    /** The route names on the stack, bottom first. */
    routeNames: () =>
      (ref.getRootState()?.routes ?? []).map(
        (r) => (r.params as { routeName?: string } | undefined)?.routeName ?? r.name,
      ),
  };
}

export function closeOverlays(): void {
  act(() => clearOverlays());
}
