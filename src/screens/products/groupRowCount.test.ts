/*
 * Checks the direct-child count of a group and the text made from it on one small menu.
 */
import { MenuModel } from '../../models/MenuModel';
import { groupRowCount, positionsText } from './groupRowCount';

const row = (id: string, parentGroup: string) => new MenuModel({ id, parentGroup });
/**
 * Group 101 has three direct rows (111, 1013 and 1014), 103 has one and 102 has none.
 */
const menu = [
  row('101', '0'),
  row('111', '101'),
  row('1013', '101'),
  row('1014', '101'),
  row('102', '0'),
  row('103', '0'),
  row('1030', '103'),
];

describe('groupRowCount', () => {
  it.each([
    ['101', 3, '3 позиций'],
    ['103', 1, '1 позиций'],
    ['102', 0, '0 позиций'],
  ])('group %s has %i rows, shown as "%s"', (id, count, text) => {
    expect(groupRowCount(menu, id)).toBe(count);
    expect(positionsText(groupRowCount(menu, id))).toBe(text);
  });
});
