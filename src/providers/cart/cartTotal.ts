import type { CartModel } from '../../models/CartModel';
import type { ModifierModel } from '../../models/ModifierModel';
import type { ProductModel } from '../../models/ProductModel';
import { linePrice, priceIndex } from './linePrice';

/**
 * The cart total: the sum of the line prices (`linePrice`) in the cart's order, so that the
 * rows of the cart add up to it exactly. A line whose product is not offered (in `products`)
 * adds nothing; the total never fails.
 */
export function cartTotal(
  lines: readonly CartModel[],
  products: readonly ProductModel[] | null,
  modifiers: readonly ModifierModel[] | null,
): number {
  const index = priceIndex(products, modifiers);
  let total = 0;
  for (const line of lines) total += linePrice(line, index) ?? 0;
  return total;
}
