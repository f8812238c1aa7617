import { BrowserCameraView } from './BrowserCameraView';
import type { QrScanOptions } from './QrScanner';
import { ScannerPage } from './ScannerPage';

/** The browser's camera scanner page: the camera stream, read for QR codes in the page. */
export function BrowserQrScannerPage({
  options,
  stream,
}: {
  options: QrScanOptions;
  stream: MediaStream;
}) {
  return (
    <ScannerPage
      options={options}
      camera={(onCode) => <BrowserCameraView stream={stream} onCode={onCode} />}
    />
  );
}
