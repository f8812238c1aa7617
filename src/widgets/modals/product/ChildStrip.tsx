/*
 * Lays out the child products as a horizontally scrolling row of radio entries and reports the one
 * that is pressed. The choice lives with the caller: a press goes out through `onPick`, and the
 * highlight moves only when a new `picked` comes back in.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { a11y } from '../../../platform/a11y';
import type { ProductModel } from '../../../models/ProductModel';
import { withOpacity } from '../../../style/colors';
import { textStyle } from '../../../style/fonts';
import type { ThemeColor } from '../../../style/ThemeColor';
import { extraPrice, lastWord } from './priceSums';

export interface ChildStripProps {
  colors: ThemeColor;
  childProducts: readonly ProductModel[];
  /**
   * Must be one of the objects in `childProducts`, since entries are compared with it by identity;
   * with null no entry is marked.
   */
  picked: ProductModel | null;
  /** The group row's price: the base of the extra prices. */
  basePrice: number | null;
  /**
   * Draws an entry's picture; the caller supplies it and is told whether the entry is picked.
   */
  picture: (child: ProductModel, isPicked: boolean) => ReactNode;
  /**
   * Also runs when the entry already picked is pressed again.
   */
  onPick: (child: ProductModel) => void;
}

/**
 * The strip of sizes or kinds, 150 high: each a picture, the last word of its name and its
 * extra price over the group's ("+0" for the cheapest).
 */
export function ChildStrip({
  colors,
  childProducts,
  picked,
  basePrice,
  picture,
  onPick,
}: ChildStripProps) {
  return (
    <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.inner}>
      {childProducts.map((child, index) => {
        // A copy with the same id would not count as picked.
        const isPicked = child === picked;
        const color = isPicked ? colors.textColor : withOpacity(colors.textColor, 0.6);
        const label = lastWord(child.name);
        // The index keeps the keys distinct when an id is missing or occurs twice.
        return (
          <Pressable
            key={`${child.id ?? ''}-${index}`}
            accessibilityRole="radio"
            accessibilityLabel={label}
            {...a11y.checkedProps(isPicked)}
            onPress={() => onPick(child)}
            style={styles.entry}
          >
            {picture(child, isPicked)}
            <Text style={textStyle(18, 'regular', color)}>{label}</Text>
            <Text style={textStyle(18, 'regular', color)}>
              {extraPrice(child.price, basePrice)}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * A ScrollView grows by default, so without `flexGrow: 0` the strip could stretch beyond its 150.
 */
const styles = StyleSheet.create({
  strip: { height: 150, flexGrow: 0 },
  inner: { paddingHorizontal: 8, alignItems: 'center' },
  entry: {
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 80,
    paddingHorizontal: 8,
    gap: 4,
  },
});
