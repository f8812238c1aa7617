import type { MenuModel } from '../../models/MenuModel';
import { isHeaderRow } from './menuRows';

/** The fixed height of a header row (a top-level group's name and icon). */
export const kHeaderRowHeight = 64;
/** The fixed height of an item row, its divider included. */
export const kItemRowHeight = 104;

/** Where each row of the menu list lies: its offset from the list's top and its height. */
export interface MenuLayout {
  offsets: number[];
  lengths: number[];
  /** The height of all rows together. */
  total: number;
}

/** The offsets of the rows, from their fixed heights: a header row or an item row. */
export function menuLayout(
  rows: readonly MenuModel[],
  headerHeight = kHeaderRowHeight,
  itemHeight = kItemRowHeight,
): MenuLayout {
  const offsets: number[] = new Array(rows.length);
  const lengths: number[] = new Array(rows.length);
  let total = 0;
  rows.forEach((row, i) => {
    const length = isHeaderRow(row) ? headerHeight : itemHeight;
    offsets[i] = total;
    lengths[i] = length;
    total += length;
  });
  return { offsets, lengths, total };
}

/**
 * The index of the topmost row at least partly visible when the list is scrolled by
 * `scrollY`: the last row that begins at or above it. -1 for an empty list.
 */
export function topmostRow(layout: MenuLayout, scrollY: number): number {
  const { offsets } = layout;
  if (offsets.length === 0) return -1;
  let low = 0;
  let high = offsets.length - 1;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (offsets[mid] <= scrollY) low = mid;
    else high = mid - 1;
  }
  return low;
}

/**
 * The space below the last row that lets the row at `index` (the last group's header) be
 * scrolled to the top of a list `viewportHeight` high, however few rows follow it.
 */
export function tailSpace(layout: MenuLayout, viewportHeight: number, index: number): number {
  const offset = layout.offsets[index];
  if (offset === undefined) return 0;
  return Math.max(0, viewportHeight - (layout.total - offset));
}
