import { MenuModel } from '../../models/MenuModel';
import { topGroups } from './menuRows';
import { chipForTopRow } from './topRowChip';

const top = (id: string) => new MenuModel({ id, type: 'g', parentGroup: '0' });
const item = (id: string, parent: string, type = 'p') =>
  new MenuModel({ id, type, parentGroup: parent, isProduct: true });

const menu = [
  top('101'),
  item('111', '101', 'g'),
  item('1013', '101'),
  top('102'),
  item('1022', '102'),
  top('103'),
];

describe('chipForTopRow', () => {
  it('finds the top groups in menu order', () => {
    expect(topGroups(menu).map((g) => g.id)).toEqual(['101', '102', '103']);
  });

  it.each([
    [0, 0],
    [3, 1],
    [5, 2],
    // Item rows (a product and a group sold as one product) leave the strip as it is.
    [1, null],
    [2, null],
    [4, null],
    // No such row.
    [6, null],
    [-1, null],
  ])('the topmost row %i highlights chip %p', (index, chip) => {
    expect(chipForTopRow(menu, index, topGroups(menu))).toBe(chip);
  });
});
