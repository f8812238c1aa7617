import type { Logger } from './Logger';

/** Writes to the platform console (the debug console on a phone, the browser's console on web). */
export const consoleLogger: Logger = {
  log: (message, ...details) => console.log(message, ...details),
  warn: (message, ...details) => console.warn(message, ...details),
  error: (message, ...details) => console.error(message, ...details),
};
