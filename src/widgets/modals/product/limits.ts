/**
 * The value of a modifier limit text ("1", "3") read as a whole number, or null when the text
 * does not read as one ("", "two", "1.5", null): such a limit sets nothing.
 */
export function readLimit(text: string | null | undefined): number | null {
  if (typeof text !== 'string' || !/^\s*[+-]?\d+\s*$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** A group whose maximum is exactly "1" is a single choice: a tap moves the choice. */
export function isSingleChoice(maxAmount: string | null | undefined): boolean {
  return maxAmount === '1';
}
