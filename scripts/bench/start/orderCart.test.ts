/*
 * Checks the request summary's wording and, against the real sample data, that a filled cart holds
 * only products the first branch can serve.
 */
import { loadSampleData } from '../../../backend/data';
import { cartProducts, requestSummary } from './orderCart';

describe('requestSummary', () => {
  // The leading number counts repeats, so two `/create-order` and one `/is-paid` make 3.
  it.each<[string[], string]>([
    [['/create-order'], '1 request(s): /create-order'],
    [[], '0 request(s)'],
    [['/create-order', '/is-paid', '/create-order'], '3 request(s): /create-order ×2, /is-paid'],
  ])('%j', (paths, expected) => {
    expect(requestSummary(paths)).toBe(expected);
  });
});

describe('cartProducts', () => {
  it('takes products the first branch serves for pickup, repeating them to fill the cart', () => {
    const data = loadSampleData();
    const branch = data.menu.branches[0].id;
    const stopped = data.stopList.stops.filter((s) => s.terminal_id === branch);
    // 100 overrides the default of 20, so the list wraps round when fewer products are offered.
    const ids = cartProducts(data, 100);
    expect(ids).toHaveLength(100);
    for (const id of ids) {
      expect(data.menu.products.find((p) => p.id === id)?.isDelivery).toBe('1');
      expect(stopped.some((s) => s.product_id === id)).toBe(false);
    }
  });
});
