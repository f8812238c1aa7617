import type { MenuModel } from '../../models/MenuModel';
import type { ProductModel } from '../../models/ProductModel';
import { childrenOf, isGroupProduct } from '../products/menuRows';

/**
 * The price and picture that a search result shows: a group sold as one product shows its
 * cheapest product's; a product row, or such a group without products, its own.
 */
export function resultShown(
  row: MenuModel,
  products: readonly ProductModel[],
): { price: number; image: string | null } {
  if (isGroupProduct(row)) {
    const cheapest = childrenOf(products, row.id)[0];
    if (cheapest) return { price: cheapest.price ?? 0, image: cheapest.image };
  }
  return { price: row.price ?? 0, image: row.image };
}
