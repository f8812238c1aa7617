import { useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { a11y } from '../../platform/a11y';
import { dialogStore, type DialogEntry, type DialogStore } from './DialogStore';

/** The open dialogs, each over its own shade, the newest on top. */
export function DialogLayer({ store = dialogStore }: { store?: DialogStore }) {
  const entries = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entries.map((entry) => (
        <DialogFrame key={entry.id} entry={entry} />
      ))}
    </View>
  );
}

/**
 * One dialog over its shade. It holds the keyboard focus while it shows, and Escape closes it
 * exactly when a tap on the shade would.
 */
function DialogFrame({ entry }: { entry: DialogEntry }) {
  const frame = useRef<View>(null);
  a11y.useModalFocus(frame, {
    layer: 'dialog',
    onEscape: entry.barrierDismissible ? () => entry.close() : undefined,
  });
  return (
    <View ref={frame} style={[StyleSheet.absoluteFill, styles.center]}>
      <Pressable
        testID="dialog-barrier"
        accessible={false}
        tabIndex={-1}
        style={[StyleSheet.absoluteFill, { backgroundColor: entry.barrierColor }]}
        onPress={entry.barrierDismissible ? () => entry.close() : undefined}
      />
      <View accessibilityViewIsModal {...a11y.dialogProps(entry.kind, entry.accessibilityLabel)}>
        {entry.build(entry.close)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
