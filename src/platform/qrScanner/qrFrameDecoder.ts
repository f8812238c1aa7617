/**
 * Reads the text of the QR code in one camera picture (RGBA bytes, row by row); null when the
 * picture holds none that can be read.
 */
export type QrFrameDecoder = (
  rgba: Uint8ClampedArray,
  width: number,
  height: number,
) => string | null;

/**
 * Loads the QR reader. Its library comes in a script of its own in the browser, fetched when
 * the scanner is first used, so that the first screens do not wait for it. Only dark codes on
 * a light ground are looked for, as table cards are printed: trying the inverted picture too
 * would double the work per frame.
 */
export async function loadQrFrameDecoder(): Promise<QrFrameDecoder> {
  const { default: jsQR } = await import('jsqr');
  return (rgba, width, height) => {
    if (width <= 0 || height <= 0 || rgba.length < width * height * 4) return null;
    return jsQR(rgba, width, height, { inversionAttempts: 'dontInvert' })?.data ?? null;
  };
}
