/** Browser: the window's "error" and "unhandledrejection" events. */
import { browserGlobalErrors, type ErrorEventTarget } from './browserGlobalErrors';
import type { InstallGlobalErrorHandler } from './GlobalErrors';

export type { InstallGlobalErrorHandler, UncaughtErrorListener } from './GlobalErrors';

/**
 * `typeof` avoids a ReferenceError where `window` does not exist; the installer then adds no
 * listeners and returns an uninstaller that does nothing.
 */
export const installGlobalErrorHandler: InstallGlobalErrorHandler = browserGlobalErrors(
  typeof window === 'undefined' ? undefined : (window as unknown as ErrorEventTarget),
);
