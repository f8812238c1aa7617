/*
 * Shows a search field over the menu and a list of matching products. Each change of the text goes
 * through `onChange`, which stores the query and asks `searchRows` for new rows; the body then
 * shows either the list or, for an empty field, the hint. Two lists of the products provider are
 * used: `menuList` is searched, while `productList` supplies the price and picture through
 * `resultShown`. A tap on a row hands it to the product dialog.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Close from '../../../assets/icons/close.svg';
import LineDown from '../../../assets/icons/Line_down.svg';
import type { MenuModel } from '../../models/MenuModel';
import { usePageScope } from '../../navigation/PageScope';
import { focusWithinProps, kNoFocusRing } from '../../platform/focusRing';
import { logger } from '../../platform/logger';
import { useAppState } from '../../providers/AppStateContext';
import { useThemeProvider } from '../../providers/ThemeProvider';
import { useNotifier } from '../../providers/useNotifier';
import { withOpacity } from '../../style/colors';
import { kFormStyle, kPriceFormatter } from '../../style/constants';
import { textStyle } from '../../style/fonts';
import { CustomDivider } from '../../widgets/CustomDivider';
import { FocusRing } from '../../widgets/FocusRing';
import { openProductDialogForRow } from '../../widgets/modals/product/openProductDialog';
import { BoundedPage } from '../products/components/BoundedPage';
import { RowPicture } from '../products/components/RowPicture';
import { resultShown } from './resultShown';
import { searchRows } from './searchMatches';

export const kSearchHint = 'Введите хотя бы 2 символа';

/**
 * Finds the products of the menu by a word of their name. Results show while the field is not
 * empty; a query of one character keeps the last results. A result opens its product dialog.
 */
export function SearchScreen() {
  const state = useAppState();
  const products = useNotifier(state.products);
  const theme = useThemeProvider();
  const colors = theme.themeMode();
  const scope = usePageScope();
  const insets = useSafeAreaInsets();
  const [query, setQuery] = useState('');
  const [focused, setFocused] = useState(false);
  // Held as state and not computed from the query, because a one-character query still has to show
  // the rows of an earlier search.
  const [searchResults, setSearchResults] = useState<MenuModel[]>([]);
  // Decides both the clear button and the body: with any text the list shows, even with no rows in
  // it, and without text the hint does.
  const showCloseBtn = query.length > 0;

  // The field and the clear button both come through here, so the query and the results follow one
  // path.
  const onChange = (text: string) => {
    setQuery(text);
    const found = searchRows(products.menuList, text);
    // Null means "too short to search" and leaves the rows alone, while an empty array is a real
    // answer and empties the list. After "ка", deleting one letter gives "к", for which
    // `searchRows` returns null, so the rows found for "ка" stay. Clearing the field also keeps
    // them in state, but the hint takes the list's place.
    if (found !== null) setSearchResults(found);
  };

  const catalogue = products.productList;
  const dim = withOpacity(colors.textColor, 0.6);

  // The index in the list's keys keeps them distinct even if two rows share a type and an id. With
  // taps persisted as "handled", a press on a row counts at once while the keyboard is open,
  // instead of merely dismissing it.
  return (
    <BoundedPage
      style={{ paddingTop: insets.top, backgroundColor: theme.themeData().scaffoldBackgroundColor }}
    >
      <View style={[styles.bar, { backgroundColor: colors.backgroundColor }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Назад"
          onPress={() => scope?.close()}
          style={styles.icon}
        >
          <LineDown width={20} height={20} color={colors.textColor} style={styles.back} />
        </Pressable>
        <View style={styles.fieldBox} {...focusWithinProps(setFocused)}>
          <FocusRing shown={focused} color={colors.textColor} borderRadius={8} />
          <TextInput
            value={query}
            onChangeText={onChange}
            placeholder="Найти..."
            placeholderTextColor={withOpacity(colors.textColor, 0.5)}
            accessibilityLabel="Найти..."
            autoCorrect={false}
            autoCapitalize="none"
            autoFocus
            returnKeyType="search"
            enterKeyHint="search"
            style={[kFormStyle(colors.textColor), styles.field]}
          />
        </View>
        {showCloseBtn ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Очистить"
            onPress={() => onChange('')}
            style={styles.icon}
          >
            <Close width={27} height={27} color={dim} />
          </Pressable>
        ) : null}
      </View>
      {showCloseBtn ? (
        <FlatList
          testID="search-results"
          data={searchResults}
          keyExtractor={(row, i) => `${row.type}:${row.id}:${i}`}
          keyboardShouldPersistTaps="handled"
          ItemSeparatorComponent={() => <CustomDivider themeProvider={theme} />}
          renderItem={({ item }) => {
            // Worked out when the row is drawn and not stored with the result, so the price comes
            // from the catalogue of the current render.
            const shown = resultShown(item, catalogue);
            return (
              <Pressable
                accessibilityRole="button"
                onPress={() => {
                  // The press handler doesn't wait for the dialog, so a failure has to be caught
                  // here, or it would end as an unhandled rejection.
                  openProductDialogForRow(item).catch((error: unknown) => {
                    logger.log('The product dialog failed:', error);
                  });
                }}
                style={styles.row}
              >
                <View style={styles.texts}>
                  <Text style={textStyle(20, 'regular', colors.textColor)}>{item.name ?? ''}</Text>
                  <Text style={textStyle(16, 'light', colors.textColor)}>
                    {`${kPriceFormatter.format(shown.price)} сум`}
                  </Text>
                </View>
                <RowPicture url={shown.image} emptyColor={colors.buttonTextColor} />
              </Pressable>
            );
          }}
        />
      ) : (
        <Text style={[textStyle(15, 'light', colors.textColor), styles.hint]}>{kSearchHint}</Text>
      )}
    </BoundedPage>
  );
}

/**
 * The arrow art points down, so the 90deg turn makes it the back arrow.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  back: { transform: [{ rotate: '90deg' }] },
  fieldBox: { flex: 1, justifyContent: 'center' },
  field: { fontSize: 22, paddingVertical: 8, ...kNoFocusRing },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  texts: { flex: 1, gap: 4, marginRight: 12 },
  hint: { textAlign: 'center', marginTop: 32 },
});
