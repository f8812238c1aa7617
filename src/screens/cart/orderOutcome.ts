import {
  kConnection,
  kNoInternetToast,
  kPaymentUrl,
  kSuccess,
} from '../../widgets/overlays/progressResult';
import { CartTexts as T } from './texts';

/** What a page does after an order request run under the progress dialog. */
export type OrderStep =
  { kind: 'accepted' } | { kind: 'awaitingPayment' } | { kind: 'toast'; text: string };

/**
 * The toast for a progress result: none for "Success", the connection toast, the action's own
 * general-error text for the backend message "General error", and any other text as it is.
 */
export function resultToast(result: string, generalError: string): string | null {
  switch (result) {
    case kSuccess:
      return null;
    case kConnection:
      return kNoInternetToast;
    case 'General error':
      return generalError;
    default:
      return result;
  }
}

/**
 * The next step after placing an order: "Success" accepts it; "paymentUrl" (the reply named a
 * payment page, kept by the cart) leads to the awaiting-payment screen where the order can name
 * one (`mayNamePaymentPage`: delivery and pickup orders, whatever the payment method); anything
 * else is a toast.
 */
export function orderStep(
  result: string,
  generalError: string,
  mayNamePaymentPage: boolean,
): OrderStep {
  if (result === kSuccess) return { kind: 'accepted' };
  if (result === kPaymentUrl && mayNamePaymentPage) return { kind: 'awaitingPayment' };
  return { kind: 'toast', text: resultToast(result, generalError) ?? result };
}

/** The next step after a payment check: a paid order is accepted, an unpaid one waits. */
export function paymentCheckStep(result: string, isPaid: boolean, generalError: string): OrderStep {
  if (result === kSuccess) {
    return isPaid ? { kind: 'accepted' } : { kind: 'toast', text: T.awaitingPayment };
  }
  return { kind: 'toast', text: resultToast(result, generalError) ?? result };
}

/** The "system" of order requests: "iOS" on iOS devices, "Android" on every other. */
export function orderSystem(os: string): 'iOS' | 'Android' {
  return os === 'ios' ? 'iOS' : 'Android';
}
