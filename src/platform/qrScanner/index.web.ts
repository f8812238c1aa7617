/**
 * Browser QR scanner: the camera through `getUserMedia`, read in the page (see
 * BrowserCameraQrScanner and BrowserQrScannerPage). Without a camera, or when the guest refuses
 * it, a scan fails with QrScannerUnavailableError. The code reader's library is fetched when the
 * scanner is first used. End-to-end builds first take what browser tests queued through
 * `__tavelo.qr.queueScan(text)`, and use the camera otherwise.
 */
import { createElement } from 'react';

import { config } from '../../config';
import { AppNavigator } from '../../navigation/AppNavigator';
import { CupertinoPageRoute } from '../../navigation/PageRoute';
import { exposeForE2e } from '../e2e';
import {
  BrowserCameraQrScanner,
  openBackCamera,
  type MediaDevicesLike,
} from './BrowserCameraQrScanner';
import { BrowserQrScannerPage } from './BrowserQrScannerPage';
import { loadQrFrameDecoder, type QrFrameDecoder } from './qrFrameDecoder';
import type { QrScanner } from './QrScanner';
import { QueuedQrScanner } from './QueuedQrScanner';
import { QueueFirstQrScanner } from './QueueFirstQrScanner';

export { kScanCancelled, QrScannerUnavailableError } from './QrScanner';
export type { QrScanner, QrScanOptions } from './QrScanner';

function mediaDevices(): MediaDevicesLike<MediaStream> | undefined {
  return (globalThis as { navigator?: { mediaDevices?: MediaDevicesLike<MediaStream> } }).navigator
    ?.mediaDevices;
}

const cameraScanner = new BrowserCameraQrScanner<MediaStream, QrFrameDecoder>({
  loadDecoder: loadQrFrameDecoder,
  openCamera: () => openBackCamera(mediaDevices()),
  present: (options, stream, decode) =>
    AppNavigator.push(
      CupertinoPageRoute(createElement(BrowserQrScannerPage, { options, stream, decode })),
    ),
});

function browserScanner(): QrScanner {
  if (!config().e2e) return cameraScanner;
  const queued = new QueuedQrScanner();
  exposeForE2e('qr', queued);
  return new QueueFirstQrScanner(queued, cameraScanner);
}

export const qrScanner: QrScanner = browserScanner();
