/** @jest-environment node */
import type { BoxStore } from '../box/BoxStore';
import { FaultyFileSystem } from '../box/__fixtures__/FaultyFileSystem';
import { CartModel } from '../models/CartModel';
import { ModifierModel } from '../models/ModifierModel';
import { ProductModel } from '../models/ProductModel';
import { FakeClock } from '../platform/clock';
import { CapturingLogger } from '../platform/logger';
import { CART_BOX, Cart } from './Cart';
import type { CartCatalogue, CartClient } from './cart/CartDependencies';
import { makeTempDir, removeTempDirs, stateBoxStore } from './cart/__fixtures__/stateBoxes';

/**
 * Months count from zero in the Date constructor, so 2 is March. The parts are read as local time,
 * which the expected id "2024-03-05 14:07:09.120" relies on.
 */
const START = new Date(2024, 2, 5, 14, 7, 9, 120);

/**
 * Rejects every call, so an operation that reached the backend would get a failure instead of a
 * made-up reply.
 */
const noClient = (): CartClient => ({
  call: () => Promise.reject(new Error('no backend in this test')),
});

/**
 * Builds a cart with its own logger and a counting listener. A restart is played by calling this
 * twice with stores over the same directory: the second cart shares nothing with the first but
 * what was stored there.
 */
function makeCart(store: BoxStore = stateBoxStore(), clock = new FakeClock(START)) {
  const logger = new CapturingLogger();
  const cart = new Cart({ newClient: noClient, boxes: store, clock, logger });
  let notified = 0;
  cart.addListener(() => notified++);
  // `notified` is handed out as a function because the count is a plain number: returning it
  // directly would fix it at 0.
  return { cart, store, logger, clock, notified: () => notified };
}

/**
 * Leaves out `addedAt`, so lines can be compared without spelling out the ids that come from the
 * clock.
 */
const shape = (lines: CartModel[]) =>
  lines.map((l) => [l.productId, l.amount, l.modifiers] as const);

afterEach(removeTempDirs);

describe('Cart lines', () => {
  it('starts with no lines, unpaid, with no payment address and no catalogue', () => {
    const { cart } = makeCart();
    expect(cart.cartItems).toEqual([]);
    expect(cart.cartItemCount).toBe(0);
    expect(cart.total).toBe(0);
    expect(cart.isPaid).toBe(false);
    expect(cart.paymentUrl).toBeNull();
    expect(cart.orderId).toBeNull();
    expect(cart.products).toBeNull();
  });

  it('adds the same product with the same modifiers as two lines with different ids', async () => {
    const { cart, store, notified } = makeCart();
    await cart.addToCartWithMod(['m1', 'm2'], 'p1', 1);
    await cart.addToCartWithMod(['m1', 'm2'], 'p1', 1);
    expect(cart.cartItemCount).toBe(2);
    const [a, b] = cart.cartItems;
    expect(a.addedAt).toBe('2024-03-05 14:07:09.120');
    // The second add falls in the same millisecond of the fake clock, so its id goes one
    // microsecond further: .120 is followed by .120001. Ids must differ because the other
    // operations find a line by id alone.
    expect(b.addedAt).toBe('2024-03-05 14:07:09.120001');
    expect(shape(cart.cartItems)).toEqual([
      ['p1', 1, ['m1', 'm2']],
      ['p1', 1, ['m1', 'm2']],
    ]);
    expect(notified()).toBe(2);
    // An add leaves the box open, unlike the amount changes, deletion and clearing. Tests that
    // reopen the same directory depend on this difference.
    expect(store.isBoxOpen(CART_BOX)).toBe(true);
  });

  it("keeps the caller's modifier list out of the line", async () => {
    const { cart } = makeCart();
    const chosen = ['m1'];
    await cart.addToCartWithMod(chosen, 'p1', 1);
    // Changes the caller's array after the add has finished; the line would show "m2" too if it
    // shared that array.
    chosen.push('m2');
    expect(cart.cartItems[0].modifiers).toEqual(['m1']);
  });

  it('raises the amount of the second of three lines in its place, keeping its id', async () => {
    const { cart, store, notified } = makeCart();
    for (const id of ['p1', 'p2', 'p3']) await cart.addToCartWithMod([], id, 1);
    const second = cart.cartItems[1].addedAt!;
    await cart.increaseAmount(second);
    expect(shape(cart.cartItems).map(([id, amount]) => [id, amount])).toEqual([
      ['p1', 1],
      ['p2', 2],
      ['p3', 1],
    ]);
    expect(cart.cartItems[1].addedAt).toBe(second);
    // Three adds and one increase make four notifications.
    expect(notified()).toBe(4);
    expect(store.isBoxOpen(CART_BOX)).toBe(false);
  });

  // The three rows cover the edges of subtraction: 3 drops to 2, 1 takes the whole line away
  // rather than leaving it at 0, and 0 neither goes negative nor removes the line. The box ends up
  // closed in each case, even when nothing changed.
  it.each([
    ['an amount of 3 becomes 2', 3, [['p1', 2]]],
    ['an amount of 1 removes the line', 1, []],
    ['an amount of 0 is left as it is', 0, [['p1', 0]]],
  ])('subtracting: %s', async (_name, amount, expected) => {
    const { cart, store } = makeCart();
    await cart.addToCartWithMod([], 'p1', amount);
    await cart.subtractFromCart(cart.cartItems[0].addedAt!);
    expect(shape(cart.cartItems).map(([id, n]) => [id, n])).toEqual(expected);
    expect(store.isBoxOpen(CART_BOX)).toBe(false);
  });

  it('deletes one line and keeps the others in order', async () => {
    const { cart } = makeCart();
    for (const id of ['p1', 'p2', 'p3']) await cart.addToCartWithMod([], id, 1);
    await cart.deleteFromCart(cart.cartItems[1].addedAt!);
    expect(shape(cart.cartItems).map(([id]) => id)).toEqual(['p1', 'p3']);
  });

  it('clears every line and closes the box', async () => {
    const { cart, store, notified } = makeCart();
    await cart.addToCartWithMod([], 'p1', 1);
    await cart.addToCartWithMod([], 'p2', 1);
    await cart.clearCart();
    expect(cart.cartItems).toEqual([]);
    expect(store.isBoxOpen(CART_BOX)).toBe(false);
    expect(notified()).toBe(3);
  });

  it.each(['increaseAmount', 'subtractFromCart', 'deleteFromCart'] as const)(
    '%s with an id that no line has changes nothing, logs and notifies',
    async (operation) => {
      const { cart, logger, notified } = makeCart();
      await cart.addToCartWithMod([], 'p1', 2);
      const before = shape(cart.cartItems);
      // The id has the usual timestamp form but lies years before the fake clock's start, so it
      // matches no line. The promise must still resolve: an unknown id reaches the log, not the
      // caller.
      await expect(cart[operation]('2000-01-01 00:00:00.000')).resolves.toBeUndefined();
      expect(shape(cart.cartItems)).toEqual(before);
      expect(logger.lines.filter((l) => l.level === 'error')).toHaveLength(1);
      expect(logger.texts[0]).toContain('No cart line has this id.');
      // One notification from the add and one from the operation that found no line.
      expect(notified()).toBe(2);
    },
  );

  it('hands out copies of the line list', async () => {
    const { cart } = makeCart();
    await cart.addToCartWithMod([], 'p1', 1);
    // Pops from the returned array only; the count on the next line shows that the cart's own list
    // is untouched.
    cart.cartItems.pop();
    expect(cart.cartItemCount).toBe(1);
  });

  it('restores the lines in the order they were added, in a later run', async () => {
    const dir = makeTempDir();
    const first = makeCart(stateBoxStore(dir));
    // The products are added out of alphabetical order, so a restore that sorted by product id
    // would be caught.
    for (const id of ['p3', 'p1', 'p2']) await first.cart.addToCartWithMod(['m1'], id, 2);
    // Raises p3 from 2 to 3 and also closes the box, which the adds had left open, before a second
    // store opens the same directory.
    await first.cart.increaseAmount(first.cart.cartItems[0].addedAt!);
    const ids = first.cart.cartItems.map((l) => l.addedAt);

    const later = makeCart(stateBoxStore(dir));
    await later.cart.fetchAndSetCart();
    expect(later.cart.cartItems.map((l) => l.addedAt)).toEqual(ids);
    expect(shape(later.cart.cartItems)).toEqual([
      ['p3', 3, ['m1']],
      ['p1', 2, ['m1']],
      ['p2', 2, ['m1']],
    ]);
    expect(later.notified()).toBe(1);
    expect(later.store.isBoxOpen(CART_BOX)).toBe(false);
  });

  it('gives lines added after a restart later ids than the stored ones, even if the clock went back', async () => {
    const dir = makeTempDir();
    const first = makeCart(stateBoxStore(dir));
    await first.cart.addToCartWithMod([], 'p1', 1);
    // Only an add has run, so the box is still open and has to be closed by hand before the next
    // store uses the directory.
    await first.store.box(CART_BOX).close();
    // The later clock starts five seconds before the first, so an id taken from the clock alone
    // would sort ahead of the stored one.
    const later = makeCart(stateBoxStore(dir), new FakeClock(START.getTime() - 5000));
    await later.cart.fetchAndSetCart();
    await later.cart.addToCartWithMod([], 'p2', 1);
    const [a, b] = later.cart.cartItems.map((l) => l.addedAt!);
    // Comparing the ids as text works because their parts are zero-padded and run from year down
    // to fraction.
    expect(b > a).toBe(true);
  });
});

describe('overlapping cart operations', () => {
  it('keep every change when started without waiting, within one millisecond', async () => {
    const dir = makeTempDir();
    const { cart, store, logger, notified } = makeCart(stateBoxStore(dir));
    const started: Promise<void>[] = [];
    for (let i = 0; i < 25; i++) started.push(cart.addToCartWithMod([`m${i}`], `p${i}`, i + 1));
    await Promise.all(started);
    const ids = cart.cartItems.map((l) => l.addedAt!);
    expect(new Set(ids).size).toBe(25);
    // Sorting a copy as text must change nothing, so the ids rise in the order the adds were
    // started.
    expect([...ids].sort()).toEqual(ids);
    expect(cart.cartItems.map((l) => l.productId)).toEqual(
      Array.from({ length: 25 }, (_, i) => `p${i}`),
    );
    expect(notified()).toBe(25);

    // Traced by line: the first goes from 1 to 4 through three increases, the second from 2 to 1,
    // the third is deleted and "late" is appended, so 25 - 1 + 1 leaves 25 lines. The last
    // operation is an increase, which is why the box is closed at the end.
    const [first, second, third] = ids;
    await Promise.all([
      cart.increaseAmount(first),
      cart.increaseAmount(first),
      cart.subtractFromCart(second),
      cart.deleteFromCart(third),
      cart.addToCartWithMod([], 'late', 1),
      cart.increaseAmount(first),
    ]);
    const lines = cart.cartItems;
    expect(lines[0].amount).toBe(4);
    expect(lines[1].amount).toBe(1);
    expect(lines.map((l) => l.productId)).not.toContain('p2');
    expect(lines[lines.length - 1].productId).toBe('late');
    expect(lines).toHaveLength(25);
    expect(store.isBoxOpen(CART_BOX)).toBe(false);
    expect(logger.texts).toEqual([]);

    // Reads the lines back through a new store, so the result is checked as stored and not just in
    // memory.
    const later = makeCart(stateBoxStore(dir));
    await later.cart.fetchAndSetCart();
    expect(shape(later.cart.cartItems)).toEqual(shape(lines));
  });

  it('run in call order: a clear started after adds removes them, adds started after it stay', async () => {
    const { cart, logger } = makeCart();
    await Promise.all([
      cart.addToCartWithMod([], 'a', 1),
      cart.addToCartWithMod([], 'b', 1),
      cart.clearCart(),
      cart.addToCartWithMod([], 'c', 1),
    ]);
    expect(cart.cartItems.map((l) => l.productId)).toEqual(['c']);
    expect(logger.texts).toEqual([]);
  });

  it('each one sees the lines of every operation started before it', async () => {
    const { cart, logger } = makeCart();
    await cart.addToCartWithMod([], 'a', 1);
    const id = cart.cartItems[0].addedAt!;
    const seen: number[] = [];
    // Sums the amounts at the moment of each notification. The listener joins after the first add,
    // so that add is not recorded.
    cart.addListener(() => seen.push(cart.cartItems.reduce((n, l) => n + (l.amount ?? 0), 0)));
    await Promise.all([
      cart.increaseAmount(id),
      cart.addToCartWithMod([], 'b', 1),
      cart.increaseAmount(id),
      cart.addToCartWithMod([], 'c', 1),
      cart.subtractFromCart(id),
    ]);
    // Starting from 1, the steps give 2, 3, 4, 5 and then 4. Lost or reordered work would break
    // this sequence even if the final sum were right.
    expect(seen).toEqual([2, 3, 4, 5, 4]);
    expect(logger.texts).toEqual([]);
  });
});

describe('cart box failures', () => {
  it('a failed write is logged and notified, keeps the lines, and the next operation recovers', async () => {
    const dir = makeTempDir();
    const files = new FaultyFileSystem();
    const { cart, store, logger, notified } = makeCart(stateBoxStore(dir, files));
    await cart.addToCartWithMod([], 'p1', 1);
    files.failOn('write', 'cart.box');
    await expect(cart.increaseAmount(cart.cartItems[0].addedAt!)).resolves.toBeUndefined();
    expect(logger.lines.some((l) => l.level === 'error')).toBe(true);
    expect(notified()).toBe(2);
    // The amount in memory stays at 1 because the write failed, and the box stays open until the
    // next successful increase closes it.
    expect(cart.cartItems[0].amount).toBe(1);
    expect(store.isBoxOpen(CART_BOX)).toBe(true);

    files.fault = null;
    await cart.increaseAmount(cart.cartItems[0].addedAt!);
    expect(cart.cartItems[0].amount).toBe(2);
    expect(store.isBoxOpen(CART_BOX)).toBe(false);
  });

  it('a failed delete is reported by the operation, not lost', async () => {
    const files = new FaultyFileSystem();
    const { cart, logger } = makeCart(stateBoxStore(makeTempDir(), files));
    await cart.addToCartWithMod([], 'p1', 1);
    files.failOn('write', 'cart.box');
    // Awaited without a catch: the failed write must not reject here, yet must leave exactly one
    // error in the log.
    await cart.deleteFromCart(cart.cartItems[0].addedAt!);
    expect(logger.lines.filter((l) => l.level === 'error')).toHaveLength(1);
  });

  it('a failed restore fails fetchAndSetCart without notifying', async () => {
    const files = new FaultyFileSystem();
    // Both ways of reading the file are made to fail, so the restore cannot get through by the
    // other one.
    files.failAll('readFile', 'cart.box');
    files.failAll('openRead', 'cart.box');
    const { cart, notified } = makeCart(stateBoxStore(makeTempDir(), files));
    // Restoring differs from the line operations: its failure reaches the caller, and listeners
    // hear nothing.
    await expect(cart.fetchAndSetCart()).rejects.toThrow();
    expect(notified()).toBe(0);
    expect(cart.cartItems).toEqual([]);
  });
});

describe('Cart and the catalogue', () => {
  const catalogue = (products: ProductModel[], modifiers: ModifierModel[] | null) => {
    // An object rather than a bare number, so the test sees later increments through the reference
    // it was given.
    const disposed = { count: 0 };
    const value: CartCatalogue = {
      productList: products,
      modifierList: modifiers,
      dispose: () => {
        disposed.count++;
      },
    };
    return { value, disposed };
  };

  it('follows the catalogue on update, notifying, and totals from its prices', async () => {
    const { cart, notified } = makeCart();
    await cart.addToCartWithMod(['m1', 'm2'], 'p1', 2);
    await cart.addToCartWithMod([], 'table-only', 1);
    const { value } = catalogue(
      [new ProductModel({ id: 'p1', price: 15000 })],
      [
        new ModifierModel({ id: 'm1', price: 2000.5 }),
        new ModifierModel({ id: 'm2', price: 1000 }),
      ],
    );
    cart.update(value);
    expect(cart.products).toBe(value);
    expect(notified()).toBe(3);
    // One p1 costs 15000 + 2000.5 + 1000 = 18000.5, and two make 36001. The "table-only" line has
    // no product in the catalogue, so it adds nothing to the total but still counts as a line.
    expect(cart.total).toBe(36001);
    expect(cart.cartItemCount).toBe(2);
  });

  it('disposing passes on to the catalogue and keeps the listeners', () => {
    const { cart, notified } = makeCart();
    const { value, disposed } = catalogue([], []);
    cart.update(value);
    cart.dispose();
    expect(disposed.count).toBe(1);
    cart.update(value);
    // One notification per `update`. The second comes after `dispose`, which shows that the
    // listener was kept and that disposing itself did not notify.
    expect(notified()).toBe(2);
  });
});
