/** Browser URL launcher (see BrowserUrlLauncher). */
import { BrowserUrlLauncher } from './BrowserUrlLauncher';
import type { UrlLauncher } from './UrlLauncher';

export type { UrlLauncher } from './UrlLauncher';

/**
 * The lookup runs when an address is checked or opened, not at load; undefined makes canOpen
 * answer false and open throw.
 */
export const urlLauncher: UrlLauncher = new BrowserUrlLauncher(() => {
  const w = globalThis as { open?: (url: string, target: string, features: string) => unknown };
  return typeof w.open === 'function' ? w.open.bind(globalThis) : undefined;
});
