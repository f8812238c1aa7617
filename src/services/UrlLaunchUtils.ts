import { config, isLoopbackHost, type AppConfig } from '../config';
import { logger as appLogger, type Logger } from '../platform/logger';
import { urlLauncher as appUrlLauncher, type UrlLauncher } from '../platform/urlLauncher';
import { telAddress } from './telAddress';
import { isLaunchableAddress, isDialableNumber, printable } from './urlLaunchSafety';

export { isLaunchableAddress, isDialableNumber } from './urlLaunchSafety';

export interface UrlLaunchDeps {
  launcher: UrlLauncher;
  log: Logger;
  /** Development build: loopback http addresses may be opened. */
  isDevelopment: () => boolean;
}

/** Opening addresses and calling numbers over the given platform parts (tests pass fakes). */
export function createUrlLaunchUtils(deps: UrlLaunchDeps) {
  return {
    /**
     * Hands an absolute https address (in development builds also a loopback http one) to the
     * platform; anything else, and what the platform cannot open, is logged as
     * "cannot launch <address>". Never fails.
     */
    async launchUrl(url: string): Promise<void> {
      try {
        if (isLaunchableAddress(url, deps.isDevelopment()) && (await deps.launcher.canOpen(url))) {
          await deps.launcher.open(url);
          return;
        }
        deps.log.log(`cannot launch ${printable(url)}`);
      } catch (error) {
        deps.log.log(`Launching ${printable(url)} failed:`, error);
      }
    },

    /**
     * Calls the number through a "tel:" address; a number that cannot be dialled is logged as
     * "cannot launch <number>". Never fails.
     */
    async launchPhone(number: string): Promise<void> {
      const address = telAddress(number);
      try {
        if (isDialableNumber(number) && (await deps.launcher.canOpen(address))) {
          await deps.launcher.open(address);
          return;
        }
        deps.log.log(`cannot launch ${printable(number)}`);
      } catch (error) {
        deps.log.log(`Calling ${printable(number)} failed:`, error);
      }
    },
  };
}

export type UrlLaunchUtilsType = ReturnType<typeof createUrlLaunchUtils>;

/**
 * Whether loopback http pages may be opened: in development builds, and in builds that talk to
 * a backend on this machine (test builds against the local stand-in, whose payment page is
 * such a page). Release builds point at an https backend and open https pages only.
 */
export function loopbackPagesAllowed(settings: Pick<AppConfig, 'dev' | 'apiBaseUrl'>): boolean {
  return settings.dev || isLoopbackHost(new URL(settings.apiBaseUrl).hostname);
}

/** Opening an address (the payment page) and calling a telephone number. */
export const UrlLaunchUtils: UrlLaunchUtilsType = createUrlLaunchUtils({
  launcher: appUrlLauncher,
  log: appLogger,
  isDevelopment: () => loopbackPagesAllowed(config()),
});
