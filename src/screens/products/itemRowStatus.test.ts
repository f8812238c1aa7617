/*
 * Checks the stock status at two levels: `itemRowStatus` with its children handed in, and
 * `rowStatusLookup`, which finds the children itself and remembers each answer by index. Between
 * them it checks the two ways of finding children, `childrenOf` and `childrenByParent`, against
 * each other, since the two levels rely on different ones here.
 */
import { MenuModel } from '../../models/MenuModel';
import { ProductModel } from '../../models/ProductModel';
import { kAddToCart, kOutOfStock, itemRowStatus, rowStatusLookup } from './itemRowStatus';
import { childrenByParent, childrenOf } from './menuRows';

/**
 * The products of 111 are listed as 26000, 18000, 22000, so list order cannot pass for price
 * order.
 */
const products = [
  new ProductModel({ id: '1003', parentGroup: '111', price: 26000 }),
  new ProductModel({ id: '1001', parentGroup: '111', price: 18000 }),
  new ProductModel({ id: '1002', parentGroup: '111', price: 22000 }),
  new ProductModel({ id: '1013', parentGroup: '101', price: 12000 }),
];
const product = new MenuModel({ id: '1013', type: 'p', parentGroup: '101', isProduct: true });
const sized = new MenuModel({ id: '111', type: 'g', parentGroup: '101', isProduct: true });
/**
 * No product names 119 as its parent. `every` is true for an empty list, so this group is out of
 * stock yet keeps its "+".
 */
const empty = new MenuModel({ id: '119', type: 'g', parentGroup: '101', isProduct: true });

describe('itemRowStatus', () => {
  // The columns are the case name, the row, the stopped ids, the expected text and whether "+"
  // shows. Only a stop on the row's own id removes the "+".
  it.each<[string, MenuModel, string[], string, boolean]>([
    ['a product that is served', product, [], kAddToCart, true],
    ['a stopped product', product, ['1013'], kOutOfStock, false],
    ['a group with one product stopped', sized, ['1001'], kAddToCart, true],
    ['a group with every product stopped', sized, ['1001', '1002', '1003'], kOutOfStock, true],
    ['a stopped group', sized, ['111'], kOutOfStock, false],
    ['a group without products', empty, [], kOutOfStock, true],
  ])('%s', (_case, row, stopped, text, showPlus) => {
    const children = childrenOf(products, row.id);
    expect(itemRowStatus(row, children, new Set(stopped))).toEqual({ text, showPlus });
  });

  it('takes the children of a row cheapest first, equal prices in list order', () => {
    const list = [...products, new ProductModel({ id: '1004', parentGroup: '111', price: 18000 })];
    // 1001 and 1004 both cost 18000 and keep their list order; 1002 at 22000 and 1003 at 26000
    // follow.
    expect(childrenOf(list, '111').map((p) => p.id)).toEqual(['1001', '1004', '1002', '1003']);
  });
});

describe('childrenByParent', () => {
  it('gives every row the same children as childrenOf', () => {
    const byParent = childrenByParent(products);
    for (const id of ['111', '101', 'none']) {
      // A parent without products may be absent from the map, which counts the same as an empty
      // list.
      expect(byParent.get(id) ?? []).toEqual(childrenOf(products, id));
    }
  });
});

describe('rowStatusLookup', () => {
  const header = new MenuModel({ id: '101', type: 'g', parentGroup: '0' });
  const rows = [header, product, sized, empty];

  it.each<[string, string[], (string | null)[]]>([
    ['nothing stopped', [], [null, kAddToCart, kAddToCart, kOutOfStock]],
    ['the product stopped', ['1013'], [null, kOutOfStock, kAddToCart, kOutOfStock]],
    ['every size stopped', ['1001', '1002', '1003'], [null, kAddToCart, kOutOfStock, kOutOfStock]],
  ])('gives each row its status by index: %s', (_case, stopped, texts) => {
    const statusOf = rowStatusLookup(rows, () => products, new Set(stopped));
    expect(rows.map((_, index) => statusOf(index)?.text ?? null)).toEqual(texts);
    // One past the last index there is no row, and the lookup answers null as it does for a
    // header.
    expect(statusOf(rows.length)).toBeNull();
  });

  it('reads the products once, and only for a group sold as one product', () => {
    const read = jest.fn(() => products);
    const statusOf = rowStatusLookup(rows, read, new Set());
    statusOf(0);
    statusOf(1);
    // Neither the header nor the plain product needs children, so the products stay unread.
    expect(read).not.toHaveBeenCalled();
    statusOf(2);
    statusOf(3);
    statusOf(2);
    // Row 2 causes the single read, row 3 reuses the grouping made then, and the second request
    // for row 2 comes from the remembered statuses.
    expect(read).toHaveBeenCalledTimes(1);
  });
});
