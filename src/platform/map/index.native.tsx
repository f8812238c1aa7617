/** Phone map view (see MapLibreAddressMap), loaded when a map is first shown. */
import { lazy, Suspense } from 'react';

import type { AddressMapProps } from './AddressMap';

export type { AddressMapProps, AddressMapView, CameraChange, MapPoint } from './AddressMap';
export { MapCameraController } from './MapCameraController';

// Loaded on first use, so that importing a screen does not load the native map library (unit
// tests render screens with the test map and never load it).
const MapLibre = lazy(() =>
  import('./MapLibreAddressMap').then((m) => ({ default: m.MapLibreAddressMap })),
);

export function AddressMap(props: AddressMapProps) {
  return (
    <Suspense fallback={null}>
      <MapLibre {...props} />
    </Suspense>
  );
}
