import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';

import { locator } from '../locator';
import { RootNavigator } from '../navigation/RootNavigator';
import type { RouteObserver } from '../navigation/RouteObserver';
import type { RootParamList } from '../navigation/routes';
import type { AppState } from '../providers/AppState';
import { AppStateProvider } from '../providers/AppStateContext';
import { useThemeProvider, type ThemeProvider } from '../providers/ThemeProvider';
import { AnalyticsService } from '../services/AnalyticsService';
import { NavigationService } from '../services/NavigationService';
import { exposeCartForE2e } from '../testHook/cartHook';
import { NotFoundPage } from './NotFoundPage';
import { SplashScreen } from './intro/SplashScreen';

export const kAppTitle = 'Tavelo Coffee House';

export interface AppStartProps {
  /** Creates the six state objects' holder once, when the frame is first shown. */
  createAppState: () => AppState;
}

/** The child of the theme state: rebuilt, with the same frame below, when the theme changes. */
export function AppStart({ createAppState }: AppStartProps) {
  const themeProvider = useThemeProvider();
  return <MyApp themeProvider={themeProvider} createAppState={createAppState} />;
}

export interface MyAppProps extends AppStartProps {
  themeProvider: ThemeProvider;
}

/**
 * The app frame: the six state objects for every screen, and the root navigator with its key,
 * the initial route "/splash", the not-found page, the analytics route observer, the title and
 * the theme. Dialogs and the toast (2 seconds, at the bottom, red with white text, touches
 * passing through) stand above every route. The state objects, the navigator key and with it
 * the page stack survive the rebuilds of a theme change.
 */
export function MyApp({ themeProvider, createAppState }: MyAppProps) {
  const [appState] = useState(createAppState);
  const navigatorKey = locator.get(NavigationService).navigatorKey;
  const analytics = locator.get(AnalyticsService);
  const observers = useMemo<RouteObserver[]>(() => [analytics.getAnalyticsObserver()], [analytics]);
  useEffect(() => exposeCartForE2e(appState), [appState]);

  useEffect(() => {
    themeProvider.getCurrentStatusNavigationBarColor();
    // Only when first shown: a theme change applies its bar colours itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <AppStateProvider state={appState}>
      <RootNavigator
        navigationRef={navigatorKey as unknown as NavigationContainerRefWithCurrent<RootParamList>}
        splash={SplashScreen}
        notFound={NotFoundPage}
        observers={observers}
        title={kAppTitle}
      />
    </AppStateProvider>
  );
}
