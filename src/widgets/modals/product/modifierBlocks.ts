import type { ModifierChildModel } from '../../../models/ModifierChildModel';
import type { ModifierGroupModel } from '../../../models/ModifierGroupModel';
import type { ModifierModel } from '../../../models/ModifierModel';
import type { ProductModifierGroupModel } from '../../../models/ProductModifierGroupModel';

/** One tappable line of a modifier block: a modifier that the catalogue holds. */
export interface ModifierRow {
  modifierId: string;
  name: string;
  /** The modifier's price; 0 when the catalogue gives none. */
  price: number;
}

/** The block of one group link of a product: its title, limits and rows. */
export interface ModifierBlock {
  /** The modifier group's id (the link's `modifierId`). */
  groupId: string | null;
  /** The group's name; "" when the group is missing from the catalogue. */
  title: string;
  maxAmount: string | null;
  minAmount: string | null;
  rows: ModifierRow[];
}

/** The catalogue lists the blocks are read from. */
export interface ModifierCatalogue {
  modifierList: readonly ModifierModel[] | null;
  modifierGroupList: readonly ModifierGroupModel[] | null;
}

/** The links of one product, in list order. */
export interface ProductLinks {
  groupLinks: ProductModifierGroupModel[];
  childLinks: ModifierChildModel[];
}

/** The group links and modifier links whose `productId` is `productId`, in list order. */
export function linksOf(
  productId: string | null,
  groupLinks: readonly ProductModifierGroupModel[] | null,
  childLinks: readonly ModifierChildModel[] | null,
): ProductLinks {
  return {
    groupLinks: (groupLinks ?? []).filter((g) => g.productId === productId),
    childLinks: (childLinks ?? []).filter((c) => c.productId === productId),
  };
}

/** A price as a number to add up: 0 for an absent or unreadable one. */
export function priceOf(price: number | null | undefined): number {
  return typeof price === 'number' && Number.isFinite(price) ? price : 0;
}

/**
 * The modifier blocks of a product, one per group link in order. A block's rows are the
 * modifier links of its group in list order; a link whose modifier is not in the catalogue is
 * left out, so odd data never makes a row without a modifier.
 */
export function modifierBlocks(links: ProductLinks, catalogue: ModifierCatalogue): ModifierBlock[] {
  const modifiers = catalogue.modifierList ?? [];
  const groups = catalogue.modifierGroupList ?? [];
  return links.groupLinks.map((link) => {
    const group = groups.find((g) => g.id === link.modifierId);
    const rows: ModifierRow[] = [];
    for (const child of links.childLinks) {
      if (child.groupId !== link.modifierId || child.modifierId === null) continue;
      const modifier = modifiers.find((m) => m.id === child.modifierId);
      if (modifier === undefined) continue;
      rows.push({
        modifierId: child.modifierId,
        name: modifier.name ?? '',
        price: priceOf(modifier.price),
      });
    }
    return {
      groupId: link.modifierId,
      title: group?.name ?? '',
      maxAmount: link.maxAmount,
      minAmount: link.minAmount,
      rows,
    };
  });
}

/** The number of the block's rows whose modifier stands in `selected`. */
export function chosenCount(block: ModifierBlock, selected: readonly string[]): number {
  return block.rows.filter((row) => selected.includes(row.modifierId)).length;
}
