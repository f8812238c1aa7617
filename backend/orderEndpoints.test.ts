/** @jest-environment node */
import { HttpException } from '../src/models/HttpException';
import { type JsonObject, textOf } from '../src/models/json';
import { Endpoint, type FieldsOf } from '../src/services/backend/Endpoint';
import { kStartUpMs } from './__fixtures__/startUp';
import { fixture, writeFixtureData } from './fixtureData';
import { nodeFetch } from './nodeFetch';
import { type RunningStandIn, startStandIn } from './startStandIn';

/**
 * The server and its data directory serve the whole file, while `ids` is renewed for each test.
 */
let standIn: RunningStandIn;
let data: { dir: string; remove: () => void };
let ids: { token: string; deviceId: string };

// Runs on the fixture data rather than the bundled samples, so the prices, stops and balances
// expected below are those of the fixture.
beforeAll(async () => {
  data = writeFixtureData();
  standIn = await startStandIn({ dataDir: data.dir });
}, kStartUpMs);
// The server closes before the directory it was given is removed.
afterAll(async () => {
  await standIn.close();
  data.remove();
});
// The reset comes before the sign-in, so the token is issued on the state the test will work with.
beforeEach(async () => {
  await standIn.reset();
  ids = { token: await standIn.signIn(fixture.aziz.phone, 'device-1'), deviceId: 'device-1' };
});

/**
 * The modifiers of a line travel as JSON text inside the item, not as an array; '[]' means none. A
 * real array is refused, as one of the validation cases shows.
 */
const latte = (amount = 1, modifiers = '[]') => ({ id: fixture.latte.id, amount, modifiers });

type OrderFields = FieldsOf<typeof Endpoint.createOrder>;

/**
 * A valid order that the cases change one field at a time. It costs 2 × (20 000 + 5 000) + 10 000
 * = 60 000, the sum that the wallet tests count with.
 */
const delivery = (change: Partial<OrderFields> = {}): OrderFields => ({
  type: 'Delivery',
  system: 'Android',
  branch: fixture.branch,
  payment: 'CASH',
  isSelfService: '0',
  address: 'г. Ташкент, проспект Амира Темура, 15',
  latitude: fixture.knownPoint.latitude,
  longitude: fixture.knownPoint.longitude,
  comment: '',
  items: [latte(2, '["m-oat"]')],
  ...change,
});

/**
 * Type and self-service flag have to change together, since a mismatch is refused. A pickup needs
 * no address or point and carries no delivery price, so the same items come to 50 000.
 */
const pickup = (change: Partial<OrderFields> = {}): OrderFields =>
  delivery({
    type: 'Pickup',
    isSelfService: '1',
    address: '',
    latitude: null,
    longitude: null,
    ...change,
  });

/**
 * Goes through `request`, which hands back a refusal as a reply with its state code and message.
 * `call` rejects with an HttpException instead, so it is used where success is expected or the
 * rejection itself is tested.
 */
const place = (fields: OrderFields) => standIn.client.request(Endpoint.createOrder, ids, fields);

/**
 * Asks the server each time and gives text with two decimals, so the tests compare strings such as
 * '40000.00'.
 */
const balance = async () => textOf((await standIn.client.call(Endpoint.getBalance, ids)).balance);

describe('"/create-order" validation', () => {
  // Each row breaks one rule of an otherwise valid order, so the message shows which check refused
  // it. A blank address counts as none, and one null coordinate is enough for the point to be
  // missing.
  it.each([
    ['a type other than Pickup or Delivery', delivery({ type: 'Table' }), 'Неверный тип заказа'],
    [
      'a pickup that is not self-service',
      pickup({ isSelfService: '0' }),
      'Тип заказа и самовывоз не совпадают',
    ],
    [
      'a delivery marked self-service',
      delivery({ isSelfService: '1' }),
      'Тип заказа и самовывоз не совпадают',
    ],
    ['an unknown payment', delivery({ payment: 'CARD' }), 'Неверный способ оплаты'],
    ['an unknown branch', delivery({ branch: 'b-404' }), 'Филиал не найден'],
    ['items that are not JSON', delivery({ items: '[{' }), 'Неверный список товаров'],
    ['an empty item list', delivery({ items: [] }), 'Корзина пуста'],
    [
      'a line without amount',
      delivery({ items: [{ id: fixture.latte.id, modifiers: '[]' }] }),
      'Неверный список товаров',
    ],
    ['a line with amount 0', delivery({ items: [latte(0)] }), 'Неверный список товаров'],
    [
      'modifiers not given as JSON text',
      delivery({ items: [{ id: fixture.latte.id, amount: 1, modifiers: ['m-oat'] }] }),
      'Неверный список товаров',
    ],
    [
      'an unknown product',
      delivery({ items: [{ id: 'p-404', amount: 1, modifiers: '[]' }] }),
      'Товар не найден',
    ],
    ['an unknown modifier', delivery({ items: [latte(1, '["m-404"]')] }), 'Добавка не найдена'],
    [
      'a product on the branch stop list',
      delivery({ items: [{ id: fixture.stopped, amount: 1, modifiers: '[]' }] }),
      '«Раф» сейчас нет в наличии',
    ],
    ['a delivery without address', delivery({ address: ' ' }), 'Укажите адрес доставки'],
    ['a delivery without a point', delivery({ latitude: null }), 'Не указана точка на карте'],
    [
      'a delivery out of reach',
      delivery({ latitude: 40.0, longitude: 71.0 }),
      'Доставка по этому адресу недоступна',
    ],
    ['a system other than Android or iOS', delivery({ system: 'web' }), 'Неизвестная система'],
  ])('refuses %s', async (_name, fields, message) => {
    const reply = await place(fields);
    expect(textOf(reply.stateCode)).not.toBe('200');
    expect(reply.message).toBe(message);
    // The guest already has one order in the fixture; a count still at one shows that the refused
    // order was not stored.
    expect((await standIn.client.call(Endpoint.getOrders, ids)).orders).toHaveLength(1);
  });

  // Stops belong to a branch, not to the product: the same item is refused at `fixture.branch`.
  // The text 'null' is accepted for a line without modifiers.
  it('accepts the stopped product at a branch that has it', async () => {
    const fields = pickup({
      branch: fixture.otherBranch,
      items: [{ id: fixture.stopped, amount: 1, modifiers: 'null' }],
    });
    expect(textOf((await place(fields)).stateCode)).toBe('200');
  });
});

describe('placing orders', () => {
  it('a cash delivery is accepted without a payment page and shows in the history', async () => {
    const reply = await standIn.client.call(
      Endpoint.createOrder,
      ids,
      delivery({ comment: 'Домофон 12' }),
    );
    expect(reply.paymentUrl).toBe('');
    const id = textOf(reply.id);
    const history = await standIn.client.call(Endpoint.getOrders, ids);
    // Taking the first entry relies on the history listing the newest order first; the id checked
    // below confirms that it is the one just placed.
    const [order] = history.orders as JsonObject[];
    // 2 × (20 000 + 5 000 oat milk) + 10 000 delivery
    expect(order).toMatchObject({
      id,
      order_type: 'Delivery',
      terminal_id: fixture.branch,
      payment_type: 'CASH',
      delivery_price: '10000.00',
      fullSum: '60000.00',
    });
    expect(textOf(order.is_paid)).toBe('0');
    expect(textOf(order.status)).toBe('0');
    // The lines of all the guest's orders come in one flat list, so they are picked out by
    // order_id.
    const lines = (history.items as JsonObject[]).filter((i) => i.order_id === id);
    // The price is that of one piece without its modifiers: 20 000, although the amount is 2 and
    // oat milk was added.
    expect(lines).toEqual([
      expect.objectContaining({ item_id: fixture.latte.id, item_name: 'Латте', price: '20000.00' }),
    ]);
    expect(textOf(lines[0].amount)).toBe('2');
    // A modifier points both to its order and, through order_item_id, to its line. Its price is
    // also for one piece, so the sum counts it twice here.
    const mods = (history.modifiers as JsonObject[]).filter((m) => m.order_id === id);
    expect(mods).toEqual([
      expect.objectContaining({
        modifier_id: fixture.oatMilk.id,
        order_item_id: lines[0].id,
        price: '5000.00',
      }),
    ]);
  });

  it("keeps one guest's orders away from another's history", async () => {
    await standIn.client.call(Endpoint.createOrder, ids, pickup());
    // A second guest on a second device signs in after the first has ordered, and should see only
    // the order that the fixture gives her.
    const other = {
      token: await standIn.signIn(fixture.madina.phone, 'device-2'),
      deviceId: 'device-2',
    };
    const history = await standIn.client.call(Endpoint.getOrders, other);
    expect((history.orders as JsonObject[]).map((o) => o.id)).toEqual([fixture.sampleOrderId]);
  });

  it('the wallet pays the items and the delivery, and the debit shows in the balance', async () => {
    expect(await balance()).toBe('100000.00');
    const reply = await standIn.client.call(
      Endpoint.createOrder,
      ids,
      delivery({ payment: 'CBACK' }),
    );
    expect(reply.paymentUrl).toBe('');
    // 100 000 - 60 000, so the delivery price is debited along with the items.
    expect(await balance()).toBe('40000.00');
    const [order] = (await standIn.client.call(Endpoint.getOrders, ids)).orders as JsonObject[];
    // A wallet order is paid as soon as it is placed, unlike the cash order above, which stays at
    // '0'.
    expect(textOf(order.is_paid)).toBe('1');
  });

  it('the wallet refuses an order above the balance and debits nothing', async () => {
    // One hundredth below the 60 000 of the default delivery, the closest balance that must still
    // be refused.
    await standIn.setBalance(fixture.aziz.phone, 59999.99);
    const attempt = standIn.client.call(Endpoint.createOrder, ids, delivery({ payment: 'CBACK' }));
    await expect(attempt).rejects.toEqual(new HttpException('Недостаточно средств на балансе'));
    // Checked after the refusal, along with the order count, because a refused payment must leave
    // neither a debit nor an order behind.
    expect(await balance()).toBe('59999.99');
    expect((await standIn.client.call(Endpoint.getOrders, ids)).orders).toHaveLength(1);
  });

  it('a wallet balance equal to the sum is enough', async () => {
    // Exactly one latte without modifiers, picked up: 20 000 - 20 000 leaves 0.00. Together with
    // the test above this fixes the limit: equal passes, a hundredth less does not.
    await standIn.setBalance(fixture.aziz.phone, 20000);
    await standIn.client.call(
      Endpoint.createOrder,
      ids,
      pickup({ payment: 'CBACK', items: [latte()] }),
    );
    expect(await balance()).toBe('0.00');
  });

  it('Payme gives a payment page on the stand-in that marks the order paid', async () => {
    const reply = await standIn.client.call(
      Endpoint.createOrder,
      ids,
      pickup({ payment: 'PAYME' }),
    );
    const url = reply.paymentUrl as string;
    expect(url.startsWith(`${standIn.baseUrl}/pay/`)).toBe(true);
    const id = textOf(reply.id);
    // A function rather than a value, since the same question is asked before and after the page
    // is opened.
    const paid = async () =>
      textOf((await standIn.client.call(Endpoint.isPaid, ids, { id })).isPaid);
    expect(await paid()).toBe('0');

    const page = await nodeFetch(url);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await page.text()).toContain(`Заказ № ${id} оплачен`);
    expect(await paid()).toBe('1');
  });

  it('an unknown payment page is not found and pays nothing', async () => {
    const page = await nodeFetch(`${standIn.baseUrl}/pay/${'0'.repeat(32)}`);
    expect(page.status).toBe(404);
  });

  // The 404 is the state code inside the reply, read through `request` so that the refusal does
  // not throw.
  it('"/is-paid" refuses an order that is not there', async () => {
    const reply = await standIn.client.request(Endpoint.isPaid, ids, { id: '999999' });
    expect([textOf(reply.stateCode), reply.message]).toEqual(['404', 'Заказ не найден']);
  });

  // The order exists, yet the other guest gets the same 404 as for an unknown id, so the reply
  // does not reveal that it is there.
  it('another guest cannot ask about an order', async () => {
    const reply = await standIn.client.call(
      Endpoint.createOrder,
      ids,
      pickup({ payment: 'PAYME' }),
    );
    const other = {
      token: await standIn.signIn(fixture.madina.phone, 'device-2'),
      deviceId: 'device-2',
    };
    const asked = await standIn.client.request(Endpoint.isPaid, other, { id: textOf(reply.id) });
    expect(textOf(asked.stateCode)).toBe('404');
  });
});

describe('table orders and the waiter', () => {
  // One latte at 20 000 and one cake at 15 000 make the 35 000 expected below; no delivery price
  // is added.
  const tableOrder = (
    change: Partial<FieldsOf<typeof Endpoint.createRestaurantOrder>> = {},
  ): FieldsOf<typeof Endpoint.createRestaurantOrder> => ({
    type: 'Table',
    system: 'iOS',
    branch: fixture.branch,
    table: '7',
    comment: 'Без сахара',
    items: [latte(1), { id: fixture.cake.id, amount: 1, modifiers: '[]' }],
    ...change,
  });

  // The type sent is "Table", but the history shows it as "Common", so code that reads orders back
  // must look for the second name.
  it('a table order is placed as a "Common" order', async () => {
    const reply = await standIn.client.call(Endpoint.createRestaurantOrder, ids, tableOrder());
    const [order] = (await standIn.client.call(Endpoint.getOrders, ids)).orders as JsonObject[];
    expect(order).toMatchObject({
      id: textOf(reply.id),
      order_type: 'Common',
      fullSum: '35000.00',
    });
  });

  // The changes are laid over a valid table order, so each row fails for one reason. An empty
  // table is refused with a message that names the field.
  it.each([
    ['a type other than Table', { type: 'Pickup' }, 'Неверный тип заказа'],
    ['an empty table', { table: '' }, 'Не заполнено поле «table»'],
    ['an unknown branch', { branch: 'b-404' }, 'Филиал не найден'],
  ])('a table order refuses %s', async (_name, change, message) => {
    const reply = await standIn.client.request(
      Endpoint.createRestaurantOrder,
      ids,
      tableOrder(change),
    );
    expect(reply.message).toBe(message);
  });

  it('calls a waiter to a table of a known branch', async () => {
    await standIn.client.call(Endpoint.callWaiter, ids, { branchId: fixture.branch, table: '7' });
    const [sent] = await standIn.requests('/call-waiter');
    // The recorded fields are pairs in the order sent, so this fixes their order as well as their
    // values.
    expect(sent.fields).toEqual([
      ['branchId', fixture.branch],
      ['table', '7'],
    ]);
    const unknown = await standIn.client.request(Endpoint.callWaiter, ids, {
      branchId: 'b-404',
      table: '7',
    });
    expect(unknown.message).toBe('Филиал не найден');
  });
});
