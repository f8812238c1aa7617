/*
 * Checks whose price and picture a search result shows: those of the group's cheapest product, or
 * the row's own.
 */
import { MenuModel } from '../../models/MenuModel';
import { ProductModel } from '../../models/ProductModel';
import { resultShown } from './resultShown';

/**
 * The dearer product stands first on purpose: expecting 18000 and not 22000 shows that the choice
 * goes by price and not by list order.
 */
const products = [
  new ProductModel({ id: '1002', parentGroup: '111', price: 22000, image: '/m.png' }),
  new ProductModel({ id: '1001', parentGroup: '111', price: 18000, image: '/s.png' }),
];

describe('resultShown', () => {
  // The first group's own price of 1 differs from both products' prices, so falling back to the
  // row by mistake would fail the case.
  it.each<[string, MenuModel, { price: number; image: string | null }]>([
    [
      'a group sold as one product: its cheapest product',
      new MenuModel({ id: '111', type: 'g', isProduct: true, price: 1, image: '/g.png' }),
      { price: 18000, image: '/s.png' },
    ],
    [
      'such a group without products: its own',
      new MenuModel({ id: '119', type: 'g', isProduct: true, price: 0, image: '/g.png' }),
      { price: 0, image: '/g.png' },
    ],
    [
      'a product row: its own',
      new MenuModel({ id: '1013', type: 'p', isProduct: true, price: 12000, image: '/e.png' }),
      { price: 12000, image: '/e.png' },
    ],
  ])('%s', (_case, row, shown) => {
    expect(resultShown(row, products)).toEqual(shown);
  });
});
