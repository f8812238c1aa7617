import type { FavoriteModel } from '../../../models/FavoriteModel';
import type { MenuModel } from '../../../models/MenuModel';
import { lazyScreen } from '../../../navigation/lazyScreen';
import { showLazySheet } from '../../../navigation/lazySheet';
import { kProductSheet } from './productSheet';

// The dialogs and their modals come in a script of their own on the web, fetched when a
// product is first opened.
const LazyRowDialog = lazyScreen(() => import('./ProductDialog').then((m) => m.RowProductDialog));
const LazyFavoriteDialog = lazyScreen(() =>
  import('./ProductDialog').then((m) => m.FavoriteProductDialog),
);

/**
 * Opens the product dialog that a menu row calls for (from the menu and search): sizes or kinds
 * for a group sold as one product, the plain dialog for any other row; the row's children
 * cheapest first with their marks cleared, and the row's own stopped flag. Completes when the
 * dialog has closed.
 */
export async function openProductDialogForRow(row: MenuModel): Promise<void> {
  await showLazySheet(LazyRowDialog, { row }, kProductSheet);
}

/**
 * Opens the product dialog of a favourite (from the favourites tab) with its product, size or
 * kind and modifiers already chosen. Completes when the dialog has closed.
 */
export async function openProductDialogForFavorite(favorite: FavoriteModel): Promise<void> {
  await showLazySheet(LazyFavoriteDialog, { favorite }, kProductSheet);
}
