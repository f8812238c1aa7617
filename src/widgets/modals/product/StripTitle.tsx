/*
 * Draws a section heading in the theme's text colour, exposed to screen readers as a header and
 * inset by the same 16 at each side as the price line.
 */
import { StyleSheet, Text } from 'react-native';

import { textStyle } from '../../../style/fonts';
import type { ThemeColor } from '../../../style/ThemeColor';

/** A section title of a product dialog ("Размер", "Виды"), size 24. */
export function StripTitle({ colors, title }: { colors: ThemeColor; title: string }) {
  return (
    <Text
      accessibilityRole="header"
      style={[textStyle(24, 'regular', colors.textColor), styles.title]}
    >
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { paddingHorizontal: 16, paddingTop: 4 },
});
