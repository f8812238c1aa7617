import { BoxValueError } from './BoxError';

/** A key of a box: a whole number from 0 to 4294967295, or a text of at most 255 characters
 * whose codes are all below 256. */
export type BoxKey = number | string;

export const MAX_INT_KEY = 0xffffffff;
export const MAX_TEXT_KEY_LENGTH = 255;

/** Whether the key can be stored (and so read back). */
export function isValidKey(key: unknown): key is BoxKey {
  if (typeof key === 'number') return Number.isInteger(key) && key >= 0 && key <= MAX_INT_KEY;
  if (typeof key !== 'string' || key.length > MAX_TEXT_KEY_LENGTH) return false;
  for (let i = 0; i < key.length; i++) if (key.charCodeAt(i) > 255) return false;
  return true;
}

/** Fails with a {@link BoxValueError} for a key that cannot be stored. */
export function checkKey(key: unknown): asserts key is BoxKey {
  if (isValidKey(key)) return;
  if (typeof key === 'number') {
    throw new BoxValueError(`A whole-number key must be from 0 to ${MAX_INT_KEY}, not ${key}.`);
  }
  if (typeof key === 'string') {
    throw new BoxValueError(
      `A text key must have at most ${MAX_TEXT_KEY_LENGTH} characters, each with a code below 256.`,
    );
  }
  throw new BoxValueError(`A key must be a whole number or a text, not ${typeof key}.`);
}

/** Key order: whole numbers ascending, then texts by character code, position by position. */
export function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') {
    if (typeof b === 'number') return a - b;
    return -1;
  }
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}
