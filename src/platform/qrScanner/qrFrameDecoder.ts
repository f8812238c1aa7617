import jsQR from 'jsqr';

/**
 * The text of the QR code in one camera picture (RGBA bytes, row by row), or null when the
 * picture holds none that can be read. Only dark codes on a light ground are looked for, as
 * table cards are printed: trying the inverted picture too would double the work per frame.
 */
export function decodeQrFrame(
  rgba: Uint8ClampedArray,
  width: number,
  height: number,
): string | null {
  if (width <= 0 || height <= 0 || rgba.length < width * height * 4) return null;
  return jsQR(rgba, width, height, { inversionAttempts: 'dontInvert' })?.data ?? null;
}
