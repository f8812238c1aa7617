import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '../../platform/logger';
import { kBlack, kWhite } from '../../style/colors';

/** The drawn size of the code, its white margin included. */
export const kQrBoxSize = 220;
export const kQrMargin = 10;

// The drawing library comes in a script of its own in the browser, fetched when the wallet
// first draws a code, so that the first screens do not wait for it.
const QRCode = lazy(() => import('react-native-qrcode-svg'));

/**
 * The wallet's QR code: `data` as a code of the smallest version that holds it, with error
 * correction level L, black modules on white, inside a white 220 × 220 box with a margin of
 * exactly 10 on every side. Without data, and until the library has loaded, the box stays an
 * empty white square.
 */
export function WalletQrCode({ data }: { data: string | null | undefined }) {
  return (
    <View
      testID="wallet-qr"
      accessibilityRole="image"
      accessibilityLabel="QR код"
      style={styles.box}
    >
      {data ? (
        <Suspense fallback={null}>
          <QRCode
            value={data}
            size={kQrBoxSize - 2 * kQrMargin}
            ecl="L"
            quietZone={0}
            color={kBlack}
            backgroundColor={kWhite}
            onError={(error: unknown) => logger.error('Drawing the QR code failed:', error)}
          />
        </Suspense>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: kQrBoxSize,
    height: kQrBoxSize,
    padding: kQrMargin,
    backgroundColor: kWhite,
  },
});
