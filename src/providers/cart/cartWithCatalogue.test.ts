/** @jest-environment node */
import { kStartUpMs } from '../../../backend/__fixtures__/startUp';
import { fixture, writeFixtureData } from '../../../backend/fixtureData';
import { nodeFetch } from '../../../backend/nodeFetch';
import { type RunningStandIn, startStandIn } from '../../../backend/startStandIn';
import type { BoxStore } from '../../box/BoxStore';
import { FakeClock } from '../../platform/clock';
import { CapturingLogger } from '../../platform/logger';
import { BackendClient } from '../../services/backend/BackendClient';
import { Cart } from '../Cart';
import { Favorites } from '../Favorites';
import { Orders } from '../Orders';
import { Products } from '../Products';
import { makeTempDir, removeTempDirs, stateBoxStore } from './__fixtures__/stateBoxes';

let standIn: RunningStandIn;
let data: { dir: string; remove: () => void };

beforeAll(async () => {
  data = writeFixtureData();
  standIn = await startStandIn({ dataDir: data.dir });
}, kStartUpMs);
afterAll(async () => {
  await standIn.close();
  data.remove();
});
afterEach(removeTempDirs);

/** The app's state objects of one run over the box directory `dir`. */
function run(store: BoxStore) {
  const logger = new CapturingLogger();
  // Months count from 0 here, so this is 5 March 2024, the same day as the date sent with the menu
  // request below.
  const clock = new FakeClock(new Date(2024, 2, 5, 14, 7, 9, 120));
  // Products and Orders get one client each for the whole run, while Cart receives this function
  // itself and makes a client per order request.
  const client = () =>
    new BackendClient({ baseUrl: standIn.baseUrl, fetch: nodeFetch, log: (l) => logger.log(l) });
  const products = new Products({ client: client(), boxes: store, clock, logger });
  const cart = new Cart({ newClient: client, boxes: store, clock, logger });
  const events: unknown[][] = [];
  const favorites = new Favorites({
    boxes: store,
    analytics: { setFavoriteItem: async (...args) => void events.push(args) },
    logger,
  });
  const orders = new Orders({ client: client(), boxes: store, logger });
  // Cart and Favorites are given the catalogue from outside: without this listener they would not
  // hear of a download and the totals would stay at 0.
  products.addListener(() => {
    cart.update(products);
    favorites.update(products);
  });
  // Handed over once directly as well, because the listener runs only on later changes.
  cart.update(products);
  favorites.update(products);
  return { products, cart, favorites, orders, events, logger };
}

it('a cart and favourites follow the downloaded catalogue, order, and come back in a later run', async () => {
  await standIn.reset();
  const guest = {
    deviceId: 'device-road',
    token: await standIn.signIn(fixture.aziz.phone, 'device-road'),
  };
  const dir = makeTempDir();
  const store = stateBoxStore(dir);
  const first = run(store);

  await first.cart.addToCartWithMod([fixture.oatMilk.id], fixture.latte.id, 2);
  await first.cart.addToCartWithMod([], fixture.cake.id, 1);
  // The cart already holds two lines, but no catalogue has been downloaded, so neither has a
  // price.
  expect(first.cart.total).toBe(0);
  await first.products.getMenuAndBranches({ ...guest, date: '05-03-2024' });
  // No cart call happens in between: the download notifies, the listener updates the cart, and the
  // total becomes 40000 + 10000 + 15000 = 65000.
  expect(first.cart.total).toBe(2 * 20000 + 2 * 5000 + 15000);

  await first.favorites.addToFav(fixture.latte.id, [fixture.oatMilk.id]);
  // The event carries the names of the modifier and the product, although ids were passed in.
  expect(first.events).toEqual([[true, ['Овсяное молоко'], 'Латте']]);

  await first.cart.createOrder({
    ...guest,
    type: 'Pickup',
    system: 'Android',
    branch: fixture.branch,
    payment: 'CASH',
    isSelfService: '1',
    address: '',
    latitude: null,
    longitude: null,
    comment: '',
    items: first.cart.cartItems.map((l) => l.toMap()),
  });
  await first.orders.getOrders(guest.deviceId, guest.token);
  // The guest's list also holds a sample order from the fixture data, which is left out to find
  // the one just placed.
  const placed = first.orders.orderList!.find((o) => o.id !== fixture.sampleOrderId)!;
  // The sum reported by the backend must agree with the total worked out in the app.
  expect(placed.fullSum).toBe(first.cart.total);
  await first.cart.clearCart();
  await first.cart.addToCartWithMod([], fixture.cake.id, 3);
  // A line is addressed by its creation time, not by its product; this raises the amount from 3 to
  // 4.
  await first.cart.increaseAmount(first.cart.cartItems[0].addedAt!);
  expect(first.logger.lines.filter((l) => l.level === 'error')).toEqual([]);
  expect(first.logger.contains(guest.token)).toBe(false);

  // Orders and Products keep their boxes open for the whole run; a later run opens them anew.
  const openForTheRun = ['orders', 'orderItems', 'orderItemModifiers', 'branches', 'products'];
  openForTheRun.push('groups', 'modifiers', 'modifierGroups', 'modifierChildren');
  openForTheRun.push('productModifierGroups');
  for (const name of openForTheRun) await store.box(name).close();

  // New state objects and a new store over the same directory, so what they hold has to come from
  // the boxes and not from the first run's memory.
  const later = run(stateBoxStore(dir));
  await later.products.fetchAndSetMenuAndBranches();
  await later.cart.fetchAndSetCart();
  await later.favorites.fetchAndSetFavs();
  await later.orders.fetchAndSetOrders();
  expect(later.cart.cartItems.map((l) => [l.productId, l.amount])).toEqual([[fixture.cake.id, 4]]);
  // This needs the price of the cake, so it also shows that the restored catalogue reached the
  // later cart.
  expect(later.cart.total).toBe(4 * 15000);
  expect(later.favorites.favItems.map((f) => [f.id, f.modifiers])).toEqual([
    [fixture.latte.id, [fixture.oatMilk.id]],
  ]);
  expect(later.orders.orderList).toEqual(first.orders.orderList);
  expect(later.orders.orderItemList).toEqual(first.orders.orderItemList);
});
