import {
  kScanCancelled,
  QrScannerUnavailableError,
  type QrScanner,
  type QrScanOptions,
} from './QrScanner';

/** The part of a camera stream that the scanner ends. */
export interface CameraStream {
  getTracks(): { stop(): void }[];
}

export interface BrowserCameraQrScannerDeps<S extends CameraStream, D> {
  /**
   * Loads the code reader that the page reads the pictures with (fetched on first use in the
   * browser). Fails when it cannot be fetched.
   */
  loadDecoder: () => Promise<D>;
  /**
   * Opens the back camera (the browser asks for the permission where it may still ask). Fails
   * when there is no camera, the permission is refused, or the page may not use one.
   */
  openCamera: () => Promise<S>;
  /**
   * Shows the scanner page over the stream and completes when it has closed: with the code's
   * text, or with anything else when it was left without a code.
   */
  present: (options: QrScanOptions, stream: S, decoder: D) => Promise<unknown>;
}

/**
 * The browser's scanner: the camera picture on the scanner page, read frame by frame until a
 * QR code shows. The same contract as the phone's: the code's text, `kScanCancelled` when the
 * guest cancels, QrScannerUnavailableError without a camera or when the code reader cannot be
 * loaded. The reader is loaded before the camera opens, so that a failed load leaves the
 * camera alone; the camera is released when the page closes.
 */
export class BrowserCameraQrScanner<S extends CameraStream, D> implements QrScanner {
  constructor(private readonly deps: BrowserCameraQrScannerDeps<S, D>) {}

  async scan(options: QrScanOptions): Promise<string> {
    let decoder: D;
    try {
      decoder = await this.deps.loadDecoder();
    } catch {
      throw new QrScannerUnavailableError('The QR code reader could not be loaded.');
    }
    let stream: S;
    try {
      stream = await this.deps.openCamera();
    } catch {
      throw new QrScannerUnavailableError('The camera could not be opened.');
    }
    try {
      const result = await this.deps.present(options, stream, decoder);
      return typeof result === 'string' ? result : kScanCancelled;
    } finally {
      for (const track of stream.getTracks()) track.stop();
    }
  }
}

/** What the browser scanner needs of `navigator`. */
export interface MediaDevicesLike<S> {
  getUserMedia?: (constraints: { video: { facingMode: string }; audio: false }) => Promise<S>;
}

/** Opens the back camera through `getUserMedia`; fails where the browser offers none. */
export function openBackCamera<S>(devices: MediaDevicesLike<S> | undefined): Promise<S> {
  if (!devices?.getUserMedia) return Promise.reject(new Error('No camera API in this browser.'));
  return devices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
}
