import type { FavoriteModel } from '../../../models/FavoriteModel';
import type { MenuModel } from '../../../models/MenuModel';

/**
 * Opens the product dialog that a menu row calls for (from the menu and search): sizes or kinds
 * for a group sold as one product, the plain dialog for any other row. Completes when the
 * dialog has closed. Stands in until the dialogs are built: opens nothing.
 */
export async function openProductDialogForRow(row: MenuModel): Promise<void> {
  void row;
}

/**
 * Opens the product dialog of a favourite (from the favourites tab) with its product and
 * modifiers already chosen. Completes when the dialog has closed. Stands in until the dialogs
 * are built: opens nothing.
 */
export async function openProductDialogForFavorite(favorite: FavoriteModel): Promise<void> {
  void favorite;
}
