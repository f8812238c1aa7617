/*
 * Shows the order list from the shared orders state and starts its load from an effect on opening,
 * passing the device id and token from the auth state. Cards draw from the orders, lines and
 * modifiers held there, so nothing is copied into the screen except the spinner flag. Opening a
 * card changes the order object itself, which needs an explicit redraw. Repeating goes through a
 * confirmation dialog, then clears the cart, queues the lines and shows the cart, in that order.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { OrderModel } from '../../models/OrderModel';
import { logger } from '../../platform/logger';
import { useAppState } from '../../providers/AppStateContext';
import { useThemeProvider } from '../../providers/ThemeProvider';
import { useNotifier } from '../../providers/useNotifier';
import { CustomDialog } from '../../services/CustomDialog';
import { NothingFoundScreenBody } from '../../widgets/NothingFoundScreenBody';
import { showCartScreen } from '../cart/showCartScreen';
import { OrderCard } from './orderHistory/OrderCard';
import { repeatLines } from './orderHistory/repeatLines';
import { PageFrame } from './parts/PageFrame';
import { TitleBar } from './parts/TitleBar';

/**
 * The guest's past orders, loaded afresh once when the page opens (a spinner meanwhile; after
 * a failed load the orders kept from before). Each card opens to its lines, and any order can
 * be repeated: the cart is emptied, then gets the order's lines in their order, and opens.
 */
export function OrderHistoryScreen() {
  const { auth, cart } = useAppState();
  const orders = useNotifier(useAppState().orders);
  const theme = useThemeProvider();
  const [loading, setLoading] = useState(false);
  // A ref rather than state: it survives renders, and changing it causes none.
  const firstShow = useRef(true);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // The effect depends on auth and orders, so it would run again if either object were replaced;
  // the ref makes such a run return before a second request.
  useEffect(() => {
    if (!firstShow.current) return;
    firstShow.current = false;
    // Cleared on cleanup, so a reply that arrives after the page has closed no longer touches its
    // state.
    let shown = true;
    setLoading(true);
    // A missing device id or token is sent as an empty string. The finally ends the spinner after
    // success and failure alike.
    void orders.getOrders(auth.deviceId ?? '', auth.token ?? '').finally(() => {
      if (shown) setLoading(false);
    });
    return () => {
      shown = false;
    };
  }, [auth, orders]);

  const repeat = (order: OrderModel) =>
    void CustomDialog.showAlertDialog({
      title: 'Повторить заказ',
      content: 'Вы действительно хотите повторить заказ?',
      confirmText: 'ПОВТОРИТЬ',
      cancelText: 'ОТМЕНА',
      singleButton: false,
      onConfirm: () => {
        // The lines are worked out before the cart is touched, from the lines and modifiers held
        // at the moment of confirming.
        const lines = repeatLines(order, orders.orderItemList, orders.orderModifierList);
        void (async () => {
          // Awaited so that the old contents are gone before the first line is added; otherwise
          // the clearing could take new lines with it.
          await cart.clearCart();
          // The cart runs its line operations one after another, so the lines land in order.
          for (const line of lines) {
            // Not awaited, so the cart page can open while lines are still being added.
            void cart.addToCartWithMod(line.modifierIds, line.productId, line.amount);
          }
          showCartScreen().catch((error: unknown) =>
            logger.error('Opening the cart failed:', error),
          );
        })();
      },
    });

  // No list yet counts as an empty one and leads to the same empty state.
  const list = orders.orderList ?? [];
  return (
    <PageFrame>
      <TitleBar title="История заказов" back />
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator color={theme.themeMode().textColor} />
        </View>
      ) : list.length === 0 ? (
        <NothingFoundScreenBody
          themeProvider={theme}
          title="У вас еще нет заказов"
          subtitle="Для того, что бы отдать своё предпочтение нажмите на то, что для вас самое важное"
        />
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {list.map((order, index) => (
            <OrderCard
              key={`${order.id ?? ''}-${index}`}
              order={order}
              items={orders.orderItemList}
              modifiers={orders.orderModifierList}
              onRepeat={() => repeat(order)}
              onToggle={() => {
                // The flag is changed in place on the shared order object, which React can't
                // notice; without the redraw the card would keep its old look.
                order.isSelected = !order.isSelected;
                redraw();
              }}
            />
          ))}
        </ScrollView>
      )}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingBottom: 24 },
});
