import type { FilterModel } from '../../models/FilterModel';
import type { GroupModel } from '../../models/GroupModel';
import { MenuModel } from '../../models/MenuModel';
import type { ProductModel } from '../../models/ProductModel';

/** The parent of the top-level groups. */
export const TOP_PARENT = '0';
/** The rank of a top group that the guest did not rank. */
export const UNRANKED = 100;

/** Thrown when the catalogue lists that the menu is built from were never stored. */
export class MenuInputError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MenuInputError';
  }
}

/** Code-unit order of positions ("10" before "9"; an empty position first). */
function comparePositions(a: string | null, b: string | null): number {
  const x = a ?? '';
  const y = b ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
}

function byPosition(a: GroupModel, b: GroupModel): number {
  return comparePositions(a.position, b.position);
}

function byRankThenPosition(a: GroupModel, b: GroupModel): number {
  const rank = (a.filterPosition ?? UNRANKED) - (b.filterPosition ?? UNRANKED);
  return rank !== 0 ? rank : byPosition(a, b);
}

/** What the menu needs to know about one group id, gathered in one pass over the lists. */
interface Slot {
  /** A top group: its own products get rows. */
  isTop: boolean;
  /** How many rows of its own products a top group has. */
  ownCount: number;
  /** Where the rows of a top group's own products start in the menu; -1 until placed. */
  base: number;
  /** For a product group: its first product with the lowest price so far. */
  cheapest: ProductModel | null;
  isProductGroup: boolean;
  /** The product groups below this group, in group-list order. */
  productGroups: GroupModel[];
}

function slotOf(slots: Map<string, Slot>, id: string): Slot {
  let slot = slots.get(id);
  if (slot === undefined) {
    slot = {
      isTop: false,
      ownCount: 0,
      base: -1,
      cheapest: null,
      isProductGroup: false,
      productGroups: [],
    };
    slots.set(id, slot);
  }
  return slot;
}

/** Holds the places of product rows until they are filled in. */
const RESERVED = new MenuModel();

/**
 * Sets the rank of every top group: 100, or the position of the first ranking entry with
 * its id. Entries that name no top group are ignored, and so are entries without a position.
 */
export function applyRanking(
  groups: readonly GroupModel[],
  ranking: readonly FilterModel[] | null,
): void {
  const ranks = new Map<string, number>();
  for (const entry of ranking ?? []) {
    if (entry.id !== null && entry.position !== null && !ranks.has(entry.id)) {
      ranks.set(entry.id, entry.position);
    }
  }
  for (const group of groups) {
    if (group.parentGroup !== TOP_PARENT) continue;
    group.filterPosition = (group.id !== null ? ranks.get(group.id) : undefined) ?? UNRANKED;
  }
}

/** The top groups in menu order: rank, then position as text, then list order. */
export function orderTopGroups(groups: readonly GroupModel[]): GroupModel[] {
  return groups.filter((g) => g.parentGroup === TOP_PARENT).sort(byRankThenPosition);
}

function topGroupRow(group: GroupModel, position: number): MenuModel {
  return new MenuModel({
    id: group.id,
    type: 'g',
    name: group.name,
    description: null,
    parentGroup: group.parentGroup,
    icon: group.icon,
    selectedIcon: null,
    blackIcon: group.blackIcon,
    blackSelectedIcon: null,
    image: group.image,
    position,
    price: 0,
    isProduct: group.isProduct,
    isSized: group.isSized,
    isSelected: false,
    isDelivery: group.isDelivery,
  });
}

function productGroupRow(
  group: GroupModel,
  first: ProductModel | null,
  position: number,
): MenuModel {
  return new MenuModel({
    id: group.id,
    type: 'g',
    name: group.name,
    description: first ? first.description : null,
    parentGroup: group.parentGroup,
    icon: group.icon,
    selectedIcon: null,
    blackIcon: group.blackIcon,
    blackSelectedIcon: null,
    image: first ? first.image : null,
    position,
    price: first ? (first.price ?? 0) : 0,
    isProduct: group.isProduct,
    isSized: group.isSized,
    isSelected: false,
    isDelivery: group.isDelivery,
  });
}

function productRow(product: ProductModel, position: number): MenuModel {
  return new MenuModel({
    id: product.id,
    type: 'p',
    name: product.name,
    description: product.description,
    parentGroup: product.parentGroup,
    icon: product.icon,
    selectedIcon: product.selectedIcon,
    blackIcon: product.blackIcon,
    blackSelectedIcon: product.blackSelectedIcon,
    image: product.image,
    position,
    price: product.price,
    isProduct: true,
    isSized: null,
    isSelected: false,
    isDelivery: product.isDelivery,
  });
}

/**
 * Flattens the catalogue tree into menu rows: each top group (parent "0") as a heading,
 * followed by its product groups (one row each, priced by their cheapest product) and its own
 * products. Rows are numbered from 1 in row order.
 *
 * The ranks of the top groups are recomputed from `ranking` on the group records themselves.
 * Groups and products are each read once and indexed by group id, so the cost grows like
 * n log n (the sorts of the groups).
 *
 * Fails with MenuInputError when the group list is absent, or when the product list is absent
 * while there is a top group; nothing is changed then.
 */
export function buildFlatMenu(
  groupList: readonly GroupModel[] | null,
  productList: readonly ProductModel[] | null,
  ranking: readonly FilterModel[] | null,
): MenuModel[] {
  if (groupList === null) throw new MenuInputError('The group list has not been loaded.');
  const hasTopGroup = groupList.some((g) => g.parentGroup === TOP_PARENT);
  if (hasTopGroup && productList === null) {
    throw new MenuInputError('The product list has not been loaded.');
  }

  applyRanking(groupList, ranking);
  const topGroups = orderTopGroups(groupList);

  // One pass over the groups and one over the products, each keyed by group id. Product rows
  // are made in product-list order and numbered within their top group for now.
  const slots = new Map<string, Slot>();
  for (const top of topGroups) if (top.id !== null) slotOf(slots, top.id).isTop = true;
  for (const group of groupList) {
    if (group.isProduct !== true) continue;
    if (group.id !== null) slotOf(slots, group.id).isProductGroup = true;
    if (group.parentGroup !== null) slotOf(slots, group.parentGroup).productGroups.push(group);
  }
  const ownRows: MenuModel[] = [];
  const ownSlots: Slot[] = [];
  // Replies list products group by group, so the last group looked up is usually the next.
  let lastParent: string | null = null;
  let lastSlot: Slot | undefined;
  for (const product of productList ?? []) {
    const parent = product.parentGroup;
    if (parent === null) continue;
    if (parent !== lastParent) {
      lastParent = parent;
      lastSlot = slots.get(parent);
    }
    const slot = lastSlot;
    if (slot === undefined) continue;
    if (slot.isTop) {
      ownRows.push(productRow(product, ++slot.ownCount));
      ownSlots.push(slot);
    }
    if (
      slot.isProductGroup &&
      (slot.cheapest === null || (product.price ?? 0) < (slot.cheapest.price ?? 0))
    ) {
      slot.cheapest = product;
    }
  }

  // Headings and product group rows in menu order, with room kept for the product rows.
  const rows: MenuModel[] = [];
  const repeats: { slot: Slot; at: number }[] = [];
  for (const top of topGroups) {
    rows.push(topGroupRow(top, rows.length + 1));
    const slot = top.id === null ? undefined : slots.get(top.id);
    if (slot === undefined) continue;
    for (const group of [...slot.productGroups].sort(byPosition)) {
      const first = group.id === null ? null : (slots.get(group.id)?.cheapest ?? null);
      rows.push(productGroupRow(group, first, rows.length + 1));
    }
    if (slot.base < 0) slot.base = rows.length;
    else repeats.push({ slot, at: rows.length });
    for (let k = 0; k < slot.ownCount; k++) rows.push(RESERVED);
  }
  // The product rows into their places, visited in the order they were made.
  for (let i = 0; i < ownRows.length; i++) {
    const row = ownRows[i];
    const index = ownSlots[i].base + (row.position ?? 0) - 1;
    row.position = index + 1;
    rows[index] = row;
  }
  // A top group listed twice gets its product rows again, as rows of their own.
  for (const { slot, at } of repeats) {
    for (let k = 0; k < slot.ownCount; k++) {
      rows[at + k] = new MenuModel({ ...rows[slot.base + k], position: at + k + 1 });
    }
  }
  return rows;
}
