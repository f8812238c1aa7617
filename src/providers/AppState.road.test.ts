/** @jest-environment node */
import { kRoadTestMs, kStartUpMs } from '../../backend/__fixtures__/startUp';
import { startStandIn, type RunningStandIn } from '../../backend/startStandIn';
import { nodeFetch } from '../../backend/nodeFetch';
import type { BoxStore } from '../box/BoxStore';
import { LocalAnalyticsClient } from '../platform/analytics/LocalAnalyticsClient';
import { FakeClock } from '../platform/clock';
import { FakeDeviceInfo } from '../platform/device/FakeDeviceInfo';
import { FakeGeolocation } from '../platform/geolocation/FakeGeolocation';
import { CapturingLogger } from '../platform/logger';
import { MemoryPreferences } from '../platform/preferences';
import { LocalPushService } from '../platform/push/LocalPushService';
import { MemorySecureStorage } from '../platform/secureStorage/MemorySecureStorage';
import { AnalyticsService } from '../services/AnalyticsService';
import { FilterModel } from '../models/FilterModel';
import { OrderType } from '../models/OrderType';
import { HttpException } from '../models/HttpException';
import { AppState } from './AppState';
import { makeTempDir, removeTempDirs, stateBoxStore } from './cart/__fixtures__/stateBoxes';

// Gives the long walk through both runs its own limit; the start of the backend in beforeAll is
// limited separately by kStartUpMs.
jest.setTimeout(kRoadTestMs);

const PHONE = '998901234567';
const AMIR_TEMUR = 'a3f1c6e2-1b7d-4f0a-9c3e-5d2b8e6f1a01';
const CHILANZAR = 'a3f1c6e2-1b7d-4f0a-9c3e-5d2b8e6f1a02';
/**
 * The boxes that endRun looks at. A box opened under a name that is not listed here would stay
 * open, and keep its lock, when the next run starts on the same directory.
 */
const BOXES = [
  'auth',
  'gender',
  'cart',
  'favs',
  'menu',
  'branches',
  'groups',
  'products',
  'modifiers',
  'modifierGroups',
  'modifierChildren',
  'productModifierGroups',
  'stops',
  'filterGroups',
  'orders',
  'orderItems',
  'orderItemModifiers',
];

let standIn: RunningStandIn;

beforeAll(async () => {
  standIn = await startStandIn();
}, kStartUpMs);
afterAll(async () => {
  await standIn.close();
  await removeTempDirs();
});

/** The app's clock in these runs: the cart line times and the table time come from it. */
const clock = new FakeClock(new Date(2026, 11, 21, 9, 30, 15, 250));

/** One run of the app over a box directory and a secure storage that outlive it. */
function run(dir: string, secureStorage: MemorySecureStorage, logger: CapturingLogger) {
  const boxes = stateBoxStore(dir);
  const device = new FakeDeviceInfo();
  // Writes to the run's logger and keeps its own records too, so the final search for secrets can
  // look at both.
  const analyticsClient = new LocalAnalyticsClient({ logger });
  const state = new AppState({
    boxes,
    baseUrl: standIn.baseUrl,
    fetch: nodeFetch,
    appToken: standIn.appToken,
    analytics: new AnalyticsService(analyticsClient, logger),
    secureStorage,
    preferences: new MemoryPreferences(),
    geolocation: new FakeGeolocation(),
    deviceInfo: device,
    push: new LocalPushService({ tokenSeed: async () => 'device-seed', logger }),
    clock,
    logger,
  });
  return { state, boxes, analyticsClient };
}

/** Ends a run: closes every box so the next run can take their locks. */
async function endRun(boxes: BoxStore) {
  for (const name of BOXES) {
    // The isBoxOpen test comes first because openBox would otherwise open a box that the run never
    // used, just to close it.
    if (boxes.isBoxOpen(name)) await (await boxes.openBox(name)).close();
  }
}

// Two runs share one directory and one secure storage. The first signs in, fills the cart, places
// a pickup, a delivery and a table order, and sets favourites and a menu ranking; the second
// builds new state objects over the same storage and has to show the same data. The steps depend
// on each other: sign-in yields the token and device id that the later requests carry, and the
// cart filled once serves all three orders.
it('signs in, orders every way, and finds everything again in the next run', async () => {
  const dir = makeTempDir();
  const secureStorage = new MemorySecureStorage();
  const logger = new CapturingLogger();
  const first = run(dir, secureStorage, logger);
  const { auth, products, cart, orders, favorites, deliveryType } = first.state;

  await auth.getDeviceDetails();
  await auth.sendCode(PHONE);
  expect(auth.isRegistered).toBe(true);
  // The code is generated by the backend, so it is read from there in place of the message a guest
  // would receive.
  const code = await standIn.lastCode(PHONE);
  await auth.login({ code, phone: PHONE });
  expect(auth.isAuthenticated).toBe(true);
  // Both values are kept in constants because the later requests pass them explicitly, and the
  // token is searched for in the logs after sign-out.
  const token = auth.token!;
  const deviceId = auth.deviceId!;
  // Checked again in the second run, where setGender has to bring back isMale as false.
  await auth.changeGender(false);

  await products.getMenuAndBranches({ token, deviceId, date: '21-12-2026' });
  await products.getStopList(deviceId, token);
  await products.getMenu();
  expect(products.menuList.length).toBeGreaterThan(10);
  expect(products.branches!.length).toBeGreaterThanOrEqual(3);
  products.setBranch(AMIR_TEMUR);
  expect(products.isStopped('1006')).toBe(true);
  expect(products.isStopped('1001')).toBe(false);

  // A cappuccino S (18000) with oat milk (6000), twice, and a latte S (20000).
  await cart.addToCartWithMod(['2003'], '1001', 2);
  await cart.addToCartWithMod([], '1004', 1);
  // Modifiers are charged per cup: 2 × 24000 for the cappuccinos plus 20000 for the latte makes
  // 68000.
  expect(cart.total).toBe(2 * (18000 + 6000) + 20000);
  // Both lines within one millisecond of the app's clock: one microsecond apart.
  expect(cart.cartItems.map((l) => l.addedAt)).toEqual([
    '2026-12-21 09:30:15.250',
    '2026-12-21 09:30:15.250001',
  ]);
  // A function rather than a stored list, so each order serialises the cart lines as they stand at
  // that moment.
  const items = () => cart.cartItems.map((l) => l.toMap());

  // Pickup in cash.
  await deliveryType.changeOrderType(OrderType.PICKUP);
  // The orders below read currentBranch, so this switch also decides the branchId expected in the
  // waiter call.
  products.setBranch(CHILANZAR);
  await cart.createOrder({
    address: '',
    branch: products.currentBranch!.id,
    comment: 'Без сахара & побыстрее = спасибо',
    deviceId,
    isSelfService: '1',
    items: items(),
    latitude: null,
    longitude: null,
    payment: 'CASH',
    system: 'Android',
    token,
    type: 'Pickup',
  });
  // Takes the earliest recorded request; the pickup is the first order sent, so it is the one
  // examined.
  const [pickup] = await standIn.requests('/create-order');
  const field = (name: string) => pickup.fields.find(([n]) => n === name)?.[1];
  // Pins the order of the form fields as well as their names; deviceId and token are given to
  // createOrder but are not among the fields.
  expect(pickup.fields.map(([n]) => n)).toEqual([
    'type',
    'system',
    'branch',
    'payment',
    'isSelfService',
    'address',
    'latitude',
    'longitude',
    'comment',
    'items',
  ]);
  // A missing coordinate travels as the four-letter text, not as an empty or left-out field.
  expect(field('latitude')).toBe('null');
  // The comment contains & and =, which separate fields in a URL-encoded form, so equality shows
  // that the text arrives whole.
  expect(field('comment')).toBe('Без сахара & побыстрее = спасибо');
  // The modifiers are encoded twice: the list of ids is a JSON string inside the JSON of the
  // items, and a line without modifiers sends '[]'.
  expect(JSON.parse(field('items')!)).toEqual([
    { id: '1001', amount: 2, modifiers: '["2003"]' },
    { id: '1004', amount: 1, modifiers: '[]' },
  ]);

  // Delivery, paid on the payment page.
  await deliveryType.changeOrderType(OrderType.DELIVERY);
  // Not awaited here, because the promise is expected to reject and the assertion below has to
  // receive it.
  const delivery = cart.createOrder({
    address: 'ул. Амира Темура, 15',
    branch: products.currentBranch!.id,
    comment: '',
    deviceId,
    isSelfService: '0',
    items: items(),
    latitude: 41.3111,
    longitude: 69.2797,
    payment: 'PAYME',
    system: 'Android',
    token,
    type: 'Delivery',
  });
  // For an online payment the rejection is a signal, not a lost order: its message is
  // 'paymentUrl', and the address of the page is then found in cart.paymentUrl.
  await expect(delivery).rejects.toEqual(new HttpException('paymentUrl'));
  expect(cart.paymentUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
  await cart.getOrderStatusifPaid(deviceId, token);
  expect(cart.isPaid).toBe(false);
  expect((await nodeFetch(cart.paymentUrl!, { method: 'GET', headers: [] })).status).toBe(200);
  await cart.getOrderStatusifPaid(deviceId, token);
  expect(cart.isPaid).toBe(true);

  // At a table, and a waiter call there.
  await deliveryType.changeOrderType(OrderType.TABLE);
  products.setTable('7');
  // Five minutes on top of 09:30:15.250 give 09:35:15.250, which shows that the table time is read
  // from the injected clock and not from the system.
  clock.advance(5 * 60_000);
  products.setTableTime();
  expect(products.tableTime).toEqual(new Date(2026, 11, 21, 9, 35, 15, 250));
  await cart.createTableOrder({
    branch: products.currentBranch!.id,
    comment: '',
    deviceId,
    items: items(),
    system: 'Android',
    table: products.tableNumber,
    token,
  });
  await cart.callWaiter({ branchId: products.currentBranch!.id, deviceId, table: '7', token });
  const waiterCalls = await standIn.requests('/call-waiter');
  expect(waiterCalls.map((r) => r.fields)).toEqual([
    [
      ['branchId', CHILANZAR],
      ['table', '7'],
    ],
  ]);

  await orders.getOrders(deviceId, token);
  const orderCount = orders.orderList!.length;
  // The lower bound stands for the pickup, delivery and table orders above; the exact count is
  // kept for comparison with the second run.
  expect(orderCount).toBeGreaterThanOrEqual(3);

  await favorites.addToFav('1004', []);
  await favorites.addToFav('1001', ['2003']);
  // Removing one of the two entries lets the second run show that the removal was stored, not only
  // the additions.
  await favorites.removeFromFav('1004');
  expect(favorites.favItems.map((f) => f.id)).toEqual(['1001']);
  await products.setFilteredGroupList([
    new FilterModel({ id: '104', position: 1 }),
    new FilterModel({ id: '101', position: 2 }),
  ]);
  // Group 104 was given position 1, so its section has to lead the menu.
  expect(products.menuList[0].name).toBe('Десерты');
  // Plain copies of the ranking and the cart lines, taken before the boxes close, to compare with
  // what the second run restores.
  const ranking = products.filterGroupList!.map((f) => [f.id, f.position]);
  const cartLines = cart.cartItems.map((l) => [l.addedAt, l.productId, l.amount]);
  await endRun(first.boxes);

  // The next run restores without the backend.
  const second = run(dir, secureStorage, logger);
  const next = second.state;
  await next.auth.fetchAndSetAuth();
  await next.auth.setGender();
  await next.products.fetchAndSetMenuAndBranches();
  await next.products.fetchStopList();
  await next.favorites.fetchAndSetFavs();
  await next.orders.fetchAndSetOrders();
  await next.cart.fetchAndSetCart();
  await next.products.fetchFilterGroupList();
  expect(next.auth.isAuthenticated).toBe(true);
  expect(next.auth.user!.phone).toBe(PHONE);
  expect(next.auth.isMale).toBe(false);
  expect(next.products.branches!.length).toBe(first.state.products.branches!.length);
  expect(next.products.stopList!.length).toBeGreaterThan(0);
  expect(next.cart.cartItems.map((l) => [l.addedAt, l.productId, l.amount])).toEqual(cartLines);
  expect(next.favorites.favItems.map((f) => f.id)).toEqual(['1001']);
  expect(next.orders.orderList!.length).toBe(orderCount);
  expect(next.products.filterGroupList!.map((f) => [f.id, f.position])).toEqual(ranking);

  await next.auth.logout();
  expect(next.auth.isAuthenticated).toBe(false);
  // Signing out has to erase the stored token too, not only the state in memory.
  expect(await secureStorage.read('jwt')).toBeNull();

  // No secret reached a log line or analytics.
  const secrets = [standIn.appToken, token, code];
  // Both runs write to the same logger, so its texts cover the whole test; the analytics records
  // are those of the first run.
  const texts = [...logger.texts, ...first.analyticsClient.records.map((r) => JSON.stringify(r))];
  for (const secret of secrets) {
    // Comparing the matching texts with an empty list, rather than a boolean, makes a failure
    // print the text concerned.
    expect(texts.filter((t) => t.includes(secret))).toEqual([]);
  }
  await endRun(second.boxes);
});

it('creates each object once and re-binds followers when the followed object notifies', async () => {
  const { state } = run(makeTempDir(), new MemorySecureStorage(), new CapturingLogger());
  const cart = state.cart;
  expect(state.cart).toBe(cart);
  expect(cart.products).toBe(state.products);
  let cartNotified = 0;
  let favoritesNotified = 0;
  // Added after both objects were created, so their initial binding to Products is not counted.
  cart.addListener(() => cartNotified++);
  state.favorites.addListener(() => favoritesNotified++);
  await state.deliveryType.changeOrderType(OrderType.PICKUP);
  // One change travels down the chain: DeliveryType notifies, Products is updated and notifies,
  // then Cart and Favorites are updated and notify. A count of 2 would mean that a follower had
  // been bound twice.
  expect([cartNotified, favoritesNotified]).toEqual([1, 1]);
  expect(state.products.deliveryType).toBe(state.deliveryType);
});
