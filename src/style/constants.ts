import type { TextStyle } from 'react-native';

import { withOpacity, type Color } from './colors';
import { textStyle } from './fonts';
import { NumberPattern } from './NumberPattern';

let priceFormatter: NumberPattern | null = null;

/**
 * The one number format of prices, sums and totals: groups of three digits separated by ",",
 * the point "." and at most three fraction digits, none for a whole value ("#,##0.###").
 * Made at its first use.
 */
export const kPriceFormatter = {
  format(value: number): string {
    priceFormatter ??= new NumberPattern({ grouping: 3, minFraction: 0, maxFraction: 3 });
    return priceFormatter.format(value);
  },
};

/** The text style of form fields in the given colour: 75% opacity, size 20, line height 1.4. */
export function kFormStyle(color: Color): TextStyle {
  return { ...textStyle(20, 'regular', withOpacity(color, 0.75)), lineHeight: 28 };
}
