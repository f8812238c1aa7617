/*
 * Checks which rows are offered with and without a table, and that the caller gets a list of its
 * own.
 */
import { offeredRows } from './offeredRows';

type Row = { id: string; isDelivery: boolean | null };

const rows: Row[] = [
  { id: 'a', isDelivery: true },
  { id: 'b', isDelivery: false },
  { id: 'c', isDelivery: null },
  { id: 'd', isDelivery: true },
];

describe('offeredRows', () => {
  it.each([
    { atTable: true, out: ['a', 'b', 'c', 'd'] },
    { atTable: false, out: ['a', 'd'] },
  ])('at a table: $atTable → $out', ({ atTable, out }) => {
    const result = offeredRows(rows, atTable);
    expect(result.map((r) => r.id)).toEqual(out);
    // At a table the contents equal the input, so identity is what shows the copy.
    expect(result).not.toBe(rows);
  });

  it('an absent list gives a new empty list', () => {
    const a = offeredRows<Row>(null, true);
    expect(a).toEqual([]);
    // A shared empty list would carry this row into the next call.
    a.push({ id: 'x', isDelivery: true });
    expect(offeredRows(null, true)).toEqual([]);
  });
});
