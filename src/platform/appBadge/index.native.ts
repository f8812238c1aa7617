/** Phone app icon badge through expo-notifications. */
import { setBadgeCountAsync } from '../expoNotifications';

import type { AppBadge } from './AppBadge';

export type { AppBadge } from './AppBadge';

export const appBadge: AppBadge = {
  async clear() {
    await setBadgeCountAsync(0);
  },
};
