import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { locator } from '../../locator';
import { OrderType } from '../../models/OrderType';
import { showModalBottomSheet } from '../../navigation/BottomSheet';
import { usePageScope } from '../../navigation/PageScope';
import { logger } from '../../platform/logger';
import { qrScanner as appQrScanner, type QrScanner } from '../../platform/qrScanner';
import { useAppState } from '../../providers/AppStateContext';
import { useThemeProvider } from '../../providers/ThemeProvider';
import { AnalyticsService } from '../../services/AnalyticsService';
import { CustomSnack } from '../../services/CustomSnack';
import { MapUtils } from '../../services/MapUtils';
import { kAccentGreen, kWhite } from '../../style/colors';
import { textStyle } from '../../style/fonts';
import { DashedSeparator } from '../DashedSeparator';
import { DefaultButton } from '../DefaultButton';
import { SelectedTile } from '../SelectedTile';
import { TypesListTile } from '../TypesListTile';
import { showBranchesModal } from './BranchesModal';
import { kLockedSheet } from './delivery/lockedSheet';
import { markSelected } from './delivery/markSelected';
import { orderTypeEntries, selectOnly } from './delivery/orderTypeEntries';
import { quietly } from './delivery/quietly';
import { reloadCatalogue } from './delivery/reloadCatalogue';
import { checkTableCode } from './delivery/tableCode';
import { DeliveryTexts as T, kTableScanOptions } from './delivery/texts';
import { showLocationServicePopup } from './LocationServiceNotice';

export interface DeliveryModalProps {
  /** "first" (the home screen's first entry) preselects pickup; anything else nothing. */
  mode?: string | null;
  /** The camera scanner of table codes; the platform's by default. */
  scanner?: QrScanner;
}

function isScannerUnavailable(error: unknown): boolean {
  return error instanceof Error && error.name === 'QrScannerUnavailableError';
}

/**
 * The order-type dialog: delivery (the branch nearest to the guest), a table (by its QR code,
 * within 200 m of the branch) or pickup (through the branch chooser). It closes itself only
 * once a choice has been carried out; a drag, a tap outside and the back button do nothing.
 */
export function DeliveryModal({ mode, scanner = appQrScanner }: DeliveryModalProps) {
  const { auth, clock, deliveryType, products } = useAppState();
  const colors = useThemeProvider().themeMode();
  const scope = usePageScope();
  const insets = useSafeAreaInsets();
  const [analytics] = useState(() => locator.get(AnalyticsService));
  const [entries, setEntries] = useState(orderTypeEntries);
  const [firstMode, setFirstMode] = useState(() => mode === 'first');
  const [loading, setLoading] = useState(false);
  /** A flow is running: further confirmations are ignored until it ends. */
  const busy = useRef(false);
  const closed = useRef(false);

  useEffect(() => {
    void quietly(() => analytics.setLogBottomSheet(T.orderTypeTitle));
  }, [analytics]);

  const shown = firstMode ? selectOnly(entries, OrderType.PICKUP) : entries;

  const close = () => {
    if (closed.current) return;
    closed.current = true;
    scope?.close();
  };

  const failed = (what: string, error: unknown) => {
    logger.log(`${what} failed:`, error);
    setLoading(false);
    void showLocationServicePopup();
  };

  /** Delivery: the branch nearest to the guest becomes current. */
  const getLocationAndSetBranch = async (): Promise<void> => {
    setLoading(true);
    try {
      await auth.determinePosition();
      setLoading(false);
      await MapUtils.determineBranch({ auth, products });
      markSelected(products.branches, products.currentBranch);
      setLoading(false);
      await deliveryType.changeOrderType(OrderType.DELIVERY);
    } catch (error) {
      failed('Choosing delivery', error);
      return;
    }
    await quietly(() => analytics.setDelivery(products.currentBranch?.name));
    close();
  };

  /** Runs the scanner once: the text read, or null when there is no camera to scan with. */
  const scanQR = async (): Promise<string | null> => {
    try {
      return (await scanner.scan(kTableScanOptions)) ?? '';
    } catch (error) {
      if (isScannerUnavailable(error)) CustomSnack.showEasyLoadingSnack(T.cameraUnavailable);
      else logger.log('Scanning failed:', error);
      return null;
    }
  };

  /** A table: the scanned code names the branch and the table, within 200 m of the guest. */
  const getLocationAndSetBranchForQr = async (code: string): Promise<void> => {
    setLoading(true);
    try {
      await auth.determinePosition();
      setLoading(false);
      const check = checkTableCode(code, products.branches, auth.position);
      if (check.kind === 'invalid') {
        CustomSnack.showEasyLoadingSnack(T.invalidTableCode);
        return;
      }
      if (check.kind === 'far') {
        CustomSnack.showEasyLoadingSnack(T.tooFarForTable);
        return;
      }
      products.setBranch(check.code.branchId);
      products.setTable(check.code.table);
      products.setTableTime();
      await deliveryType.changeOrderType(OrderType.TABLE);
    } catch (error) {
      failed('Choosing a table', error);
      return;
    }
    await quietly(() => analytics.setTable(products.currentBranch?.name, products.tableNumber));
    close();
  };

  const confirm = async () => {
    const selected = shown.find((e) => e.isSelected);
    if (!selected || busy.current || closed.current) return;
    busy.current = true;
    try {
      // Nothing to choose from yet (a first start offline): load the branches first.
      if (
        (products.branches ?? []).length === 0 &&
        !(await reloadCatalogue(auth, products, clock))
      ) {
        return;
      }
      if (selected.type === OrderType.DELIVERY) {
        await getLocationAndSetBranch();
      } else if (selected.type === OrderType.PICKUP) {
        await showBranchesModal();
        close();
      } else {
        const code = await scanQR();
        if (code !== null) await getLocationAndSetBranchForQr(code);
      }
    } finally {
      busy.current = false;
    }
  };

  const tap = (type: OrderType) => {
    setFirstMode(false);
    setEntries((current) => selectOnly(current, type));
  };

  return (
    <View
      style={[
        styles.sheet,
        { backgroundColor: colors.backgroundColor, paddingBottom: 16 + insets.bottom },
      ]}
    >
      <Text
        accessibilityRole="header"
        style={[textStyle(30, 'regular', colors.textColor), styles.title]}
      >
        {T.orderTypeTitle}
      </Text>
      {shown.map((entry, index) => (
        <View key={entry.title}>
          {index > 0 ? <DashedSeparator height={1.2} /> : null}
          <TypesListTile
            small={false}
            title={entry.title}
            trailing={
              entry.isSelected ? (
                <SelectedTile color={colors.textColor} iconColor={colors.buttonTextColor} />
              ) : null
            }
            onTap={() => tap(entry.type)}
          />
        </View>
      ))}
      <View style={styles.bottom}>
        {loading ? (
          <ActivityIndicator
            color={colors.textColor}
            accessibilityLabel={T.locatingLabel}
            testID="delivery-spinner"
          />
        ) : (
          <DefaultButton
            title={T.confirm}
            color={kAccentGreen}
            textColor={kWhite}
            onTap={() => void confirm()}
          />
        )}
      </View>
    </View>
  );
}

let openDialog: Promise<void> | null = null;

/**
 * Opens the order-type dialog as a sheet that nothing but a completed choice closes, and
 * completes when it has closed. While one is open, a further call gets that same dialog, so
 * there is never more than one.
 */
export function showDeliveryModal(mode?: string | null): Promise<void> {
  openDialog ??= showModalBottomSheet(<DeliveryModal mode={mode} />, kLockedSheet).then(
    () => {
      openDialog = null;
    },
    (error: unknown) => {
      openDialog = null;
      throw error;
    },
  );
  return openDialog;
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 8, paddingTop: 20 },
  title: { paddingHorizontal: 16, paddingBottom: 8 },
  bottom: { paddingHorizontal: 16, paddingTop: 16, minHeight: 68, justifyContent: 'center' },
});
