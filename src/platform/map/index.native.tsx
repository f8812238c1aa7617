/** Phone map view (see MapLibreAddressMap), loaded when a map is first shown. */
import type { AddressMapView } from './AddressMap';
import { lazyMapView } from './lazyMapView';

export type { AddressMapProps, AddressMapView, CameraChange, MapPoint } from './AddressMap';
export { MapCameraController } from './MapCameraController';

// Loaded on first use, so that importing a screen does not load the native map library (unit
// tests render screens with the test map and never load it).
export const AddressMap: AddressMapView = lazyMapView(() =>
  import('./MapLibreAddressMap').then((m) => m.MapLibreAddressMap),
);
