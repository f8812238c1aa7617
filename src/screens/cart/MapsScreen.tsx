import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import LocationMark from '../../../assets/icons/location.svg';
import MapPin from '../../../assets/icons/map_pin.svg';
import { config } from '../../config';
import { usePageScope } from '../../navigation/PageScope';
import { geolocation as appGeolocation, type Geolocation } from '../../platform/geolocation';
import { logger as appLogger, type Logger } from '../../platform/logger';
import { AddressMap, type AddressMapView } from '../../platform/map';
import { useAppState } from '../../providers/AppStateContext';
import { useThemeProvider } from '../../providers/ThemeProvider';
import { useNotifier } from '../../providers/useNotifier';
import { BackendClient } from '../../services/backend/BackendClient';
import { argb, kWhite, withOpacity } from '../../style/colors';
import { textStyle } from '../../style/fonts';
import { DefaultButton } from '../../widgets/DefaultButton';
import { PageTitleBar } from './parts/PageTitleBar';
import {
  kMapZoom,
  kMaxMapZoom,
  MapsScreenState,
  type PickedAddress,
  startingPoint,
} from './MapsScreenState';

/**
 * What the address map returns when the guest picks a point: latitude, longitude, address,
 * house and delivery price (null when the lookup gave none), in this order.
 */
export type MapsScreenResult = [number, number, string, string | null, number | null];

export interface MapsScreenProps {
  /** The map view; the platform's by default (tests pass a scripted one). */
  mapView?: AddressMapView;
  /** The request client of the lookups; a client of the screen's own by default. */
  client?: BackendClient;
  /** Where the current position comes from; the platform's by default. */
  geolocation?: Geolocation;
  /** Where failed lookups and chosen addresses are written; the console by default. */
  logger?: Logger;
}

/** The result for a looked-up point, or null while its address is not known. */
export function mapsScreenResult(picked: PickedAddress | null): MapsScreenResult | null {
  if (!picked || picked.address === null) return null;
  return [picked.latitude, picked.longitude, picked.address, picked.house, picked.deliveryPrice];
}

const kLocationButtonColor = argb(0xff3c3c3c);

/**
 * The address map, pushed by checkout in a fade route named "Home": the guest moves the map
 * under the fixed pin, the screen shows the address of the point, and "ВЫБРАТЬ" closes it with
 * a `MapsScreenResult`. Going back closes it without a result.
 */
export function MapsScreen({
  mapView: MapView = AddressMap,
  client,
  geolocation = appGeolocation,
  logger = appLogger,
}: MapsScreenProps = {}) {
  const { auth } = useAppState();
  const scope = usePageScope();
  const theme = useThemeProvider();
  const colors = theme.themeMode();
  const insets = useSafeAreaInsets();
  const [map] = useState(
    () =>
      new MapsScreenState(
        {
          client:
            client ??
            new BackendClient({
              baseUrl: config().apiBaseUrl,
              log: (line) => logger.log(line),
            }),
          identities: () => ({ token: auth.token, deviceId: auth.deviceId }),
          geolocation,
          logger,
        },
        startingPoint(auth.position),
      ),
  );
  useNotifier(map);

  useEffect(() => {
    map.open();
    return () => map.close();
  }, [map]);

  const choose = () => {
    const result = mapsScreenResult(map.picked);
    if (result) scope?.close(result);
  };

  const address = map.picked?.address ?? null;

  return (
    <View style={[styles.page, { backgroundColor: theme.themeData().scaffoldBackgroundColor }]}>
      <PageTitleBar title="Карты" onBack={() => scope?.close()} />

      <View style={styles.body}>
        <MapView
          style={StyleSheet.absoluteFill}
          tileTemplate={config().tileTemplate}
          initialCenter={map.start}
          initialZoom={kMapZoom}
          maxZoom={kMaxMapZoom}
          controller={map.controller}
          onCameraChange={(change) => void map.onCameraChange(change)}
        />
        <View style={styles.pinBox}>
          <MapPin width={36} height={72} color={colors.textColor} />
        </View>
        {address ? (
          <View style={styles.addressBox}>
            <Text
              style={[
                textStyle(18, 'regular', colors.textColor),
                styles.address,
                { backgroundColor: withOpacity(colors.backgroundColor, 0.9) },
              ]}
            >
              {address}
            </Text>
          </View>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Моё местоположение"
          onPress={() => void map.locate()}
          style={styles.locate}
        >
          <LocationMark width={24} height={24} color={kWhite} />
        </Pressable>
      </View>

      <View
        style={[
          styles.bottomBar,
          { paddingBottom: insets.bottom + 16, backgroundColor: colors.backgroundColor },
        ]}
      >
        <DefaultButton
          title="ВЫБРАТЬ"
          color={colors.textColor}
          textColor={colors.buttonTextColor}
          onTap={choose}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, overflow: 'hidden' },
  pinBox: {
    position: 'absolute',
    pointerEvents: 'none',
    left: '50%',
    top: '50%',
    width: 36,
    height: 72,
    marginLeft: -18,
    marginTop: -36,
  },
  addressBox: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 24,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  address: {
    textAlign: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 12,
    overflow: 'hidden',
  },
  locate: {
    position: 'absolute',
    right: 16,
    bottom: 88,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: kLocationButtonColor,
  },
  bottomBar: { paddingHorizontal: 16, paddingTop: 12 },
});
