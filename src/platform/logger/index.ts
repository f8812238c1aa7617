import { consoleLogger } from './consoleLogger';
import type { Logger } from './Logger';

export type { Logger, LogLevel } from './Logger';
export { CapturingLogger } from './CapturingLogger';
export { consoleLogger } from './consoleLogger';

let target: Logger = consoleLogger;

/**
 * The app-wide logger. It forwards to the console unless a test has routed it elsewhere with
 * `routeLogTo`, so one capturing logger can see every line the app writes.
 */
export const logger: Logger = {
  log: (message, ...details) => target.log(message, ...details),
  warn: (message, ...details) => target.warn(message, ...details),
  error: (message, ...details) => target.error(message, ...details),
};

/** Sends every line of `logger` to `next`; returns a function that restores the previous target. */
export function routeLogTo(next: Logger): () => void {
  const previous = target;
  target = next;
  return () => {
    target = previous;
  };
}
