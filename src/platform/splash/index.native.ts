/** Phone launch screen: expo-splash-screen. */
import * as SplashScreen from 'expo-splash-screen';

import { logger } from '../logger';
import type { NativeSplash } from './NativeSplash';

export type { NativeSplash } from './NativeSplash';

/**
 * Whether the launch screen has been taken away.
 */
let hidden = false;

export const nativeSplash: NativeSplash = {
  hold() {
    SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
      logger.log('Holding the launch screen failed:', error),
    );
  },
  hide() {
    if (hidden) return;
    // Set before the call settles, so a second hide() returns early even while the first is
    // pending, and a failed hide is logged but not tried again.
    hidden = true;
    SplashScreen.hideAsync().catch((error: unknown) =>
      logger.log('Hiding the launch screen failed:', error),
    );
  },
};
