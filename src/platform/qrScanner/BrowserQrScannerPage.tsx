import { BrowserCameraView } from './BrowserCameraView';
import type { QrFrameDecoder } from './qrFrameDecoder';
import type { QrScanOptions } from './QrScanner';
import { ScannerPage } from './ScannerPage';

/** The browser's camera scanner page: the camera stream, read for QR codes in the page. */
export function BrowserQrScannerPage({
  options,
  stream,
  decode,
}: {
  options: QrScanOptions;
  stream: MediaStream;
  decode: QrFrameDecoder;
}) {
  return (
    <ScannerPage
      options={options}
      camera={(onCode) => <BrowserCameraView stream={stream} decode={decode} onCode={onCode} />}
    />
  );
}
