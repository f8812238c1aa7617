import type { StyleSpecification } from '@maplibre/maplibre-react-native';

import { tileAttribution } from './tileAttribution';
import { subdomainTemplates } from './tileAddresses';

/** The highest zoom that tile servers draw; above it the tiles of this zoom are scaled. */
export const kMaxNativeZoom = 19;

/** A MapLibre style of one raster source: the template's tiles from its a, b and c hosts. */
export function rasterStyle(tileTemplate: string): StyleSpecification {
  const attribution = tileAttribution(tileTemplate);
  return {
    version: 8,
    sources: {
      tiles: {
        type: 'raster',
        tiles: subdomainTemplates(tileTemplate),
        tileSize: 256,
        maxzoom: kMaxNativeZoom,
        ...(attribution ? { attribution } : {}),
      },
    },
    layers: [{ id: 'tiles', type: 'raster', source: 'tiles' }],
  };
}
