import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import Logo from '../../../assets/icons/logo.svg';
import { AppNavigator } from '../../navigation/AppNavigator';
import type { Geolocation, Position } from '../../platform/geolocation/Geolocation';
import { useAppState } from '../../providers/AppStateContext';
import { useThemeProvider } from '../../providers/ThemeProvider';
import { FadeRoute } from '../../services/FadeRoute';
import {
  kPositionReadLimitMs,
  kPositionTimedOut,
  withTimeLimit,
} from '../../services/positionTimeLimit';
import { HomeScreen } from '../home/HomeScreen';
import { SignInPage } from '../home/otherScreens';
import { useShellServices } from '../home/shellServices';

export const kServicesDisabled = 'Location services are disabled.';
export const kPermanentlyDenied =
  'Location permissions are permanently denied, we cannot request permissions.';
export { kPositionReadLimitMs, kPositionTimedOut, withTimeLimit };

/** How long the splash waits after restoring, before it moves on. */
export const kSplashWaitMs = 1000;

/**
 * The splash's location check: with location services on, asks for the permission while it
 * is denied and may still be asked for (once more after a plain refusal), then reads the
 * position once, waiting at most `limitMs` for it. Fails with a text when services are off or
 * the permission is refused for good at the prompt. The position is not kept.
 */
export async function determineSplashPosition(
  geolocation: Geolocation,
  limitMs: number = kPositionReadLimitMs,
): Promise<Position> {
  if (!(await geolocation.isLocationServiceEnabled())) throw new Error(kServicesDisabled);
  const permission = await geolocation.checkPermission();
  if (permission === 'denied') {
    const answer = await geolocation.requestPermission();
    if (answer === 'deniedForever') throw new Error(kPermanentlyDenied);
    if (answer === 'denied') await geolocation.requestPermission();
  }
  return withTimeLimit(geolocation.getCurrentPosition(), limitMs, kPositionTimedOut);
}

/** What the splash restores through. */
export interface SplashDeps {
  auth: {
    readonly user: unknown;
    readonly token: string | null;
    fetchAndSetAuth(): Promise<void>;
    setGender(): Promise<void>;
    getDeviceDetails(): Promise<void>;
  };
  products: {
    fetchAndSetMenuAndBranches(): Promise<void>;
    fetchStopList(): Promise<void>;
    fetchFilterGroupList(): Promise<void>;
  };
  favorites: { fetchAndSetFavs(): Promise<void> };
  orders: { fetchAndSetOrders(): Promise<void> };
  cart: { fetchAndSetCart(): Promise<void> };
  geolocation: Geolocation;
  /** Starts opening the boxes of the later steps side by side before the first step runs. */
  openAhead?: () => void;
  positionLimitMs?: number;
  waitMs?: number;
}

export type SplashRoute = 'home' | 'signIn';

/**
 * Restores the local state of the app in a fixed order and checks the location; the first
 * step that fails ends the sequence silently. The boxes of the later steps may be opened
 * ahead, side by side; each step still reads its own in turn. Then, after a wait of 1 second, tells where to
 * go: the home screen when a guest and an access token are known, else the sign-in screen.
 */
export async function runSplashSequence(deps: SplashDeps): Promise<SplashRoute> {
  const { auth, products } = deps;
  const steps: (() => Promise<unknown>)[] = [
    () => auth.fetchAndSetAuth(),
    () => auth.setGender(),
    () => auth.getDeviceDetails(),
    () => products.fetchAndSetMenuAndBranches(),
    () => products.fetchStopList(),
    () => deps.favorites.fetchAndSetFavs(),
    () => deps.orders.fetchAndSetOrders(),
    () => deps.cart.fetchAndSetCart(),
    () => products.fetchFilterGroupList(),
    () => determineSplashPosition(deps.geolocation, deps.positionLimitMs),
  ];
  try {
    deps.openAhead?.();
    for (const step of steps) await step();
  } catch {
    // A failing step only skips the ones after it; the splash moves on all the same.
  }
  await new Promise((resolve) => setTimeout(resolve, deps.waitMs ?? kSplashWaitMs));
  return auth.user != null && auth.token != null ? 'home' : 'signIn';
}

/**
 * The first page of every run: the logo, while the app restores its state; then the home
 * screen or the sign-in screen takes its place.
 */
export function SplashScreen() {
  const theme = useThemeProvider();
  const appState = useAppState();
  const { geolocation } = useShellServices();

  useEffect(() => {
    let alive = true;
    void runSplashSequence({
      auth: appState.auth,
      products: appState.products,
      favorites: appState.favorites,
      orders: appState.orders,
      cart: appState.cart,
      geolocation,
      openAhead: () => appState.openRestoreBoxes(),
    }).then((route) => {
      if (!alive) return;
      void AppNavigator.pushReplacement(
        route === 'home' ? FadeRoute(<HomeScreen />, 'Home') : FadeRoute(<SignInPage />, 'Splash'),
      );
    });
    return () => {
      alive = false;
    };
  }, [appState, geolocation]);

  return (
    <View style={[styles.page, { backgroundColor: theme.themeData().scaffoldBackgroundColor }]}>
      <Logo
        width={200}
        height={200}
        color={theme.themeMode().textColor}
        accessibilityLabel="Tavelo"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
