import type { OrderItemModel } from '../../../models/OrderItemModel';
import type { OrderItemModifierModel } from '../../../models/OrderItemModifierModel';
import type { OrderModel } from '../../../models/OrderModel';

/** The lines of an order, in list order. */
export function linesOf(
  order: OrderModel,
  items: readonly OrderItemModel[] | null,
): OrderItemModel[] {
  return (items ?? []).filter((line) => line.orderId === order.id);
}

/**
 * The modifiers of a line of an order, in list order: those that name both the line and the
 * order (a line of the same id in another order has modifiers of its own).
 */
export function modifiersOf(
  order: OrderModel,
  line: OrderItemModel,
  modifiers: readonly OrderItemModifierModel[] | null,
): OrderItemModifierModel[] {
  return (modifiers ?? []).filter(
    (modifier) => modifier.orderItemId === line.id && modifier.orderId === order.id,
  );
}
