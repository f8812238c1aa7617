import { QrScannerUnavailableError, type QrScanner } from './QrScanner';

/** The scanner of a build that has no camera to scan with: every scan fails at once. */
export class UnavailableQrScanner implements QrScanner {
  async scan(): Promise<string> {
    throw new QrScannerUnavailableError('This build of the app cannot use a camera.');
  }
}
