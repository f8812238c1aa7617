import type { UnreadableBoxPolicy } from '../box/unreadableBoxes';
import type { Clock } from '../platform/clock';
import type { CrashReporter } from '../platform/crashReports';

/**
 * The app's policy for a box file that cannot be read: the store moves the file aside (named
 * after the clock's time) and opens the box empty, so that the guest finds that data as on a
 * first start; each such file is sent to the crash reports, not fatal.
 */
export function unreadableBoxReports(deps: {
  clock: Clock;
  crashReporter: CrashReporter;
}): UnreadableBoxPolicy {
  return {
    now: () => deps.clock.now(),
    onSetAside: ({ box, error, fileName }) => {
      void deps.crashReporter
        .recordError(error, { fatal: false, context: `box "${box}" moved aside as ${fileName}` })
        .catch(() => undefined);
    },
  };
}
