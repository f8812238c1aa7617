import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { StyleSheet } from 'react-native';

import type { QrScanOptions } from './QrScanner';
import { ScannerPage } from './ScannerPage';

/** The phone's camera scanner page: the camera view of expo-camera, reading QR codes only. */
export function QrScannerPage({ options }: { options: QrScanOptions }) {
  return (
    <ScannerPage
      options={options}
      camera={(onCode) => (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          enableTorch={false}
          barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
          onBarcodeScanned={(result: BarcodeScanningResult) => onCode(result.data ?? '')}
        />
      )}
    />
  );
}
