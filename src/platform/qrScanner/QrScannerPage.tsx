import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageScope } from '../../navigation/PageScope';
import { textStyle } from '../../style/fonts';
import { kScanCancelled, type QrScanOptions } from './QrScanner';

const kFrameSize = 260;

/**
 * The full-screen camera page of the QR scanner: the camera picture with a square frame and
 * a moving scan line, and the cancel button. The first QR code read closes the page with its
 * text; the cancel button closes it with `kScanCancelled`.
 */
export function QrScannerPage({ options }: { options: QrScanOptions }) {
  const scope = usePageScope();
  const insets = useSafeAreaInsets();
  const done = useRef(false);
  const [line] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(line, {
          toValue: 1,
          duration: 1500,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
        Animated.timing(line, {
          toValue: 0,
          duration: 1500,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [line]);

  const finish = (text: string) => {
    if (done.current) return;
    done.current = true;
    scope?.close(text);
  };

  const onScanned = (result: BarcodeScanningResult) => finish(result.data ?? '');

  return (
    <View style={styles.page}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        enableTorch={false}
        barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
        onBarcodeScanned={onScanned}
      />
      <View style={styles.centre} pointerEvents="none">
        <View style={styles.frame}>
          <Animated.View
            testID="scan-line"
            style={[
              styles.line,
              {
                backgroundColor: options.lineColor,
                top: line.interpolate({ inputRange: [0, 1], outputRange: [0, kFrameSize - 2] }),
              },
            ]}
          />
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={options.cancelButtonText}
        onPress={() => finish(kScanCancelled)}
        style={[styles.cancel, { marginBottom: insets.bottom + 24 }]}
      >
        <Text style={textStyle(20, 'regular', '#FFFFFFFF')}>{options.cancelButtonText}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000FF', justifyContent: 'flex-end', alignItems: 'center' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: {
    width: kFrameSize,
    height: kFrameSize,
    borderWidth: 2,
    borderColor: '#FFFFFFCC',
    borderRadius: 12,
    overflow: 'hidden',
  },
  line: { position: 'absolute', left: 0, right: 0, height: 2 },
  cancel: { paddingHorizontal: 24, paddingVertical: 12 },
});
