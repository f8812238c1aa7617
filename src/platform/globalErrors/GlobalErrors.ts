/** Receives an error that nothing else caught (a tap handler, a timer, a rejected promise). */
export type UncaughtErrorListener = (error: unknown, fatal: boolean) => void;

/**
 * Installs `listener` as the last catcher of errors, after the ones already installed, which
 * still run. Returns a function that restores the previous state.
 */
export type InstallGlobalErrorHandler = (listener: UncaughtErrorListener) => () => void;
