/*
 * Draws the menu list and keeps it and the category strip in step both ways. Each change of the
 * products state yields a new set of rows, groups, row offsets and statuses, computed together so
 * that their indexes agree. Scrolling turns the offset into the topmost row and that row into a
 * chip, which the strip highlights and jumps to. Pressing a chip or choosing from the group list
 * goes the other way, from a group to its first row and an animated scroll. Scroll bookkeeping
 * lives in refs, so it causes no render of its own.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { FilterModel } from '../../models/FilterModel';
import type { MenuModel } from '../../models/MenuModel';
import { logger } from '../../platform/logger';
import { useAppState } from '../../providers/AppStateContext';
import { useThemeProvider } from '../../providers/ThemeProvider';
import { useNotifier } from '../../providers/useNotifier';
import { openProductDialogForRow } from '../../widgets/modals/product/openProductDialog';
import { BoundedPage } from './components/BoundedPage';
import { CartBar } from './components/CartBar';
import { CategoryStrip, type CategoryStripHandle } from './components/CategoryStrip';
import { CustomAppBar } from './components/CustomAppBar';
import { showGroupListModal } from './components/GroupListModal';
import { showGroupRankingModal } from './components/GroupRankingModal';
import { MenuFloatingButtons } from './components/MenuFloatingButtons';
import { MenuHeaderRow } from './components/MenuHeaderRow';
import { MenuItemRow } from './components/MenuItemRow';
import { rowStatusLookup } from './itemRowStatus';
import { logScreenName } from './logScreenName';
import { menuLayout, tailSpace, topmostRow } from './menuLayout';
import { firstRowIndex, topGroups } from './menuRows';
import { initialChoices } from './rankingChoices';
import { animateScroll, kScrollToGroupMs } from './scrollAnimation';
import { stripAlignment } from './stripAlignment';
import { chipForTopRow } from './topRowChip';

/** Room under the last row for the floating buttons. */
const kBottomRoom = 96;

/**
 * The menu tab: the title bar, the category strip that follows the list, the menu of the
 * current order type with the stopped items marked at the current branch, the waiter and
 * group-list buttons and the cart bar. Without a current branch the page is empty.
 */
export function ProductsScreen() {
  const state = useAppState();
  const products = useNotifier(state.products);
  const theme = useThemeProvider();
  const colors = theme.themeMode();
  const isLight = theme.isLightTheme;
  // Null until a topmost row has led to a chip, so no chip is highlighted at first.
  const [currentCategoryIndex, setCurrentCategoryIndex] = useState<number | null>(null);
  // Stays 0 until the list's container is laid out; the footer height is then computed again.
  const [viewportHeight, setViewportHeight] = useState(0);
  // The ranking sheet's working choices: null until the sheet is first opened, then kept for as
  // long as the screen stays mounted.
  const filterChoices = useRef<FilterModel[] | null>(null);
  const list = useRef<FlatList<MenuModel>>(null);
  const strip = useRef<CategoryStripHandle>(null);
  const scrollY = useRef(0);
  // The row last handled by `onTopmost`; -1 matches no row, so the next report is always taken.
  const lastTopmost = useRef(-1);
  // Number of the latest animated scroll; an older one stops once it sees that its own number is
  // no longer current.
  const scrollRun = useRef(0);

  // The products object keeps its identity while its contents change, so the version has to be a
  // dependency of the memo for the menu to be rebuilt.
  const version = products.version;
  const { menu, groups, layout, statusOf } = useMemo(() => {
    void version;
    const rows = products.menuList;
    return {
      menu: rows,
      groups: topGroups(rows),
      layout: menuLayout(rows),
      statusOf: rowStatusLookup(rows, () => products.productList, products.stoppedIds()),
    };
  }, [products, version]);

  useEffect(() => logScreenName('МЕНЮ'), []);

  /** The strip follows the topmost visible row. */
  const onTopmost = useCallback(
    (index: number) => {
      // Scroll events arrive many times while the same row is on top; those repeats end here,
      // before any chip lookup or state update.
      if (index < 0 || index === lastTopmost.current) return;
      lastTopmost.current = index;
      const rows = products.menuList;
      const chip = chipForTopRow(rows, index, topGroups(rows));
      // With no chip for this row, the strip keeps its previous highlight and position.
      if (chip === null) return;
      setCurrentCategoryIndex(chip);
      strip.current?.jumpTo(chip, stripAlignment(index, rows.length));
    },
    [products],
  );

  // The list reports its first rows, and again after every rebuild of the menu.
  useEffect(() => {
    // After a rebuild the same index may belong to another group. Without this reset, an unchanged
    // index would be ignored and the strip could keep a stale chip.
    lastTopmost.current = -1;
    onTopmost(topmostRow(layout, scrollY.current));
  }, [layout, onTopmost]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = e.nativeEvent.contentOffset.y;
    onTopmost(topmostRow(layout, scrollY.current));
  };

  /** Scrolls, over 300 ms, until the row at `index` is at the top of the list. */
  const scrollToIndex = useCallback(
    (index: number): Promise<void> => {
      // An index without an offset, such as -1, resolves at once and leaves the list where it is.
      // The return comes before the counter is raised, so a scroll already under way isn't
      // cancelled.
      const target = layout.offsets[index];
      if (target === undefined) return Promise.resolve();
      // Suppose the first scroll is run 1 and a second chip is pressed midway: the counter becomes
      // 2, the first run's check `1 !== 2` turns true and it gives up, so the two don't pull the
      // list in different directions.
      const run = ++scrollRun.current;
      return animateScroll(
        {
          from: scrollY.current,
          to: target,
          durationMs: kScrollToGroupMs,
          // The animation supplies an offset for each frame, so the list must move there directly;
          // its own animation on top would lag behind.
          setOffset: (offset) => list.current?.scrollToOffset({ offset, animated: false }),
          nextFrame: (callback) => requestAnimationFrame(callback),
          now: () => performance.now(),
        },
        () => run !== scrollRun.current,
      );
    },
    [layout],
  );

  const onChip = useCallback(
    (group: MenuModel) => void scrollToIndex(firstRowIndex(products.menuList, group.id)),
    [products, scrollToIndex],
  );

  const openRanking = () => {
    // Seeded from the stored ranking at the first opening only; later openings continue from what
    // the sheet last set.
    filterChoices.current ??= initialChoices(products.filterGroupList, groups);
    void showGroupRankingModal(groups, {
      get: () => filterChoices.current ?? [],
      set: (choices) => (filterChoices.current = choices),
    });
  };

  const openGroupList = async () => {
    // Row 0 is a valid choice, hence the explicit test for a number instead of truthiness; a
    // result that isn't a number leaves the list still.
    const index = await showGroupListModal(menu, groups);
    if (typeof index === 'number' && index >= 0) await scrollToIndex(index);
  };

  // With no dependencies the callback keeps its identity across renders, so rows aren't handed a
  // new `onTap` each time.
  const onRowTap = useCallback((row: MenuModel) => {
    openProductDialogForRow(row).catch((error: unknown) => {
      logger.log('The product dialog failed:', error);
    });
  }, []);

  const renderItem = ({ item, index }: ListRenderItemInfo<MenuModel>) => {
    // A null status marks a group heading; every other row is an item drawn with its status.
    const status = statusOf(index);
    return status === null ? (
      <MenuHeaderRow row={item} isLightTheme={isLight} colors={colors} />
    ) : (
      <MenuItemRow
        row={item}
        status={status}
        isLightTheme={isLight}
        colors={colors}
        onTap={onRowTap}
      />
    );
  };

  // This return has to stay below all the hooks: React requires the same hooks in the same order
  // on each render, and a branch can become current while the screen is mounted.
  if (products.currentBranch === null) return <View style={styles.fill} />;

  // Row where the last group starts, or -1 when the menu has no groups.
  const lastGroup = groups.length > 0 ? firstRowIndex(menu, groups[groups.length - 1].id) : -1;
  // The larger of the two wins: a tail space of 40 still gives a footer of 96, one of 300 gives
  // 300.
  const footer = Math.max(kBottomRoom, tailSpace(layout, viewportHeight, lastGroup));

  // `getItemLayout` reads the same layout that `scrollToIndex` and the topmost-row lookup use, so
  // rows must really be drawn at those heights or the strip and the jumps drift. `extraData` makes
  // the list redraw its rows when the statuses change. The `box-none` wrapper lets touches beside
  // the floating buttons reach the list.
  return (
    <BoundedPage style={{ backgroundColor: colors.backgroundColor }}>
      <CustomAppBar />
      <CategoryStrip
        ref={strip}
        groups={groups}
        current={currentCategoryIndex}
        colors={colors}
        onFilter={openRanking}
        onChip={onChip}
      />
      <View style={styles.fill} onLayout={(e) => setViewportHeight(e.nativeEvent.layout.height)}>
        <FlatList
          ref={list}
          testID="menu-list"
          data={menu}
          keyExtractor={(row, i) => `${row.type}:${row.id}:${i}`}
          renderItem={renderItem}
          extraData={statusOf}
          getItemLayout={(_, index) => ({
            index,
            offset: layout.offsets[index] ?? 0,
            length: layout.lengths[index] ?? 0,
          })}
          onScroll={onScroll}
          scrollEventThrottle={16}
          initialNumToRender={12}
          maxToRenderPerBatch={12}
          windowSize={7}
          ListFooterComponent={<View style={{ height: footer }} />}
        />
        <View pointerEvents="box-none" style={styles.floating}>
          <MenuFloatingButtons onGroupList={() => void openGroupList()} />
        </View>
      </View>
      <CartBar />
    </BoundedPage>
  );
}

/**
 * `floating` is laid over the lower edge of the list and takes no height from it, which is why the
 * footer must leave room under the last row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  floating: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
