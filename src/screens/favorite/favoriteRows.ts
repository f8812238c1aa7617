import type { BoxKey } from '../../box';
import type { FavoriteModel } from '../../models/FavoriteModel';
import type { MenuModel } from '../../models/MenuModel';
import type { ModifierChildModel } from '../../models/ModifierChildModel';
import type { ModifierModel } from '../../models/ModifierModel';
import type { ProductModel } from '../../models/ProductModel';

/** A stored favourite with the key of its box entry. */
export interface FavoriteEntry {
  key: BoxKey;
  favorite: FavoriteModel;
}

/** A chip under a favourite: one of its modifiers. */
export interface FavoriteChip {
  /** The id of the modifier link; unique within the row. */
  key: string;
  name: string;
  price: number;
}

/** A favourite as the favourites list shows it. */
export interface FavoriteRow {
  key: BoxKey;
  favorite: FavoriteModel;
  /** The favourite's product. */
  product: ProductModel;
  /** The menu row of the product's group: a top group's header or a group sold as one product. */
  parent: MenuModel;
  chips: FavoriteChip[];
}

export interface FavoriteCatalogue {
  productList: readonly ProductModel[];
  menuList: readonly MenuModel[];
  modifierChildrenList: readonly ModifierChildModel[] | null;
  modifierList: readonly ModifierModel[] | null;
}

/**
 * The rows of the favourites list, in stored order. A favourite shows only when its product
 * (P) is offered for the current order type and the product's group has a menu row (G). Its
 * chips are the modifier links of P whose modifier is among the favourite's, in the order of
 * the link table, each named by the first modifier with that id; a link without a modifier
 * shows no chip, and a favourite without a modifier list shows none.
 */
export function favoriteRows(
  entries: readonly FavoriteEntry[],
  catalogue: FavoriteCatalogue,
): FavoriteRow[] {
  const rows: FavoriteRow[] = [];
  for (const { key, favorite } of entries) {
    const product = catalogue.productList.find((p) => p.id === favorite.id);
    if (!product) continue;
    const parent = catalogue.menuList.find((row) => row.id === product.parentGroup);
    if (!parent) continue;
    rows.push({ key, favorite, product, parent, chips: chipsOf(favorite, product, catalogue) });
  }
  return rows;
}

function chipsOf(
  favorite: FavoriteModel,
  product: ProductModel,
  catalogue: FavoriteCatalogue,
): FavoriteChip[] {
  const chosen = favorite.modifiers;
  if (chosen === null) return [];
  const chips: FavoriteChip[] = [];
  (catalogue.modifierChildrenList ?? []).forEach((link, i) => {
    if (link.productId !== product.id || link.modifierId === null) return;
    if (!chosen.includes(link.modifierId)) return;
    const modifier = (catalogue.modifierList ?? []).find((m) => m.id === link.modifierId);
    if (!modifier) return;
    chips.push({
      key: `${link.groupId ?? ''}:${link.modifierId}:${i}`,
      name: modifier.name ?? '',
      price: modifier.price ?? 0,
    });
  });
  return chips;
}
