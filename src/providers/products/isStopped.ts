import type { BranchModel } from '../../models/BranchModel';
import type { StopListModel } from '../../models/StopListModel';

/**
 * True when the product or menu row with `id` is unavailable at `branch`: the stop list holds
 * an entry naming that branch (by its id) and that product. Without a branch, or without an
 * id on either side, nothing counts as stopped.
 */
export function isStopped(
  stopList: readonly StopListModel[] | null,
  branch: BranchModel | null,
  id: string | null,
): boolean {
  const branchId = branch?.id ?? null;
  if (stopList === null || branchId === null || id === null) return false;
  return stopList.some((entry) => entry.terminalId === branchId && entry.productId === id);
}

/**
 * The ids stopped at `branch`, for screens that test many rows at once; `isStopped` for one
 * id is the same as membership in this set.
 */
export function stoppedIds(
  stopList: readonly StopListModel[] | null,
  branch: BranchModel | null,
): ReadonlySet<string> {
  const branchId = branch?.id ?? null;
  const ids = new Set<string>();
  if (stopList === null || branchId === null) return ids;
  for (const entry of stopList) {
    if (entry.terminalId === branchId && entry.productId !== null) ids.add(entry.productId);
  }
  return ids;
}
