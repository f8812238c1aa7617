import { lazyScreen } from '../../navigation/lazyScreen';
import type { AddressMapView } from './AddressMap';

/**
 * A map view whose adapter is loaded when a map is first shown: nothing is drawn until then
 * (the screen's own background shows through), and the camera moves asked for meanwhile are
 * kept by the controller until the view attaches.
 */
export function lazyMapView(load: () => Promise<AddressMapView>): AddressMapView {
  return lazyScreen(load);
}
