/*
 * Compares what AnalyticsService sends with the exact records its client should receive. One table
 * drives two tests: each row runs once against a working client, where the records and their
 * parameter order must match, and once against a failing client, where the call must still resolve
 * and the failure must be logged. The remaining tests cover what the table cannot show, such as
 * the letters of the table key, the privacy of the user id and the route observer. Every test
 * builds its own client, log and service.
 */
import { LocalAnalyticsClient, type AnalyticsRecord } from '../platform/analytics';
import { CapturingLogger } from '../platform/logger';
import { AnalyticsService, ScreenNames, TABLE_KEY } from './AnalyticsService';

/**
 * The client and the log collect what they are given, so sharing them would mix the records of one
 * row into the next.
 */
function setUp() {
  const client = new LocalAnalyticsClient();
  const log = new CapturingLogger();
  return { client, log, analytics: new AnalyticsService(client, log) };
}

/** Each call with the exact records (event names, parameters in order) that the client gets. */
const cases: [string, (a: AnalyticsService) => Promise<void>, AnalyticsRecord[]][] = [
  [
    'checkoutComplete',
    (a) => a.checkoutComplete(),
    [{ kind: 'event', name: 'purchase', params: {} }],
  ],
  [
    'setFavoriteItem added',
    (a) => a.setFavoriteItem(true, ['Сироп', 'Молоко'], 'Латте'),
    [
      {
        kind: 'event',
        name: 'Changes_In_Favorites',
        params: { Продукт: 'Латте', Модификатор: 'Сироп, Молоко', Удален_Добавлен: 'Добавлен' },
      },
    ],
  ],
  [
    'setFavoriteItem removed without modifiers',
    (a) => a.setFavoriteItem(false, [], 'Латте'),
    [
      {
        kind: 'event',
        name: 'Changes_In_Favorites',
        params: { Продукт: 'Латте', Модификатор: '', Удален_Добавлен: 'Удален' },
      },
    ],
  ],
  [
    'setCartSumChanged default removed',
    (a) => a.setCartSumChanged('Чиланзар', 'Самовывоз', 'Латте', 25000),
    [
      {
        kind: 'event',
        name: 'Cart_Sum_Changed',
        params: {
          Тип_заказа: 'Самовывоз',
          Филиал: 'Чиланзар',
          Продукт: 'Латте',
          Удален_Добавлен: 'Удален',
          Сумма: '25000.0',
        },
      },
    ],
  ],
  [
    'setCartSumChanged added with a fraction',
    (a) => a.setCartSumChanged('Чиланзар', 'Доставка', 'Латте', 12000.5, { added: true }),
    [
      {
        kind: 'event',
        name: 'Cart_Sum_Changed',
        params: {
          Тип_заказа: 'Доставка',
          Филиал: 'Чиланзар',
          Продукт: 'Латте',
          Удален_Добавлен: 'Добавлен',
          Сумма: '12000.5',
        },
      },
    ],
  ],
  [
    'setCheckoutProcess',
    (a) => a.setCheckoutProcess('Юнусабад', 'Доставка', 12000),
    [
      {
        kind: 'event',
        name: 'Checkout_Process',
        params: { Тип_заказа: 'Доставка', Филиал: 'Юнусабад', Сумма: '12000.0' },
      },
    ],
  ],
  [
    'setCartScreen at a table',
    (a) => a.setCartScreen(true, 'Юнусабад', 3, 'За столом', ['Латте', 'Капучино'], '12', 43000),
    [
      {
        kind: 'event',
        name: 'Cart_Products',
        params: {
          Тип_заказа: 'За столом',
          Филиал: 'Юнусабад',
          Продукты: 'Латте, Капучино',
          Количество_продуктов: '3',
          Сумма: '43000.0',
          [TABLE_KEY]: '12',
        },
      },
      { kind: 'event', name: 'begin_checkout', params: {} },
    ],
  ],
  [
    'setCartScreen for pickup has no table key',
    (a) => a.setCartScreen(false, 'Юнусабад', 0, 'Самовывоз', [], '12', 0),
    [
      {
        kind: 'event',
        name: 'Cart_Products',
        params: {
          Тип_заказа: 'Самовывоз',
          Филиал: 'Юнусабад',
          Продукты: '',
          Количество_продуктов: '0',
          Сумма: '0.0',
        },
      },
      { kind: 'event', name: 'begin_checkout', params: {} },
    ],
  ],
  [
    'setAddToCart at a table',
    (a) =>
      a.setAddToCart('Юнусабад', ['Сироп'], 'Латте', 'За столом', {
        atRestaurant: true,
        tableNum: 7,
      }),
    [
      {
        kind: 'event',
        name: 'Add_To_Cart',
        params: {
          Продукт: 'Латте',
          Тип_заказа: 'За столом',
          Филиал: 'Юнусабад',
          [TABLE_KEY]: '7',
          Модификатор: 'Сироп',
        },
      },
    ],
  ],
  [
    'setAddToCart without modifiers for delivery',
    (a) => a.setAddToCart('Юнусабад', [], 'Латте', 'Доставка'),
    [
      {
        kind: 'event',
        name: 'Add_To_Cart',
        params: { Продукт: 'Латте', Тип_заказа: 'Доставка', Филиал: 'Юнусабад', Модификатор: '' },
      },
    ],
  ],
  [
    'setProductView at a table without a number',
    (a) => a.setProductView('Юнусабад', 'Латте', 'За столом', { atRestaurant: true }),
    [
      {
        kind: 'event',
        name: 'Product_View',
        params: { Продукт: 'Латте', Тип_заказа: 'За столом', Филиал: 'Юнусабад', [TABLE_KEY]: '' },
      },
    ],
  ],
  [
    'setProductView for pickup',
    (a) => a.setProductView(null, 'Латте', 'Самовывоз', { tableNum: '5' }),
    [
      {
        kind: 'event',
        name: 'Product_View',
        params: { Продукт: 'Латте', Тип_заказа: 'Самовывоз', Филиал: '' },
      },
    ],
  ],
  [
    'setTable',
    (a) => a.setTable('Юнусабад', '12'),
    [
      {
        kind: 'event',
        name: 'За_столом_mode_selected',
        params: { branch: 'Юнусабад', table: '12' },
      },
    ],
  ],
  [
    'setPickUp',
    (a) => a.setPickUp('Юнусабад'),
    [{ kind: 'event', name: 'Самовывоз_mode_selected', params: { branch: 'Юнусабад' } }],
  ],
  [
    'setDelivery',
    (a) => a.setDelivery('Юнусабад'),
    [{ kind: 'event', name: 'Доставка_mode_selected', params: { branch: 'Юнусабад' } }],
  ],
  [
    'setLogBottomSheet',
    (a) => a.setLogBottomSheet('Выбор филиала'),
    [{ kind: 'event', name: 'BottomSheet', params: { name: 'Выбор филиала' } }],
  ],
  ['setScreen', (a) => a.setScreen(ScreenNames.cart), [{ kind: 'screen', name: 'Корзина' }]],
  [
    'setUserProperties',
    (a) => a.setUserProperties('998901234567'),
    [{ kind: 'userId', id: '998901234567' }],
  ],
];

describe('AnalyticsService', () => {
  it.each(cases)('%s', async (_name, call, records) => {
    const { client, analytics } = setUp();
    await call(analytics);
    // Compares the whole list, so an extra, missing or swapped record fails. `toEqual` ignores the
    // order of object keys, which is why the loop below checks it separately.
    expect(client.records).toEqual(records);
    // The order of the parameters is part of the event.
    for (let i = 0; i < records.length; i++) {
      const expected = records[i];
      const got = client.records[i];
      // Narrows the union so that `params` can be read; screen and user id records carry none. The
      // kinds already agree at this point, so the condition cannot hide a mismatch.
      if (expected.kind === 'event' && got.kind === 'event') {
        // Text keys come back in insertion order. For `setAddToCart` at a table the table key must
        // therefore stand between Филиал and Модификатор, which holds only because the service
        // adds the modifiers after it.
        expect(Object.keys(got.params)).toEqual(Object.keys(expected.params));
      }
    }
  });

  it('the table key starts with a Latin C followed by Cyrillic letters', () => {
    // Spreading the text yields code points. The Cyrillic capital that looks like C is 0x421, so
    // retyping the key on a Cyrillic keyboard would look the same yet name another parameter.
    expect([...TABLE_KEY].map((c) => c.codePointAt(0))).toEqual([0x43, 0x442, 0x43e, 0x43b]);
  });

  it('every parameter value is a text', async () => {
    const { client, analytics } = setUp();
    // The count, the table and the sum go in as numbers, so each must be converted on its way to
    // the client.
    await analytics.setCartScreen(true, 'B', 2, 'За столом', ['a'], 5, 1.25);
    // Cart_Products is sent before begin checkout, so the record with the parameters is the first
    // one.
    const event = client.records[0];
    // Throwing makes a wrong kind fail the test; a plain return would skip the checks and pass.
    if (event.kind !== 'event') throw new Error('expected an event');
    for (const value of Object.values(event.params)) expect(typeof value).toBe('string');
    // A fraction is kept as it is, while whole sums gain ".0", as 25000 becomes "25000.0" in the
    // table above.
    expect(event.params['Сумма']).toBe('1.25');
  });

  it('the screen names are those the screens set', () => {
    // `Object.values` follows the order of declaration, so reordering `ScreenNames` fails here as
    // well as renaming a screen.
    expect(Object.values(ScreenNames)).toEqual([
      'МЕНЮ',
      'Избранное',
      'Tavelo Кошелек',
      'Профиль',
      'Корзина',
      'Заказ_Завершен',
    ]);
  });

  it.each(cases)(
    'a failing client during %s is logged and never fails the caller',
    async (_n, call) => {
      const { client, log, analytics } = setUp();
      // The service holds this same client object, so a failure set after construction still
      // reaches its calls.
      client.failWith = new Error('analytics offline');
      await expect(call(analytics)).resolves.toBeUndefined();
      // The count is left open because `setCartScreen` guards its two client calls separately and
      // can log two lines, where the other operations log one. The check is also needed for the
      // next one: `every` is true for an empty list.
      expect(log.lines.length).toBeGreaterThan(0);
      expect(
        log.texts.every((t) => t.startsWith('Analytics ') && t.includes('analytics offline')),
      ).toBe(true);
    },
  );

  it('a failed user id is logged without the phone number', async () => {
    const { client, log, analytics } = setUp();
    client.failWith = new Error('offline');
    await analytics.setUserProperties('998901234567');
    // The guard logs a fixed label, "user id", and the error, but not the argument of the call.
    // Putting the id into the label would fail here.
    expect(log.contains('998901234567')).toBe(false);
  });

  it('the cart screen still sends begin checkout when its first event fails', async () => {
    const { client, analytics } = setUp();
    // Keeps the real method, bound to its client, before it is replaced below; looking it up
    // inside the replacement would make it call itself without end.
    const logEvent = client.logEvent.bind(client);
    client.logEvent = async (name, params) => {
      // Throws before anything is recorded, so the failed event leaves no trace in
      // `client.events`.
      if (name === 'Cart_Products') throw new Error('once');
      return logEvent(name, params);
    };
    await analytics.setCartScreen(false, 'B', 1, 'Доставка', ['a'], null, 1);
    // The second send happens only because the guard swallowed the first failure; one guard around
    // both calls would leave this list empty.
    expect(client.events.map(([n]) => n)).toEqual(['begin_checkout']);
  });

  it('each observer is new and reports through setScreen', () => {
    const { client, analytics } = setUp();
    const observer = analytics.getAnalyticsObserver();
    expect(analytics.getAnalyticsObserver()).not.toBe(observer);
    observer.didPush({ name: 'Search', isPage: true });
    // The report runs through promises that `didPush` does not hand back, so the check waits for a
    // microtask. Returning the promise makes Jest wait for the check too.
    return Promise.resolve().then(() => {
      expect(client.records).toEqual([{ kind: 'screen', name: 'Search' }]);
    });
  });
});
