/** Browser map view (see LeafletAddressMap), loaded when a map is first shown. */
import type { AddressMapView } from './AddressMap';
import { lazyMapView } from './lazyMapView';

export type { AddressMapProps, AddressMapView, CameraChange, MapPoint } from './AddressMap';
export { MapCameraController } from './MapCameraController';

// Leaflet comes in a script of its own, fetched when the address map first opens, so that the
// screens a guest sees first do not wait for it.
export const AddressMap: AddressMapView = lazyMapView(() =>
  import('./LeafletAddressMap').then((m) => m.LeafletAddressMap),
);
