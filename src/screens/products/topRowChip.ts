import type { MenuModel } from '../../models/MenuModel';

/**
 * The chip that the category strip highlights once `topIndex` is the topmost visible row: the
 * index among `groups` (the top groups) of the group with that row's id when the row is one
 * of them; null when it is not (an item row), which leaves the strip as it is.
 */
export function chipForTopRow(
  menu: readonly MenuModel[],
  topIndex: number,
  groups: readonly MenuModel[],
): number | null {
  const row = menu[topIndex];
  if (row === undefined) return null;
  const chip = groups.findIndex((group) => group.id === row.id);
  return chip < 0 ? null : chip;
}
