import type { BranchModel } from '../../models/BranchModel';
import { distanceBetween } from '../../platform/geolocation/distance';
import type { Position } from '../../platform/geolocation/Geolocation';
import { parseCoordinate } from './coordinates';

export type Distance = (from: Position, to: Position) => number;

export class NearestBranchError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NearestBranchError';
  }
}

/** Where a branch stands; fails when its latitude or longitude is not a decimal number. */
export function branchPosition(branch: BranchModel): Position {
  return {
    latitude: parseCoordinate(branch.latitude),
    longitude: parseCoordinate(branch.longitude),
  };
}

/**
 * The index of the branch nearest to `position`; of equally near branches the earlier one in
 * the list. Fails without a position, without branches, or when any branch's coordinates are
 * not numbers.
 */
export function nearestBranchIndex(
  position: Position | null | undefined,
  branches: readonly BranchModel[] | null | undefined,
  distance: Distance = distanceBetween,
): number {
  if (!position) throw new NearestBranchError('The position of the guest is not known.');
  if (!branches || branches.length === 0) throw new NearestBranchError('There are no branches.');
  let best = -1;
  let bestDistance = Infinity;
  branches.forEach((branch, index) => {
    const metres = distance(position, branchPosition(branch));
    if (Number.isNaN(metres)) throw new NearestBranchError('A distance could not be measured.');
    if (best < 0 || metres < bestDistance) {
      best = index;
      bestDistance = metres;
    }
  });
  return best;
}
