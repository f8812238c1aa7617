import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useThemeProvider } from '../providers/ThemeProvider';
import { withOpacity } from '../style/colors';

export const kDashWidth = 5;

/** The number of dashes over a width: one per 10 points, rounded down. */
export function dashCount(width: number): number {
  return width > 0 ? Math.floor(width / 10) : 0;
}

export interface DashedSeparatorProps {
  height?: number;
}

/** A horizontal dashed line over the available width, the first and last dash at the ends. */
export function DashedSeparator({ height = 1.2 }: DashedSeparatorProps) {
  const colors = useThemeProvider().themeMode();
  const [width, setWidth] = useState(0);
  const color = withOpacity(colors.textColor, 0.2);
  const count = dashCount(width);
  return (
    <View
      style={[styles.row, { height }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {Array.from({ length: count }, (_, i) => (
        <View key={i} testID="dash" style={{ width: kDashWidth, height, backgroundColor: color }} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
});
