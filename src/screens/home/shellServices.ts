import { createContext, useContext } from 'react';
import { AppState, BackHandler } from 'react-native';

import { appBadge, type AppBadge } from '../../platform/appBadge';
import { systemClock, type Clock } from '../../platform/clock';
import { geolocation as appGeolocation } from '../../platform/geolocation';
import type { Geolocation } from '../../platform/geolocation/Geolocation';
import { localNotifications } from '../../platform/localNotifications';
import type { LocalNotifications } from '../../platform/localNotifications/LocalNotifications';
import { logger as appLogger, type Logger } from '../../platform/logger';
import { pushService } from '../../platform/push';
import type { PushService } from '../../platform/push/PushService';
import { showDeliveryModal } from '../../widgets/modals/DeliveryModal';

/** The app lifecycle as the home screen follows it. */
export interface AppLifecycle {
  /** Calls `listener` with each new state ("active", "inactive", "background", …). */
  addListener(listener: (state: string) => void): () => void;
}

/** The platform facilities that the splash and the home screen use; tests hand in their own. */
export interface ShellServices {
  push: PushService;
  geolocation: Geolocation;
  notifications: LocalNotifications;
  badge: AppBadge;
  clock: Clock;
  logger: Logger;
  lifecycle: AppLifecycle;
  /** Leaves the app (after the guest confirmed it). */
  exitApp(): void;
  /**
   * Opens the order-type dialog of the home screen (its "first" mode), which nothing but a
   * completed choice closes; completes when it has closed. There is never more than one.
   */
  showDeliveryModal(): Promise<void>;
}

export const appLifecycle: AppLifecycle = {
  addListener(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};

export const defaultShellServices: ShellServices = {
  push: pushService,
  geolocation: appGeolocation,
  notifications: localNotifications,
  badge: appBadge,
  clock: systemClock,
  logger: appLogger,
  lifecycle: appLifecycle,
  exitApp: () => BackHandler.exitApp(),
  showDeliveryModal: () => showDeliveryModal('first'),
};

export const ShellServicesContext = createContext<ShellServices>(defaultShellServices);

export function useShellServices(): ShellServices {
  return useContext(ShellServicesContext);
}
