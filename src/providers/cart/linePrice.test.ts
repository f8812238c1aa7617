/*
 * Checks the price of a single cart line and its agreement with the cart total. Fixed cases cover
 * each rule, including the difference between a price of 0 and no price at all. A property test
 * then prices random carts row by row and compares the sum with cartTotal, so the two cannot drift
 * apart unnoticed.
 */
import * as fc from 'fast-check';

import { CartModel } from '../../models/CartModel';
import { ModifierModel } from '../../models/ModifierModel';
import { ProductModel } from '../../models/ProductModel';
import { cartTotal } from './cartTotal';
import { lineModifiers, linePrice, priceIndex } from './linePrice';

const products = [
  new ProductModel({ id: 'p300', name: 'Капучино', price: 300 }),
  new ProductModel({ id: 'p1', name: 'Латте', price: 15000 }),
  new ProductModel({ id: 'p-free', name: 'Без цены', price: null }),
];
/**
 * The second m20 costs 99, so a lookup that kept the later entry would show in the prices.
 */
const modifiers = [
  new ModifierModel({ id: 'm20', name: 'Сироп', price: 20.5 }),
  new ModifierModel({ id: 'm10', name: 'Молоко', price: 10 }),
  new ModifierModel({ id: 'm-free', name: 'Без цены', price: null }),
  new ModifierModel({ id: 'm20', name: 'Сироп (второй)', price: 99 }),
];
/**
 * Shared by all cases below, which is possible because pricing only reads it.
 */
const index = priceIndex(products, modifiers);

const line = (productId: string | null, amount: number | null, mods: string[] | null = []) =>
  new CartModel({ addedAt: 't', productId, amount, modifiers: mods });

describe('linePrice', () => {
  it.each<[string, CartModel, number | null]>([
    ['product and modifiers times the amount', line('p300', 2, ['m20', 'm10']), 661],
    ['a plain line', line('p1', 3), 45000],
    ['a modifier id listed twice counts twice', line('p300', 1, ['m10', 'm10']), 320],
    ['the first modifier of an id is priced', line('p300', 1, ['m20']), 320.5],
    ['an unknown modifier adds nothing', line('p300', 1, ['gone', 'm10']), 310],
    ['a modifier without price adds nothing', line('p300', 1, ['m-free']), 300],
    ['a product without price leaves its modifiers', line('p-free', 2, ['m10']), 20],
    ['no modifier list', line('p300', 1, null), 300],
    ['no amount', line('p300', null, ['m10']), 0],
    ['a product that is not offered has no price', line('table-only', 1, ['m10']), null],
    ['a line without product id has no price', line(null, 1), null],
  ])('%s', (_name, cartLine, expected) => {
    // The first case is 2 × 300 + 2 × 20.5 + 2 × 10 = 661. A missing amount gives 0, whereas a
    // product that is not offered gives null.
    expect(linePrice(cartLine, index)).toBe(expected);
  });

  it('lists the known modifiers of a line in its order, repeats included', () => {
    const names = lineModifiers(line('p300', 1, ['m10', 'gone', 'm20', 'm10']), index).map(
      (m) => m.name,
    );
    // The unknown id drops out without leaving a gap, m10 is kept both times, and m20 resolves to
    // the first entry of that id.
    expect(names).toEqual(['Молоко', 'Сироп', 'Молоко']);
  });
});

describe('rows and the cart total', () => {
  // Taken from the current time, so runs try different carts; the remainder keeps it below 2 to
  // the power of 31. To repeat a failure, put the printed number here.
  const seed = Date.now() % 2 ** 31;
  // Printed so that a failing run can be repeated with the same cases.
  console.log(`rows-and-total seed: ${seed}`);

  it('add up exactly: the total is the sum of the priced rows, in order', () => {
    // The last two entries have no price, one through an id missing from the catalogue and one
    // through a missing id, so carts mix priced and unpriced rows.
    const ids = ['p300', 'p1', 'p-free', 'table-only', null];
    const modifierIds = ['m20', 'm10', 'm-free', 'gone'];
    const lineArb = fc.record({
      productId: fc.constantFrom(...ids),
      amount: fc.option(fc.integer({ min: 0, max: 30 }), { nil: null }),
      modifiers: fc.array(fc.constantFrom(...modifierIds), { maxLength: 4 }),
    });
    fc.assert(
      fc.property(fc.array(lineArb, { maxLength: 20 }), (specs) => {
        const lines = specs.map((s) => line(s.productId, s.amount, s.modifiers));
        let rows = 0;
        // Adds in cart order and counts null as 0, just as cartTotal does, because the comparison
        // below allows no rounding difference.
        for (const l of lines) rows += linePrice(l, index) ?? 0;
        // cartTotal builds its own index from the lists, so both ways must also pick the same
        // entry for the repeated m20.
        expect(cartTotal(lines, products, modifiers)).toBe(rows);
      }),
      { seed },
    );
  });
});
