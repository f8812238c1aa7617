import { StyleSheet, View } from 'react-native';

import Check from '../../assets/icons/check.svg';

export interface SelectedTileProps {
  color: string;
  iconColor: string;
}

/** The tick of a chosen row: a filled circle around a check mark. */
export function SelectedTile({ color, iconColor }: SelectedTileProps) {
  return (
    <View
      style={[styles.circle, { backgroundColor: color }]}
      accessibilityRole="image"
      accessibilityLabel="Выбрано"
    >
      <Check width={12} height={12} color={iconColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
