import type { MenuModel } from '../../models/MenuModel';
import type { ProductModel } from '../../models/ProductModel';
import { childrenByParent, isGroupProduct, isHeaderRow } from './menuRows';

export const kOutOfStock = 'НЕТ В НАЛИЧИИ';
export const kAddToCart = 'ДОБАВИТЬ В КОРЗИНУ';

export interface ItemRowStatus {
  /** The status text under the row's name. */
  text: typeof kOutOfStock | typeof kAddToCart;
  /** The "+" mark: left out when the row's own id is stopped. */
  showPlus: boolean;
}

/**
 * The status of an item row at the current branch. It is out of stock when its own id is
 * stopped, or when it is a group sold as one product whose products are all stopped (a group
 * without products counts as all stopped). The "+" depends on the row's own id alone, so such
 * a group shows "+" and "НЕТ В НАЛИЧИИ" together.
 */
export function itemRowStatus(
  row: MenuModel,
  children: readonly ProductModel[],
  stopped: ReadonlySet<string>,
): ItemRowStatus {
  const ownStopped = row.id !== null && stopped.has(row.id);
  const allChildrenStopped =
    isGroupProduct(row) && children.every((child) => child.id !== null && stopped.has(child.id));
  return {
    text: ownStopped || allChildrenStopped ? kOutOfStock : kAddToCart,
    showPlus: !ownStopped,
  };
}

/**
 * The status of each row of `rows` by its index (null for a header row), each worked out when
 * first asked for: a long menu draws only its first rows at once. The products (from
 * `products`, called once) are sorted into their groups at the first row that needs them.
 */
export function rowStatusLookup(
  rows: readonly MenuModel[],
  products: () => readonly ProductModel[],
  stopped: ReadonlySet<string>,
): (index: number) => ItemRowStatus | null {
  const known = new Map<number, ItemRowStatus | null>();
  let byParent: Map<string | null, ProductModel[]> | null = null;
  return (index) => {
    const seen = known.get(index);
    if (seen !== undefined) return seen;
    const row = rows[index];
    let status: ItemRowStatus | null = null;
    if (row !== undefined && !isHeaderRow(row)) {
      const children = isGroupProduct(row)
        ? ((byParent ??= childrenByParent(products())).get(row.id) ?? [])
        : [];
      status = itemRowStatus(row, children, stopped);
    }
    known.set(index, status);
    return status;
  };
}
