/** @jest-environment node */
import { kStartUpMs } from '../../../backend/__fixtures__/startUp';
import { fixture, writeFixtureData } from '../../../backend/fixtureData';
import { nodeFetch } from '../../../backend/nodeFetch';
import { type RunningStandIn, startStandIn } from '../../../backend/startStandIn';
import type { CartModel } from '../../models/CartModel';
import { HttpException } from '../../models/HttpException';
import { JsonFormatError } from '../../models/json';
import { FakeClock } from '../../platform/clock';
import { CapturingLogger } from '../../platform/logger';
import { BackendClient } from '../../services/backend/BackendClient';
import { ConnectionError } from '../../services/backend/ConnectionError';
import { Cart } from '../Cart';
import type { CreateOrderArguments, Guest } from './OrderArguments';
import { removeTempDirs, stateBoxStore } from './__fixtures__/stateBoxes';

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

/**
 * What a test works with: a cart, the signed-in guest, the captured log and two running counts.
 */
interface Kit {
  cart: Cart;
  guest: Guest;
  logger: CapturingLogger;
  /**
   * A function, because a plain number would be fixed at the value it had when the kit was
   * returned.
   */
  notified: () => number;
  clients: () => number;
}

async function signedInCart(phone: string = fixture.aziz.phone): Promise<Kit> {
  await standIn.reset();
  const deviceId = 'device-cart-1';
  const token = await standIn.signIn(phone, deviceId);
  const logger = new CapturingLogger();
  let clients = 0;
  const cart = new Cart({
    // The count goes up whenever the cart asks for a client, which shows how many it uses.
    newClient: () => {
      clients++;
      return new BackendClient({
        baseUrl: standIn.baseUrl,
        fetch: nodeFetch,
        log: (line) => logger.log(line),
      });
    },
    boxes: stateBoxStore(),
    clock: new FakeClock(new Date(2024, 2, 5, 14, 7, 9, 120)),
    logger,
  });
  let notified = 0;
  // Counts every notification from here on, so tests that fill the cart first compare against a
  // count taken afterwards.
  cart.addListener(() => notified++);
  return {
    cart,
    guest: { deviceId, token },
    logger,
    notified: () => notified,
    clients: () => clients,
  };
}

const orderLines = (cart: Cart) => cart.cartItems.map((line: CartModel) => line.toMap());

/**
 * The lines are read from the cart when this is called, so the cart has to be filled before.
 * Fields in `change` replace the defaults because they are spread last.
 */
function pickup(kit: Kit, change: Partial<CreateOrderArguments> = {}): CreateOrderArguments {
  return {
    ...kit.guest,
    type: 'Pickup',
    system: 'Android',
    branch: fixture.branch,
    payment: 'CASH',
    isSelfService: '1',
    address: '',
    latitude: null,
    longitude: null,
    comment: 'Без сахара & побыстрее',
    items: orderLines(kit.cart),
    ...change,
  };
}

/**
 * The delivery fields override those of the pickup, and the test's own `change` comes after them,
 * so it wins over both.
 */
const delivery = (kit: Kit, change: Partial<CreateOrderArguments> = {}) =>
  pickup(kit, {
    type: 'Delivery',
    isSelfService: '0',
    address: 'г. Ташкент, проспект Амира Темура, 15',
    latitude: fixture.knownPoint.latitude,
    longitude: fixture.knownPoint.longitude,
    ...change,
  });

/**
 * The order matters: the requests checked below list the latte before the cake.
 */
async function fillCart(kit: Kit): Promise<void> {
  await kit.cart.addToCartWithMod([fixture.oatMilk.id], fixture.latte.id, 2);
  await kit.cart.addToCartWithMod([], fixture.cake.id, 1);
}

describe('placing orders at the stand-in backend', () => {
  it('a pickup order in cash is accepted, notifies, and sends the lines in their map form', async () => {
    const kit = await signedInCart();
    await fillCart(kit);
    const before = kit.notified();
    await expect(kit.cart.createOrder(pickup(kit))).resolves.toBeUndefined();
    // Filling the cart came before the count was taken, so the one extra notification belongs to
    // the order.
    expect(kit.notified()).toBe(before + 1);
    // The reply named no payment page, so there is no address and no order id to keep.
    expect(kit.cart.paymentUrl).toBeNull();
    expect(kit.cart.orderId).toBeNull();

    const [request] = await standIn.requests('/create-order');
    // The filter ignores letter case but the comparison does not, so the spelling and the order of
    // the two headers are both checked.
    expect(request.headers.filter(([n]) => /^(token|deviceid)$/i.test(n)).map(([n]) => n)).toEqual([
      'Token',
      'DeviceId',
    ]);
    expect(request.token).toBe('guest');
    // Fields are compared as an ordered list of texts. Missing coordinates travel as the text
    // "null", and "modifiers" is a JSON text inside the JSON of "items", hence the escaped quotes.
    expect(request.fields).toEqual([
      ['type', 'Pickup'],
      ['system', 'Android'],
      ['branch', fixture.branch],
      ['payment', 'CASH'],
      ['isSelfService', '1'],
      ['address', ''],
      ['latitude', 'null'],
      ['longitude', 'null'],
      ['comment', 'Без сахара & побыстрее'],
      [
        'items',
        `[{"id":"${fixture.latte.id}","amount":2,"modifiers":"[\\"${fixture.oatMilk.id}\\"]"},` +
          `{"id":"${fixture.cake.id}","amount":1,"modifiers":"[]"}]`,
      ],
    ]);
    // Adding lines to the cart asked for no client, so the order accounts for the only one.
    expect(kit.clients()).toBe(1);
    // Shows that the request was logged at all; without it, the check for the token would also
    // pass on an empty log.
    expect(kit.logger.contains('/create-order')).toBe(true);
    expect(kit.logger.contains(kit.guest.token)).toBe(false);
  });

  it('a delivery order paid on the payment page signals "paymentUrl"; paying makes the check say paid', async () => {
    const kit = await signedInCart();
    await fillCart(kit);
    const before = kit.notified();
    // The promise is kept so that both expectations look at the same failure; calling createOrder
    // again would place a second order.
    const placing = kit.cart.createOrder(delivery(kit, { payment: 'PAYME' }));
    await expect(placing).rejects.toThrow(HttpException);
    // The order was accepted, yet the call fails on purpose: this message tells the caller to open
    // the address now held in cart.paymentUrl.
    await expect(placing).rejects.toThrow('paymentUrl');
    expect(kit.notified()).toBe(before);
    expect(kit.cart.paymentUrl).toMatch(new RegExp(`^${standIn.baseUrl}/pay/[0-9a-f]{32}$`));
    expect(kit.cart.orderId).toMatch(/^\d+$/);

    const [request] = await standIn.requests('/create-order');
    // The coordinate is a number in the arguments and its plain decimal text in the request.
    expect(request.fields.find(([n]) => n === 'latitude')).toEqual(['latitude', '41.3112']);

    // Asked before the payment page is opened, so the answer is still unpaid.
    await kit.cart.getOrderStatusifPaid(kit.guest.deviceId, kit.guest.token);
    expect(kit.cart.isPaid).toBe(false);
    const page = await nodeFetch(kit.cart.paymentUrl!);
    expect(page.status).toBe(200);
    await kit.cart.getOrderStatusifPaid(kit.guest.deviceId, kit.guest.token);
    expect(kit.cart.isPaid).toBe(true);
    // One notification for each of the two checks, the unpaid one included; placing the order gave
    // none.
    expect(kit.notified()).toBe(before + 2);
    const [check] = await standIn.requests('/is-paid');
    expect(check.fields).toEqual([['id', kit.cart.orderId]]);
    // The payment check sends the device id before the token, the reverse of the order request.
    expect(check.headers.filter(([n]) => /^(token|deviceid)$/i.test(n)).map(([n]) => n)).toEqual([
      'DeviceId',
      'Token',
    ]);
  });

  it('the wallet is refused when short, leaving payment address, order id and lines as they were', async () => {
    const kit = await signedInCart(fixture.madina.phone);
    await fillCart(kit);
    // Old values are planted so that a refusal which cleared or replaced them would be noticed.
    kit.cart.paymentUrl = 'https://pay.example/old';
    kit.cart.orderId = '41';
    const lines = kit.cart.cartItems;
    const before = kit.notified();
    await expect(kit.cart.createOrder(pickup(kit, { payment: 'CBACK' }))).rejects.toEqual(
      new HttpException('Недостаточно средств на балансе'),
    );
    expect(kit.notified()).toBe(before);
    expect(kit.cart.paymentUrl).toBe('https://pay.example/old');
    expect(kit.cart.orderId).toBe('41');
    expect(kit.cart.cartItems).toEqual(lines);
  });

  it('a table order is accepted and notifies; the lines stay for the caller to clear', async () => {
    const kit = await signedInCart();
    await fillCart(kit);
    const before = kit.notified();
    await kit.cart.createTableOrder({
      ...kit.guest,
      branch: fixture.branch,
      comment: '',
      items: orderLines(kit.cart),
      system: 'iOS',
      table: '7',
    });
    expect(kit.notified()).toBe(before + 1);
    // Counts lines, not pieces: the amounts 2 and 1 add up to three pieces.
    expect(kit.cart.cartItemCount).toBe(2);
    const [request] = await standIn.requests('/create-restaurant-order');
    // "items" is parsed, so its content is compared rather than its exact text; the modifiers
    // inside remain JSON texts. The type "Table" is not among the arguments, so the cart adds it.
    expect(request.fields.map(([n, v]) => (n === 'items' ? [n, JSON.parse(v)] : [n, v]))).toEqual([
      ['type', 'Table'],
      ['system', 'iOS'],
      ['branch', fixture.branch],
      ['table', '7'],
      ['comment', ''],
      [
        'items',
        [
          { id: fixture.latte.id, amount: 2, modifiers: `["${fixture.oatMilk.id}"]` },
          { id: fixture.cake.id, amount: 1, modifiers: '[]' },
        ],
      ],
    ]);
  });

  it('a refused table order fails with the backend message and leaves the lines', async () => {
    const kit = await signedInCart();
    // The cart takes the product without complaint; the refusal comes from the backend when the
    // order is placed.
    await kit.cart.addToCartWithMod([], fixture.stopped, 1);
    const lines = kit.cart.cartItems;
    const before = kit.notified();
    await expect(
      kit.cart.createTableOrder({
        ...kit.guest,
        branch: fixture.branch,
        comment: '',
        items: orderLines(kit.cart),
        system: 'Android',
        table: '7',
      }),
    ).rejects.toEqual(new HttpException('«Раф» сейчас нет в наличии'));
    expect(kit.notified()).toBe(before);
    expect(kit.cart.cartItems).toEqual(lines);
  });

  it('a waiter call is accepted and notifies; one to an unknown branch fails without notifying', async () => {
    const kit = await signedInCart();
    await kit.cart.callWaiter({ ...kit.guest, branchId: fixture.branch, table: '12' });
    // No lines were added in this test, so the count starts at 0 and the call accounts for the one
    // notification.
    expect(kit.notified()).toBe(1);
    const [request] = await standIn.requests('/call-waiter');
    expect(request.fields).toEqual([
      ['branchId', fixture.branch],
      ['table', '12'],
    ]);
    await expect(
      kit.cart.callWaiter({ ...kit.guest, branchId: 'b-404', table: '12' }),
    ).rejects.toBeInstanceOf(HttpException);
    // Still the one from the accepted call.
    expect(kit.notified()).toBe(1);
  });

  it('every order request goes through a client of its own', async () => {
    const kit = await signedInCart();
    await fillCart(kit);
    await kit.cart.createOrder(pickup(kit));
    await kit.cart.callWaiter({ ...kit.guest, branchId: fixture.branch, table: '1' });
    await kit.cart.callWaiter({ ...kit.guest, branchId: fixture.branch, table: '2' });
    // One order and two waiter calls: repeating the same kind of request does not reuse a client
    // either.
    expect(kit.clients()).toBe(3);
  });
});

describe('reading the order replies', () => {
  it.each<[string, string, boolean]>([
    ['the number 1', '1', true],
    ['the text "1"', '"1"', true],
    ['true', 'true', false],
    ['the text "true"', '"true"', false],
    ['the number 0', '0', false],
    ['the text "0"', '"0"', false],
    ['the number 1.0', '1.0', false],
    ['the number 2', '2', false],
    ['null', 'null', false],
  ])('"isPaid" as %s (JSON %s) gives the matching answer', async (_name, value, paid) => {
    const kit = await signedInCart();
    // Starts from the opposite answer, so a check that left the field alone would fail in every
    // case.
    kit.cart.isPaid = !paid;
    // No order was placed here, so the id to ask about is set by hand.
    kit.cart.orderId = '500';
    // The body is given as text because 1.0 has to arrive as written; an object would be
    // serialised with a plain 1, which counts as paid.
    await standIn.nextReply({ path: '/is-paid', body: `{"stateCode":200,"isPaid":${value}}` });
    await kit.cart.getOrderStatusifPaid(kit.guest.deviceId, kit.guest.token);
    expect(kit.cart.isPaid).toBe(paid);
    expect(kit.notified()).toBe(1);
  });

  it('a payment check without "isPaid" counts as unpaid', async () => {
    const kit = await signedInCart();
    // Set to true first, so the missing key has to turn it to false.
    kit.cart.isPaid = true;
    kit.cart.orderId = '500';
    await standIn.nextReply({ path: '/is-paid', body: { stateCode: 200 } });
    await kit.cart.getOrderStatusifPaid(kit.guest.deviceId, kit.guest.token);
    expect(kit.cart.isPaid).toBe(false);
  });

  it('a refused payment check fails with its message and leaves the answer as it was', async () => {
    const kit = await signedInCart();
    kit.cart.isPaid = true;
    kit.cart.orderId = '404404';
    await expect(
      kit.cart.getOrderStatusifPaid(kit.guest.deviceId, kit.guest.token),
    ).rejects.toEqual(new HttpException('Заказ не найден'));
    expect(kit.cart.isPaid).toBe(true);
    expect(kit.notified()).toBe(0);
  });

  it('an accepted order with an empty "paymentUrl" is a plain success', async () => {
    const kit = await signedInCart();
    // The prepared reply has to be in place before the order is sent.
    await standIn.nextReply({
      path: '/create-order',
      body: { stateCode: 200, paymentUrl: '', id: 7 },
    });
    await expect(kit.cart.createOrder(pickup(kit, { items: [] }))).resolves.toBeUndefined();
    expect(kit.notified()).toBe(1);
    // The reply does carry the id 7, but an id is kept only together with a payment address.
    expect(kit.cart.orderId).toBeNull();
  });

  it('a "paymentUrl" with the number 981 as "id" keeps the id as the text "981"', async () => {
    const kit = await signedInCart();
    await standIn.nextReply({
      path: '/create-order',
      body: { stateCode: 200, paymentUrl: 'https://pay.example/981', id: 981 },
    });
    await expect(kit.cart.createOrder(pickup(kit, { items: [] }))).rejects.toEqual(
      new HttpException('paymentUrl'),
    );
    // The id arrives as a number and is stored as text, the form in which the payment check later
    // sends it.
    expect(kit.cart.orderId).toBe('981');
    expect(kit.cart.paymentUrl).toBe('https://pay.example/981');
    expect(kit.notified()).toBe(0);
  });

  it('a refusal that also holds "paymentUrl" fails with its message and keeps the old values', async () => {
    const kit = await signedInCart();
    // The state code has to be judged before "paymentUrl" is looked at; otherwise this refusal
    // would pass for an order waiting for payment.
    await standIn.nextReply({
      path: '/create-order',
      body: { stateCode: 500, message: 'Ошибка кассы', paymentUrl: 'https://pay.example/1', id: 1 },
    });
    await expect(kit.cart.createOrder(pickup(kit, { items: [] }))).rejects.toEqual(
      new HttpException('Ошибка кассы'),
    );
    expect(kit.cart.paymentUrl).toBeNull();
    expect(kit.cart.orderId).toBeNull();
    expect(kit.notified()).toBe(0);
  });

  it('"stateCode" as the text "200" is a refusal', async () => {
    const kit = await signedInCart();
    // Acceptance needs the number 200; the same digits as text do not count, and the message of
    // the reply becomes the error.
    await standIn.nextReply({ path: '/call-waiter', body: { stateCode: '200', message: 'нет' } });
    await expect(
      kit.cart.callWaiter({ ...kit.guest, branchId: fixture.branch, table: '1' }),
    ).rejects.toEqual(new HttpException('нет'));
  });

  it('a reply that is not JSON fails with the format error', async () => {
    const kit = await signedInCart();
    // The failure comes from the body, which cannot be parsed: the caller gets the format error
    // and not one made from the status 502.
    await standIn.nextReply({
      path: '/create-order',
      body: '<html>502 Bad Gateway</html>',
      contentType: 'text/html',
      status: 502,
    });
    await expect(kit.cart.createOrder(pickup(kit, { items: [] }))).rejects.toBeInstanceOf(
      JsonFormatError,
    );
    expect(kit.notified()).toBe(0);
  });

  it('a dropped connection fails with the connection error and changes nothing', async () => {
    const kit = await signedInCart();
    kit.cart.orderId = '500';
    await standIn.nextReply({ path: '/is-paid', drop: true });
    await expect(
      kit.cart.getOrderStatusifPaid(kit.guest.deviceId, kit.guest.token),
    ).rejects.toBeInstanceOf(ConnectionError);
    expect(kit.cart.isPaid).toBe(false);
    expect(kit.notified()).toBe(0);
  });
});
