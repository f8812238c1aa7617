import type { BranchModel } from '../../../models/BranchModel';

/** Marks `current` as the only selected branch of the list (by identity). */
export function markSelected(
  branches: readonly BranchModel[] | null | undefined,
  current: BranchModel | null | undefined,
): void {
  for (const branch of branches ?? []) branch.isSelected = branch === current;
}
