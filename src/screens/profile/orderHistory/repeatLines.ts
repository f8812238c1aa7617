import type { OrderItemModel } from '../../../models/OrderItemModel';
import type { OrderItemModifierModel } from '../../../models/OrderItemModifierModel';
import type { OrderModel } from '../../../models/OrderModel';
import { linesOf, modifiersOf } from './orderLines';

/** One cart line that repeating an order adds. */
export interface RepeatLine {
  productId: string;
  /** The ids of the line's modifiers, in list order. */
  modifierIds: string[];
  amount: number;
}

/**
 * The cart lines that repeat an order: one per line of the order, in the order's line order,
 * each with its own amount and modifiers (two lines of one product stay two lines). Lines
 * that could not be ordered again are left out: an amount below 1 (or none), or no product.
 */
export function repeatLines(
  order: OrderModel,
  items: readonly OrderItemModel[] | null,
  modifiers: readonly OrderItemModifierModel[] | null,
): RepeatLine[] {
  return linesOf(order, items)
    .filter((line) => (line.amount ?? 0) >= 1 && line.itemId !== null && line.itemId !== '')
    .map((line) => ({
      productId: line.itemId ?? '',
      modifierIds: modifiersOf(order, line, modifiers).flatMap((m) =>
        m.modifierId === null ? [] : [m.modifierId],
      ),
      amount: line.amount ?? 0,
    }));
}
