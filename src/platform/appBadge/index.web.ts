/** Browser app badge: the Badging API of an installed web app where the browser offers it. */
import type { AppBadge } from './AppBadge';

export type { AppBadge } from './AppBadge';

export const appBadge: AppBadge = {
  async clear() {
    const nav = (globalThis as { navigator?: { clearAppBadge?: () => Promise<void> } }).navigator;
    await nav?.clearAppBadge?.();
  },
};
