import { lazy, Suspense } from 'react';

import type { AddressMapProps, AddressMapView } from './AddressMap';

/**
 * A map view whose adapter is loaded when a map is first shown: nothing is drawn until then
 * (the screen's own background shows through), and the camera moves asked for meanwhile are
 * kept by the controller until the view attaches.
 */
export function lazyMapView(load: () => Promise<AddressMapView>): AddressMapView {
  const Loaded = lazy(() => load().then((view) => ({ default: view })));
  return function LazyAddressMap(props: AddressMapProps) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}
