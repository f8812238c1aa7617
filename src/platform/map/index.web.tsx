/** Browser map view (see LeafletAddressMap). */
import type { AddressMapView } from './AddressMap';
import { LeafletAddressMap } from './LeafletAddressMap';

export type { AddressMapProps, AddressMapView, CameraChange, MapPoint } from './AddressMap';
export { MapCameraController } from './MapCameraController';

export const AddressMap: AddressMapView = LeafletAddressMap;
