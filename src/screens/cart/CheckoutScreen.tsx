/*
 * Collects the parts of a delivery or pickup order in local state and sends them as one request.
 * The address button probes the connection, pushes the map and copies its result into the point,
 * address and delivery price. The order button validates, checks the balance when the wallet is
 * chosen, sends, clears the cart and opens the confirmation that fits the reply. The probe and the
 * order share one `SingleFlight`, and a stage that fails shows a toast and keeps what the guest
 * has entered.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import CoinIcon from '../../../assets/icons/Coin.svg';
import LocationIcon from '../../../assets/icons/location.svg';
import PaymeIcon from '../../../assets/icons/payme.svg';
import WalletIcon from '../../../assets/icons/wallet.svg';
import { locator } from '../../locator';
import { OrderType, orderTypeLabel } from '../../models/OrderType';
import { AppNavigator } from '../../navigation/AppNavigator';
import { usePageScope } from '../../navigation/PageScope';
import { useAppState } from '../../providers/AppStateContext';
import type { CreateOrderArguments } from '../../providers/cart/OrderArguments';
import { useThemeProvider } from '../../providers/ThemeProvider';
import { useNotifier } from '../../providers/useNotifier';
import { AnalyticsService } from '../../services/AnalyticsService';
import { probeConnectivity } from '../../services/connectivityProbe';
import { CustomDialog } from '../../services/CustomDialog';
import { CustomSnack } from '../../services/CustomSnack';
import { FadeRoute } from '../../services/FadeRoute';
import { MapUtils } from '../../services/MapUtils';
import { withOpacity } from '../../style/colors';
import { kPriceFormatter } from '../../style/constants';
import { textStyle } from '../../style/fonts';
import { DefaultButtonRow } from '../../widgets/DefaultButtonRow';
import { quietly } from '../../widgets/modals/delivery/quietly';
import { kConnection } from '../../widgets/overlays/progressResult';
import { SingleFlight } from '../intro/signIn/SingleFlight';
import { orderableLines } from './cartLines';
import { checkoutProblem, walletProblem } from './checkoutValidation';
import { showAwaitingPayment, showOrderAccepted } from './confirmationRoutes';
import { MapsPage } from './MapsPage';
import type { MapsScreenResult } from './MapsScreen';
import { orderStep, orderSystem, resultToast } from './orderOutcome';
import { CommentField } from './parts/CommentField';
import { PageTitleBar } from './parts/PageTitleBar';
import { PaymentListTile } from './parts/PaymentListTile';
import { choosePayment, kWalletPayment, paymentEntries } from './paymentEntries';
import { GeneralErrors, CartTexts as T } from './texts';

/**
 * Matched to `entries` by index, so the order here must stay in step with the payment entries and
 * with the index grid in the render.
 */
const kPaymentIcons = [WalletIcon, PaymeIcon, CoinIcon];

/**
 * Stored as one object, so latitude and longitude are either both known or both absent.
 */
interface ChosenPoint {
  latitude: number;
  longitude: number;
}

const toast = (text: string) => CustomSnack.showEasyLoadingSnack(text);

/**
 * Checkout of a delivery or pickup order: the payment method, for a delivery the address
 * picked on the map with its delivery price, a comment, and "ЗАКАЗАТЬ". Every backend step
 * runs under the progress dialog, one action at a time; an accepted order replaces the whole
 * stack with the order-accepted or the awaiting-payment screen.
 */
export function CheckoutScreen() {
  const state = useAppState();
  const { auth } = state;
  const cart = useNotifier(state.cart);
  const deliveryType = useNotifier(state.deliveryType);
  const products = useNotifier(state.products);
  const theme = useThemeProvider();
  const colors = theme.themeMode();
  const insets = useSafeAreaInsets();
  const scope = usePageScope();
  const [analytics] = useState(() => locator.get(AnalyticsService));
  const [entries, setEntries] = useState(paymentEntries);
  const [address, setAddress] = useState('');
  const [point, setPoint] = useState<ChosenPoint | null>(null);
  // Null before the map has been used and also when the map returned no price. In both cases no
  // price is shown and 0 is added to the total.
  const [deliveryPrice, setDeliveryPrice] = useState<number | null>(null);
  const [comment, setComment] = useState('');
  // Shared by `getLocation` and `placeOrder`, so the probe and an order do not run side by side.
  const flight = useRef(new SingleFlight()).current;

  useEffect(() => {
    const label = orderTypeLabel(deliveryType.orderType);
    void quietly(() =>
      analytics.setCheckoutProcess(products.currentBranch?.name, label, cart.total),
    );
    // Once, when checkout opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An unset type is treated as a delivery. This value is handed to `placeOrder`, so the order
  // goes out as the type that was drawn when the guest tapped.
  const orderType = deliveryType.orderType ?? OrderType.DELIVERY;
  const isDelivery = orderType === OrderType.DELIVERY;

  // Only the probe runs inside the flight; the map is pushed after it, so the guard is not held
  // while the map is open. If the flight does not run the callback, `reachable` stays false and
  // the tap has no effect.
  const getLocation = async (): Promise<void> => {
    let reachable = false;
    await flight.run(async () => {
      const result = await CustomDialog.showProgressIndicator(probeConnectivity());
      // Only the connection error stops the guest here; any other outcome of the probe goes on to
      // the map.
      if (result.error === kConnection) toast(T.noInternetProbe);
      else reachable = true;
    });
    if (!reachable) return;
    const picked = await AppNavigator.push<MapsScreenResult>(FadeRoute(<MapsPage />, 'Home'));
    // The map gives nothing when it is closed by back, and the earlier point, address and price
    // then stay as they were.
    if (!picked) return;
    setPoint({ latitude: picked[0], longitude: picked[1] });
    setAddress(picked[2]);
    // Index 3 of the result, the house number, is not used here. A null price replaces an earlier
    // one, since the old price belonged to another address.
    setDeliveryPrice(picked[4]);
  };

  // The order of steps matters: local checks come first and cost no request, then the wallet
  // balance, then the order itself. The cart is cleared only once the order has gone through.
  const placeOrder = (drawnType: OrderType) =>
    flight.run(async () => {
      const orderable = orderableLines(cart.cartItems, products.productList);
      const selected = entries.find((e) => e.isSelected) ?? null;
      const problem = checkoutProblem({
        payment: selected?.value ?? null,
        orderType: drawnType,
        address,
        orderableCount: orderable.length,
      });
      // The second condition also narrows `selected` to non-null for the code below. If nothing is
      // selected and no problem was reported, the tap ends without a toast.
      if (problem !== null || selected === null) {
        if (problem !== null) toast(problem);
        return;
      }
      const pickup = drawnType === OrderType.PICKUP;
      // Pickup sets both `isSelfService: '1'` and `type: 'Pickup'`; any other type gives `'0'` and
      // `'Delivery'`, so the two fields cannot disagree. The coordinates are null until the map
      // has returned a point.
      const order: CreateOrderArguments = {
        address,
        branch: products.currentBranch?.id ?? null,
        comment,
        deviceId: auth.deviceId ?? '',
        isSelfService: pickup ? '1' : '0',
        items: orderable.map((line) => line.toMap()),
        latitude: point?.latitude ?? null,
        longitude: point?.longitude ?? null,
        payment: selected.value,
        system: orderSystem(Platform.OS),
        token: auth.token ?? '',
        type: pickup ? 'Pickup' : 'Delivery',
      };
      const wallet = selected.value === kWalletPayment;
      if (wallet) {
        // Asked for again on each wallet order, because the check below reads `auth.balance` and
        // not the result of this call.
        const balance = await CustomDialog.showProgressIndicator(auth.getBalance());
        // A failed balance request takes precedence: `walletProblem` is called only when
        // `resultToast` has nothing to say. The amount checked is the cart without delivery, so a
        // balance of 35,000 passes for a cart of 30,000 with a delivery of 10,000.
        const refusal =
          resultToast(balance.error, GeneralErrors.wallet) ??
          walletProblem(cart.total, auth.balance);
        if (refusal !== null) {
          toast(refusal);
          return;
        }
      }
      const result = await CustomDialog.showProgressIndicator(cart.createOrder(order));
      const step = orderStep(
        result.error,
        wallet ? GeneralErrors.wallet : GeneralErrors.plain,
        true,
      );
      // A toast ends the attempt with the cart, address and comment untouched, so the guest can
      // press the button again.
      if (step.kind === 'toast') {
        toast(step.text);
        return;
      }
      // Cleared before the confirmation replaces the stack this screen belongs to.
      await cart.clearCart();
      // Any step that is neither a toast nor `accepted` leads to the awaiting-payment screen.
      if (step.kind === 'accepted') showOrderAccepted();
      else showAwaitingPayment();
    });

  const text80 = withOpacity(colors.textColor, 0.8);
  const page = theme.themeData().scaffoldBackgroundColor;
  // The payment grid is given as indexes into `entries`: tiles 0 and 1 in the first row, tile 2 in
  // the second, where -1 draws an empty cell so that tile 2 keeps half the width. The map preview
  // depends on `point` alone, not on the order type. The button adds the delivery price to the
  // cart: 30,000 and 15,000 show as 45,000.
  return (
    <View style={[styles.page, { backgroundColor: page }]}>
      <PageTitleBar title={T.checkoutTitle} onBack={() => scope?.close()} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <Text style={textStyle(22, 'regular', colors.textColor)}>{T.paymentHeading}</Text>
        <View style={styles.tiles}>
          {[
            [0, 1],
            [2, -1],
          ].map((row) => (
            <View key={row[0]} style={styles.tileRow}>
              {row.map((index) =>
                index < 0 ? (
                  <View key="empty" style={styles.fill} />
                ) : (
                  <PaymentListTile
                    key={entries[index].value}
                    onTap={() => setEntries((current) => choosePayment(current, index))}
                    theme={colors}
                    entries={entries}
                    index={index}
                    icon={kPaymentIcons[index]}
                  />
                ),
              )}
            </View>
          ))}
        </View>
        {isDelivery ? (
          <>
            <View style={styles.deliverRow}>
              <Text style={textStyle(22, 'regular', colors.textColor)}>{T.deliverTo}</Text>
              <Text style={textStyle(20, 'light', colors.textColor)}>
                {deliveryPrice === null ? '' : `+ ${kPriceFormatter.format(deliveryPrice)}`}
              </Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={T.addressHint}
              onPress={() => void getLocation()}
              style={[styles.field, { backgroundColor: colors.backgroundColor }]}
            >
              <Text
                style={textStyle(
                  18,
                  'regular',
                  address === '' ? withOpacity(colors.textColor, 0.5) : colors.textColor,
                )}
              >
                {address === '' ? T.addressHint : address}
              </Text>
            </Pressable>
          </>
        ) : null}
        {point !== null ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={T.mapPreviewLabel}
            onPress={() => void getLocation()}
            style={styles.preview}
          >
            {MapUtils.getMapImage(point.latitude, point.longitude)}
          </Pressable>
        ) : null}
        <View style={[styles.field, styles.branch, { backgroundColor: colors.backgroundColor }]}>
          <Text style={[textStyle(16, 'regular', text80), styles.fill]}>
            {(isDelivery ? T.nearestBranch : (products.currentBranch?.name ?? '')).toUpperCase()}
          </Text>
          <LocationIcon width={20} height={20} color={text80} />
        </View>
        <View style={[styles.comment, { backgroundColor: colors.backgroundColor }]}>
          <CommentField value={comment} onChange={setComment} />
        </View>
      </ScrollView>
      <View
        style={[
          styles.bottom,
          { backgroundColor: colors.backgroundColor, paddingBottom: 16 + insets.bottom },
        ]}
      >
        <DefaultButtonRow
          title={T.order}
          price={kPriceFormatter.format(cart.total + (deliveryPrice ?? 0))}
          color={colors.textColor}
          textColor={colors.buttonTextColor}
          onTap={() => void placeOrder(orderType)}
        />
      </View>
    </View>
  );
}

/**
 * `fill` is shared by the scroll view, the empty payment cell and the branch name, and in each it
 * takes up the space left over.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  content: { padding: 16, gap: 16 },
  tiles: { gap: 12 },
  tileRow: { flexDirection: 'row', gap: 12 },
  deliverRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  field: { minHeight: 52, borderRadius: 16, paddingHorizontal: 16, justifyContent: 'center' },
  branch: { flexDirection: 'row', alignItems: 'center', opacity: 1 },
  preview: { height: 180, borderRadius: 25, overflow: 'hidden' },
  comment: { borderRadius: 16 },
  bottom: { paddingHorizontal: 16, paddingTop: 16 },
});
