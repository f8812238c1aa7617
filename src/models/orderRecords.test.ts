/*
 * Checks how four models turn backend JSON into records. Each test sends literal JSON text through
 * parseJson and a model's fromJson, then compares the result with a record built by the
 * constructor, with single fields or with an expected error. The text is literal because the
 * spelling of a number matters: an amount of 2 is read while 2.0 is not, a difference that a
 * JavaScript number cannot carry. Lenient fields fall back to a default on bad input, strict ones
 * throw. The backend address is set once before all tests, because the expected default picture
 * starts with it.
 */
import { setConfigForTests } from '../config';
import { JsonObject, parseJson } from './json';
import { NotificationModel } from './NotificationModel';
import { OrderItemModel } from './OrderItemModel';
import { OrderItemModifierModel } from './OrderItemModifierModel';
import { OrderModel } from './OrderModel';

/**
 * The host must equal the one set in beforeAll, and the path the one in placeholderPicture; change
 * them together.
 */
const PLACEHOLDER = 'https://api.tavelo.test/uploads/products/no-photo.png';

beforeAll(() => {
  setConfigForTests({ apiBaseUrl: 'https://api.tavelo.test' });
});

/**
 * The cast checks nothing at run time, so pass only texts whose top level is an object.
 */
const json = (text: string) => parseJson(text) as JsonObject;

describe('OrderModel.fromJson', () => {
  it('reads every field', () => {
    // The sums arrive as strings and must come out as numbers, "12500.50" as 12500.5. The text
    // also carries "isSelected":true, yet the expected record has false: a selection in the reply
    // must not reach the record.
    const o = OrderModel.fromJson(
      json(
        '{"id":"1042","order_id":"a-1","order_type":"DeliveryPickUp","terminal_id":"b1",' +
          '"is_self_service":1,"payment_type":"CBACK","delivery_price":"5000","fullSum":"12500.50",' +
          '"is_paid":1,"date":"2024-03-01 12:30:00","status":3,"isSelected":true}',
      ),
    );
    // toEqual ignores the class of an object and properties that are undefined, so this compares
    // field values, not the exact type.
    expect(o).toEqual(
      new OrderModel({
        id: '1042',
        orderId: 'a-1',
        orderType: 'DeliveryPickUp',
        terminalId: 'b1',
        isSelfService: true,
        paymentType: 'CBACK',
        deliveryPrice: 5000,
        fullSum: 12500.5,
        isPaid: true,
        date: '2024-03-01 12:30:00',
        status: 3,
        isSelected: false,
      }),
    );
  });

  it('fills the defaults of an empty object', () => {
    // A missing id, order id or date stays null, while the other texts become empty strings.
    expect(OrderModel.fromJson(json('{}'))).toEqual(
      new OrderModel({
        id: null,
        orderId: null,
        orderType: '',
        terminalId: '',
        isSelfService: false,
        paymentType: '',
        deliveryPrice: 0,
        fullSum: 0,
        isPaid: false,
        date: null,
        status: 0,
        isSelected: false,
      }),
    );
  });

  it.each<[string, boolean]>([
    ['1', true],
    ['1.0', true],
    ['1e0', true],
    ['"1"', false],
    ['true', false],
    ['null', false],
    ['0', false],
    ['2', false],
    ['[1]', false],
  ])('the number-1 flags of %s are %p', (value, expected) => {
    // The same value goes into both flags, so they have to follow one rule: a JSON number equal to
    // 1, however written, is true. The text "1" and the literal true are not numbers and give
    // false.
    const o = OrderModel.fromJson(json(`{"is_paid":${value},"is_self_service":${value}}`));
    expect([o.isPaid, o.isSelfService]).toEqual([expected, expected]);
  });

  // Spaces around a number are tolerated but not inside it: " 7 " reads 7, "12 500" reads 0. 1e400
  // is valid JSON but too large for a double, so it would become Infinity; the expected result is
  // 0.
  it.each<[string, number]>([
    ['"12500.50"', 12500.5],
    ['12500.5', 12500.5],
    ['12500', 12500],
    ['" 7 "', 7],
    ['"1e3"', 1000],
    ['null', 0],
    ['""', 0],
    ['"12 500"', 0],
    ['"NaN"', 0],
    ['"Infinity"', 0],
    ['1e400', 0],
    ['true', 0],
    ['[5]', 0],
    ['{"a":1}', 0],
  ])('the lenient sums of %s read %p', (value, expected) => {
    const o = OrderModel.fromJson(json(`{"fullSum":${value},"delivery_price":${value}}`));
    expect([o.fullSum, o.deliveryPrice]).toEqual([expected, expected]);
  });

  it('an order without "fullSum" reads 0', () => {
    expect(OrderModel.fromJson(json('{}')).fullSum).toBe(0);
  });

  // Only null takes the default here; a negative status is kept as it is.
  it.each<[string, number]>([
    ['3', 3],
    ['null', 0],
    ['-1', -1],
  ])('the status %s reads %p', (value, expected) => {
    expect(OrderModel.fromJson(json(`{"status":${value}}`)).status).toBe(expected);
  });

  // Unlike the sums, a status is strict. 3.0 and 3e0 equal 3 but are not written as whole numbers,
  // and 9007199254740993 is 2^53 + 1, which a double cannot hold exactly.
  it.each(['"3"', '3.0', '3e0', 'true', '9007199254740993'])(
    'fails to read the status %s',
    (value) => {
      // The call sits in a function so that toThrow can catch the error; called directly, it would
      // fail the test first.
      expect(() => OrderModel.fromJson(json(`{"status":${value}}`))).toThrow(TypeError);
    },
  );

  it.each(['id', 'order_id', 'order_type', 'terminal_id', 'payment_type', 'date'])(
    'fails when the text %s is a number',
    (key) => {
      // The key goes into the pattern unescaped, which works because these names hold only letters
      // and underscores.
      expect(() => OrderModel.fromJson(json(`{"${key}":1}`))).toThrow(
        new RegExp(`OrderModel: "${key}" must be a string or null`),
      );
    },
  );
});

describe('OrderItemModel.fromJson', () => {
  it('reads every field', () => {
    expect(
      OrderItemModel.fromJson(
        json(
          '{"id":"7","order_id":"1042","item_id":"p1","item_name":"Латте","price":"12000.00","amount":"2"}',
        ),
      ),
    ).toEqual(
      new OrderItemModel({
        id: '7',
        orderId: '1042',
        itemId: 'p1',
        itemName: 'Латте',
        price: 12000,
        amount: 2,
      }),
    );
  });

  it('fills the defaults of an empty object', () => {
    expect(OrderItemModel.fromJson(json('{}'))).toEqual(
      new OrderItemModel({
        id: null,
        orderId: null,
        itemId: '',
        itemName: '',
        price: 0,
        amount: 0,
      }),
    );
  });

  // The amount accepts whole numbers, also as text with a sign or outer spaces, and turns the rest
  // into 0 instead of throwing. 2.0 gives 0 although its value is whole, and "0x10" gives 0
  // although Number would read 16. The last two rows mark the limit: 9007199254740991 is the
  // largest safe integer and is kept, while two more gives 0.
  it.each<[string, number]>([
    ['2', 2],
    ['"2"', 2],
    ['" -3 "', -3],
    ['"+4"', 4],
    ['2.0', 0],
    ['"2.0"', 0],
    ['2e0', 0],
    ['"2.5"', 0],
    ['""', 0],
    ['null', 0],
    ['true', 0],
    ['"0x10"', 0],
    ['9007199254740993', 0],
    ['9007199254740991', 9007199254740991],
  ])('the amount %s reads %p', (value, expected) => {
    expect(OrderItemModel.fromJson(json(`{"amount":${value}}`)).amount).toBe(expected);
  });
});

describe('OrderItemModifierModel.fromJson', () => {
  it('reads every field, amount before price', () => {
    const m = OrderItemModifierModel.fromJson(
      json(
        '{"order_id":"1042","order_item_id":"7","item_id":"p1","modifier_id":"m1","name":"Сироп",' +
          '"amount":1,"price":3000.0}',
      ),
    );
    expect(m).toEqual(
      new OrderItemModifierModel({
        orderId: '1042',
        orderItemId: '7',
        itemId: 'p1',
        modifierId: 'm1',
        name: 'Сироп',
        amount: 1,
        price: 3000,
      }),
    );
    // toEqual does not look at key order, so the order is checked separately. The slice skips the
    // five text fields and leaves the two numbers.
    expect(Object.keys(m).slice(5)).toEqual(['amount', 'price']);
  });

  it('fills the defaults of an empty object', () => {
    expect(OrderItemModifierModel.fromJson(json('{}'))).toEqual(
      new OrderItemModifierModel({
        orderId: null,
        orderItemId: null,
        itemId: null,
        modifierId: null,
        name: '',
        amount: 0,
        price: 0,
      }),
    );
  });

  it('never fails on the lenient fields', () => {
    // Arrays and objects are the input furthest from a number; they too must give 0 and not an
    // error.
    const m = OrderItemModifierModel.fromJson(json('{"amount":[1],"price":{"x":1}}'));
    expect([m.amount, m.price]).toEqual([0, 0]);
  });
});

describe('NotificationModel.fromJson', () => {
  it('reads every field', () => {
    expect(
      NotificationModel.fromJson(
        json(
          '{"id":"n1","date":"2024-03-01","type":"promo","title":"Скидка","text":"−20%","file":"/f.png"}',
        ),
      ),
    ).toEqual(
      new NotificationModel({
        id: 'n1',
        date: '2024-03-01',
        type: 'promo',
        title: 'Скидка',
        text: '−20%',
        file: '/f.png',
      }),
    );
  });

  // Only a missing or null file takes the placeholder. An empty string is kept, so a default
  // chosen by truthiness would break the last row.
  it.each<[string, string]>([
    ['{}', PLACEHOLDER],
    ['{"file":null}', PLACEHOLDER],
    ['{"file":""}', ''],
  ])('the picture of %s is %j', (text, expected) => {
    expect(NotificationModel.fromJson(json(text)).file).toBe(expected);
  });

  it('fills the text defaults', () => {
    const n = NotificationModel.fromJson(json('{}'));
    expect([n.id, n.date, n.type, n.title, n.text]).toEqual([null, null, '', '', '']);
  });

  it('fails for a numeric date', () => {
    // The date must fail and not be turned into the text "20240301".
    expect(() => NotificationModel.fromJson(json('{"date":20240301}'))).toThrow(TypeError);
  });
});
