import { HttpException } from '../../models/HttpException';
import type { Logger } from '../../platform/logger';
import { catalogueDate, catalogueLoadToast } from '../../services/catalogueDownload';
import {
  isConnectionFailure,
  kNoInternetToast,
  type ProgressResult,
} from '../../widgets/overlays/progressResult';

export const kLaterLoadsOfflineToast = 'Нет подключения к Интернету';

/** What the first-entry loading needs of the app state and the screen. */
export interface FirstEntryDeps {
  auth: { readonly deviceId: string | null; readonly token: string | null };
  products: {
    readonly menuList: readonly unknown[];
    getMenuAndBranches(request: { token: string; deviceId: string; date: string }): Promise<void>;
    getMenu(): Promise<void>;
    getStopList(deviceId: string, token: string): Promise<void>;
  };
  orders: { getOrders(deviceId: string, token: string): Promise<void> };
  /** Opens the order-type dialog; completes when it has closed. */
  showDeliveryModal(): Promise<void>;
  /** Runs an already started operation under the progress dialog. */
  showProgress(operation: Promise<unknown>): Promise<ProgressResult>;
  toast(message: string): void;
  logger: Logger;
  now(): Date;
}

/** The toast for the progress result of the first menu download; null for none. */
export function firstMenuToast(result: ProgressResult): string | null {
  return catalogueLoadToast(result.error);
}

/** The toast for a failed menu reload behind the order-type dialog. */
export function reloadFailureToast(error: unknown): string {
  if (isConnectionFailure(error)) return kNoInternetToast;
  if (error instanceof HttpException) return error.message;
  return String(error);
}

/**
 * The home screen's loading on its first entry (after the splash or a sign-in). Without a
 * menu to show, the catalogue is downloaded under the progress dialog before the order-type
 * dialog opens; with one, the dialog opens first and the catalogue reloads behind it. Then the
 * order history, the flat menu and the stop list load, one after another. A failure of those
 * later steps (or of the dialog) ends the loading: a lost connection with a toast, anything
 * else with a log line. Never fails.
 */
export async function runFirstEntryLoading(deps: FirstEntryDeps): Promise<void> {
  const { auth, products } = deps;
  const deviceId = auth.deviceId ?? '';
  const token = auth.token ?? '';
  const request = { token, deviceId, date: catalogueDate(deps.now()) };
  try {
    if (products.menuList.length === 0) {
      const result = await deps.showProgress(products.getMenuAndBranches(request));
      const toast = firstMenuToast(result);
      if (toast !== null) deps.toast(toast);
      await deps.showDeliveryModal();
    } else {
      await deps.showDeliveryModal();
      try {
        await products.getMenuAndBranches(request);
      } catch (error) {
        deps.toast(reloadFailureToast(error));
      }
    }
    await deps.orders.getOrders(deviceId, token);
    await products.getMenu();
    await products.getStopList(deviceId, token);
  } catch (error) {
    if (isConnectionFailure(error)) deps.toast(kLaterLoadsOfflineToast);
    else deps.logger.log('The first loading of the home screen failed:', error);
  }
}
