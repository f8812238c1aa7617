/**
 * Browser QR scanner. End-to-end builds scan what browser tests queue through
 * `__tavelo.qr.queueScan(text)` (headless browsers have no camera); other browser builds have
 * no scanner, and a scan fails with QrScannerUnavailableError.
 */
import { config } from '../../config';
import { exposeForE2e } from '../e2e';
import type { QrScanner } from './QrScanner';
import { QueuedQrScanner } from './QueuedQrScanner';
import { UnavailableQrScanner } from './UnavailableQrScanner';

export { kScanCancelled, QrScannerUnavailableError } from './QrScanner';
export type { QrScanner, QrScanOptions } from './QrScanner';

function browserScanner(): QrScanner {
  if (!config().e2e) return new UnavailableQrScanner();
  const queued = new QueuedQrScanner();
  exposeForE2e('qr', queued);
  return queued;
}

export const qrScanner: QrScanner = browserScanner();
