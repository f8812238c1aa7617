import type { StepKey } from '../../platform/a11y';

/** Rows that Page Up and Page Down move a wheel by. */
export const kWheelPageRows = 10;

/**
 * The row a wheel of `count` rows goes to from row `index` for a step key. Values grow down
 * the wheel, and the keys work as on any spin button: Up and Page Up raise the value, Down
 * and Page Down lower it, Home goes to the first row and End to the last, never past either.
 */
export function wheelIndexAfter(key: StepKey, index: number, count: number): number {
  const moved = {
    up: index + 1,
    down: index - 1,
    pageUp: index + kWheelPageRows,
    pageDown: index - kWheelPageRows,
    home: 0,
    end: count - 1,
  }[key];
  return Math.min(count - 1, Math.max(0, moved));
}
