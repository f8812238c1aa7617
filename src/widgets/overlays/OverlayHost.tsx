import { StyleSheet, View } from 'react-native';

import { DialogLayer } from './DialogLayer';
import { ToastLayer } from './ToastLayer';

/** The layers above the navigator: dialogs, and the toast on top of everything. */
export function OverlayHost() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <DialogLayer />
      <ToastLayer />
    </View>
  );
}
