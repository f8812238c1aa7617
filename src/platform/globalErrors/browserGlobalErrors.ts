import type { InstallGlobalErrorHandler } from './GlobalErrors';

/** What the handler needs of `window`. */
export interface ErrorEventTarget {
  addEventListener(type: string, listener: (event: Event) => void): void;
  removeEventListener(type: string, listener: (event: Event) => void): void;
}

/**
 * In the browser an error thrown in an event handler reaches `window` as an "error" event, a
 * rejected promise that nobody handles as "unhandledrejection". The listener sees both;
 * listeners installed before it (the browser's console) still run.
 */
export function browserGlobalErrors(
  target: ErrorEventTarget | undefined,
): InstallGlobalErrorHandler {
  return (listener) => {
    if (!target) return () => undefined;
    const onError = (event: Event) => {
      const e = event as Event & { error?: unknown; message?: string };
      listener(e.error ?? new Error(e.message ?? 'Unknown error'), true);
    };
    const onRejection = (event: Event) => {
      listener((event as Event & { reason?: unknown }).reason, false);
    };
    target.addEventListener('error', onError);
    target.addEventListener('unhandledrejection', onRejection);
    return () => {
      target.removeEventListener('error', onError);
      target.removeEventListener('unhandledrejection', onRejection);
    };
  };
}
