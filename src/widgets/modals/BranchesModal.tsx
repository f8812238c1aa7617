/*
 * Shows the branches as a list in a bottom sheet, where one can be marked by locating the guest or
 * by a tap. The mark lives in `isSelected` on the shared branch objects and not in component
 * state, so each change to it is followed by a forced redraw. Marking alone leaves the order type
 * as it is; the confirmation reads the mark back and applies it. Locating and confirming are
 * asynchronous and may overlap, and two refs decide which of them may still act.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { locator } from '../../locator';
import { OrderType } from '../../models/OrderType';
import { showModalBottomSheet } from '../../navigation/BottomSheet';
import { usePageScope } from '../../navigation/PageScope';
import { logger } from '../../platform/logger';
import { useAppState } from '../../providers/AppStateContext';
import { useThemeProvider } from '../../providers/ThemeProvider';
import { useNotifier } from '../../providers/useNotifier';
import { AnalyticsService } from '../../services/AnalyticsService';
import { MapUtils } from '../../services/MapUtils';
import { kAccentGreen, kWhite } from '../../style/colors';
import { textStyle } from '../../style/fonts';
import { DashedSeparator } from '../DashedSeparator';
import { DefaultButton } from '../DefaultButton';
import { SelectedTile } from '../SelectedTile';
import { TypesListTile } from '../TypesListTile';
import { kLockedSheet } from './delivery/lockedSheet';
import { quietly } from './delivery/quietly';
import { reloadCatalogue } from './delivery/reloadCatalogue';
import { DeliveryTexts as T } from './delivery/texts';
import { showLocationServicePopup } from './LocationServiceNotice';
import { markSelected } from './delivery/markSelected';

/**
 * The branch chooser for pickup. It locates the guest as it opens and preselects the nearest
 * branch; "ПОДТВЕРДИТЬ" with a branch selected makes the order type pickup and that branch
 * current, and closes the chooser. Nothing else closes it.
 */
export function BranchesModal() {
  const state = useAppState();
  const { auth, deliveryType } = state;
  const products = useNotifier(state.products);
  const colors = useThemeProvider().themeMode();
  const scope = usePageScope();
  const insets = useSafeAreaInsets();
  const [analytics] = useState(() => locator.get(AnalyticsService));
  const [loading, setLoading] = useState(false);
  // Marks are changed in place, which React cannot see; the growing counter forces the render that
  // shows them.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  /** Set once a branch has been confirmed: from then on no locating changes anything. */
  const finished = useRef(false);
  // True while a confirmation runs. A ref changes at once, so a second quick tap sees it before
  // any render.
  const busy = useRef(false);

  // Reads the position, derives the current branch from it and marks that branch, replacing a mark
  // made by hand. `finished` is checked after each await, since the guest may confirm in the
  // meantime.
  const getLocationAndSetBranch = async (): Promise<void> => {
    if (finished.current) return;
    setLoading(true);
    try {
      await auth.determinePosition();
      // A locating that ends after the guest confirmed a branch leaves the choice alone.
      if (finished.current) return;
      setLoading(false);
      await MapUtils.determineBranch({ auth, products });
      if (finished.current) return;
      markSelected(products.branches, products.currentBranch);
      setLoading(false);
      redraw();
    } catch (error) {
      // After a confirmation even a failure stays silent, so no notice appears for a chooser that
      // is done.
      if (finished.current) return;
      logger.log('Locating the guest failed:', error);
      setLoading(false);
      // Reached when either the position or the branch lookup fails. The chooser stays open, and a
      // branch can still be picked by hand.
      void showLocationServicePopup();
    }
  };

  // React's Strict Mode runs effects twice in development; the ref survives that and keeps the
  // second run from locating again.
  const locateOnOpen = useRef(true);
  useEffect(() => {
    void quietly(() => analytics.setLogBottomSheet(T.branchesTitle));
    if (!locateOnOpen.current) return;
    locateOnOpen.current = false;
    void getLocationAndSetBranch();
    // Runs once, when the chooser opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Leaves exactly one mark: index 1 of three rows gives false, true, false.
  const selectBranch = (index: number) => {
    const branches = products.branches ?? [];
    branches.forEach((b, i) => (b.isSelected = i === index));
    redraw();
  };

  const confirm = async () => {
    if (finished.current || busy.current) return;
    busy.current = true;
    try {
      if ((products.branches ?? []).length === 0) {
        // Nothing to choose from yet (a first start offline): load the branches first.
        if (await reloadCatalogue(auth, products, state.clock)) void getLocationAndSetBranch();
        // Loading uses up this tap, whether it worked or not; a branch has to be confirmed with
        // another one.
        return;
      }
      const selected = (products.branches ?? []).find((b) => b.isSelected === true);
      if (!selected) return;
      // Set before the first await, so a locating whose position arrives while the order type is
      // changing cannot move the mark.
      finished.current = true;
      try {
        await deliveryType.changeOrderType(OrderType.PICKUP);
        products.setBranch(selected.id ?? '');
      } catch (error) {
        finished.current = false;
        logger.log('Choosing the branch failed:', error);
        return;
      }
      // `setBranch` has run by now, so the name logged is that of the confirmed branch.
      await quietly(() => analytics.setPickUp(products.currentBranch?.name));
      scope?.close();
    } finally {
      // Also runs on the early returns inside the `try`. The guard at the top returns before it,
      // so a refused tap does not release the running confirmation.
      busy.current = false;
    }
  };

  const branches = products.branches ?? [];
  return (
    <View
      style={[
        styles.sheet,
        { backgroundColor: colors.backgroundColor, paddingBottom: 16 + insets.bottom },
      ]}
    >
      {loading ? (
        <View style={styles.titleRow}>
          <ActivityIndicator color={colors.textColor} style={styles.spinner} />
          <Text style={textStyle(30, 'regular', colors.textColor)}>{T.locating}</Text>
        </View>
      ) : (
        <Text
          accessibilityRole="header"
          style={[textStyle(30, 'regular', colors.textColor), styles.title]}
        >
          {T.branchesTitle}
        </Text>
      )}
      <TypesListTile
        small
        title={T.nearestBranch.toUpperCase()}
        onTap={() => void getLocationAndSetBranch()}
      />
      <DashedSeparator height={1.2} />
      <ScrollView style={styles.list}>
        {branches.map((branch, index) => (
          <View key={`${branch.id ?? ''}-${index}`}>
            {index > 0 ? <DashedSeparator height={1.2} /> : null}
            <TypesListTile
              small
              title={(branch.name ?? '').toUpperCase()}
              trailing={
                branch.isSelected ? (
                  <SelectedTile color={colors.textColor} iconColor={colors.buttonTextColor} />
                ) : null
              }
              onTap={() => selectBranch(index)}
            />
          </View>
        ))}
      </ScrollView>
      <View style={styles.button}>
        <DefaultButton
          title={T.confirm}
          color={kAccentGreen}
          textColor={kWhite}
          onTap={() => void confirm()}
        />
      </View>
    </View>
  );
}

/** Opens the branch chooser; completes when a branch has been confirmed and it has closed. */
export async function showBranchesModal(): Promise<void> {
  await showModalBottomSheet(<BranchesModal />, kLockedSheet);
}

/**
 * The list takes only the height it needs and shrinks when there are many branches, so it scrolls
 * while the title and the button stay in view.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 8, paddingTop: 20, flexShrink: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 8 },
  spinner: { width: 30, height: 30, marginRight: 12 },
  title: { paddingHorizontal: 16, paddingBottom: 8 },
  list: { flexGrow: 0, flexShrink: 1 },
  button: { paddingHorizontal: 16, paddingTop: 16 },
});
