/*
 * Checks how stored favourites are matched against a small catalogue: which entries become rows,
 * and which modifiers become chips. The catalogue holds deliberate gaps, and the cases use them to
 * show what is left out.
 */
import { FavoriteModel } from '../../models/FavoriteModel';
import { MenuModel } from '../../models/MenuModel';
import { ModifierChildModel } from '../../models/ModifierChildModel';
import { ModifierModel } from '../../models/ModifierModel';
import { ProductModel } from '../../models/ProductModel';
import { favoriteRows, type FavoriteCatalogue } from './favoriteRows';

/**
 * Product 1090 names group 999, which has no menu row, and the link to modifier 2099 has no
 * modifier behind it. For product 1013 the links list 2002 before 2001, the reverse of the
 * modifier list, so the source of the chip order can be told apart.
 */
const catalogue: FavoriteCatalogue = {
  productList: [
    new ProductModel({ id: '1013', name: 'Эспрессо', parentGroup: '101', price: 12000 }),
    new ProductModel({ id: '1001', name: 'Капучино S', parentGroup: '111', price: 18000 }),
    new ProductModel({ id: '1090', name: 'Без группы', parentGroup: '999', price: 1000 }),
  ],
  menuList: [
    new MenuModel({ id: '101', type: 'g', parentGroup: '0' }),
    new MenuModel({ id: '111', type: 'g', parentGroup: '101', isProduct: true, isSized: true }),
  ],
  modifierChildrenList: [
    new ModifierChildModel({ productId: '1013', groupId: '501', modifierId: '2002' }),
    new ModifierChildModel({ productId: '1013', groupId: '501', modifierId: '2001' }),
    new ModifierChildModel({ productId: '1013', groupId: '502', modifierId: '2099' }),
    new ModifierChildModel({ productId: '1001', groupId: '501', modifierId: '2001' }),
  ],
  modifierList: [
    new ModifierModel({ id: '2001', name: 'Сироп', price: 3000 }),
    new ModifierModel({ id: '2002', name: 'Овсяное молоко', price: 5000.5 }),
  ],
};

/**
 * Null and an empty list are both accepted, as a favourite may have no modifier list at all.
 */
const entry = (key: number, id: string, modifiers: string[] | null) => ({
  key,
  favorite: new FavoriteModel({ id, modifiers }),
});

describe('favoriteRows', () => {
  it('lists favourites with a product and a parent row, keyed by their own box keys', () => {
    const rows = favoriteRows(
      [
        entry(0, '1013', []),
        entry(1, 'gone', []),
        entry(2, '1090', []),
        entry(3, '1001', []),
        entry(4, '1013', ['2001']),
      ],
      catalogue,
    );
    // Entry 1 drops out for want of a product and entry 2 for want of a parent row. The remaining
    // keys stay 0, 3 and 4 rather than being renumbered, and product 1013 keeps both of its
    // entries.
    expect(rows.map((r) => [r.key, r.product.id, r.parent.id])).toEqual([
      [0, '1013', '101'],
      [3, '1001', '111'],
      [4, '1013', '101'],
    ]);
  });

  // The first column only names the case. The price 5000.5 shows that amounts come through
  // unrounded.
  it.each<[string, string[] | null, [string, number][]]>([
    [
      'chips in the order of the link table, not of the favourite',
      ['2001', '2002'],
      [
        ['Овсяное молоко', 5000.5],
        ['Сироп', 3000],
      ],
    ],
    ['a link whose modifier is gone shows no chip', ['2099', '2001'], [['Сироп', 3000]]],
    ['a modifier that the product has no link for shows no chip', ['2003'], []],
    ['no modifier list, no chips', null, []],
  ])('%s', (_case, modifiers, chips) => {
    // Product 1013 has a parent row, so there is always a row to take here, even when its chips
    // are empty.
    const [row] = favoriteRows([entry(7, '1013', modifiers)], catalogue);
    expect(row.chips.map((c) => [c.name, c.price])).toEqual(chips);
  });
});
