import { OrderType } from '../../../models/OrderType';

/** One row of the order-type dialog. */
export interface OrderTypeEntry {
  title: string;
  isSelected: boolean;
  type: OrderType;
}

/** The three rows, in the dialog's order, none selected. */
export function orderTypeEntries(): OrderTypeEntry[] {
  return [
    { title: 'Доставка', isSelected: false, type: OrderType.DELIVERY },
    { title: 'За столом', isSelected: false, type: OrderType.TABLE },
    { title: 'Самовывоз', isSelected: false, type: OrderType.PICKUP },
  ];
}

/** The rows with only `type` selected. */
export function selectOnly(entries: readonly OrderTypeEntry[], type: OrderType): OrderTypeEntry[] {
  return entries.map((e) => ({ ...e, isSelected: e.type === type }));
}
