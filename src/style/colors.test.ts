/*
 * Checks the conversion of ARGB numbers to CSS hex texts, and the replacing of a colour's alpha
 * across the notations that can be read.
 */
import { argb, blackWithAlpha, withOpacity } from './colors';

describe('argb', () => {
  it.each([
    [0xffdedede, '#DEDEDEFF'],
    [0x26000000, '#00000026'],
    [0x00000000, '#00000000'],
    [0xff46c344, '#46C344FF'],
    [0x80dedede, '#DEDEDE80'],
  ])('turns %s into %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });

  // One value below the range, one just above 0xffffffff and one fraction.
  it.each([-1, 0x100000000, 1.5])('refuses %p', (value) => {
    expect(() => argb(value)).toThrow(RangeError);
  });

  it('builds black with an alpha', () => {
    expect(blackWithAlpha(38)).toBe('#00000026');
  });
});

describe('withOpacity', () => {
  // The old alpha plays no part: 0.5 gives round(127.5) = 128, which is 80 in hex, and "#00000026"
  // at 1 becomes fully opaque.
  it.each([
    ['#3C3C3CFF', 0.75, '#3C3C3CBF'],
    ['#3C3C3C', 0.5, '#3C3C3C80'],
    ['#fff', 0.2, '#FFFFFF33'],
    ['#00000026', 1, '#000000FF'],
    ['white', 0.8, '#FFFFFFCC'],
    ['rgba(10, 20, 30, 0.5)', 0.6, '#0A141E99'],
    ['rgb(255,0,0)', 0, '#FF000000'],
  ])('gives %s at opacity %p as %s', (color, opacity, css) => {
    expect(withOpacity(color, opacity)).toBe(css);
  });

  it('leaves a colour it cannot read unchanged', () => {
    expect(withOpacity('hsl(0, 100%, 50%)', 0.5)).toBe('hsl(0, 100%, 50%)');
  });
});
