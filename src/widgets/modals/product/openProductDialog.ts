import { createElement } from 'react';

import type { FavoriteModel } from '../../../models/FavoriteModel';
import type { MenuModel } from '../../../models/MenuModel';
import { showModalBottomSheet } from '../../../navigation/BottomSheet';
import { FavoriteProductDialog, kProductSheet, RowProductDialog } from './ProductDialog';

/**
 * Opens the product dialog that a menu row calls for (from the menu and search): sizes or kinds
 * for a group sold as one product, the plain dialog for any other row; the row's children
 * cheapest first with their marks cleared, and the row's own stopped flag. Completes when the
 * dialog has closed.
 */
export async function openProductDialogForRow(row: MenuModel): Promise<void> {
  await showModalBottomSheet(createElement(RowProductDialog, { row }), kProductSheet);
}

/**
 * Opens the product dialog of a favourite (from the favourites tab) with its product, size or
 * kind and modifiers already chosen. Completes when the dialog has closed.
 */
export async function openProductDialogForFavorite(favorite: FavoriteModel): Promise<void> {
  await showModalBottomSheet(createElement(FavoriteProductDialog, { favorite }), kProductSheet);
}
