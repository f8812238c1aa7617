/** Phone QR scanner: the camera page (see CameraQrScanner and QrScannerPage). */
import { Camera } from 'expo-camera';
import { createElement } from 'react';

import { AppNavigator } from '../../navigation/AppNavigator';
import { CupertinoPageRoute } from '../../navigation/PageRoute';
import { CameraQrScanner } from './CameraQrScanner';
import type { QrScanner } from './QrScanner';
import { QrScannerPage } from './QrScannerPage';

export { kScanCancelled, QrScannerUnavailableError } from './QrScanner';
export type { QrScanner, QrScanOptions } from './QrScanner';

/**
 * The permission is settled before the page is pushed, so a refusal opens no page. The push
 * completes with what the page closed with: a string is returned as it is, anything else becomes
 * `kScanCancelled`.
 */
export const qrScanner: QrScanner = new CameraQrScanner({
  requestPermission: () => Camera.requestCameraPermissionsAsync(),
  present: (options) =>
    AppNavigator.push(CupertinoPageRoute(createElement(QrScannerPage, { options }))),
});
