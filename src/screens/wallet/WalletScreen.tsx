/*
 * Shows the guest's phone as a QR code together with the wallet balance. An effect asks the auth
 * provider for the balance when the tab mounts, and the outcome ends the loading state, after a
 * toast if it failed. The phone and the amount are read from `auth` at render, so a failure needs
 * no handling of the amount here.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { logger } from '../../platform/logger';
import { useAppState } from '../../providers/AppStateContext';
import { useThemeProvider } from '../../providers/ThemeProvider';
import { useNotifier } from '../../providers/useNotifier';
import { CustomSnack } from '../../services/CustomSnack';
import { isConnectionFailure } from '../../widgets/overlays/progressResult';
import { textStyle } from '../../style/fonts';
import { PageFrame } from '../profile/parts/PageFrame';
import { TitleBar } from '../profile/parts/TitleBar';
import { useScreenName } from '../profile/parts/useScreenName';
import { balanceErrorToast, balanceText } from './walletTexts';
import { WalletQrCode } from './WalletQrCode';

/**
 * The wallet tab: the QR code of the guest's phone for the waiter and the wallet balance,
 * asked for once each time the tab is shown. A failed request shows its toast once and leaves
 * the last known balance (0 when none).
 */
export function WalletScreen() {
  const auth = useNotifier(useAppState().auth);
  const colors = useThemeProvider().themeMode();
  // Starts as true, so the first render shows the loading text before the effect has run.
  const [loading, setLoading] = useState(true);
  useScreenName('Tavelo Кошелек');

  useEffect(() => {
    // Belongs to this run of the effect: once its cleanup has set it to false, a late reply
    // changes no state and shows no toast.
    let shown = true;
    auth.getBalance().then(
      () => {
        if (shown) setLoading(false);
      },
      (error: unknown) => {
        if (!shown) return;
        // A lost connection gets the toast alone, while other failures are logged as well.
        if (!isConnectionFailure(error)) logger.error('Loading the balance failed:', error);
        CustomSnack.showEasyLoadingSnack(balanceErrorToast(error));
        setLoading(false);
      },
    );
    // Runs on unmount or if `auth` becomes another object. With `auth` as the one dependency, a
    // mere rebuild of the tab neither cancels the request nor repeats it.
    return () => {
      shown = false;
    };
  }, [auth]);

  return (
    <PageFrame>
      <TitleBar title="Tavelo Кошелек" />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[textStyle(20, 'regular', colors.textColor), styles.centred]}>
          ПОКАЖИТЕ ЭТОТ QR КОД ВАШЕМУ ОФИЦИАНТУ!
        </Text>
        <WalletQrCode data={auth.user?.phone} />
        <View style={styles.row}>
          <Text style={textStyle(18, 'light', colors.textColor)}>В Tavelo кошельке у вас:</Text>
          <Text style={textStyle(18, 'regular', colors.textColor)}>
            {balanceText(loading, auth.balance)}
          </Text>
        </View>
      </ScrollView>
    </PageFrame>
  );
}

/**
 * `flexGrow: 1` lets the content fill a tall screen, so it can be centred, and still scroll on a
 * short one.
 */
const styles = StyleSheet.create({
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 24 },
  centred: { textAlign: 'center' },
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 12,
  },
});
