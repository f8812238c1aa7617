/*
 * Draws a group heading as one line of text with a picture at its right. The theme comes in as
 * props instead of being read from a hook, so the memoised row redraws only when one of its three
 * props changes. Its height is the constant that `menuLayout` uses by default for its offsets.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import StarOutline from '../../../../assets/icons/star_outline.svg';
import type { MenuModel } from '../../../models/MenuModel';
import type { ThemeColor } from '../../../style/ThemeColor';
import { textStyle } from '../../../style/fonts';
import { pictureTextProps } from '../../../widgets/pictureTextProps';
import { groupIcon } from '../groupIcon';
import { kHeaderRowHeight } from '../menuLayout';

export interface MenuHeaderRowProps {
  /**
   * Compared by reference: changing a field of the same object would not redraw the heading.
   */
  row: MenuModel;
  isLightTheme: boolean;
  /**
   * Should be the same object between redraws of the list, otherwise the memo saves nothing.
   */
  colors: ThemeColor;
}

/** The heading of a top-level group: its name and its icon for the theme (or a star). */
export const MenuHeaderRow = memo(function MenuHeaderRow({
  row,
  isLightTheme,
  colors,
}: MenuHeaderRowProps) {
  const icon = groupIcon(row, isLightTheme);
  return (
    <View accessibilityRole="header" accessibilityLabel={row.name ?? ''} style={styles.row}>
      <Text numberOfLines={1} style={[textStyle(28, 'regular', colors.textColor), styles.name]}>
        {row.name ?? ''}
      </Text>
      {icon === null ? (
        <StarOutline testID="group-star" width={30} height={30} color={colors.textColor} />
      ) : (
        <Image
          source={{ uri: icon }}
          cachePolicy="memory-disk"
          contentFit="contain"
          accessibilityIgnoresInvertColors
          // Decorative: the group's name is written beside it.
          {...pictureTextProps('')}
          style={styles.icon}
        />
      )}
    </View>
  );
});

/**
 * Take the height from the constant only, or the computed offsets drift away from the drawn rows.
 */
const styles = StyleSheet.create({
  row: {
    height: kHeaderRowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  name: { flex: 1 },
  icon: { width: 30, height: 30 },
});
