/** Browsers have no system bars. */
import type { SystemBars } from './SystemBars';

export type { BarIcons, SystemBars } from './SystemBars';

export const systemBars: SystemBars = {
  setStatusBarIcons: () => undefined,
  setNavigationBarIcons: () => undefined,
};
