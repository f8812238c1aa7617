import { Image } from 'expo-image';
import { createElement, type ReactElement } from 'react';
import type { StyleProp, ImageStyle } from 'react-native';

import { config } from '../config';
import type { Position } from '../platform/geolocation/Geolocation';
import { logger as appLogger, type Logger } from '../platform/logger';
import { urlLauncher as appUrlLauncher, type UrlLauncher } from '../platform/urlLauncher';
import type { Products } from '../providers/Products';
import {
  mapApplicationLink,
  staticMapAddress,
  webMapLink,
  type MapHosts,
} from './maps/mapAddresses';
import { nearestBranchIndex } from './maps/nearestBranch';
import { pictureTextProps } from '../widgets/pictureTextProps';

export { coordinateText, parseCoordinate } from './maps/coordinates';
export { mapApplicationLink, staticMapAddress, webMapLink } from './maps/mapAddresses';
export { branchPosition, nearestBranchIndex } from './maps/nearestBranch';

/** What the nearest-branch search reads and changes. */
export interface BranchState {
  auth: { readonly position: Position | null };
  products: Pick<Products, 'branches' | 'setBranch'>;
}

export interface MapUtilsDeps {
  launcher: UrlLauncher;
  log: Logger;
  hosts: () => MapHosts;
}

/** The map operations over the given platform parts (tests pass fakes). */
export function createMapUtils(deps: MapUtilsDeps) {
  return {
    /**
     * Makes the branch nearest to the guest's last position current (of two equally near ones
     * the earlier in the list) and completes with its index in `Products.branches`. Fails,
     * changing nothing, without a position, without branches, or when a branch's coordinates
     * are not numbers.
     */
    async determineBranch({ auth, products }: BranchState): Promise<number> {
      const branches = products.branches ?? [];
      const index = nearestBranchIndex(auth.position, branches);
      products.setBranch(branches[index].id ?? '');
      return index;
    },

    /**
     * The static map of a point, loaded through the picture cache and covering its box; a
     * decorative picture (the control around it names what it opens).
     */
    getMapImage(latitude: number, longitude: number, style?: StyleProp<ImageStyle>): ReactElement {
      return createElement(Image, {
        source: { uri: staticMapAddress(deps.hosts(), latitude, longitude) },
        cachePolicy: 'memory-disk',
        contentFit: 'cover',
        accessibilityIgnoresInvertColors: true,
        ...pictureTextProps(''),
        style: style ?? { width: '100%', height: '100%' },
      });
    },

    /**
     * Opens the point in the outside map application, or in the web map when the application
     * is not there; logs "cannot launch map" when neither can be opened. Never fails.
     */
    async openMap(latitude: number, longitude: number): Promise<void> {
      try {
        const hosts = deps.hosts();
        const app = mapApplicationLink(hosts, latitude, longitude);
        if (await deps.launcher.canOpen(app)) {
          await deps.launcher.open(app);
          return;
        }
        const web = webMapLink(hosts, latitude, longitude);
        if (await deps.launcher.canOpen(web)) {
          await deps.launcher.open(web);
          return;
        }
        deps.log.log('cannot launch map');
      } catch (error) {
        deps.log.log('Opening the map failed:', error);
      }
    },
  };
}

export type MapUtilsType = ReturnType<typeof createMapUtils>;

/** The branch nearest to the guest, static map pictures and opening a point in a map. */
export const MapUtils: MapUtilsType = createMapUtils({
  launcher: appUrlLauncher,
  log: appLogger,
  hosts: () => config(),
});
