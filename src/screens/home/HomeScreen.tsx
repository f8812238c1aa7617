import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BackButton } from '../../navigation/BackButton';
import { useAppState } from '../../providers/AppStateContext';
import { useThemeProvider } from '../../providers/ThemeProvider';
import { useNotifier } from '../../providers/useNotifier';
import { CustomDialog } from '../../services/CustomDialog';
import { afterFirstFrame } from '../../services/afterFirstFrame';
import { CustomSnack } from '../../services/CustomSnack';
import { homeScreenRegistry } from '../../services/homeScreenRegistry';
import { PageTransition } from '../../services/PageTransition';
import { BottomNavbar } from '../../widgets/BottomNavbar';
import { showExitConfirmation } from '../../widgets/CustomAlert';
import { NothingFoundScreenBody } from '../../widgets/NothingFoundScreenBody';
import { onLifecycleChange } from './appLifecycle';
import { runFirstEntryLoading } from './firstEntryLoading';
import { useShellServices } from './shellServices';
import {
  FavoritesTabPage,
  MenuTabPage,
  NotificationsPage,
  preloadTabPages,
  ProfileTabPage,
  SignInPage,
  WalletTabPage,
} from './otherScreens';
import { startPushSetUp } from './pushSetUp';

export const kLocationRefusedTitle = 'Ooops';
export const kLocationRefusedText =
  'Location settings are disabled forever, to continue please enable it';

export interface HomeScreenProps {
  /**
   * Absent on the first entry (from the splash or a sign-in), which loads the catalogue and
   * asks for the order type; every other caller passes 0 and skips that. The menu tab is
   * shown first in every case.
   */
  index?: number;
}

function TabPage({ index }: { index: number }) {
  switch (index) {
    case 1:
      return <FavoritesTabPage />;
    case 2:
      return <WalletTabPage />;
    case 3:
      return <ProfileTabPage />;
    default:
      return <MenuTabPage />;
  }
}

/**
 * The frame of the signed-in app: four tabs under the bottom bar, the sign-in screen in their
 * place while no guest is signed in, the location notice once the location was refused for
 * good, and an exit confirmation on the back button.
 */
export function HomeScreen({ index }: HomeScreenProps) {
  const appState = useAppState();
  const auth = useNotifier(appState.auth);
  const theme = useThemeProvider();
  const services = useShellServices();
  const navigation = useContext(NavigationContext);
  const [tab, setTab] = useState(0);
  const firstEntry = useRef(index === undefined);

  const signedIn = auth.user != null && auth.token != null;

  // Once the menu is on screen, the other tabs' scripts are fetched so that a tap shows them
  // at once.
  useEffect(() => {
    if (signedIn) afterFirstFrame(() => void preloadTabPages());
  }, [signedIn]);

  // Created: take part in the registry, follow the lifecycle, clear the badge, set up push.
  useEffect(() => {
    const { logger } = services;
    const ticket = homeScreenRegistry.register();
    const clearBadge = () => {
      services.badge.clear().catch((error: unknown) => {
        logger.log('Clearing the app badge failed:', error);
      });
    };
    const stopLifecycle = services.lifecycle.addListener((state) => {
      if (!ticket.isCurrent()) return;
      onLifecycleChange(state, {
        deliveryType: appState.deliveryType,
        products: appState.products,
        clearBadge,
        showDeliveryModal: () => {
          services.showDeliveryModal().catch((error: unknown) => {
            logger.log('The order-type dialog failed:', error);
          });
        },
        now: () => services.clock.now(),
        logger,
      });
    });
    clearBadge();
    const stopPush = startPushSetUp({
      push: services.push,
      auth: appState.auth,
      notifications: services.notifications,
      isActive: () => ticket.isCurrent(),
      openNotifications: () => PageTransition.pushNextRoute(<NotificationsPage />, 'Notifications'),
      logger,
    });
    return () => {
      stopPush();
      stopLifecycle();
      ticket.release();
    };
  }, [appState, services]);

  // First entry: once per home screen, right after its first frame has been drawn.
  useEffect(() => {
    if (!firstEntry.current) return;
    firstEntry.current = false;
    afterFirstFrame(
      () =>
        void runFirstEntryLoading({
          auth: appState.auth,
          products: appState.products,
          orders: appState.orders,
          showDeliveryModal: () => services.showDeliveryModal(),
          showProgress: (operation) => CustomDialog.showProgressIndicator(operation),
          toast: (message) => CustomSnack.showEasyLoadingSnack(message),
          logger: services.logger,
          now: () => services.clock.now(),
        }),
    );
  }, [appState, services]);

  // The back button asks before leaving the app, while this page is the current one.
  useEffect(() => {
    let asking = false;
    return BackButton.addListener(() => {
      const { user, token } = appState.auth;
      // Without a guest the sign-in screen stands here, and back is left to it.
      if (user == null || token == null || (navigation && !navigation.isFocused())) return false;
      if (!asking) {
        asking = true;
        void showExitConfirmation().then((leave) => {
          asking = false;
          if (leave) services.exitApp();
        });
      }
      return true;
    });
  }, [appState, navigation, services]);

  if (!signedIn) return <SignInPage />;

  const page = theme.themeData().scaffoldBackgroundColor;
  if (auth.locationDeniedForever) {
    return (
      <View style={[styles.fill, { backgroundColor: page }]}>
        <NothingFoundScreenBody
          themeProvider={theme}
          title={kLocationRefusedTitle}
          subtitle={kLocationRefusedText}
        />
      </View>
    );
  }

  return (
    <View style={[styles.fill, { backgroundColor: theme.themeMode().backgroundColor }]}>
      <View style={styles.fill}>
        <TabPage key={tab} index={tab} />
      </View>
      <BottomNavbar currentIndex={tab} onTap={setTab} unreadCount={auth.unreadNotificationCount} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
