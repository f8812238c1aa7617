/*
 * Pins the exact text the price format gives and the style kFormStyle builds, so a change in
 * either shows up as a changed string or number.
 */
import { kFormStyle, kPriceFormatter } from './constants';

describe('kPriceFormatter', () => {
  // Rounding is to three fraction digits with ties going up for positive values, so 0.0005 gives
  // 0.001 while 0.0004 gives 0. A negative value that rounds to zero loses its minus sign: -0.0001
  // gives "0".
  it.each([
    [12000, '12,000'],
    [1234567, '1,234,567'],
    [12000.5, '12,000.5'],
    [0, '0'],
    [-0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [25000.25, '25,000.25'],
    [1.2345, '1.235'],
    [0.0004, '0'],
    [0.0005, '0.001'],
    [0.9995, '1'],
    [999999.9999, '1,000,000'],
    [1e-7, '0'],
    [123456789012.125, '123,456,789,012.125'],
    [-1234.5, '-1,234.5'],
    [-0.0001, '0'],
    [12.1, '12.1'],
    [1e21, '1,000,000,000,000,000,000,000'],
  ])('formats %p as %p', (value, text) => {
    expect(kPriceFormatter.format(value)).toBe(text);
  });

  it('formats values that are not finite without throwing', () => {
    expect(kPriceFormatter.format(Number.NaN)).toBe('NaN');
    expect(kPriceFormatter.format(Number.POSITIVE_INFINITY)).toBe('∞');
  });
});

describe('kFormStyle', () => {
  it('gives the colour at 75% opacity, size 20 and line height 1.4', () => {
    // BF is 75% of 255, which is 191.25, cut to 191.
    expect(kFormStyle('#3C3C3CFF')).toMatchObject({
      color: '#3C3C3CBF',
      fontSize: 20,
      lineHeight: 28,
      fontFamily: 'PFDinTextCompPro',
    });
  });
});
