/*
 * Draws the bottom band of a product dialog and picks one of three buttons for it from two flags.
 * It keeps no state: the caller sets the flags and the amount, and hears of a tap through `onAdd`.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { kAccentGreen, kWhite } from '../../../style/colors';
import type { ThemeColor } from '../../../style/ThemeColor';
import { DefaultButton } from '../../DefaultButton';
import { DefaultButtonRow } from '../../DefaultButtonRow';
import { ProductTexts } from './texts';

export interface ButtonBarProps {
  colors: ThemeColor;
  isStopped: boolean;
  isAdded: boolean;
  /** The amount on the add button, formatted, without the currency. */
  amount: string;
  onAdd: () => void;
}

/** The band under a product dialog: out of stock, added, or the add button with its amount. */
export function ButtonBar({ colors, isStopped, isAdded, amount, onAdd }: ButtonBarProps) {
  const insets = useSafeAreaInsets();
  let button;
  // Being out of stock is tested first and so wins over `isAdded`. Only the last branch passes
  // `onAdd` on, so neither of the other two buttons can add the product again.
  if (isStopped) {
    button = (
      <DefaultButton
        title={ProductTexts.outOfStock}
        color={colors.textColor}
        textColor={colors.buttonTextColor}
      />
    );
  } else if (isAdded) {
    button = <DefaultButton title={ProductTexts.added} color={kAccentGreen} textColor={kWhite} />;
  } else {
    button = (
      <DefaultButtonRow
        title={ProductTexts.addToCart}
        price={amount}
        color={colors.textColor}
        textColor={colors.buttonTextColor}
        onTap={onAdd}
      />
    );
  }
  // The bottom padding grows with the device's safe area: an inset of 34 gives 46, and none gives
  // 12.
  return (
    <View
      style={[
        styles.band,
        { backgroundColor: colors.backgroundColor, paddingBottom: 12 + insets.bottom },
      ]}
    >
      {button}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { paddingHorizontal: 16, paddingTop: 12 },
});
