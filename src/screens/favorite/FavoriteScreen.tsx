/*
 * Shows the stored favourites as a list, or a page leading to the menu when there are none. Stored
 * entries and the product, menu and modifier lists go through `favoriteRows`, which leaves out
 * entries it cannot match, and each resulting row gets a swipe to remove and a tap to open. The
 * two gestures share a touch, so the place where it began is kept in a ref and compared with where
 * it ended before a dialog opens.
 */
import { useEffect, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppNavigator } from '../../navigation/AppNavigator';
import { a11y } from '../../platform/a11y';
import { logger } from '../../platform/logger';
import { useAppState } from '../../providers/AppStateContext';
import { useThemeProvider } from '../../providers/ThemeProvider';
import { useNotifier } from '../../providers/useNotifier';
import { FadeRoute } from '../../services/FadeRoute';
import { withOpacity } from '../../style/colors';
import { kPriceFormatter } from '../../style/constants';
import { textStyle } from '../../style/fonts';
import { CustomDivider } from '../../widgets/CustomDivider';
import { CustomSlidable } from '../../widgets/CustomSlidable';
import { DefaultButton } from '../../widgets/DefaultButton';
import { NothingFoundScreenBody } from '../../widgets/NothingFoundScreenBody';
import { openProductDialogForFavorite } from '../../widgets/modals/product/openProductDialog';
import { HomeScreen } from '../home/HomeScreen';
import { BoundedPage } from '../products/components/BoundedPage';
import { CartBar } from '../products/components/CartBar';
import { RowPicture } from '../products/components/RowPicture';
import { logScreenName } from '../products/logScreenName';
import { favoriteRows, type FavoriteRow } from './favoriteRows';
import { wasSlide } from './slideNotTap';

export const kNoFavoritesTitle = 'Вы еще не выбрали избранное';
export const kNoFavoritesText =
  'Для того, что бы отдать своё предпочтение нажмите на то, что для вас самое важное';

/**
 * The favourites tab: each favourite with the modifiers chosen with it; a swipe removes that
 * favourite, a tap opens it in its product dialog. Without favourites it leads to the menu.
 */
export function FavoriteScreen() {
  const state = useAppState();
  const favorites = useNotifier(state.favorites);
  const products = useNotifier(state.products);
  const theme = useThemeProvider();
  const colors = theme.themeMode();
  const insets = useSafeAreaInsets();

  /** Where the last press on a row began. */
  const pressStart = useRef<{ pageX: number; pageY: number } | null>(null);

  // The empty dependency list logs the visit when the screen mounts, not again each time the
  // favourites or products change.
  useEffect(() => logScreenName('Избранное'), []);

  const entries = favorites.favEntries;
  const page = theme.themeData().scaffoldBackgroundColor;
  // Built ahead of the empty check because both returns show it. The inset is added to the
  // padding, so a status bar of 44 gives 56 at the top.
  const header = (
    <View style={[styles.header, { paddingTop: insets.top + 12 }]}>
      <Text
        accessibilityRole="header"
        {...a11y.pageTitleProps}
        style={textStyle(26, 'light', colors.textColor)}
      >
        Избранные
      </Text>
    </View>
  );

  // Looks at the stored entries, not at the rows built from them. With two favourites stored whose
  // products are both missing from the current product list, the screen goes on to the list below
  // and shows it without rows. The hooks all stand above this return, since React needs them to
  // run in the same order on every render.
  if (entries.length === 0) {
    return (
      <BoundedPage style={{ backgroundColor: page }}>
        {header}
        <NothingFoundScreenBody
          themeProvider={theme}
          title={kNoFavoritesTitle}
          subtitle={kNoFavoritesText}
        />
        <View style={[styles.band, { backgroundColor: withOpacity(colors.backgroundColor, 0.5) }]}>
          <DefaultButton
            title="ПЕРЕЙТИ В МЕНЮ"
            color={colors.textColor}
            textColor={colors.buttonTextColor}
            onTap={() =>
              void AppNavigator.pushReplacement(FadeRoute(<HomeScreen index={0} />, 'Home'))
            }
          />
        </View>
      </BoundedPage>
    );
  }

  // Worked out again on each render, so a change in either the favourites or the product lists is
  // reflected without a cached copy to refresh.
  const rows = favoriteRows(entries, {
    productList: products.productList,
    menuList: products.menuList,
    modifierChildrenList: products.modifierChildrenList,
    modifierList: products.modifierList,
  });
  const dim = withOpacity(colors.textColor, 0.8);

  // Removal goes by the entry's box key and not by product id, because the same product can be
  // stored several times with different modifiers and a swipe must take away just one of them.
  const renderRow = ({ item }: { item: FavoriteRow }) => (
    <CustomSlidable onDelete={() => void favorites.removeFavorite(item.key)}>
      <View
        onStartShouldSetResponderCapture={(e) => {
          // The capture phase reaches this outer view before the Pressable inside, so the start is
          // noted for every touch on a row. One ref serves all rows, each new touch overwriting
          // the last.
          pressStart.current = { pageX: e.nativeEvent.pageX, pageY: e.nativeEvent.pageY };
          // Declines the touch after noting it. Returning true would make this view the responder,
          // and the Pressable would no longer get its press.
          return false;
        }}
      >
        <Pressable
          accessibilityRole="button"
          onPress={(e) => {
            // A touch that starts at x 200 and ends at x 120 on the same height moved 80, more
            // than the slop of 10, so nothing opens; one that ends at x 206 moved 6 and opens the
            // product. With no start recorded yet the press counts as a tap.
            if (wasSlide(pressStart.current, e.nativeEvent)) return;
            // The press handler does not wait for the dialog, so a failure is caught here and
            // logged; otherwise it would surface as an unhandled rejection.
            openProductDialogForFavorite(item.favorite).catch((error: unknown) => {
              logger.log('The product dialog failed:', error);
            });
          }}
          style={[styles.row, { backgroundColor: page }]}
        >
          <View style={styles.line}>
            <View style={styles.texts}>
              <Text style={textStyle(20, 'regular', colors.textColor)}>
                {item.product.name ?? ''}
              </Text>
              <Text style={textStyle(16, 'light', colors.textColor)}>
                {`${kPriceFormatter.format(item.product.price ?? 0)} сум`}
              </Text>
            </View>
            <RowPicture url={item.product.image} emptyColor={colors.buttonTextColor} />
          </View>
          {item.chips.map((chip) => (
            <View key={chip.key} style={[styles.chip, { backgroundColor: colors.shadowColor }]}>
              <Text style={textStyle(14, 'light', dim)}>
                {`${chip.name} + ${kPriceFormatter.format(chip.price)}`}
              </Text>
            </View>
          ))}
        </Pressable>
      </View>
    </CustomSlidable>
  );

  // The list fills the space between the header and the cart bar and scrolls within it. Rows are
  // keyed by box key, so removing one leaves the identity of the others unchanged, which an index
  // would not. The cart bar appears only in this branch.
  return (
    <BoundedPage style={{ backgroundColor: page }}>
      {header}
      <FlatList
        testID="favorites-list"
        data={rows}
        keyExtractor={(row) => String(row.key)}
        renderItem={renderRow}
        ItemSeparatorComponent={() => <CustomDivider themeProvider={theme} />}
        style={styles.fill}
      />
      <CartBar />
    </BoundedPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { paddingHorizontal: 16, paddingBottom: 12 },
  band: { paddingHorizontal: 16, paddingVertical: 8 },
  row: { paddingHorizontal: 16, paddingVertical: 12, gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, gap: 4, marginRight: 12 },
  chip: { alignSelf: 'flex-start', borderRadius: 25, paddingHorizontal: 12, paddingVertical: 4 },
});
