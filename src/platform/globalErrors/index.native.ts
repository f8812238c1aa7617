/** Phone: React Native's global error handler. */
import type { InstallGlobalErrorHandler } from './GlobalErrors';
import { phoneGlobalErrors, type ErrorUtilsLike } from './phoneGlobalErrors';

export type { InstallGlobalErrorHandler, UncaughtErrorListener } from './GlobalErrors';

/**
 * `ErrorUtils` is read once, when this module loads. Where it is missing, installing changes
 * nothing and still returns a callable uninstaller.
 */
export const installGlobalErrorHandler: InstallGlobalErrorHandler = phoneGlobalErrors(
  (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils,
);
