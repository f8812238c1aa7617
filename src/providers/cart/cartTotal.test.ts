/*
 * Checks the cart total against small hand-made catalogue lists. The cases cover the sums
 * themselves and the data that must count as 0 instead of failing: products not offered, unknown
 * modifiers, and missing prices, amounts or lists.
 */
import { CartModel } from '../../models/CartModel';
import { ModifierModel } from '../../models/ModifierModel';
import { ProductModel } from '../../models/ProductModel';
import { cartTotal } from './cartTotal';

/**
 * The id p1 appears twice with very different prices, so a total that took the later entry would
 * be far off.
 */
const products = [
  new ProductModel({ id: 'p1', name: 'Латте', price: 15000 }),
  new ProductModel({ id: 'p2', name: 'Чизкейк', price: 22000 }),
  new ProductModel({ id: 'p3', name: 'Без цены', price: null }),
  new ProductModel({ id: 'p1', name: 'Латте (второй)', price: 99999 }),
];
/**
 * The half in 2000.5 is exact in binary, so the totals can be compared with toBe.
 */
const modifiers = [
  new ModifierModel({ id: 'm1', name: 'Сироп', price: 2000.5 }),
  new ModifierModel({ id: 'm2', name: 'Овсяное молоко', price: 1000 }),
  new ModifierModel({ id: 'm3', name: 'Без цены', price: null }),
  new ModifierModel({ id: 'm1', name: 'Сироп (второй)', price: 77777 }),
];

/**
 * The default list applies when the argument is left out; an explicit null stays null and gives a
 * line without a modifier list.
 */
const line = (productId: string | null, amount: number | null, mods: string[] | null = []) =>
  new CartModel({ addedAt: 't', productId, amount, modifiers: mods });

describe('cartTotal', () => {
  it.each<[string, CartModel[], number]>([
    ['an empty cart', [], 0],
    ['one plain line', [line('p1', 1)], 15000],
    ['amount times the product price', [line('p2', 3)], 66000],
    ['amount times product and modifier prices', [line('p1', 2, ['m1', 'm2'])], 36001],
    ['the same modifier twice counts twice', [line('p1', 1, ['m2', 'm2'])], 17000],
    ['the first product and modifier of an id count', [line('p1', 1, ['m1'])], 17000.5],
    ['a product that is not offered adds nothing', [line('gone', 4, ['m1']), line('p2', 1)], 22000],
    ['a line without product id adds nothing', [line(null, 1)], 0],
    ['an unknown modifier adds 0', [line('p1', 2, ['m-gone', 'm2'])], 32000],
    ['a modifier without price adds 0', [line('p1', 1, ['m3'])], 15000],
    ['a product without price adds only its modifiers', [line('p3', 2, ['m2'])], 2000],
    ['a line without amount adds 0', [line('p1', null, ['m1'])], 0],
    ['a line without modifier list adds its product', [line('p1', 1, null)], 15000],
    ['lines add up in order', [line('p1', 1), line('p2', 2, ['m1']), line('p1', 1)], 78001],
  ])('%s', (_name, lines, expected) => {
    // For example, two p1 with m1 and m2 give 2 × 15000 + 2 × 2000.5 + 2 × 1000 = 36001.
    expect(cartTotal(lines, products, modifiers)).toBe(expected);
  });

  it('is 0 while the catalogue lists are absent', () => {
    // Without products the line has no price at all, so its modifier cannot add anything either.
    expect(cartTotal([line('p1', 1, ['m1'])], null, null)).toBe(0);
  });

  it('counts the products but not the modifiers while the modifiers are absent', () => {
    // The product is found and gives 2 × 15000; m1 is looked up in an empty index and adds
    // nothing.
    expect(cartTotal([line('p1', 2, ['m1'])], products, null)).toBe(30000);
  });
});
