import {
  kScanCancelled,
  QrScannerUnavailableError,
  type QrScanner,
  type QrScanOptions,
} from './QrScanner';

export interface CameraQrScannerDeps {
  /** Asks for the camera permission (the system prompt where it may still be shown). */
  requestPermission: () => Promise<{ granted: boolean }>;
  /**
   * Shows the scanner page and completes when it has closed: with the code's text, or with
   * anything else when it was left without a code (cancel button, back button).
   */
  present: (options: QrScanOptions) => Promise<unknown>;
}

/** The phone's scanner: a full-screen camera page that reads one QR code. */
export class CameraQrScanner implements QrScanner {
  constructor(private readonly deps: CameraQrScannerDeps) {}

  async scan(options: QrScanOptions): Promise<string> {
    let granted: boolean;
    try {
      granted = (await this.deps.requestPermission()).granted;
    } catch {
      throw new QrScannerUnavailableError('The camera permission could not be asked for.');
    }
    if (!granted) throw new QrScannerUnavailableError('The camera permission was refused.');
    const result = await this.deps.present(options);
    return typeof result === 'string' ? result : kScanCancelled;
  }
}
