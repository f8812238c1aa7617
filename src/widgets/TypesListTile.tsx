import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { a11y } from '../platform/a11y';
import { useThemeProvider } from '../providers/ThemeProvider';
import { textStyle } from '../style/fonts';

export interface TypesListTileProps {
  onTap?: (() => void) | null;
  title: string;
  /** The mark at the right: a `SelectedTile` for the chosen row, or nothing. */
  trailing?: ReactNode;
  small: boolean;
  /** Colour of the title; the theme's text colour by default. */
  textColor?: string;
}

/**
 * A tappable row with a title at the left and a mark at the right; a row with a mark is the
 * chosen one, and says so to assistive technology.
 */
export function TypesListTile({ onTap, title, trailing, small, textColor }: TypesListTileProps) {
  const colors = useThemeProvider().themeMode();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      {...a11y.choiceProps(trailing != null && trailing !== false)}
      onPress={onTap ?? undefined}
      style={styles.row}
    >
      <Text
        style={[textStyle(small ? 20 : 22, 'regular', textColor ?? colors.textColor), styles.title]}
      >
        {title}
      </Text>
      <View>{trailing}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  title: { flex: 1 },
});
