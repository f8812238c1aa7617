/**
 * Where the category strip puts the highlighted chip once the menu list has scrolled: the
 * fraction of the strip's width from its leading edge at which the chip's leading edge comes
 * to rest, from the index of the topmost visible row among `rowCount` rows. The tests run in
 * this order, so a menu of fewer than 30 rows only gives 0.5 or 0.7, and one of fewer than 10
 * rows always 0.7.
 */
export function stripAlignment(topIndex: number, rowCount: number): number {
  if (topIndex > rowCount - 10) return 0.7;
  if (topIndex > rowCount - 30) return 0.5;
  if (topIndex >= 10) return 0.2;
  return 0;
}
