import type { MenuModel } from '../../models/MenuModel';

/** The number of menu rows directly under a group (whose parent is the group's id). */
export function groupRowCount(menu: readonly MenuModel[], groupId: string | null): number {
  let count = 0;
  for (const row of menu) if (row.parentGroup === groupId) count++;
  return count;
}

/** The count as the group list shows it: always this word form. */
export function positionsText(count: number): string {
  return `${count} позиций`;
}
