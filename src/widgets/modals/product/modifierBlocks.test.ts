/*
 * Follows product links through both steps: `linksOf` narrows the lists to one product, and
 * `modifierBlocks` joins what is left with the catalogue. The cases fix the order of blocks and
 * rows and the fallbacks for data that does not join.
 */
import { ModifierChildModel } from '../../../models/ModifierChildModel';
import { ModifierGroupModel } from '../../../models/ModifierGroupModel';
import { ModifierModel } from '../../../models/ModifierModel';
import { ProductModifierGroupModel } from '../../../models/ProductModifierGroupModel';
import { linksOf, modifierBlocks } from './modifierBlocks';

/**
 * The group's id goes into `modifierId`, the field that `modifierBlocks` matches against a child
 * link's `groupId`.
 */
const group = (productId: string, groupId: string, max = '1', min = '0') =>
  new ProductModifierGroupModel({ productId, modifierId: groupId, maxAmount: max, minAmount: min });
const child = (productId: string, groupId: string, modifierId: string | null) =>
  new ModifierChildModel({ productId, groupId, modifierId });

const catalogue = {
  modifierList: [
    new ModifierModel({ id: '2001', name: 'Обычное молоко', price: 0 }),
    new ModifierModel({ id: '2002', name: 'Безлактозное молоко', price: 3000 }),
    new ModifierModel({ id: '2006', name: 'Ванильный сироп', price: null }),
  ],
  modifierGroupList: [
    new ModifierGroupModel({ id: '501', name: 'Молоко' }),
    new ModifierGroupModel({ id: '502', name: 'Сироп' }),
  ],
};

describe('modifierBlocks', () => {
  it('gives one block per group link, its rows in link order', () => {
    // The link of "other" must drop out. The children of 501 are given as 2002, then 2001, with
    // one of 502 between them, so the expected rows prove link order rather than catalogue order.
    const links = linksOf(
      'p',
      [group('p', '502', '3'), group('other', '501'), group('p', '501', '1', '1')],
      [child('p', '501', '2002'), child('p', '502', '2006'), child('p', '501', '2001')],
    );
    expect(modifierBlocks(links, catalogue)).toEqual([
      {
        groupId: '502',
        title: 'Сироп',
        maxAmount: '3',
        minAmount: '0',
        rows: [{ modifierId: '2006', name: 'Ванильный сироп', price: 0 }],
      },
      {
        groupId: '501',
        title: 'Молоко',
        maxAmount: '1',
        minAmount: '1',
        rows: [
          { modifierId: '2002', name: 'Безлактозное молоко', price: 3000 },
          { modifierId: '2001', name: 'Обычное молоко', price: 0 },
        ],
      },
    ]);
  });

  it('copes with data that does not fit: missing modifier, group, price or lists', () => {
    // Group 599 is not in the catalogue but keeps its block and its row, with an empty title.
    // Group 501 keeps its block too, yet loses both children: "gone" finds no modifier, and null
    // is skipped before the lookup.
    const links = linksOf(
      'p',
      [group('p', '599'), group('p', '501')],
      [child('p', '599', '2001'), child('p', '501', 'gone'), child('p', '501', null)],
    );
    expect(modifierBlocks(links, catalogue)).toEqual([
      {
        groupId: '599',
        title: '',
        maxAmount: '1',
        minAmount: '0',
        rows: [{ modifierId: '2001', name: 'Обычное молоко', price: 0 }],
      },
      { groupId: '501', title: 'Молоко', maxAmount: '1', minAmount: '0', rows: [] },
    ]);
    // Blocks come from the links, so both survive null catalogue lists; only titles and rows are
    // lost.
    expect(
      modifierBlocks(links, { modifierList: null, modifierGroupList: null }).map((b) => [
        b.title,
        b.rows.length,
      ]),
    ).toEqual([
      ['', 0],
      ['', 0],
    ]);
    expect(linksOf('p', null, null)).toEqual({ groupLinks: [], childLinks: [] });
  });
});
