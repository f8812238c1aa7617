/**
 * Coordinates as the backend sends them (decimal degrees in texts) and as map addresses carry
 * them (the shortest decimal form that reads back as the same number, always with a point).
 */

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

export class CoordinateError extends Error {
  constructor(what: string) {
    super(`Not a decimal number: ${what}`);
    this.name = 'CoordinateError';
  }
}

/**
 * Reads a decimal number from a text (blanks around it allowed); fails on an absent or empty
 * text, on anything else that is not a decimal number, and on values too large to hold.
 */
export function parseCoordinate(text: string | null | undefined): number {
  const trimmed = (text ?? '').trim();
  if (!DECIMAL.test(trimmed)) throw new CoordinateError(JSON.stringify(text ?? null));
  const value = Number(trimmed);
  if (!Number.isFinite(value)) throw new CoordinateError(JSON.stringify(text));
  return value;
}

/** "1.5e-7" → "0.00000015"; "1e+21" → "1000000000000000000000". */
function expandExponent(text: string): string {
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, rest = '', exp] = match;
  const digits = lead + rest;
  const point = 1 + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * A number as map addresses carry it: its shortest decimal form that reads back as the same
 * number, with a point and at least one digit after it (41 → "41.0", 69.25 → "69.25"). A value
 * that is not a number gives "NaN", which the map services do not answer.
 */
export function coordinateText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const plain = expandExponent(String(value));
  return plain.includes('.') ? plain : `${plain}.0`;
}
