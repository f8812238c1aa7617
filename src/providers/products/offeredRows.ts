/**
 * The order-type filter of the catalogue: at a table every row is offered; for delivery and
 * pickup (and while no order type was chosen) only the rows marked for delivery, in their
 * order. Always a new list; an absent list gives an empty one.
 */
export function offeredRows<T extends { isDelivery: boolean | null }>(
  list: readonly T[] | null,
  atTable: boolean,
): T[] {
  if (list === null) return [];
  return atTable ? [...list] : list.filter((row) => row.isDelivery === true);
}
