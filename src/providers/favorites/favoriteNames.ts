import type { FavoritesCatalogue } from './FavoritesDependencies';

/** The product or a modifier of a favourite is not in the catalogue, so it has no name. */
export class UnnamedFavoriteError extends Error {
  constructor(what: string) {
    super(`${what} is not in the catalogue; no favourites event is logged.`);
    this.name = 'UnnamedFavoriteError';
  }
}

/**
 * The names of a favourite for its analytics event: the first offered product with the id and,
 * for each modifier id in order, the first modifier with that id. Fails when any is missing.
 */
export function favoriteNames(
  catalogue: FavoritesCatalogue | null,
  productId: string,
  modifierIds: readonly string[],
): { product: string | null; modifiers: (string | null)[] } {
  const product = catalogue?.productList.find((p) => p.id === productId);
  if (product === undefined) throw new UnnamedFavoriteError(`The product "${productId}"`);
  const modifiers = modifierIds.map((id) => {
    const modifier = catalogue?.modifierList?.find((m) => m.id === id);
    if (modifier === undefined) throw new UnnamedFavoriteError(`The modifier "${id}"`);
    return modifier.name;
  });
  return { product: product.name, modifiers };
}
