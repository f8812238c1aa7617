/*
 * Draws a bottom sheet with one tile per top group and turns a tap into a position in the menu
 * list. `groups` decides which tiles appear, while `menu` supplies the row count and the row index
 * for each of them. A tap passes that index to the page scope's `close`, and `showGroupListModal`
 * hands it to its caller through the promise of the sheet. Nothing is stored here, and both arrays
 * are only read.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import StarOutline from '../../../../assets/icons/star_outline.svg';
import type { MenuModel } from '../../../models/MenuModel';
import { showModalBottomSheet } from '../../../navigation/BottomSheet';
import { usePageScope } from '../../../navigation/PageScope';
import { useThemeProvider } from '../../../providers/ThemeProvider';
import { kBlack, kWhite, withOpacity } from '../../../style/colors';
import { textStyle } from '../../../style/fonts';
import { CustomDivider } from '../../../widgets/CustomDivider';
import { MainMenuModalsTitle } from '../../../widgets/MainMenuModalsTitle';
import { groupIcon } from '../groupIcon';
import { groupRowCount, positionsText } from '../groupRowCount';
import { firstRowIndex } from '../menuRows';

interface GroupListModalProps {
  /**
   * The returned index counts within this array, so the caller has to apply it to the same rows in
   * the same order.
   */
  menu: readonly MenuModel[];
  /**
   * Drawn in the order given, without filtering. The position is part of each tile's key, so a
   * repeated or null id still gives distinct keys.
   */
  groups: readonly MenuModel[];
}

/** "Меню": the top groups with their row counts; a tap closes it with the group's row index. */
export function GroupListModal({ menu, groups }: GroupListModalProps) {
  const theme = useThemeProvider();
  const colors = theme.themeMode();
  const light = theme.isLightTheme;
  // Without a page scope a tap does nothing: the optional call also skips working out the index.
  const scope = usePageScope();
  return (
    <View style={[styles.sheet, { backgroundColor: theme.themeData().scaffoldBackgroundColor }]}>
      <MainMenuModalsTitle themeProvider={theme} title="Меню" />
      <ScrollView style={styles.list}>
        {groups.map((group, i) => {
          // Null covers both a missing and an empty address for this theme, so a group that has
          // only `blackIcon` shows the star in the dark theme.
          const icon = groupIcon(group, light);
          return (
            <View key={`${group.id}:${i}`}>
              <Pressable
                accessibilityRole="button"
                onPress={() => scope?.close(firstRowIndex(menu, group.id))}
                style={styles.tile}
              >
                {icon === null ? (
                  <StarOutline width={24} height={24} color={light ? kBlack : kWhite} />
                ) : (
                  <Image
                    source={{ uri: icon }}
                    cachePolicy="memory-disk"
                    contentFit="contain"
                    accessibilityIgnoresInvertColors
                    style={styles.icon}
                  />
                )}
                <Text style={[textStyle(20, 'regular', colors.textColor), styles.name]}>
                  {group.name ?? ''}
                </Text>
                <Text style={textStyle(16, 'light', withOpacity(colors.textColor, 0.8))}>
                  {positionsText(groupRowCount(menu, group.id))}
                </Text>
              </Pressable>
              <CustomDivider themeProvider={theme} padding={{ paddingHorizontal: 16 }} />
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Opens the group list over the menu; completes when it has closed, with the index of the
 * tapped group's first row (undefined when closed otherwise).
 */
export function showGroupListModal(
  menu: readonly MenuModel[],
  groups: readonly MenuModel[],
): Promise<number | undefined> {
  // A group whose first row is the first of the menu gives 0, which is a real result. Callers
  // should compare with undefined rather than test for a truthy value.
  return showModalBottomSheet<number>(<GroupListModal menu={menu} groups={groups} />, {
    look: 'card',
    isScrollControlled: true,
  });
}

/**
 * The list does not grow but may shrink: a few groups keep the sheet short, while many make the
 * list give way and scroll under the title.
 */
const styles = StyleSheet.create({
  sheet: { flexShrink: 1, paddingBottom: 16, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  list: { flexGrow: 0, flexShrink: 1 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    minHeight: 52,
    gap: 12,
  },
  icon: { width: 24, height: 24 },
  name: { flex: 1 },
});
