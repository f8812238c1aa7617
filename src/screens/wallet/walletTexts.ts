import { kPriceFormatter } from '../../style/constants';
import { isConnectionFailure } from '../../widgets/overlays/progressResult';

export const kLoadingText = 'Загрузка...';
export const kNoConnectionToast = 'Нет соединения с интернетом.';
export const kBalanceErrorToast = 'Ошибка при получении данных';

/** The balance as the wallet shows it: "Загрузка..." until the request ended, then "… сум". */
export function balanceText(loading: boolean, balance: number | null): string {
  return loading ? kLoadingText : `${kPriceFormatter.format(balance ?? 0)} сум`;
}

/** The toast of a failed balance request: no connection, or any other failure. */
export function balanceErrorToast(error: unknown): string {
  return isConnectionFailure(error) ? kNoConnectionToast : kBalanceErrorToast;
}
