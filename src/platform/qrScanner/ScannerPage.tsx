import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageScope } from '../../navigation/PageScope';
import { textStyle } from '../../style/fonts';
import { kScanCancelled, type QrScanOptions } from './QrScanner';

const kFrameSize = 260;

export interface ScannerPageProps {
  options: QrScanOptions;
  /** The camera picture, filling the page; it calls `onCode` with the text of each code read. */
  camera: (onCode: (text: string) => void) => ReactNode;
}

/**
 * The full-screen camera page of the QR scanner: the camera picture with a square frame and
 * a moving scan line, and the cancel button. The first QR code read closes the page with its
 * text; the cancel button closes it with `kScanCancelled`.
 */
export function ScannerPage({ options, camera }: ScannerPageProps) {
  const scope = usePageScope();
  const insets = useSafeAreaInsets();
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

  // The page closes once, with the first code read or the cancel text.
  const [finish] = useState(() => {
    let done = false;
    return (text: string) => {
      if (done) return;
      done = true;
      scope?.close(text);
    };
  });

  return (
    <View style={styles.page}>
      {camera(finish)}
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
