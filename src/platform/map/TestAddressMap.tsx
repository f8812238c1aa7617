import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { AddressMapProps, AddressMapView, MapPoint } from './AddressMap';

/** A map view for tests: records what the screen asks of it and plays the guest's gestures. */
export interface TestAddressMap {
  readonly View: AddressMapView;
  /** The props of the shown view; null while none is shown. */
  readonly props: AddressMapProps | null;
  /** The point in the centre of the map. */
  readonly center: MapPoint | null;
  readonly zoom: number | null;
  /** The camera moves that the screen asked for, in order. */
  readonly moves: { center: MapPoint; zoom: number }[];
  /** The guest moves the map so that `center` comes under the pin. */
  drag(center: MapPoint, zoom?: number): void;
}

export function createTestAddressMap(): TestAddressMap {
  let props: AddressMapProps | null = null;
  let center: MapPoint | null = null;
  let zoom: number | null = null;
  const moves: { center: MapPoint; zoom: number }[] = [];

  function TestMapView(shown: AddressMapProps) {
    const first = useRef(true);
    props = shown;
    if (first.current) {
      first.current = false;
      center = shown.initialCenter;
      zoom = shown.initialZoom;
    }
    const { controller } = shown;
    useEffect(() => {
      const detach = controller.attach({
        moveTo(to, toZoom) {
          moves.push({ center: to, zoom: toZoom });
          center = to;
          zoom = toZoom;
          props?.onCameraChange({ center: to, zoom: toZoom, byGesture: false });
        },
      });
      return () => {
        detach();
        props = null;
      };
    }, [controller]);
    return <View testID="address-map" />;
  }

  return {
    View: TestMapView,
    get props() {
      return props;
    },
    get center() {
      return center;
    },
    get zoom() {
      return zoom;
    },
    moves,
    drag(to, toZoom) {
      if (!props) throw new Error('No map is shown.');
      center = to;
      zoom = toZoom ?? zoom ?? props.initialZoom;
      props.onCameraChange({ center: to, zoom, byGesture: true });
    },
  };
}
