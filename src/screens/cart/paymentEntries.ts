import type { PaymentEntry } from './parts/PaymentListTile';

/** The wallet's payment value: the order is paid from the guest's balance. */
export const kWalletPayment = 'CBACK';

/** The three payment methods of checkout, none chosen. */
export function paymentEntries(): PaymentEntry[] {
  return [
    { title: 'Наличными', value: 'CASH', isSelected: false },
    { title: 'Payme', value: 'PAYME', isSelected: false },
    { title: 'Tavelo кошелек', value: kWalletPayment, isSelected: false },
  ];
}

/** The entries with exactly the one at `index` chosen. */
export function choosePayment(entries: readonly PaymentEntry[], index: number): PaymentEntry[] {
  return entries.map((entry, i) => ({ ...entry, isSelected: i === index }));
}
