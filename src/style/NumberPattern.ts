export interface NumberPatternOptions {
  /** Digits per group in the whole part; 0 for no grouping. */
  grouping: number;
  minFraction: number;
  maxFraction: number;
  groupSeparator?: string;
  decimalSeparator?: string;
}

/**
 * A decimal number pattern such as "#,##0.###": whole part grouped, fraction rounded to at
 * most `maxFraction` digits and trailing zeros dropped down to `minFraction`. Rounding works
 * on the number's shortest decimal form (the digits it prints as), halves away from zero, so
 * 1.2345 rounds to 1.235 although its binary value lies a little below.
 */
export class NumberPattern {
  private readonly groupSeparator: string;
  private readonly decimalSeparator: string;

  constructor(private readonly options: NumberPatternOptions) {
    this.groupSeparator = options.groupSeparator ?? ',';
    this.decimalSeparator = options.decimalSeparator ?? '.';
  }

  format(value: number): string {
    if (Number.isNaN(value)) return 'NaN';
    if (!Number.isFinite(value)) return value < 0 ? '-∞' : '∞';
    const { minFraction, maxFraction } = this.options;
    const [whole, fraction] = roundDecimal(plainDigits(Math.abs(value)), maxFraction);
    let frac = fraction;
    while (frac.length > minFraction && frac.endsWith('0')) frac = frac.slice(0, -1);
    const isZero = /^0*$/.test(whole) && /^0*$/.test(frac);
    const sign = value < 0 && !isZero ? '-' : '';
    const grouped = this.group(whole);
    return frac.length > 0 ? `${sign}${grouped}${this.decimalSeparator}${frac}` : sign + grouped;
  }

  private group(digits: string): string {
    const size = this.options.grouping;
    if (size <= 0 || digits.length <= size) return digits;
    const parts: string[] = [];
    for (let end = digits.length; end > 0; end -= size) {
      parts.unshift(digits.slice(Math.max(0, end - size), end));
    }
    return parts.join(this.groupSeparator);
  }
}

/** The shortest decimal form of a non-negative finite number, as whole and fraction digits. */
function plainDigits(abs: number): [string, string] {
  const m = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(abs));
  if (!m) throw new RangeError(`Cannot format ${abs}`);
  const digits = m[1] + (m[2] ?? '');
  const point = m[1].length + Number(m[3] ?? 0);
  if (point <= 0) return ['0', '0'.repeat(-point) + digits];
  if (point >= digits.length) return [digits + '0'.repeat(point - digits.length), ''];
  return [digits.slice(0, point), digits.slice(point)];
}

/** Rounds decimal digits to `places` fraction digits, halves away from zero. */
function roundDecimal([whole, fraction]: [string, string], places: number): [string, string] {
  if (fraction.length <= places) return [whole, fraction];
  const kept = whole + fraction.slice(0, places);
  const roundUp = fraction.charCodeAt(places) >= '5'.charCodeAt(0);
  const rounded = roundUp ? (BigInt(kept) + 1n).toString().padStart(kept.length, '0') : kept;
  const wholeLength = rounded.length - places;
  return [rounded.slice(0, wholeLength).replace(/^0+(?=\d)/, ''), rounded.slice(wholeLength)];
}
