import { StyleSheet, View } from 'react-native';

export interface FocusRingProps {
  /** Whether the focus is inside the field (see `focusWithinProps`); nothing shows otherwise. */
  shown: boolean;
  color: string;
  borderRadius: number;
}

/**
 * The ring drawn over a field's frame while the keyboard focus is in it, where the browser's
 * own focus rectangle is turned off (`kNoFocusRing`). It lets touches through.
 */
export function FocusRing({ shown, color, borderRadius }: FocusRingProps) {
  if (!shown) return null;
  return (
    <View
      testID="field-focus-ring"
      pointerEvents="none"
      style={[styles.ring, { borderRadius, borderColor: color }]}
    />
  );
}

const styles = StyleSheet.create({
  ring: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderWidth: 2 },
});
