/*
 * Draws the cart from the shared cart, product and order-type notifiers and turns taps on a line
 * into cart calls followed by an analytics event. Two effects purge stopped lines: one on mount,
 * which also reports the opening, and one after every render. Both go through `removeLines`, whose
 * set of ids in flight keeps a line from being deleted twice at once. At a table the order is sent
 * from here; for the other order types the bottom button pushes checkout. Names and prices are
 * worked out again on each render from the product lists, not kept in state.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import DeleteIcon from '../../../assets/icons/delete.svg';
import { locator } from '../../locator';
import type { CartModel } from '../../models/CartModel';
import { OrderType, orderTypeLabel } from '../../models/OrderType';
import { AppNavigator } from '../../navigation/AppNavigator';
import { usePageScope } from '../../navigation/PageScope';
import { useAppState } from '../../providers/AppStateContext';
import { lineModifiers, linePrice, lineProduct, priceIndex } from '../../providers/cart/linePrice';
import { useThemeProvider } from '../../providers/ThemeProvider';
import { useNotifier } from '../../providers/useNotifier';
import { AnalyticsService, ScreenNames } from '../../services/AnalyticsService';
import { CustomDialog } from '../../services/CustomDialog';
import { CustomSnack } from '../../services/CustomSnack';
import { FadeRoute } from '../../services/FadeRoute';
import { PageTransition } from '../../services/PageTransition';
import { kPriceFormatter } from '../../style/constants';
import { CustomDivider } from '../../widgets/CustomDivider';
import { DefaultButton } from '../../widgets/DefaultButton';
import { DefaultButtonRow } from '../../widgets/DefaultButtonRow';
import { quietly } from '../../widgets/modals/delivery/quietly';
import { NothingFoundScreenBody } from '../../widgets/NothingFoundScreenBody';
import { HomeScreen } from '../home/HomeScreen';
import { SingleFlight } from '../intro/signIn/SingleFlight';
import { orderableLines, stoppedLines } from './cartLines';
import { CheckoutScreen } from './CheckoutScreen';
import { showOrderAccepted } from './confirmationRoutes';
import { orderStep, orderSystem } from './orderOutcome';
import { CartLineRow } from './parts/CartLineRow';
import { CommentField } from './parts/CommentField';
import { PageTitleBar } from './parts/PageTitleBar';
import { GeneralErrors, CartTexts as T } from './texts';

/** The longest comment of a table order. */
export const kTableCommentLength = 100;

/** The values fixed when the cart opens, for its analytics and its opening purge. */
interface Opening {
  label: string;
  branchName: string | null;
  atTable: boolean;
  /**
   * Null whenever `atTable` is false, even if the products provider holds a table number.
   */
  table: string | null;
}

/**
 * The cart: its lines with their prices, amounts and removal, and the way on: checkout for a
 * delivery or pickup, the order itself (with a comment) at a table. Whenever it is drawn it
 * removes the lines that the current branch cannot serve now. Lines whose product is not
 * offered for the current order type show as unavailable and are never sent.
 */
export function CartScreen() {
  const state = useAppState();
  const { auth } = state;
  const cart = useNotifier(state.cart);
  const products = useNotifier(state.products);
  const deliveryType = useNotifier(state.deliveryType);
  const theme = useThemeProvider();
  const colors = theme.themeMode();
  const insets = useSafeAreaInsets();
  const scope = usePageScope();
  const { height } = useWindowDimensions();
  const [analytics] = useState(() => locator.get(AnalyticsService));
  const [comment, setComment] = useState('');
  // The constructor runs on every render, but `useRef` keeps only the first object, so
  // `orderAtTable` meets the same guard for the life of the screen.
  const flight = useRef(new SingleFlight()).current;
  // A ref rather than state, so a second tap sees the new value at once, without waiting for a
  // render.
  const checkoutOpen = useRef(false);
  /** Lines whose removal by the purge has started and not yet ended. */
  const removing = useRef(new Set<string>()).current;
  // The initializer runs on the first render only, so a later change of branch or order type does
  // not alter what the analytics report.
  const [opening] = useState<Opening>(() => {
    // An unset order type counts as delivery, which makes `atTable` false and `table` null.
    const type = deliveryType.orderType ?? OrderType.DELIVERY;
    const atTable = type === OrderType.TABLE;
    return {
      label: orderTypeLabel(type),
      branchName: products.currentBranch?.name ?? null,
      atTable,
      table: atTable ? products.tableNumber : null,
    };
  });

  /** Starts the removal of each line in `lines` that is not being removed already. */
  const removeLines = (lines: readonly CartModel[]) => {
    for (const line of lines) {
      const id = line.addedAt;
      // A line without `addedAt` has no key to delete by and is skipped. An id already in the set
      // is skipped too, because a render during the deletion can still list that line.
      if (id === null || removing.has(id)) continue;
      removing.add(id);
      // `finally` frees the id after a failure as well, so a later render can try that line again.
      void cart.deleteFromCart(id).finally(() => removing.delete(id));
    }
  };

  // Opening: the purge for the branch and stop list of this moment, then the cart analytics.
  useEffect(() => {
    // One reading serves both the purge and `names`. The count and total are read later, after
    // `setScreen` has been awaited, so they can already reflect removals.
    const lines = cart.cartItems;
    removeLines(stoppedLines(lines, products.stopList, products.currentBranch));
    const ids = new Set(lines.map((l) => l.productId));
    // The set merges equal names: two different products both called "Latte" are reported as one
    // entry.
    const names = [
      ...new Set(products.productList.filter((p) => ids.has(p.id)).map((p) => p.name)),
    ];
    void (async () => {
      await quietly(() => analytics.setScreen(ScreenNames.cart));
      await quietly(() =>
        analytics.setCartScreen(
          opening.atTable,
          opening.branchName,
          cart.cartItemCount,
          opening.label,
          names,
          opening.table,
          cart.total,
        ),
      );
    })();
    // Once, when the cart opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every drawing: the lines stopped at the current branch go.
  useEffect(() => {
    // There is no dependency list, so this runs after the first render too, right behind the
    // opening purge; `removing` keeps it from deleting those same lines again.
    removeLines(stoppedLines(cart.cartItems, products.stopList, products.currentBranch));
  });

  const lines = cart.cartItems;
  // Built once per render and shared by the name, price and modifiers of each line.
  const index = priceIndex(products.productList, products.modifierList);
  // Looks in the index first, then in the stored product list, so a line whose product has left
  // the current list can still show a name. If both fail the name is empty.
  const nameOf = (line: CartModel) =>
    lineProduct(line, index)?.name ??
    products.storedProductList?.find((p) => p.id === line.productId)?.name ??
    '';

  // The callers await their cart call first, so `cart.total` is read after the change. Taking one
  // off and removing the whole line both report `added: false`.
  const changed = async (line: CartModel, added: boolean) => {
    await quietly(() =>
      analytics.setCartSumChanged(opening.branchName, opening.label, nameOf(line), cart.total, {
        added,
      }),
    );
  };
  const minus = async (line: CartModel) => {
    await cart.subtractFromCart(line.addedAt ?? '');
    await changed(line, false);
  };
  const plus = async (line: CartModel) => {
    await cart.increaseAmount(line.addedAt ?? '');
    await changed(line, true);
  };
  // `line` is the captured object, so its name can still be looked up after it has left the cart.
  const remove = async (line: CartModel) => {
    await cart.deleteFromCart(line.addedAt ?? '');
    await changed(line, false);
  };

  const clearAll = () =>
    void CustomDialog.showAlertDialog({
      title: T.clearTitle,
      content: T.clearContent,
      confirmText: T.clearConfirm,
      cancelText: T.cancel,
      singleButton: false,
      onConfirm: () => {
        // The cart is cleared before the move to the home screen. `onConfirm` itself returns at
        // once and does not wait for either step.
        void (async () => {
          await cart.clearCart();
          void PageTransition.pushAndRemoveRoutes(<HomeScreen index={0} />);
        })();
      },
    });

  const toMenu = () => {
    void AppNavigator.pushReplacement(FadeRoute(<HomeScreen index={0} />, 'Home'));
  };

  const toCheckout = () => {
    // Without this a quick double tap would push two checkouts. The flag is set in the same tick
    // as the check, before the push starts.
    if (checkoutOpen.current) return;
    checkoutOpen.current = true;
    // Held while checkout is shown: back on the cart, the button works again.
    void PageTransition.pushNextRoute(<CheckoutScreen />, 'Checkout').finally(() => {
      checkoutOpen.current = false;
    });
  };

  // Checks, sends and only then clears, so a refused order leaves the lines and the comment in
  // place for another try.
  const orderAtTable = () =>
    flight.run(async () => {
      const orderable = orderableLines(cart.cartItems, products.productList);
      // The cart can hold lines and still have nothing to order, when no line is offered for the
      // current order type. The button shows in that case too, so it is caught here.
      if (orderable.length === 0) {
        CustomSnack.showEasyLoadingSnack(T.nothingOrderable);
        return;
      }
      const result = await CustomDialog.showProgressIndicator(
        cart.createTableOrder({
          branch: products.currentBranch?.id ?? null,
          comment,
          deviceId: auth.deviceId ?? '',
          items: orderable.map((line) => line.toMap()),
          system: orderSystem(Platform.OS),
          table: products.tableNumber,
          token: auth.token ?? '',
        }),
      );
      const step = orderStep(result.error, GeneralErrors.table, false);
      // Any kind other than `toast` counts as accepted here; checkout also tells a pending payment
      // apart.
      if (step.kind === 'toast') {
        CustomSnack.showEasyLoadingSnack(step.text);
        return;
      }
      // Empties the whole cart, including the unavailable lines that were not part of the request.
      await cart.clearCart();
      showOrderAccepted();
    });

  // Read on each render, unlike `opening.atTable`, so the comment field and the bottom button
  // follow the current order type.
  const atTable = deliveryType.orderType === OrderType.TABLE;
  const buttonColors = { color: colors.textColor, textColor: colors.buttonTextColor };
  // In a sheet the height leaves the top inset and 24 points free: a window of 800 with an inset
  // of 44 gives 800 - 44 - 24 = 732. As a page it takes the full window height. Only the page has
  // a back action; the sheet passes null.
  return (
    <View
      style={[
        styles.sheet,
        {
          height: scope?.kind === 'sheet' ? height - insets.top - 24 : height,
          backgroundColor: theme.themeData().scaffoldBackgroundColor,
        },
      ]}
    >
      <PageTitleBar
        title={T.cartTitle}
        inSheet={scope?.kind === 'sheet'}
        onBack={scope?.kind === 'sheet' ? null : () => scope?.close()}
        action={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={T.clearAllLabel}
            hitSlop={8}
            onPress={clearAll}
            style={styles.bin}
          >
            <DeleteIcon width={26} height={26} color={colors.textColor} />
          </Pressable>
        }
      />
      {lines.length === 0 ? (
        <NothingFoundScreenBody themeProvider={theme} title={T.emptyTitle} subtitle={T.emptyText} />
      ) : (
        <ScrollView style={styles.list}>
          {lines.map((line, i) => (
            <View key={line.addedAt ?? `line-${i}`}>
              {i > 0 ? <CustomDivider themeProvider={theme} /> : null}
              <CartLineRow
                name={nameOf(line)}
                price={linePrice(line, index)}
                modifiers={lineModifiers(line, index)}
                amount={line.amount ?? 0}
                onMinus={() => void minus(line)}
                onPlus={() => void plus(line)}
                onDelete={() => void remove(line)}
              />
            </View>
          ))}
        </ScrollView>
      )}
      {lines.length > 0 && atTable ? (
        <View style={[styles.comment, { backgroundColor: colors.backgroundColor }]}>
          <CommentField value={comment} onChange={setComment} maxLength={kTableCommentLength} />
        </View>
      ) : null}
      <View style={[styles.bottom, { paddingBottom: 16 + insets.bottom }]}>
        {lines.length === 0 ? (
          <DefaultButton title={T.toMenu} onTap={toMenu} {...buttonColors} />
        ) : atTable ? (
          <DefaultButton title={T.order} onTap={() => void orderAtTable()} {...buttonColors} />
        ) : (
          <DefaultButtonRow
            title={T.checkout}
            price={kPriceFormatter.format(cart.total)}
            onTap={toCheckout}
            {...buttonColors}
          />
        )}
      </View>
    </View>
  );
}

/**
 * `bin` is at least 44 by 44, so the touch area is larger than the 26-point icon inside it.
 */
const styles = StyleSheet.create({
  sheet: { overflow: 'hidden' },
  list: { flex: 1 },
  bin: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  comment: { marginHorizontal: 16, marginTop: 8, borderRadius: 16 },
  bottom: { paddingHorizontal: 16, paddingTop: 16 },
});
