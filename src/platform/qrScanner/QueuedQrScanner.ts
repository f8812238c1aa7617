import { kScanCancelled, type QrScanner, type QrScanOptions } from './QrScanner';

/**
 * A scanner whose results are queued from outside: by tests, and by browser tests through
 * `__tavelo.qr` in end-to-end builds, where headless browsers have no camera. A scan takes the
 * oldest queued result, or waits until one is queued.
 */
export class QueuedQrScanner implements QrScanner {
  private readonly queued: string[] = [];
  private readonly pending: ((text: string) => void)[] = [];
  /** The options of every scan so far. */
  readonly scans: QrScanOptions[] = [];

  scan(options: QrScanOptions): Promise<string> {
    this.scans.push({ ...options });
    const next = this.queued.shift();
    if (next !== undefined) return Promise.resolve(next);
    return new Promise((resolve) => this.pending.push(resolve));
  }

  /** The result of the next scan: given to a waiting scan at once, else kept for the next. */
  queueScan = (text: string): void => {
    const waiting = this.pending.shift();
    if (waiting) waiting(String(text));
    else this.queued.push(String(text));
  };

  /** Ends the oldest waiting scan as the cancel button would. */
  cancel = (): void => {
    this.pending.shift()?.(kScanCancelled);
  };

  /** How many results are queued for the next scans. */
  get queuedCount(): number {
    return this.queued.length;
  }

  /** How many scans are waiting for a result. */
  get waiting(): number {
    return this.pending.length;
  }

  /** Forgets queued results. */
  clear = (): void => {
    this.queued.length = 0;
  };
}
