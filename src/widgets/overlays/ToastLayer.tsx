import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { a11y } from '../../platform/a11y';
import { kStandardRed, kWhite } from '../../style/colors';
import { textStyle } from '../../style/fonts';
import { toastStore, type ToastStore } from './ToastStore';

/**
 * The toast at the bottom of the screen: red, white text. It takes no touches, so the screen
 * below stays usable and a tap on the toast does not close it. Toasts are announced politely,
 * also while a sheet or a dialog shows.
 */
export function ToastLayer({ store = toastStore }: { store?: ToastStore }) {
  const toast = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  const insets = useSafeAreaInsets();
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" {...a11y.modalExemptProps}>
      <View
        style={[styles.place, { bottom: insets.bottom + 50 }]}
        pointerEvents="none"
        {...a11y.politeRegionProps}
      >
        {toast ? (
          <View style={styles.toast} {...a11y.politeNoticeProps}>
            <Text style={[textStyle(16, 'regular', kWhite), styles.text]}>{toast.message}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 24, right: 24, alignItems: 'center' },
  toast: {
    backgroundColor: kStandardRed,
    borderRadius: 25,
    paddingHorizontal: 20,
    paddingVertical: 12,
    maxWidth: '100%',
  },
  text: { textAlign: 'center' },
});
