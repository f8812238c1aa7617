import { OrderType } from '../../models/OrderType';
import { CartTexts as T, GeneralErrors } from './texts';

export interface CheckoutChoice {
  /** The chosen payment value ("CASH", "PAYME", "CBACK"); null while none is chosen. */
  payment: string | null;
  /** The order type in force when the order button was drawn. */
  orderType: OrderType | null;
  /** The address text from the map. */
  address: string;
  /** How many cart lines can be ordered now. */
  orderableCount: number;
}

/**
 * What keeps "ЗАКАЗАТЬ" from placing the order, checked in this order: no payment method, no
 * address for a delivery (a pickup goes without one), no line that can be ordered. Null when
 * the order may go.
 */
export function checkoutProblem(choice: CheckoutChoice): string | null {
  if (choice.payment === null) return T.choosePayment;
  const delivery = choice.orderType !== OrderType.PICKUP && choice.orderType !== OrderType.TABLE;
  if (delivery && choice.address === '') return T.chooseAddress;
  if (choice.orderableCount === 0) return T.nothingOrderable;
  return null;
}

/**
 * Whether the wallet pays for the cart: the balance must be known and not below the cart total
 * (the delivery price is not part of the comparison; a total equal to the balance passes).
 * Null when it pays, else the toast.
 */
export function walletProblem(cartTotal: number, balance: number | null): string | null {
  if (balance === null || !Number.isFinite(balance)) return GeneralErrors.wallet;
  if (cartTotal > balance) return T.shortOfFunds;
  return null;
}
