import type { UrlLauncher } from './UrlLauncher';

/** Schemes that a browser can hand on; other schemes (map applications) count as not openable. */
const BROWSER_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:']);

type OpenWindow = (url: string, target: string, features: string) => unknown;

/** Opens addresses in a new browser tab, without giving the new page a handle on the app. */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(private readonly openWindow: () => OpenWindow | undefined) {}

  async canOpen(url: string): Promise<boolean> {
    try {
      return BROWSER_SCHEMES.has(new URL(url).protocol) && !!this.openWindow();
    } catch {
      return false;
    }
  }

  async open(url: string): Promise<void> {
    const open = this.openWindow();
    if (!open) throw new Error('This page cannot open other pages.');
    open(url, '_blank', 'noopener,noreferrer');
  }
}
