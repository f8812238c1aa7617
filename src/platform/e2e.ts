import { config } from '../config';

/**
 * Makes a local stand-in reachable from browser tests as `globalThis.__tavelo[name]` (to inject
 * push messages or read shown notifications). Only end-to-end test builds expose anything.
 */
export function exposeForE2e(name: string, value: unknown): void {
  if (!config().e2e) return;
  const g = globalThis as { __tavelo?: Record<string, unknown> };
  (g.__tavelo ??= {})[name] = value;
}
