/**
 * Colours are kept as CSS hex texts "#RRGGBBAA", which React Native understands on every
 * platform. `argb` turns a 32-bit ARGB value (0xAARRGGBB) into that form, so colour tables
 * can be written in the same notation as the design.
 */
export type Color = string;

function hex2(n: number): string {
  return n.toString(16).toUpperCase().padStart(2, '0');
}

/** 0xAARRGGBB → "#RRGGBBAA". */
export function argb(value: number): Color {
  if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
    throw new RangeError(`Not a 32-bit ARGB colour: ${value}`);
  }
  const a = Math.floor(value / 0x1000000) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `#${hex2(r)}${hex2(g)}${hex2(b)}${hex2(a)}`;
}

/** Black with the given alpha out of 255. */
export function blackWithAlpha(alpha: number): Color {
  return argb(alpha * 0x1000000);
}

interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

function parseHex(color: string): Rgba | null {
  const m = /^#([0-9a-f]{3,8})$/i.exec(color.trim());
  if (!m) return null;
  let digits = m[1];
  if (digits.length === 3 || digits.length === 4) {
    digits = digits
      .split('')
      .map((d) => d + d)
      .join('');
  }
  if (digits.length !== 6 && digits.length !== 8) return null;
  const n = (i: number) => parseInt(digits.slice(i, i + 2), 16);
  return { r: n(0), g: n(2), b: n(4), a: digits.length === 8 ? n(6) : 255 };
}

function parseRgbFunction(color: string): Rgba | null {
  const m = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(
    color.trim(),
  );
  if (!m) return null;
  const alpha = m[4] === undefined ? 1 : Math.min(1, Math.max(0, Number(m[4])));
  return { r: Number(m[1]), g: Number(m[2]), b: Number(m[3]), a: Math.round(alpha * 255) };
}

const NAMED: Record<string, Rgba> = {
  white: { r: 255, g: 255, b: 255, a: 255 },
  black: { r: 0, g: 0, b: 0, a: 255 },
  transparent: { r: 0, g: 0, b: 0, a: 0 },
};

/**
 * The colour with its alpha replaced by `opacity` (0 to 1) of full, as a colour's
 * "with opacity" works: the alpha becomes round(255 × opacity), whatever it was.
 * Colours in a form this function cannot read are returned unchanged.
 */
export function withOpacity(color: Color, opacity: number): Color {
  const rgba =
    parseHex(color) ?? parseRgbFunction(color) ?? NAMED[color.trim().toLowerCase()] ?? null;
  if (!rgba) return color;
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return `#${hex2(rgba.r)}${hex2(rgba.g)}${hex2(rgba.b)}${hex2(alpha)}`;
}

/** The green that marks what is chosen, done or ready to order. */
export const kAccentGreen: Color = argb(0xff46c344);
/** The UI toolkit's standard red (toasts, delete actions). */
export const kStandardRed: Color = argb(0xfff44336);
/** The UI toolkit's standard grey. */
export const kStandardGrey: Color = argb(0xff9e9e9e);
export const kWhite: Color = argb(0xffffffff);
export const kBlack: Color = argb(0xff000000);
export const kTransparent: Color = argb(0x00000000);
