import type { QrScanner, QrScanOptions } from './QrScanner';
import type { QueuedQrScanner } from './QueuedQrScanner';

/**
 * The scanner of end-to-end builds: a result that a browser test queued beforehand is taken at
 * once; without one the real camera scanner runs (browser tests may give Chromium a fake
 * camera).
 */
export class QueueFirstQrScanner implements QrScanner {
  constructor(
    private readonly queue: QueuedQrScanner,
    private readonly camera: QrScanner,
  ) {}

  scan(options: QrScanOptions): Promise<string> {
    return this.queue.queuedCount > 0 ? this.queue.scan(options) : this.camera.scan(options);
  }
}
