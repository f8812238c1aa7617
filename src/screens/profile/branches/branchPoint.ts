import type { BranchModel } from '../../../models/BranchModel';
import { parseCoordinate } from '../../../services/MapUtils';

/** A branch's point on the map; null when its latitude or longitude is not a number. */
export function branchPoint(
  branch: Pick<BranchModel, 'latitude' | 'longitude'>,
): { latitude: number; longitude: number } | null {
  try {
    return {
      latitude: parseCoordinate(branch.latitude),
      longitude: parseCoordinate(branch.longitude),
    };
  } catch {
    return null;
  }
}
