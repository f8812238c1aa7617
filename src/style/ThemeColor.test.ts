/*
 * Compares both themes with a table of ARGB values, converted by the same argb function that the
 * theme itself uses. Two colours are also checked as literal CSS texts, so a mistake in that
 * conversion would not go unnoticed.
 */
import { argb } from './colors';
import { ThemeColor } from './ThemeColor';

/**
 * keyof covers the instance's colours but not the static builders, so a misspelt field in the
 * table does not compile.
 */
type Field = keyof ThemeColor;

describe('ThemeColor', () => {
  // ARGB values of both themes, field by field.
  it.each<[Field, number, number]>([
    ['backgroundColor', 0xffdedede, 0xff3c3c3c],
    ['shadowColor', 0x26000000, 0x26000000],
    ['contrastColor', 0xfff1f1f1, 0xff3c3c3c],
    ['textColor', 0xff3c3c3c, 0xfff1f1f1],
    ['buttonTextColor', 0xfff1f1f1, 0xff3c3c3c],
    ['cardColor', 0x19000000, 0xff363636],
  ])('%s is %s light and %s dark', (field, light, dark) => {
    expect(ThemeColor.of(true)[field]).toBe(argb(light));
    expect(ThemeColor.of(false)[field]).toBe(argb(dark));
  });

  // 38 is 0x26 and 25 is 0x19, written last in the CSS form.
  it('has the shadow alphas 38 and the card alpha 25 as CSS hex', () => {
    expect(ThemeColor.light().shadowColor).toBe('#00000026');
    expect(ThemeColor.light().cardColor).toBe('#00000019');
  });

  it.each([true, false])('gives contrast and button text the same colour (light %p)', (light) => {
    const colors = ThemeColor.of(light);
    expect(colors.contrastColor).toBe(colors.buttonTextColor);
  });

  // toBe compares identity here, so a shared, cached theme would fail.
  it('builds a fresh object at each request', () => {
    expect(ThemeColor.of(true)).not.toBe(ThemeColor.of(true));
  });
});
