/*
 * Checks the offsets, the topmost row and the tail space on one five-row list, with heights of 10
 * and 30 passed in place of the defaults.
 */
import { MenuModel } from '../../models/MenuModel';
import { menuLayout, tailSpace, topmostRow } from './menuLayout';

const header = new MenuModel({ parentGroup: '0', type: 'g' });
const item = new MenuModel({ parentGroup: '101', type: 'p' });
// Heights: header 10, item 30.
const layout = menuLayout([header, item, item, header, item], 10, 30);

describe('menuLayout', () => {
  it('places rows of two heights one after another', () => {
    expect(layout).toEqual({
      offsets: [0, 10, 40, 70, 80],
      lengths: [10, 30, 30, 10, 30],
      total: 110,
    });
  });

  it.each([
    [0, 0],
    [9.5, 0],
    [10, 1],
    [39, 1],
    [40, 2],
    [70, 3],
    [79, 3],
    [500, 4],
    [-20, 0],
  ])('scrolled by %f the topmost row is %i', (scrollY, index) => {
    // At 39 row 1 (from 10) is still on top, since row 2 begins at 40. Values beyond either end
    // give the last or first row.
    expect(topmostRow(layout, scrollY)).toBe(index);
  });

  it('has no topmost row without rows', () => {
    expect(topmostRow(menuLayout([]), 0)).toBe(-1);
  });

  it.each([
    // [viewport height, row that must reach the top, space below the rows]
    [100, 3, 60],
    [30, 3, 0],
    [100, 0, 0],
    [100, 9, 0],
  ])('a %i high list lets row %i reach the top with %i below', (height, index, space) => {
    // Row 3 begins at 70 of 110, so 40 remain from its top and a height of 100 needs 60 more.
    // Index 9 has no row and gives 0.
    expect(tailSpace(layout, height, index)).toBe(space);
  });
});
