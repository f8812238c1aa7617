import type { InstallGlobalErrorHandler } from './GlobalErrors';

type Handler = (error: unknown, isFatal?: boolean) => void;

/** React Native's global error utilities (`ErrorUtils`). */
export interface ErrorUtilsLike {
  getGlobalHandler(): Handler;
  setGlobalHandler(handler: Handler): void;
}

/**
 * On phones every error thrown outside a render (tap handlers, timers) reaches React Native's
 * global handler, which shows the red screen in development and ends the app in release. The
 * listener sees the error first, then the previous handler runs as before.
 */
export function phoneGlobalErrors(utils: ErrorUtilsLike | undefined): InstallGlobalErrorHandler {
  return (listener) => {
    if (!utils) return () => undefined;
    const previous = utils.getGlobalHandler();
    utils.setGlobalHandler((error, isFatal) => {
      try {
        listener(error, isFatal ?? false);
      } finally {
        previous?.(error, isFatal);
      }
    });
    return () => utils.setGlobalHandler(previous);
  };
}
