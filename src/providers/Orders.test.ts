/** @jest-environment node */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { kStartUpMs } from '../../backend/__fixtures__/startUp';
import { fixture, writeFixtureData } from '../../backend/fixtureData';
import { nodeFetch } from '../../backend/nodeFetch';
import { type RunningStandIn, startStandIn } from '../../backend/startStandIn';
import type { BoxStore } from '../box/BoxStore';
import { FaultyFileSystem } from '../box/__fixtures__/FaultyFileSystem';
import { CapturingLogger } from '../platform/logger';
import { BackendClient } from '../services/backend/BackendClient';
import { Endpoint } from '../services/backend/Endpoint';
import { holdOpenings, settle } from './__fixtures__/heldOpenings';
import { Orders } from './Orders';
import { makeTempDir, removeTempDirs, stateBoxStore } from './cart/__fixtures__/stateBoxes';
import { ORDER_BOXES } from './orders/OrdersDependencies';

/**
 * The test backend, its data directory and the signed-in guest are shared by the tests below. Each
 * test sets up its own `Orders`, while the backend runs from beforeAll to afterAll and is reset
 * between tests; the exact counts expected later, such as one order line, depend on that reset.
 */
let standIn: RunningStandIn;
let data: { dir: string; remove: () => void };
let guest: { deviceId: string; token: string };

// The data directory has to be written before the backend starts, because its path is passed to
// `startStandIn`. The hook has its own time limit, `kStartUpMs`, instead of Jest's default.
beforeAll(async () => {
  data = writeFixtureData();
  standIn = await startStandIn({ dataDir: data.dir });
}, kStartUpMs);
// Closed before its data directory is removed, so the running backend does not lose the files it
// was started on.
afterAll(async () => {
  await standIn.close();
  data.remove();
});
// Signing in follows the reset, so the token belongs to the state the test will use. The device id
// of the sign-in is the one later sent beside the token.
beforeEach(async () => {
  await standIn.reset();
  guest = {
    deviceId: 'device-orders',
    token: await standIn.signIn(fixture.aziz.phone, 'device-orders'),
  };
});
afterEach(removeTempDirs);

/**
 * Each call builds a separate `Orders` with its own logger and counter. Passing a store over an
 * already used directory plays a later run of the app, since nothing in memory is carried over.
 */
function makeOrders(store: BoxStore = stateBoxStore()) {
  const logger = new CapturingLogger();
  const orders = new Orders({
    client: new BackendClient({ baseUrl: standIn.baseUrl, fetch: nodeFetch, log: () => undefined }),
    boxes: store,
    logger,
  });
  // Returned below as a function, because a plain number would be fixed at 0 when `makeOrders`
  // returns.
  let notified = 0;
  orders.addListener(() => notified++);
  return { orders, store, logger, notified: () => notified };
}

/** Places a pickup order of two lattes with oat milk, so the history has lines and modifiers. */
async function placeOrder(): Promise<void> {
  // The order goes straight to the backend, so the `Orders` under test still has untouched lists
  // and no notification. `modifiers` is a string containing a JSON array, not an array. The later
  // sum follows from these values: 2 × (20000 + 5000) = 50000.
  await standIn.client.call(Endpoint.createOrder, guest, {
    type: 'Pickup',
    system: 'Android',
    branch: fixture.branch,
    payment: 'CASH',
    isSelfService: '1',
    address: '',
    latitude: null,
    longitude: null,
    comment: '',
    items: [{ id: fixture.latte.id, amount: 2, modifiers: `["${fixture.oatMilk.id}"]` }],
  });
}

/**
 * `Orders` leaves its boxes open, so a test closes them here before it reads the files or opens
 * the same directory through another store. Callers do this after an operation that has opened all
 * three.
 */
async function closeBoxes(store: BoxStore): Promise<void> {
  for (const { box } of Object.values(ORDER_BOXES)) await store.box(box).close();
}

const errors = (logger: CapturingLogger) => logger.lines.filter((l) => l.level === 'error');

describe('Orders', () => {
  it('starts with three empty lists', () => {
    const { orders } = makeOrders();
    expect([orders.orderList, orders.orderItemList, orders.orderModifierList]).toEqual([
      [],
      [],
      [],
    ]);
  });

  // After a restore without stored entries the lists are null, whereas a new `Orders` has empty
  // ones. Absence is not an error: the log stays empty.
  it('on a first start restores three absent lists and notifies', async () => {
    const { orders, logger, notified } = makeOrders();
    await expect(orders.fetchAndSetOrders()).resolves.toBeUndefined();
    expect(orders.orderList).toBeNull();
    expect(orders.orderItemList).toBeNull();
    expect(orders.orderModifierList).toBeNull();
    expect(notified()).toBe(1);
    expect(logger.lines).toEqual([]);
  });

  it('asks for its three boxes together, then reads them in order', async () => {
    const { orders, store } = makeOrders();
    const { asked, release } = holdOpenings(store);
    // Not awaited yet, because the restore cannot finish while the openings are held. If each box
    // were opened only after the previous one had been read, `asked` would contain just "orders"
    // at this point.
    const restored = orders.fetchAndSetOrders();
    await settle();
    expect(asked).toEqual(['orders', 'orderItems', 'orderItemModifiers']);
    release();
    await restored;
    expect([orders.orderList, orders.orderItemList, orders.orderModifierList]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('downloads the history into the boxes and a later run restores it', async () => {
    await placeOrder();
    const dir = makeTempDir();
    const first = makeOrders(stateBoxStore(dir));
    await first.orders.getOrders(guest.deviceId, guest.token);
    expect(first.notified()).toBe(1);
    expect(errors(first.logger)).toEqual([]);
    // The history also contains the sample order of the fixture data, so the placed order is found
    // as the one with another id.
    const placed = first.orders.orderList!.find((o) => o.id !== fixture.sampleOrderId)!;
    expect(first.orders.orderList!.map((o) => o.id)).toContain(fixture.sampleOrderId);
    // The values come back in another form than they were sent: "Pickup" as "DeliveryPickUp" and
    // "1" as true.
    expect(placed).toMatchObject({
      orderType: 'DeliveryPickUp',
      isSelfService: true,
      fullSum: 50000,
    });
    // Two lattes make one line with amount 2, and the sample order adds no line of its own.
    expect(first.orders.orderItemList).toHaveLength(1);
    expect(first.orders.orderItemList![0]).toMatchObject({
      orderId: placed.id,
      itemId: fixture.latte.id,
      amount: 2,
      price: 20000,
    });
    expect(first.orders.orderModifierList).toHaveLength(1);
    // The lists are flat, so this id is the sole link from a modifier to its line.
    expect(first.orders.orderModifierList![0]).toMatchObject({
      orderItemId: first.orders.orderItemList![0].id,
      modifierId: fixture.oatMilk.id,
      price: 5000,
    });
    await closeBoxes(first.store);

    // A new store and a new `Orders` that does not download: equal lists can therefore come only
    // from the files.
    const later = makeOrders(stateBoxStore(dir));
    await later.orders.fetchAndSetOrders();
    expect(later.orders.orderList).toEqual(first.orders.orderList);
    expect(later.orders.orderItemList).toEqual(first.orders.orderItemList);
    expect(later.orders.orderModifierList).toEqual(first.orders.orderModifierList);
    expect(later.notified()).toBe(1);
  });

  // Each script spoils one reply at a different stage, from the connection to a single record. All
  // of them fail before `getOrders` enters its queue, so no box step runs.
  it.each<[string, Record<string, unknown>]>([
    ['a refusal', { body: { stateCode: 401, message: 'Сессия истекла' } }],
    ['a reply without "items"', { body: { stateCode: 200, orders: [], modifiers: [] } }],
    [
      'a reply with an element the record does not accept',
      { body: { stateCode: 200, orders: [{ id: 5 }], items: [], modifiers: [] } },
    ],
    ['a reply that is not JSON', { body: '<html></html>', contentType: 'text/html' }],
    ['a dropped connection', { drop: true }],
  ])('%s keeps the old lists, is logged, notifies and does not fail', async (_name, script) => {
    await placeOrder();
    const { orders, logger, notified } = makeOrders();
    // A successful download comes first, so that `before` has real records and a list wrongly
    // emptied would show.
    await orders.getOrders(guest.deviceId, guest.token);
    const before = [orders.orderList, orders.orderItemList, orders.orderModifierList];
    await standIn.nextReply({ path: '/get-orders', ...script });
    await expect(orders.getOrders(guest.deviceId, guest.token)).resolves.toBeUndefined();
    expect([orders.orderList, orders.orderItemList, orders.orderModifierList]).toEqual(before);
    expect(errors(logger)).toHaveLength(1);
    // One notification for the good download and one for the failed one.
    expect(notified()).toBe(2);
  });

  // "modifiers" is the last list read, so in that case the orders and items have already been
  // parsed when the error comes; even then nothing may have been stored.
  it.each(['modifiers', 'items'])(
    'a reply without "%s" leaves the three boxes as they were for the next run',
    async (missing) => {
      await placeOrder();
      const dir = makeTempDir();
      const first = makeOrders(stateBoxStore(dir));
      await first.orders.getOrders(guest.deviceId, guest.token);
      await closeBoxes(first.store);
      // Compares the raw bytes of the files, which is stricter than comparing the restored lists.
      const files = () =>
        ['orders.box', 'orderitems.box', 'orderitemmodifiers.box'].map((name) =>
          fs.readFileSync(path.join(dir, name)).toString('hex'),
        );
      const stored = files();

      // A later run restores the history, then gets a reply that lacks one list.
      const second = makeOrders(stateBoxStore(dir));
      await second.orders.fetchAndSetOrders();
      // The lists that remain are empty on purpose: storing them before noticing the missing one
      // would wipe the old history and change the files.
      const reply: Record<string, unknown> = {
        stateCode: 200,
        orders: [],
        items: [],
        modifiers: [],
      };
      delete reply[missing];
      await standIn.nextReply({ path: '/get-orders', body: reply });
      await second.orders.getOrders(guest.deviceId, guest.token);
      expect(errors(second.logger)).toHaveLength(1);
      await closeBoxes(second.store);
      expect(files()).toEqual(stored);

      const third = makeOrders(stateBoxStore(dir));
      await third.orders.fetchAndSetOrders();
      expect(third.orders.orderList).toEqual(first.orders.orderList);
      expect(third.orders.orderItemList).toEqual(first.orders.orderItemList);
      expect(third.orders.orderModifierList).toEqual(first.orders.orderModifierList);
      // Rules out that the lists above are equal merely because they are all empty.
      expect(third.orders.orderModifierList).toHaveLength(1);
    },
  );

  it('logs the backend message of a refusal, and never the token', async () => {
    const { orders, logger } = makeOrders();
    await standIn.nextReply({
      path: '/get-orders',
      body: { stateCode: 401, message: 'Сессия истекла' },
    });
    await orders.getOrders(guest.deviceId, guest.token);
    expect(logger.contains('Сессия истекла')).toBe(true);
    expect(logger.contains(guest.token)).toBe(false);
  });

  // An empty list is stored as an entry, so the later run restores [] and not null, which would
  // mean that nothing was stored.
  it('a reply with empty lists empties all three lists and boxes', async () => {
    await placeOrder();
    const dir = makeTempDir();
    const { orders, store } = makeOrders(stateBoxStore(dir));
    await orders.getOrders(guest.deviceId, guest.token);
    await standIn.nextReply({
      path: '/get-orders',
      body: { stateCode: 200, orders: [], items: [], modifiers: [] },
    });
    await orders.getOrders(guest.deviceId, guest.token);
    expect([orders.orderList, orders.orderItemList, orders.orderModifierList]).toEqual([
      [],
      [],
      [],
    ]);
    await closeBoxes(store);
    const later = makeOrders(stateBoxStore(dir));
    await later.orders.fetchAndSetOrders();
    expect([
      later.orders.orderList,
      later.orders.orderItemList,
      later.orders.orderModifierList,
    ]).toEqual([[], [], []]);
  });

  // The lists are stored in the order orders, items, modifiers. With writes to the second box
  // failing, the orders are already replaced, while the other two keep their initial empty lists.
  it('a box failure while storing keeps the lists not yet replaced', async () => {
    await placeOrder();
    const files = new FaultyFileSystem();
    const { orders, logger, notified } = makeOrders(stateBoxStore(makeTempDir(), files));
    files.failAll('write', 'orderitems.box');
    await expect(orders.getOrders(guest.deviceId, guest.token)).resolves.toBeUndefined();
    expect(orders.orderList!.length).toBeGreaterThan(0);
    expect(orders.orderItemList).toEqual([]);
    expect(orders.orderModifierList).toEqual([]);
    expect(errors(logger)).toHaveLength(1);
    expect(notified()).toBe(1);
  });

  // The restore enters the queue first, as it waits for no reply, and the two downloads follow as
  // their replies arrive. One of them gets the scripted empty reply, the other the real history.
  it('overlapping downloads leave the lists of one whole download', async () => {
    await placeOrder();
    const { orders, logger } = makeOrders();
    await standIn.nextReply({
      path: '/get-orders',
      body: { stateCode: 200, orders: [], items: [], modifiers: [] },
    });
    await Promise.all([
      orders.getOrders(guest.deviceId, guest.token),
      orders.getOrders(guest.deviceId, guest.token),
      orders.fetchAndSetOrders(),
    ]);
    const sizes = [orders.orderList!, orders.orderItemList!, orders.orderModifierList!].map(
      (l) => l.length,
    );
    // Either download may be stored last, so both results are valid: all empty, or two orders (the
    // sample and the placed one), one line and one modifier. A mixture such as 2, 0, 0 would mean
    // that their box steps had interleaved.
    expect([
      [0, 0, 0],
      [2, 1, 1],
    ]).toContainEqual(sizes);
    expect(errors(logger)).toEqual([]);
  });

  // The values show how far the restore came: null for the orders, which were read and found
  // absent, and the initial [] for the two lists after the failing lock.
  it('a failed restore is logged, keeps the lists not yet read and notifies', async () => {
    const files = new FaultyFileSystem();
    files.failAll('tryLock', 'orderitems.lock');
    const { orders, logger, notified } = makeOrders(stateBoxStore(makeTempDir(), files));
    await expect(orders.fetchAndSetOrders()).resolves.toBeUndefined();
    expect(orders.orderList).toBeNull();
    expect(orders.orderItemList).toEqual([]);
    expect(orders.orderModifierList).toEqual([]);
    expect(errors(logger)).toHaveLength(1);
    expect(notified()).toBe(1);
  });
});
