import type { MenuModel } from '../../models/MenuModel';
import type { ProductModel } from '../../models/ProductModel';

/** A header row: the row of a top-level group. Every other row is an item row. */
export function isHeaderRow(row: MenuModel): boolean {
  return row.parentGroup === '0';
}

/** The rows of the top-level groups (type "g", parent "0"), in menu order. */
export function topGroups(menu: readonly MenuModel[]): MenuModel[] {
  return menu.filter((row) => row.type === 'g' && row.parentGroup === '0');
}

/** A group row sold as one product (in sizes or in kinds). */
export function isGroupProduct(row: MenuModel): boolean {
  return row.type === 'g' && row.isProduct === true;
}

/**
 * The products under a row (whose parent group is the row's id), by ascending price; equal
 * prices keep their list order.
 */
export function childrenOf(
  products: readonly ProductModel[],
  rowId: string | null,
): ProductModel[] {
  return products
    .filter((product) => product.parentGroup === rowId)
    .sort((a, b) => (a.price ?? 0) - (b.price ?? 0));
}

/** The index of the first menu row with `id`, or -1. */
export function firstRowIndex(menu: readonly MenuModel[], id: string | null): number {
  return menu.findIndex((row) => row.id === id);
}

/**
 * The products of every group, each list by ascending price (equal prices in list order): the
 * children of all rows at once, for screens that show many rows.
 */
export function childrenByParent(
  products: readonly ProductModel[],
): Map<string | null, ProductModel[]> {
  const byParent = new Map<string | null, ProductModel[]>();
  for (const product of products) {
    const list = byParent.get(product.parentGroup);
    if (list) list.push(product);
    else byParent.set(product.parentGroup, [product]);
  }
  for (const list of byParent.values()) list.sort((a, b) => (a.price ?? 0) - (b.price ?? 0));
  return byParent;
}
