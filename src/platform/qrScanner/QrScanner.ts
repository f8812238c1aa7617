/** How the camera scanner looks; it always takes a single QR code and has no flash button. */
export interface QrScanOptions {
  /** Colour of the moving scan line, e.g. "#ff6666". */
  lineColor: string;
  /** Label of the button that ends the scan without a code. */
  cancelButtonText: string;
}

/** The text that a scan yields when the guest cancelled it (no QR code has this text). */
export const kScanCancelled = '-1';

/** The device has no camera that the app may use (none there, or the permission was refused). */
export class QrScannerUnavailableError extends Error {
  constructor(message = 'The camera is not available.') {
    super(message);
    this.name = 'QrScannerUnavailableError';
  }
}

/** The camera QR code scanner. */
export interface QrScanner {
  /**
   * Shows the scanner until one QR code has been read or the guest cancels. Completes with
   * the code's text, or `kScanCancelled`; fails with QrScannerUnavailableError without a
   * camera.
   */
  scan(options: QrScanOptions): Promise<string>;
}
