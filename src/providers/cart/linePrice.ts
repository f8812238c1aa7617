import type { CartModel } from '../../models/CartModel';
import type { ModifierModel } from '../../models/ModifierModel';
import type { ProductModel } from '../../models/ProductModel';

/** The catalogue looked up by id: the first product and the first modifier of each id. */
export interface PriceIndex {
  readonly productById: ReadonlyMap<string, ProductModel>;
  readonly modifierById: ReadonlyMap<string, ModifierModel>;
}

function firstById<T extends { id: string | null }>(list: readonly T[] | null): Map<string, T> {
  const byId = new Map<string, T>();
  for (const item of list ?? []) {
    if (item.id !== null && !byId.has(item.id)) byId.set(item.id, item);
  }
  return byId;
}

/** Indexes the offered products and the modifiers for pricing many lines. */
export function priceIndex(
  products: readonly ProductModel[] | null,
  modifiers: readonly ModifierModel[] | null,
): PriceIndex {
  return { productById: firstById(products), modifierById: firstById(modifiers) };
}

/** The offered product of a line; undefined when its product is not offered. */
export function lineProduct(line: CartModel, index: PriceIndex): ProductModel | undefined {
  return line.productId === null ? undefined : index.productById.get(line.productId);
}

/** The modifiers of a line that the catalogue holds, in the line's order (repeats kept). */
export function lineModifiers(line: CartModel, index: PriceIndex): ModifierModel[] {
  const found: ModifierModel[] = [];
  for (const id of line.modifiers ?? []) {
    const modifier = id === null ? undefined : index.modifierById.get(id);
    if (modifier !== undefined) found.push(modifier);
  }
  return found;
}

/**
 * The price of a cart line, the one rule for its row and for the cart total: the amount times
 * the product's price, plus the amount times the price of each modifier id of the line (an id
 * listed twice counts twice). A modifier the catalogue no longer holds, a missing price or a
 * missing amount adds 0. Null when the line's product is not offered: such a line has no price
 * and adds nothing to the total.
 */
export function linePrice(line: CartModel, index: PriceIndex): number | null {
  const product = lineProduct(line, index);
  if (product === undefined) return null;
  const amount = line.amount ?? 0;
  let price = amount * (product.price ?? 0);
  for (const modifier of lineModifiers(line, index)) price += amount * (modifier.price ?? 0);
  return price;
}
