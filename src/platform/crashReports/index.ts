import type { CrashReporter } from './CrashReporter';
import { LocalCrashReporter } from './LocalCrashReporter';

export type { CrashReport, CrashReporter } from './CrashReporter';
export { LocalCrashReporter } from './LocalCrashReporter';

/** The app's crash reporter on every platform. */
export const crashReporter: CrashReporter = new LocalCrashReporter();
