import { FlatList, StyleSheet, Text, View } from 'react-native';

import { showModalBottomSheet } from '../../navigation/BottomSheet';
import { useAppState } from '../../providers/AppStateContext';
import { useThemeProvider } from '../../providers/ThemeProvider';
import { useNotifier } from '../../providers/useNotifier';
import { MainMenuModalsTitle } from '../../widgets/MainMenuModalsTitle';

/** Stands in for the cart sheet until it is built: the cart's lines as a plain list. */
function CartLinesList() {
  const cart = useNotifier(useAppState().cart);
  const theme = useThemeProvider();
  const colors = theme.themeMode();
  return (
    <View style={[styles.sheet, { backgroundColor: theme.themeData().scaffoldBackgroundColor }]}>
      <MainMenuModalsTitle themeProvider={theme} title="Корзина" />
      <FlatList
        data={cart.cartItems}
        keyExtractor={(line) => line.addedAt ?? ''}
        renderItem={({ item }) => (
          <Text style={{ color: colors.textColor }}>
            {item.productId} × {item.amount}
          </Text>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ sheet: { padding: 16, minHeight: 240 } });

/**
 * Opens the cart as a modal bottom sheet over the current page (from the menu's and the
 * favourites' cart bars); completes when it has closed.
 */
export async function showCartScreen(): Promise<void> {
  await showModalBottomSheet(<CartLinesList />, { topRadius: 25, isScrollControlled: true });
}
