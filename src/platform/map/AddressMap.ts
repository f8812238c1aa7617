import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { MapCameraController } from './MapCameraController';

/** A point on the map in degrees. */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** A camera change that the map view reports once the camera has come to rest. */
export interface CameraChange {
  /** The point in the centre of the map. */
  center: MapPoint;
  zoom: number;
  /** The guest moved the map (a drag, a pinch, a wheel); false for moves the app asked for. */
  byGesture: boolean;
}

/** The map view of raster tiles under the address map's pin. */
export interface AddressMapProps {
  /**
   * Tile addresses: "{s}" stands for a subdomain out of "a", "b" and "c", "{z}", "{x}" and
   * "{y}" for zoom, column and row.
   */
  tileTemplate: string;
  /** Where the camera stands when the map opens. */
  initialCenter: MapPoint;
  initialZoom: number;
  /** Zooming in stops here. */
  maxZoom: number;
  /** Moves the camera on request; the view attaches itself to it while it is shown. */
  controller: MapCameraController;
  onCameraChange(change: CameraChange): void;
  style?: StyleProp<ViewStyle>;
}

/** A map view adapter: Leaflet in the browser, MapLibre on phones, a scripted one in tests. */
export type AddressMapView = ComponentType<AddressMapProps>;

/** The subdomains that take the place of "{s}" in the tile template. */
export const kTileSubdomains = ['a', 'b', 'c'] as const;
