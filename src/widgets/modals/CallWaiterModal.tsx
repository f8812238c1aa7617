/*
 * Asks the guest to confirm a waiter call and carries the call out. The confirm button runs
 * `confirm`, which sends the request through a `SingleFlight` kept in state and turns the result's
 * error into either a toast text or null. That one value decides the rest: a text keeps the sheet
 * as it is, null closes it through its page scope and opens the next page. Branch, table, device
 * id and token are read from the app state objects when the call is made, not stored here.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showModalBottomSheet } from '../../navigation/BottomSheet';
import { usePageScope } from '../../navigation/PageScope';
import { useAppState } from '../../providers/AppStateContext';
import { useThemeProvider } from '../../providers/ThemeProvider';
import { CustomDialog } from '../../services/CustomDialog';
import { CustomSnack } from '../../services/CustomSnack';
import { PageTransition } from '../../services/PageTransition';
import { withOpacity } from '../../style/colors';
import { textStyle } from '../../style/fonts';
import { CallWaiterSuccess } from '../../screens/cart/CallWaiterSuccess';
import { resultToast } from '../../screens/cart/orderOutcome';
import { GeneralErrors, CartTexts as T } from '../../screens/cart/texts';
import { SingleFlight } from '../../screens/intro/signIn/SingleFlight';
import { DefaultButton } from '../DefaultButton';
import { MainMenuModalsTitle } from '../MainMenuModalsTitle';

const waiterPicture = require('../../../assets/images/waiter.png') as number;

/** The route name of the waiter-called page. */
export const kCallWaiterRoute = 'CallWaiter';

/**
 * The waiter-call confirmation at a table. Confirming calls a waiter under the progress
 * dialog, once per tap; a call that went through closes the sheet and shows the waiter-called
 * page, a failed one leaves the sheet open with a toast.
 */
export function CallWaiterModal() {
  const { auth, cart, products } = useAppState();
  const theme = useThemeProvider();
  const colors = theme.themeMode();
  const scope = usePageScope();
  const insets = useSafeAreaInsets();
  // The lazy initialiser creates one instance for as long as the sheet stays mounted. An instance
  // made anew on each render would know nothing of a call started before the last re-render.
  const [flight] = useState(() => new SingleFlight());

  const confirm = () =>
    flight.run(async () => {
      // The request starts while the argument is evaluated, so the progress dialog receives a
      // promise that is already running. A missing branch is sent as null, and a missing device id
      // or token as an empty string, so none of them stops the call.
      const result = await CustomDialog.showProgressIndicator(
        cart.callWaiter({
          branchId: products.currentBranch?.id ?? null,
          deviceId: auth.deviceId ?? '',
          table: products.tableNumber,
          token: auth.token ?? '',
        }),
      );
      // Null is the success signal here: any text is shown and ends the flow before the sheet
      // closes.
      const failure = resultToast(result.error, GeneralErrors.plain);
      if (failure !== null) {
        CustomSnack.showEasyLoadingSnack(failure);
        return;
      }
      // The sheet closes before the page is pushed, so the page does not open on top of a question
      // already answered. Without a page scope the close is skipped and the page still opens. The
      // push is not awaited, so the flight ends without waiting for it.
      scope?.close();
      void PageTransition.pushNextRoute(<CallWaiterSuccess />, kCallWaiterRoute);
    });

  return (
    <View style={[styles.sheet, { backgroundColor: theme.themeData().scaffoldBackgroundColor }]}>
      <MainMenuModalsTitle themeProvider={theme} title={T.waiterTitle} />
      <Image
        source={waiterPicture}
        style={[styles.picture, { tintColor: colors.textColor }]}
        accessibilityIgnoresInvertColors
      />
      <Text style={[textStyle(26, 'regular', colors.textColor), styles.centred, styles.question]}>
        {T.waiterQuestion}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => scope?.close()}
        hitSlop={8}
        style={styles.cancel}
      >
        <Text
          style={[textStyle(16, 'regular', withOpacity(colors.textColor, 0.6)), styles.centred]}
        >
          {T.waiterCancel.toUpperCase()}
        </Text>
      </Pressable>
      <View
        style={[
          styles.band,
          { backgroundColor: colors.backgroundColor, paddingBottom: 16 + insets.bottom },
        ]}
      >
        <DefaultButton
          title={T.waiterConfirm.toUpperCase()}
          color={colors.textColor}
          textColor={colors.buttonTextColor}
          onTap={() => void confirm()}
        />
      </View>
    </View>
  );
}

/**
 * Opens the waiter-call confirmation sheet over the menu (at a table): top corners of radius
 * 25, in within 200 ms, closed by a tap outside or a drag. Completes when it has closed.
 */
export async function showCallWaiterModal(): Promise<void> {
  await showModalBottomSheet(<CallWaiterModal />, {
    topRadius: 25,
    duration: 200,
    isScrollControlled: true,
  });
}

/**
 * The cancel row is at least 44 high, and its `hitSlop` of 8 above and below makes that 60 to the
 * touch, still inside the vertical margin of 12.
 */
const styles = StyleSheet.create({
  sheet: { alignItems: 'stretch' },
  picture: { width: 200, height: 200, alignSelf: 'center' },
  centred: { textAlign: 'center' },
  question: { paddingHorizontal: 24, marginTop: 16 },
  cancel: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 24, marginVertical: 12 },
  band: { paddingHorizontal: 16, paddingTop: 16 },
});
