/*
 * Draws one row that can be ordered, with the whole row as a single touch target; the "+" is plain
 * text inside it, not a button. The row decides nothing about stock: text and "+" come ready in
 * `status` and are independent, so a group whose products are all stopped shows "+" beside "НЕТ В
 * НАЛИЧИИ". It is memoised, so it redraws only when a prop changes.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MenuModel } from '../../../models/MenuModel';
import type { ThemeColor } from '../../../style/ThemeColor';
import { kBlack, kStandardGrey, withOpacity } from '../../../style/colors';
import { kPriceFormatter } from '../../../style/constants';
import { textStyle } from '../../../style/fonts';
import type { ItemRowStatus } from '../itemRowStatus';
import { kItemRowHeight } from '../menuLayout';
import { RowPicture } from './RowPicture';

export interface MenuItemRowProps {
  row: MenuModel;
  /**
   * Compared by reference. `rowStatusLookup` keeps one object per index, so rows fed from the same
   * lookup are not redrawn needlessly.
   */
  status: ItemRowStatus;
  isLightTheme: boolean;
  colors: ThemeColor;
  /**
   * Gets the row as its argument, so one stable function can serve the whole list; a new closure
   * on each draw would defeat the memo.
   */
  onTap: (row: MenuModel) => void;
}

/**
 * A product of the menu (or a group sold as one product): name, price, "+" and status, and its
 * picture; a tap opens its product dialog, whatever the status says.
 */
export const MenuItemRow = memo(function MenuItemRow({
  row,
  status,
  isLightTheme,
  colors,
  onTap,
}: MenuItemRowProps) {
  // Shared by the bar, the "+" and the status, which keeps them fainter than the name and price.
  const dim = withOpacity(colors.textColor, 0.8);
  return (
    <Pressable accessibilityRole="button" onPress={() => onTap(row)} style={styles.row}>
      <View style={styles.content}>
        <View style={styles.texts}>
          <Text numberOfLines={2} style={textStyle(20, 'regular', colors.textColor)}>
            {row.name ?? ''}
          </Text>
          <View style={styles.line}>
            <Text style={textStyle(17, 'regular', colors.textColor)}>
              {kPriceFormatter.format(row.price ?? 0)}
            </Text>
            <View style={[styles.bar, { backgroundColor: dim }]} />
            {status.showPlus ? (
              <Text style={[textStyle(17, 'regular', dim), styles.plus]}>+</Text>
            ) : null}
            <Text numberOfLines={1} style={textStyle(14, 'light', dim)}>
              {status.text}
            </Text>
          </View>
        </View>
        <RowPicture url={row.image} emptyColor={colors.buttonTextColor} />
      </View>
      <View style={[styles.divider, { backgroundColor: isLightTheme ? kStandardGrey : kBlack }]} />
    </Pressable>
  );
});

/**
 * The divider lies inside `kItemRowHeight`, and the content takes the rest. The picture, 70 high
 * by its default radius of 35, has to fit in that.
 */
const styles = StyleSheet.create({
  row: { height: kItemRowHeight, paddingHorizontal: 16, justifyContent: 'flex-end' },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginRight: 12, gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center' },
  bar: { width: 1, height: 14, marginHorizontal: 8 },
  plus: { marginRight: 6 },
  divider: { height: StyleSheet.hairlineWidth },
});
