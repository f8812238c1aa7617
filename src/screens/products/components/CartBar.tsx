import { StyleSheet, View } from 'react-native';

import { useAppState } from '../../../providers/AppStateContext';
import { useThemeProvider } from '../../../providers/ThemeProvider';
import { useNotifier } from '../../../providers/useNotifier';
import { showCartScreen } from '../../cart/showCartScreen';
import { kAccentGreen, kWhite, withOpacity } from '../../../style/colors';
import { kPriceFormatter } from '../../../style/constants';
import { DefaultButtonRow } from '../../../widgets/DefaultButtonRow';

/**
 * The cart bar of the menu and favourites tabs: nothing while the cart is empty; otherwise
 * "КОРЗИНА" with the cart total, which opens the cart sheet.
 */
export function CartBar() {
  const cart = useNotifier(useAppState().cart);
  const colors = useThemeProvider().themeMode();
  if (cart.cartItems.length === 0) return null;
  return (
    <View style={[styles.band, { backgroundColor: withOpacity(colors.backgroundColor, 0.5) }]}>
      <DefaultButtonRow
        title="КОРЗИНА"
        price={`${kPriceFormatter.format(cart.total)} сум`}
        color={kAccentGreen}
        textColor={kWhite}
        onTap={() => void showCartScreen()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { paddingHorizontal: 16, paddingVertical: 8 },
});
