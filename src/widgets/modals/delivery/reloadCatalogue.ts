import type { Clock } from '../../../platform/clock';
import type { Auth } from '../../../providers/Auth';
import type { Products } from '../../../providers/Products';
import { CustomDialog } from '../../../services/CustomDialog';
import { CustomSnack } from '../../../services/CustomSnack';
import { catalogueDate, catalogueLoadToast } from '../../../services/catalogueDownload';

/**
 * Downloads menu and branches for today (by `clock`, the app's) under the progress dialog, as
 * the home screen's first load does, and shows its toast for a failure. Completes with whether
 * branches are known now.
 */
export async function reloadCatalogue(
  auth: Pick<Auth, 'deviceId' | 'token'>,
  products: Pick<Products, 'getMenuAndBranches' | 'branches'>,
  clock: Clock,
): Promise<boolean> {
  const { error } = await CustomDialog.showProgressIndicator(
    products.getMenuAndBranches({
      date: catalogueDate(clock.now()),
      deviceId: auth.deviceId ?? '',
      token: auth.token ?? '',
    }),
  );
  const toast = catalogueLoadToast(error);
  if (toast !== null) CustomSnack.showEasyLoadingSnack(toast);
  return (products.branches ?? []).length > 0;
}
