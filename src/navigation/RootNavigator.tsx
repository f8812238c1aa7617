import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
} from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useThemeProvider } from '../providers/ThemeProvider';
import { OverlayHost } from '../widgets/overlays/OverlayHost';
import { AppNavigator, bindNavigator, routeRegistry } from './AppNavigator';
import { BackButton } from './BackButton';
import { navigationTheme } from './navigationTheme';
import { RootStack } from './RootStack';
import { notifyObservers, routeEvents, type RouteObserver } from './RouteObserver';
import { pageIdsOf, routeInfoOf, routesOf, type RootParamList, type RouteInfo } from './routes';

export interface RootNavigatorProps {
  /** The root navigator's reference (the navigation service's key). */
  navigationRef: NavigationContainerRefWithCurrent<RootParamList>;
  splash: ComponentType;
  notFound: ComponentType<{ routeName: string }>;
  observers?: readonly RouteObserver[];
  /** The browser tab's title. */
  title?: string;
  /** Laid over the navigator, under the dialogs and toasts. */
  children?: ReactNode;
}

function infosOf(state: NavigationState | undefined): RouteInfo[] {
  return routesOf(state).map(routeInfoOf);
}

/**
 * The root navigator with the dialog and toast layers above it. Browser address linking is
 * off, so the browser's back button never pops a sheet that must not close.
 */
export function RootNavigator({
  navigationRef,
  splash,
  notFound,
  observers = [],
  title = 'Tavelo Coffee House',
  children,
}: RootNavigatorProps) {
  const theme = navigationTheme(useThemeProvider().themeData());
  const routesBefore = useRef<RouteInfo[]>([]);
  const observersRef = useRef(observers);

  useEffect(() => {
    observersRef.current = observers;
  }, [observers]);

  // Bound before any page's effects run, so that pages may navigate from their first effect.
  useLayoutEffect(() => {
    bindNavigator(navigationRef);
    BackButton.setFallback(() => AppNavigator.pop());
    return () => {
      BackButton.setFallback(null);
      bindNavigator(null);
    };
  }, [navigationRef]);

  const track = (state: NavigationState | undefined) => {
    const routes = infosOf(state);
    const events = routeEvents(routesBefore.current, routes);
    routesBefore.current = routes;
    routeRegistry.retain(pageIdsOf(state));
    notifyObservers(observersRef.current, events);
  };

  return (
    <View style={styles.fill}>
      <NavigationContainer
        ref={navigationRef}
        theme={theme}
        documentTitle={{ formatter: () => title }}
        onReady={() => track(navigationRef.getRootState())}
        onStateChange={(state) => track(state)}
      >
        <RootStack splash={splash} notFound={notFound} />
      </NavigationContainer>
      {children}
      <OverlayHost />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
