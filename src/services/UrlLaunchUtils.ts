import { config, isLoopbackHost } from '../config';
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

/** Opening an address (the payment page) and calling a telephone number. */
export const UrlLaunchUtils: UrlLaunchUtilsType = createUrlLaunchUtils({
  launcher: appUrlLauncher,
  log: appLogger,
  // Builds that talk to a backend on this machine (development and test builds against the
  // local stand-in) may open its loopback pages; release builds point at an https backend.
  isDevelopment: () => config().dev || isLoopbackHost(new URL(config().apiBaseUrl).hostname),
});
