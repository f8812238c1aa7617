/*
 * Draws the browser's address map and links Leaflet's imperative map object to the app's
 * controller and change callback. The outer component builds the container and tile layer; the
 * bridge is rendered inside the container because useMap finds the map through its context. Moves
 * come in through the controller, and every "moveend" goes out as a camera change.
 */
import { useEffect, useRef } from 'react';
import { AttributionControl, MapContainer, TileLayer, useMap } from 'react-leaflet';
import { StyleSheet, View } from 'react-native';

import type { AddressMapProps, CameraChange } from './AddressMap';
import { installLeafletCss } from './leafletCss';
import { kMaxNativeZoom } from './rasterStyle';
import { tileAttribution } from './tileAttribution';

/**
 * Reports each camera change once the camera has come to rest ("moveend"), flagged as a gesture
 * when a drag or a zoom that the app did not ask for moved it, and moves the camera for the
 * controller without animation.
 */
function CameraBridge({
  controller,
  onCameraChange,
}: Pick<AddressMapProps, 'controller' | 'onCameraChange'>) {
  const map = useMap();
  // Holds the latest callback, so a new onCameraChange on a re-render doesn't detach the
  // controller and rebind the map events.
  const listener = useRef(onCameraChange);
  useEffect(() => {
    listener.current = onCameraChange;
  }, [onCameraChange]);

  useEffect(() => {
    let gesture = false;
    let programmatic = false;
    const report = () => {
      const center = map.getCenter();
      const change: CameraChange = {
        center: { latitude: center.lat, longitude: center.lng },
        zoom: map.getZoom(),
        byGesture: gesture && !programmatic,
      };
      // Cleared once reported, so a later "moveend" without a gesture, such as one caused by a
      // resize, is not taken for the guest's.
      gesture = false;
      listener.current(change);
    };
    const startGesture = () => {
      if (!programmatic) gesture = true;
    };
    // Keyboard panning fires no "dragstart", hence "keydown". Both handlers are bound before
    // attaching, because attach may make a kept move at once and its "moveend" must be reported.
    map.on('dragstart zoomstart keydown', startGesture);
    map.on('moveend', report);
    const detach = controller.attach({
      moveTo(center, zoom) {
        programmatic = true;
        try {
          // Without animation Leaflet fires "zoomstart" and "moveend" inside this call, while
          // `programmatic` is still true, so the change is reported with byGesture false.
          map.setView([center.latitude, center.longitude], zoom, { animate: false });
        } finally {
          programmatic = false;
        }
      },
    });
    const container = map.getContainer();
    // Leaflet caches its container's size and has to be told when the box changes.
    const resized = new ResizeObserver(() => map.invalidateSize({ pan: false }));
    resized.observe(container);
    return () => {
      resized.disconnect();
      detach();
      map.off('dragstart zoomstart keydown', startGesture);
      map.off('moveend', report);
    };
  }, [map, controller]);

  return null;
}

/** The browser's map view: Leaflet with raster tiles from the template's a, b and c hosts. */
export function LeafletAddressMap(props: AddressMapProps) {
  // Runs on every render, but adds the style element only when the page has none with its id.
  installLeafletCss();
  const { initialCenter, initialZoom, maxZoom, tileTemplate } = props;
  const attribution = tileAttribution(tileTemplate);
  return (
    <View style={[styles.box, props.style]}>
      <MapContainer
        center={[initialCenter.latitude, initialCenter.longitude]}
        zoom={initialZoom}
        maxZoom={maxZoom}
        zoomControl={false}
        attributionControl={false}
        style={kFill}
      >
        <TileLayer
          url={tileTemplate}
          subdomains="abc"
          maxZoom={maxZoom}
          maxNativeZoom={kMaxNativeZoom}
          attribution={attribution ?? undefined}
        />
        {attribution ? <AttributionControl position="bottomleft" prefix={false} /> : null}
        <CameraBridge controller={props.controller} onCameraChange={props.onCameraChange} />
      </MapContainer>
    </View>
  );
}

const kFill = { position: 'absolute', inset: 0 } as const;

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});
