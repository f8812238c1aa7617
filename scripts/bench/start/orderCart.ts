import type { loadSampleData } from '../../../backend/data';

/** Lines in the cart of each timed order. */
export const CART_LINES = 20;

/**
 * `CART_LINES` products of the sample menu that the first branch can serve for pickup: offered
 * for delivery and pickup, and on none of its stop-list entries; repeated when there are fewer.
 */
export function cartProducts(
  data: ReturnType<typeof loadSampleData>,
  count = CART_LINES,
): string[] {
  const branch = data.menu.branches[0].id;
  const stopped = new Set(
    data.stopList.stops.filter((s) => s.terminal_id === branch).map((s) => s.product_id),
  );
  const offered = data.menu.products.filter((p) => p.isDelivery === '1' && !stopped.has(p.id));
  if (offered.length === 0) throw new Error('The sample menu offers nothing for pickup.');
  return Array.from({ length: count }, (_, i) => offered[i % offered.length].id);
}

/** The requests to the backend's API, as "N request(s): path, path". */
export function requestSummary(paths: readonly string[]): string {
  const counts = new Map<string, number>();
  for (const path of paths) counts.set(path, (counts.get(path) ?? 0) + 1);
  const list = [...counts].map(([path, n]) => (n === 1 ? path : `${path} ×${n}`)).join(', ');
  return `${paths.length} request(s)${list ? `: ${list}` : ''}`;
}
