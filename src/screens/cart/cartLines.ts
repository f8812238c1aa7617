import type { BranchModel } from '../../models/BranchModel';
import type { CartModel } from '../../models/CartModel';
import type { ProductModel } from '../../models/ProductModel';
import type { StopListModel } from '../../models/StopListModel';
import { stoppedIds } from '../../providers/products/isStopped';

/**
 * Whether a line can be ordered now: its product is offered for the current order type (it is
 * in the order-type view of the catalogue). Other lines, such as table-only products after a
 * switch to pickup or delivery, stay in the cart as unavailable rows and are never sent.
 */
export function orderableLines(
  lines: readonly CartModel[],
  offered: readonly ProductModel[],
): CartModel[] {
  const ids = new Set(offered.map((p) => p.id).filter((id): id is string => id !== null));
  return lines.filter((line) => line.productId !== null && ids.has(line.productId));
}

/** The lines whose product `branch` cannot serve now (its stop list entries), in cart order. */
export function stoppedLines(
  lines: readonly CartModel[],
  stopList: readonly StopListModel[] | null,
  branch: BranchModel | null,
): CartModel[] {
  const stopped = stoppedIds(stopList, branch);
  return lines.filter((line) => line.productId !== null && stopped.has(line.productId));
}
