import type { BranchModel } from '../../../models/BranchModel';
import type { FavoriteModel } from '../../../models/FavoriteModel';
import type { MenuModel } from '../../../models/MenuModel';
import type { ModifierChildModel } from '../../../models/ModifierChildModel';
import type { ProductModel } from '../../../models/ProductModel';
import type { ProductModifierGroupModel } from '../../../models/ProductModifierGroupModel';
import type { StopListModel } from '../../../models/StopListModel';
import { isStopped } from '../../../providers/products/isStopped';
import { priceOf } from './modifierBlocks';

/** Which of the three product dialogs a row opens. */
export type DialogKind = 'plain' | 'sized' | 'kinds';

/** What the opener reads of the catalogue (the order-type views of `Products`). */
export interface DialogCatalogue {
  menuList: readonly MenuModel[];
  productList: readonly ProductModel[];
  stopList: readonly StopListModel[] | null;
  currentBranch: BranchModel | null;
  modifierChildrenList: readonly ModifierChildModel[] | null;
  productModifierGroupList: readonly ProductModifierGroupModel[] | null;
}

/** Everything a product dialog is opened with. */
export interface DialogRequest {
  kind: DialogKind;
  /** The row shown (a group product's row for sizes and kinds); a product record from a favourite. */
  product: MenuModel | ProductModel;
  /** The sizes or kinds, cheapest first; their marks are set by `markPicked` before opening. */
  childProducts: ProductModel[];
  /** The product (for sizes and kinds: the group product) is stopped at the current branch. */
  isStopped: boolean;
  initialModifiers: string[] | null;
  initialModifierChildren: ModifierChildModel[] | null;
  initialModifierGroups: ProductModifierGroupModel[] | null;
  /** The child to open with picked (a favourite's size or kind); null picks none. */
  pickedId: string | null;
}

/** A group row sold as one product opens sizes or kinds; every other row the plain dialog. */
export function dialogKindOf(row: MenuModel): DialogKind {
  if (row.type !== 'g' || row.isProduct !== true) return 'plain';
  return row.isSized === true ? 'sized' : 'kinds';
}

/** The products under `groupId`, by ascending price; equal prices keep their list order. */
export function childrenOf(
  groupId: string | null,
  productList: readonly ProductModel[],
): ProductModel[] {
  return productList
    .filter((p) => p.parentGroup === groupId)
    .map((p, index) => ({ p, index }))
    .sort((a, b) => priceOf(a.p.price) - priceOf(b.p.price) || a.index - b.index)
    .map(({ p }) => p);
}

/**
 * The dialog of a row of the menu or of search: the row, its children cheapest first and the
 * row's own stopped flag, with nothing chosen.
 */
export function rowDialog(row: MenuModel, catalogue: DialogCatalogue): DialogRequest {
  return {
    kind: dialogKindOf(row),
    product: row,
    childProducts: childrenOf(row.id, catalogue.productList),
    isStopped: isStopped(catalogue.stopList, catalogue.currentBranch, row.id),
    initialModifiers: null,
    initialModifierChildren: null,
    initialModifierGroups: null,
    pickedId: null,
  };
}

/**
 * The dialog of a favourite, or null when the favourites tab does not list it (its product is
 * not offered now, or its group has no menu row). A size or kind opens its group's dialog with
 * itself picked, the favourite's modifiers chosen and its own links, and the group's stopped
 * flag (each size or kind is still tested live in the dialog); any other product opens the
 * plain dialog with the product record and its own stopped flag.
 */
export function favoriteDialog(
  favorite: FavoriteModel,
  catalogue: DialogCatalogue,
): DialogRequest | null {
  const product = catalogue.productList.find((p) => p.id === favorite.id);
  if (product === undefined) return null;
  const parent = catalogue.menuList.find((row) => row.id === product.parentGroup);
  if (parent === undefined) return null;
  const kind = dialogKindOf(parent);
  const stopped = (id: string | null) => isStopped(catalogue.stopList, catalogue.currentBranch, id);
  const modifiers = favorite.modifiers === null ? null : [...favorite.modifiers];
  const childProducts = childrenOf(parent.id, catalogue.productList);
  if (kind === 'plain') {
    return {
      kind,
      product,
      childProducts,
      isStopped: stopped(product.id),
      initialModifiers: modifiers,
      initialModifierChildren: null,
      initialModifierGroups: null,
      pickedId: product.id,
    };
  }
  return {
    kind,
    product: parent,
    childProducts,
    isStopped: stopped(parent.id),
    initialModifiers: modifiers,
    initialModifierChildren: (catalogue.modifierChildrenList ?? []).filter(
      (link) => link.productId === product.id,
    ),
    initialModifierGroups: (catalogue.productModifierGroupList ?? []).filter(
      (link) => link.productId === product.id,
    ),
    pickedId: product.id,
  };
}

/**
 * Sets the selection marks on the shared product records: every child unmarked, then the
 * picked one marked. The only step of opening a dialog that changes a record.
 */
export function markPicked(request: DialogRequest): void {
  const id = request.pickedId;
  const picked = id === null ? null : request.childProducts.find((child) => child.id === id);
  pickOnly(request.childProducts, picked ?? null);
}

/** Unmarks every child, then marks `picked` (none when null). */
export function pickOnly(
  childProducts: readonly ProductModel[],
  picked: ProductModel | null,
): void {
  for (const child of childProducts) child.isSelected = false;
  if (picked) picked.isSelected = true;
}
