import type { CartModel } from '../../models/CartModel';
import type { ModifierModel } from '../../models/ModifierModel';
import type { ProductModel } from '../../models/ProductModel';

/** The first record of each id, so that every lookup is the "first with that id" of the list. */
function firstById<T extends { id: string | null }>(list: readonly T[] | null): Map<string, T> {
  const byId = new Map<string, T>();
  for (const item of list ?? []) {
    if (item.id !== null && !byId.has(item.id)) byId.set(item.id, item);
  }
  return byId;
}

/**
 * The cart total: for each line whose product is offered (in `products`), its amount times the
 * product's price, then its amount times the price of each of its modifiers, summed in that
 * order. A line whose product is not offered adds nothing. A modifier that the catalogue no
 * longer holds, a missing price or a missing amount adds 0; the total never fails.
 */
export function cartTotal(
  lines: readonly CartModel[],
  products: readonly ProductModel[] | null,
  modifiers: readonly ModifierModel[] | null,
): number {
  const productById = firstById(products);
  const modifierById = firstById(modifiers);
  let total = 0;
  for (const line of lines) {
    const product = line.productId === null ? undefined : productById.get(line.productId);
    if (product === undefined) continue;
    const amount = line.amount ?? 0;
    total += amount * (product.price ?? 0);
    for (const id of line.modifiers ?? []) {
      const modifier = id === null ? undefined : modifierById.get(id);
      total += amount * (modifier?.price ?? 0);
    }
  }
  return total;
}
