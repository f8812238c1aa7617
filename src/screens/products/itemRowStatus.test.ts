import { MenuModel } from '../../models/MenuModel';
import { ProductModel } from '../../models/ProductModel';
import { kAddToCart, kOutOfStock, itemRowStatus } from './itemRowStatus';
import { childrenByParent, childrenOf } from './menuRows';

const products = [
  new ProductModel({ id: '1003', parentGroup: '111', price: 26000 }),
  new ProductModel({ id: '1001', parentGroup: '111', price: 18000 }),
  new ProductModel({ id: '1002', parentGroup: '111', price: 22000 }),
  new ProductModel({ id: '1013', parentGroup: '101', price: 12000 }),
];
const product = new MenuModel({ id: '1013', type: 'p', parentGroup: '101', isProduct: true });
const sized = new MenuModel({ id: '111', type: 'g', parentGroup: '101', isProduct: true });
const empty = new MenuModel({ id: '119', type: 'g', parentGroup: '101', isProduct: true });

describe('itemRowStatus', () => {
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
    expect(childrenOf(list, '111').map((p) => p.id)).toEqual(['1001', '1004', '1002', '1003']);
  });
});

describe('childrenByParent', () => {
  it('gives every row the same children as childrenOf', () => {
    const byParent = childrenByParent(products);
    for (const id of ['111', '101', 'none']) {
      expect(byParent.get(id) ?? []).toEqual(childrenOf(products, id));
    }
  });
});
