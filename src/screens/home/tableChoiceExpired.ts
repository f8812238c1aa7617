import { OrderType } from '../../models/OrderType';

/** How long a table choice holds: 40 minutes. */
export const kTableChoiceLifetimeMs = 40 * 60 * 1000;

/**
 * Whether the order type must be asked again when the app returns to the foreground: only at
 * a table, and only when strictly more than 40 minutes have passed since the table was chosen
 * (exactly 40 minutes is not enough). A table without a recorded time is not asked again.
 */
export function tableChoiceExpired(
  orderType: OrderType,
  tableTime: Date | null,
  now: Date,
): boolean {
  if (orderType !== OrderType.TABLE || tableTime === null) return false;
  return now.getTime() - tableTime.getTime() > kTableChoiceLifetimeMs;
}
