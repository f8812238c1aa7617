import type { FilterModel } from '../../models/FilterModel';
import type { GroupModel } from '../../models/GroupModel';
import { MenuModel } from '../../models/MenuModel';
import type { ProductModel } from '../../models/ProductModel';

/** The parent of the top-level groups. */
export const TOP_PARENT = '0';
/** The rank of a top group that the guest did not rank. */
export const UNRANKED = 100;

const isTopGroup = (group: GroupModel) => group.parentGroup === TOP_PARENT;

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
  /**
   * A top group's own products, as indexes into the product list: the first and the last,
   * the others linked from one to the next (-1 for none).
   */
  firstOwn: number;
  lastOwn: number;
  ownCount: number;
  /** For a product group: its first product with the lowest price so far. */
  cheapest: ProductModel | null;
  isProductGroup: boolean;
  /** The product groups below this group, in group-list order; null for none. */
  productGroups: GroupModel[] | null;
  /** The slots of those groups' ids, in the same order. */
  productGroupSlots: Slot[] | null;
}

/** The slot of a product group without an id: it has no products. */
const NO_SLOT: Readonly<Slot> = {
  isTop: false,
  firstOwn: -1,
  lastOwn: -1,
  ownCount: 0,
  cheapest: null,
  isProductGroup: true,
  productGroups: null,
  productGroupSlots: null,
};

function slotOf(slots: Map<string, Slot>, id: string): Slot {
  let slot = slots.get(id);
  if (slot === undefined) {
    slot = {
      isTop: false,
      firstOwn: -1,
      lastOwn: -1,
      ownCount: 0,
      cheapest: null,
      isProductGroup: false,
      productGroups: null,
      productGroupSlots: null,
    };
    slots.set(id, slot);
  }
  return slot;
}

/** Up to this many product groups under one group are sorted by insertion. */
const FEW_GROUPS = 16;

/**
 * Sorts a group's product groups (and their slots alike) by position, in place and stably.
 * A few, as usual, are sorted by insertion, without the set-up that Array.prototype.sort
 * makes for every call.
 */
function sortByPosition(groups: GroupModel[], groupSlots: Slot[]): void {
  if (groups.length > FEW_GROUPS) {
    const order = groups.map((_, i) => i).sort((a, b) => byPosition(groups[a], groups[b]));
    const sortedGroups = order.map((i) => groups[i]);
    const sortedSlots = order.map((i) => groupSlots[i]);
    for (let k = 0; k < order.length; k++) {
      groups[k] = sortedGroups[k];
      groupSlots[k] = sortedSlots[k];
    }
    return;
  }
  for (let i = 1; i < groups.length; i++) {
    const group = groups[i];
    const slot = groupSlots[i];
    let j = i;
    while (j > 0 && byPosition(groups[j - 1], group) > 0) {
      groups[j] = groups[j - 1];
      groupSlots[j] = groupSlots[j - 1];
      j--;
    }
    groups[j] = group;
    groupSlots[j] = slot;
  }
}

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
    if (!isTopGroup(group)) continue;
    group.filterPosition = (group.id !== null ? ranks.get(group.id) : undefined) ?? UNRANKED;
  }
}

// Rows are made empty and filled in field by field: a menu of a large catalogue has tens of
// thousands of rows, and an init object per row would double what the build allocates.

/** A product group row: priced and pictured by `first`, its first cheapest product. */
function productGroupRow(
  group: GroupModel,
  first: ProductModel | null,
  position: number,
): MenuModel {
  const row = new MenuModel();
  row.id = group.id;
  row.type = 'g';
  row.name = group.name;
  row.description = first ? first.description : null;
  row.parentGroup = group.parentGroup;
  row.icon = group.icon;
  row.blackIcon = group.blackIcon;
  row.image = first ? first.image : null;
  row.position = position;
  row.price = first ? (first.price ?? 0) : 0;
  row.isProduct = group.isProduct;
  row.isSized = group.isSized;
  row.isSelected = false;
  row.isDelivery = group.isDelivery;
  return row;
}

/** A top group row: a heading with the group's own picture and price 0. */
function topGroupRow(group: GroupModel, position: number): MenuModel {
  const row = productGroupRow(group, null, position);
  row.image = group.image;
  return row;
}

function productRow(product: ProductModel, position: number): MenuModel {
  const row = new MenuModel();
  row.id = product.id;
  row.type = 'p';
  row.name = product.name;
  row.description = product.description;
  row.parentGroup = product.parentGroup;
  row.icon = product.icon;
  row.selectedIcon = product.selectedIcon;
  row.blackIcon = product.blackIcon;
  row.blackSelectedIcon = product.blackSelectedIcon;
  row.image = product.image;
  row.position = position;
  row.price = product.price;
  row.isProduct = true;
  row.isSelected = false;
  row.isDelivery = product.isDelivery;
  return row;
}

/**
 * Flattens the catalogue tree into menu rows: each top group (parent "0") as a heading,
 * followed by its product groups (one row each, priced by their cheapest product) and its own
 * products. Rows are numbered from 1 in row order.
 *
 * The ranks of the top groups are recomputed from `ranking` on the group records themselves.
 * Groups and products are each read once and indexed by group id (a top group's own products
 * once more, to make their rows in menu order), so the cost grows like n log n (the sort of
 * the top groups). Rows are made in their final order, with no placeholders to fill in later.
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
  const topGroups = groupList.filter(isTopGroup);
  if (topGroups.length > 0 && productList === null) {
    throw new MenuInputError('The product list has not been loaded.');
  }

  // In menu order: rank, then position as text, then list order.
  applyRanking(topGroups, ranking);
  topGroups.sort(byRankThenPosition);

  // One pass over the groups and one over the products, each keyed by group id.
  const slots = new Map<string, Slot>();
  const topSlots: (Slot | undefined)[] = [];
  for (const top of topGroups) {
    const slot = top.id === null ? undefined : slotOf(slots, top.id);
    if (slot !== undefined) slot.isTop = true;
    topSlots.push(slot);
  }
  for (const group of groupList) {
    if (group.isProduct !== true) continue;
    const own = group.id === null ? null : slotOf(slots, group.id);
    if (own !== null) own.isProductGroup = true;
    if (group.parentGroup !== null) {
      const parent = slotOf(slots, group.parentGroup);
      if (parent.productGroups === null || parent.productGroupSlots === null) {
        parent.productGroups = [];
        parent.productGroupSlots = [];
      }
      parent.productGroups.push(group);
      parent.productGroupSlots.push(own ?? NO_SLOT);
    }
  }
  const products = productList ?? [];
  const nextOwn = new Int32Array(products.length);
  // Replies list products group by group, so the last group looked up is usually the next.
  let lastParent: string | null = null;
  let lastSlot: Slot | undefined;
  for (let i = 0; i < products.length; i++) {
    const product = products[i];
    const parent = product.parentGroup;
    if (parent === null) continue;
    if (parent !== lastParent) {
      lastParent = parent;
      lastSlot = slots.get(parent);
    }
    const slot = lastSlot;
    if (slot === undefined) continue;
    if (slot.isTop) {
      nextOwn[i] = -1;
      if (slot.lastOwn < 0) slot.firstOwn = i;
      else nextOwn[slot.lastOwn] = i;
      slot.lastOwn = i;
      slot.ownCount++;
    }
    if (
      slot.isProductGroup &&
      (slot.cheapest === null || (product.price ?? 0) < (slot.cheapest.price ?? 0))
    ) {
      slot.cheapest = product;
    }
  }

  // The rows in menu order, into a list made at its full length. A top group listed twice
  // gets its rows again, as rows of their own.
  let count = topGroups.length;
  for (const slot of topSlots) {
    if (slot !== undefined) count += (slot.productGroups?.length ?? 0) + slot.ownCount;
  }
  const rows = new Array<MenuModel>(count);
  let n = 0;
  for (let t = 0; t < topGroups.length; t++) {
    rows[n] = topGroupRow(topGroups[t], n + 1);
    n++;
    const slot = topSlots[t];
    if (slot === undefined) continue;
    const { productGroups, productGroupSlots } = slot;
    if (productGroups !== null && productGroupSlots !== null) {
      sortByPosition(productGroups, productGroupSlots);
      for (let k = 0; k < productGroups.length; k++) {
        rows[n] = productGroupRow(productGroups[k], productGroupSlots[k].cheapest, n + 1);
        n++;
      }
    }
    for (let i = slot.firstOwn; i >= 0; i = nextOwn[i]) {
      rows[n] = productRow(products[i], n + 1);
      n++;
    }
  }
  return rows;
}
