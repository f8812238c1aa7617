/*
 * Checks how cart lines are sorted out by product: which can be ordered from the offered products,
 * and which the given branch has stopped. Both suites filter the same four shared lines and
 * compare the `addedAt` letters, so an expected list pins both the chosen rows and their cart
 * order.
 */
import { BranchModel } from '../../models/BranchModel';
import { CartModel } from '../../models/CartModel';
import { ProductModel } from '../../models/ProductModel';
import { StopListModel } from '../../models/StopListModel';
import { orderableLines, stoppedLines } from './cartLines';

const line = (addedAt: string, productId: string | null) =>
  new CartModel({ addedAt, productId, amount: 1, modifiers: [] });
/**
 * Lines a and d share a product, so a match on 'latte' must return both; line c has no product id
 * and must stay out of both results.
 */
const lines = [line('a', 'latte'), line('b', 'ice-cream'), line('c', null), line('d', 'latte')];

describe('orderableLines', () => {
  it.each<[string, string[], string[]]>([
    ['only lines of offered products, in cart order', ['latte'], ['a', 'd']],
    ['everything offered at a table', ['latte', 'ice-cream'], ['a', 'b', 'd']],
    ['nothing offered', [], []],
  ])('%s', (_name, offered, expected) => {
    const products = offered.map((id) => new ProductModel({ id, name: id, price: 1 }));
    expect(orderableLines(lines, products).map((l) => l.addedAt)).toEqual(expected);
  });
});

describe('stoppedLines', () => {
  const here = new BranchModel({ id: 'b1', name: 'Амир Темур' });
  const stop = (terminalId: string, productId: string) =>
    new StopListModel({ terminalId, productId });

  // The stop entry's terminal id has to equal the branch id: with `here` as 'b1', an entry for
  // 'b2' stops nothing.
  it.each<[string, StopListModel[] | null, BranchModel | null, string[]]>([
    ['a product stopped here', [stop('b1', 'latte')], here, ['a', 'd']],
    ['a product stopped only at another branch', [stop('b2', 'latte')], here, []],
    ['no branch yet', [stop('b1', 'latte')], null, []],
    ['no stop list', null, here, []],
  ])('%s', (_name, stopList, branch, expected) => {
    expect(stoppedLines(lines, stopList, branch).map((l) => l.addedAt)).toEqual(expected);
  });
});
