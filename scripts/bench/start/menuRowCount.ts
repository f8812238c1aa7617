import type { MenuJson } from '../../../backend/data';
import { largeCatalogue } from './largeCatalogue';

/**
 * The number of rows the menu tab lists for a catalogue away from a table: the top groups,
 * the groups sold as one product under them and their own products, each offered for
 * delivery (the app's flat menu, counted from the reply's records).
 */
export function menuRowCount(menu: MenuJson): number {
  const tops = new Set(menu.groups.filter((g) => g.parentGroup === '0').map((g) => g.id));
  const offered = (flag: string) => flag === '1';
  let rows = 0;
  for (const group of menu.groups) {
    if (!offered(group.isDelivery)) continue;
    if (group.parentGroup === '0') rows++;
    else if (tops.has(group.parentGroup) && group.isProduct === '1') rows++;
  }
  for (const product of menu.products) {
    if (offered(product.isDelivery) && tops.has(product.parentGroup)) rows++;
  }
  return rows;
}

/**
 * The product count of the benchmark catalogue whose menu comes closest to `rows` rows (within
 * 1%, or the closest of a few tries).
 */
export function productsForRows(rows: number): number {
  let products = rows;
  let best = { products, miss: Infinity };
  for (let i = 0; i < 12; i++) {
    const got = menuRowCount(largeCatalogue(products));
    const miss = Math.abs(got - rows);
    if (miss < best.miss) best = { products, miss };
    if (miss <= rows / 100) break;
    products = Math.max(1, Math.round((products * rows) / got));
  }
  return best.products;
}
