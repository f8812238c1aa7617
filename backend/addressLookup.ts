import type { AddressJson, BranchJson } from './data';

/** A point within this many metres of a known address answers that address. */
export const NEAR_ADDRESS_M = 400;
/** Delivery reaches this far from the nearest branch. */
export const DELIVERY_RADIUS_M = 25_000;

export interface AddressAnswer {
  address: string;
  home: string;
  street: string;
  deliveryPrice: number;
}

/** Distance in metres between two points on the earth (haversine). */
export function distanceM(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** 10 000 sums for the first 3 km from the nearest branch, then 2 000 per started km. */
export function priceForDistance(metres: number): number {
  return 10_000 + 2_000 * Math.max(0, Math.ceil((metres - 3_000) / 1_000));
}

/**
 * The address and delivery price of a point: the nearest known address when one is close,
 * otherwise a plain description of the point priced by its distance from the nearest branch.
 * Null when no branch delivers that far.
 */
export function lookUpAddress(
  latitude: number,
  longitude: number,
  addresses: readonly AddressJson[],
  branches: readonly BranchJson[],
): AddressAnswer | null {
  const branchDistances = branches
    .map((b) => [Number.parseFloat(b.latitude), Number.parseFloat(b.longitude)] as const)
    .filter(([lat, lon]) => Number.isFinite(lat) && Number.isFinite(lon))
    .map(([lat, lon]) => distanceM(latitude, longitude, lat, lon));
  const nearestBranch = Math.min(...branchDistances);
  if (!(nearestBranch <= DELIVERY_RADIUS_M)) return null;

  let best: AddressJson | undefined;
  let bestDistance = Infinity;
  for (const a of addresses) {
    const d = distanceM(latitude, longitude, a.latitude, a.longitude);
    if (d < bestDistance) [best, bestDistance] = [a, d];
  }
  if (best && bestDistance <= NEAR_ADDRESS_M) {
    const price = Number.parseFloat(best.deliveryPrice);
    return {
      address: best.address,
      home: best.home,
      street: best.street,
      deliveryPrice: Number.isFinite(price) ? price : priceForDistance(nearestBranch),
    };
  }
  return {
    address: `г. Ташкент, ${latitude.toFixed(5)}, ${longitude.toFixed(5)}`,
    home: '',
    street: '',
    deliveryPrice: priceForDistance(nearestBranch),
  };
}
