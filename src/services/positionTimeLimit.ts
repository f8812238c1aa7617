/** What a position read that ran out of time fails with. */
export const kPositionTimedOut = 'The position could not be read in time.';

/**
 * The longest the app waits for the guest's position. Phones indoors may never get a fix,
 * and every screen that waits for one must move on.
 */
export const kPositionReadLimitMs = 10_000;

/** Fails with `message` after `ms` unless `promise` settles first; the timer is always cleared. */
export function withTimeLimit<T>(promise: Promise<T>, ms: number, message: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(message)), ms);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}
