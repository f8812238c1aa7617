import { Pressable, StyleSheet, Text, View } from 'react-native';

import Ellipse from '../../../../assets/icons/Ellipse.svg';
import LineDown from '../../../../assets/icons/Line_down.svg';
import { OrderType, orderTypeLabel } from '../../../models/OrderType';
import { AppNavigator } from '../../../navigation/AppNavigator';
import { lazyScreen } from '../../../navigation/lazyScreen';
import { a11y } from '../../../platform/a11y';
import { useAppState } from '../../../providers/AppStateContext';
import { useThemeProvider } from '../../../providers/ThemeProvider';
import { useNotifier } from '../../../providers/useNotifier';
import { FadeRoute } from '../../../services/FadeRoute';
import { textStyle } from '../../../style/fonts';
import { showBranchesModal } from '../../../widgets/modals/BranchesModal';
import { showDeliveryModal } from '../../../widgets/modals/DeliveryModal';

export const kAppBarHeight = 56;

// The search page comes in a script of its own on the web, fetched when it first opens.
const SearchPage = lazyScreen(() =>
  import('../../search/SearchScreen').then((m) => m.SearchScreen),
);

/**
 * The title bar of the menu: the order type (a tap reopens the order-type dialog), at pickup
 * the branch pill (a tap opens the branch chooser) and the search button.
 */
export function CustomAppBar() {
  const state = useAppState();
  const deliveryType = useNotifier(state.deliveryType);
  const products = useNotifier(state.products);
  const colors = useThemeProvider().themeMode();
  const type = deliveryType.orderType;
  const label = orderTypeLabel(type);

  return (
    <View style={[styles.bar, { backgroundColor: colors.backgroundColor }]}>
      {/* The order type is the page's title, and its button reopens the order-type dialog. */}
      <View accessibilityRole="header" {...a11y.pageTitleProps}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          hitSlop={8}
          onPress={() => void showDeliveryModal()}
          style={styles.title}
        >
          <Text style={textStyle(24, 'regular', colors.textColor)}>{label}</Text>
          <LineDown width={16} height={16} color={colors.textColor} style={styles.chevron} />
        </Pressable>
      </View>
      <View style={styles.space} />
      {type === OrderType.PICKUP ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => void showBranchesModal()}
          style={styles.pillTarget}
        >
          <View style={[styles.pill, { backgroundColor: colors.shadowColor }]}>
            <Text numberOfLines={1} style={textStyle(15, 'regular', colors.textColor)}>
              {(products.currentBranch?.name ?? '').toUpperCase()}
            </Text>
          </View>
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Поиск"
        onPress={() => void AppNavigator.push(FadeRoute(<SearchPage />, 'Search'))}
        style={[styles.search, { backgroundColor: colors.shadowColor }]}
      >
        <Ellipse width={14} height={14} color={colors.textColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: kAppBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  title: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  chevron: { marginLeft: 6 },
  space: { flex: 1 },
  // The touch target is at least 44 high, the pill drawn in it 36.
  pillTarget: { minHeight: 44, maxWidth: 180, marginRight: 8, justifyContent: 'center' },
  pill: { borderRadius: 20, paddingHorizontal: 14, minHeight: 36, justifyContent: 'center' },
  search: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
