/*
 * Draws the phone's address map with a MapLibre map and a camera steered through a ref. Moves
 * asked of the controller become camera jumps, and settled region changes are turned into the
 * app's CameraChange. Points swap order at this border: MapLibre takes [longitude, latitude]
 * pairs, while the app uses named fields.
 */
import {
  Camera,
  type CameraRef,
  Map,
  type ViewStateChangeEvent,
} from '@maplibre/maplibre-react-native';
import { useEffect, useMemo, useRef } from 'react';
import { type NativeSyntheticEvent, StyleSheet, View } from 'react-native';

import type { AddressMapProps } from './AddressMap';
import { rasterStyle } from './rasterStyle';

/**
 * The phone's map view: MapLibre Native with one raster source. Camera changes are reported
 * when the camera has come to rest, with MapLibre's own flag of a user interaction.
 */
export function MapLibreAddressMap(props: AddressMapProps) {
  const { controller, initialCenter, initialZoom, maxZoom, tileTemplate } = props;
  const camera = useRef<CameraRef>(null);
  // Lets the region handler call the newest callback, whichever render created it.
  const listener = useRef(props.onCameraChange);
  useEffect(() => {
    listener.current = props.onCameraChange;
  }, [props.onCameraChange]);
  // Keeps the same style object until the template changes, so other re-renders don't hand the map
  // a new style.
  const mapStyle = useMemo(() => rasterStyle(tileTemplate), [tileTemplate]);

  useEffect(
    () =>
      controller.attach({
        moveTo(center, zoom) {
          // Longitude goes first: latitude 41.3 and longitude 69.2 become [69.2, 41.3]. jumpTo
          // moves without animation, as CameraMover's "at once" asks.
          camera.current?.jumpTo({ center: [center.longitude, center.latitude], zoom });
        },
      }),
    [controller],
  );

  const onRegionDidChange = (event: NativeSyntheticEvent<ViewStateChangeEvent>) => {
    const { center, zoom, userInteraction } = event.nativeEvent;
    // Index 1 is the latitude and index 0 the longitude, the reverse of the order in which the
    // fields are written.
    listener.current({
      center: { latitude: center[1], longitude: center[0] },
      zoom,
      byGesture: userInteraction,
    });
  };

  return (
    <View style={[styles.box, props.style]}>
      <Map
        style={StyleSheet.absoluteFill}
        mapStyle={mapStyle}
        touchRotate={false}
        touchPitch={false}
        compass={false}
        logo={false}
        onRegionDidChange={onRegionDidChange}
      >
        <Camera
          ref={camera}
          initialViewState={{
            center: [initialCenter.longitude, initialCenter.latitude],
            zoom: initialZoom,
          }}
          maxZoom={maxZoom}
        />
      </Map>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});
