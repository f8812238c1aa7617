/** @jest-environment node */
import { JsonNumber } from '../../models/json';
import { Endpoint, type EndpointSpec } from './Endpoint';
import { RequestValueError } from './RequestValueError';
import { FORM_CONTENT_TYPE, buildRequest } from './buildRequest';

/**
 * Pins down the endpoint table and the requests that buildRequest makes from it. The first part
 * compares the endpoints with a list spelled out separately, so a header or field moved in the
 * table fails here. The second part calls buildRequest directly, with nothing sent, and checks the
 * address, the header order, the text each field kind produces and the refusals that must come
 * before sending.
 */
const DEVICE = ['deviceId', 'system', 'systemVersion', 'systemName', 'appVersion', 'deviceName'];
/**
 * Entries pair the header name with its identity, because the application token and the guest's
 * token share the "Token" header and the name alone would not tell them apart.
 */
const APP = ['Token:appToken'];
const GUEST = ['Token:token', 'DeviceId:deviceId'];
const GUEST_DEVICE_FIRST = ['DeviceId:deviceId', 'Token:token'];

describe('the endpoint table', () => {
  it.each([
    [Endpoint.sendCode, '/send-code', APP, ['phone'], false],
    [Endpoint.auth, '/auth', APP, ['phone', 'code', ...DEVICE], false],
    [Endpoint.register, '/register', APP, ['phone', 'name', 'birthday', 'code', ...DEVICE], false],
    [
      Endpoint.updateAccount,
      '/update-account',
      APP,
      ['account', 'phone', 'name', 'birthday', 'deviceId', 'system'],
      false,
    ],
    [Endpoint.sendToken, '/send-token', GUEST_DEVICE_FIRST, ['token'], true],
    [
      Endpoint.sendFeedback,
      '/send-feedback',
      GUEST_DEVICE_FIRST,
      ['system', 'title', 'text'],
      true,
    ],
    [Endpoint.getBalance, '/get-balance', GUEST, [], false],
    [Endpoint.getNotifications, '/get-notifications', GUEST, ['system'], false],
    [Endpoint.getMenu, '/get-menu', GUEST, ['date'], false],
    [Endpoint.getStopList, '/get-stop-list', GUEST, [], false],
    [
      Endpoint.createOrder,
      '/create-order',
      GUEST,
      [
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
      ],
      true,
    ],
    [
      Endpoint.createRestaurantOrder,
      '/create-restaurant-order',
      GUEST,
      ['type', 'system', 'branch', 'table', 'comment', 'items'],
      false,
    ],
    [Endpoint.isPaid, '/is-paid', GUEST_DEVICE_FIRST, ['id'], false],
    [Endpoint.callWaiter, '/call-waiter', GUEST_DEVICE_FIRST, ['branchId', 'table'], false],
    [Endpoint.getOrders, '/get-orders', GUEST, [], false],
    [Endpoint.getAddress, '/get-address', GUEST, ['latitude', 'longitude'], true],
  ] as [EndpointSpec, string, string[], string[], boolean][])(
    '%#: %s',
    (endpoint, path, headers, fields, logsReply) => {
      expect(endpoint.path).toBe(path);
      expect(endpoint.headers.map((h) => `${h.name}:${h.identity}`)).toEqual(headers);
      expect(endpoint.fields.map((f) => f.name)).toEqual(fields);
      expect(endpoint.logsReply).toBe(logsReply);
    },
  );

  it('has sixteen endpoints with distinct paths', () => {
    const paths = Object.values(Endpoint).map((e) => e.path);
    // A repeated path collapses in the Set, so sixteen endpoints of which two share a path would
    // give 15.
    expect(new Set(paths).size).toBe(16);
  });
});

describe('buildRequest', () => {
  const ids = { token: 'tok', deviceId: 'dev' };

  it('posts to base address + "/v1/api" + path, headers in order, form last', () => {
    // The base address ends in a slash here, which buildRequest strips so that "/v1/api" does not
    // follow a double slash.
    const built = buildRequest('https://api.example.uz/', Endpoint.callWaiter, ids, {
      branchId: 'b-1',
      table: '12',
    });
    expect(built).toEqual({
      url: 'https://api.example.uz/v1/api/call-waiter',
      headers: [
        ['DeviceId', 'dev'],
        ['Token', 'tok'],
        ['Content-Type', FORM_CONTENT_TYPE],
      ],
      body: 'branchId=b-1&table=12',
    });
  });

  it('builds no body and no Content-Type for an endpoint without fields', () => {
    // The same `ids` come out in the opposite order to the test above, since the endpoint sets the
    // order and not the object.
    expect(buildRequest('https://api.example.uz', Endpoint.getOrders, ids)).toEqual({
      url: 'https://api.example.uz/v1/api/get-orders',
      headers: [
        ['Token', 'tok'],
        ['DeviceId', 'dev'],
      ],
    });
  });

  // 41 gains ".0", 69.25 stays as it is and -0 loses its sign. 1e21 is written "1e+21" without
  // ".0", and its plus becomes %2B because a bare "+" in a form means a space.
  it.each([
    [41, 69.25, 'latitude=41.0&longitude=69.25'],
    [41.3111, -0, 'latitude=41.3111&longitude=0.0'],
    [null, undefined, 'latitude=null&longitude=null'],
    [1e21, 1.5e-7, 'latitude=1e%2B21&longitude=1.5e-7'],
  ])('writes the coordinates %p, %p as JSON decimals', (latitude, longitude, body) => {
    expect(buildRequest('https://b', Endpoint.getAddress, ids, { latitude, longitude }).body).toBe(
      body,
    );
  });

  it('writes a JSON field as its JSON text', () => {
    const built = buildRequest('https://b', Endpoint.createRestaurantOrder, ids, {
      type: 'Table',
      system: 'iOS',
      branch: 'b',
      table: '3',
      comment: '',
      items: [
        { id: '5', amount: 2, modifiers: '["3","7"]' },
        { id: '6', amount: new JsonNumber('1') },
      ],
    });
    // Parsing the form undoes the percent-encoding and leaves the JSON text. The quotes inside
    // `modifiers` are escaped because it is a string, while JsonNumber('1') comes out as a bare 1.
    const items = new URLSearchParams(built.body).get('items');
    expect(items).toBe(
      '[{"id":"5","amount":2,"modifiers":"[\\"3\\",\\"7\\"]"},{"id":"6","amount":1}]',
    );
  });

  it('writes an absent JSON field as null', () => {
    const built = buildRequest('https://b', Endpoint.createRestaurantOrder, ids, {
      type: 'Table',
      system: 'iOS',
      branch: 'b',
      table: '3',
      comment: '',
      items: undefined,
    });
    // `items` is the last field of this endpoint, so the pattern can be anchored at the end.
    expect(built.body).toMatch(/&items=null$/);
  });

  // Absent values and unusable characters give different messages. Only tabs and the characters
  // from blank to "~" may travel; a line break would end the header early and start another.
  it.each([
    ['an absent identity', { token: undefined, deviceId: 'dev' }, /lacks its "Token" header/],
    ['a null identity', { token: 'tok', deviceId: null }, /lacks its "DeviceId" header/],
    ['a header with a line break', { token: 'tok\r\nX-Evil: 1', deviceId: 'd' }, /cannot carry/],
    ['a header with Cyrillic', { token: 'tok', deviceId: 'телефон' }, /cannot carry/],
  ])('refuses %s, naming the header and not the value', (_name, identities, message) => {
    let error: unknown;
    try {
      // Caught by hand because three checks look at the same error. If nothing is thrown, `error`
      // stays undefined and the first check fails.
      buildRequest('https://b', Endpoint.getBalance, identities);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(RequestValueError);
    expect(String(error)).toMatch(message);
    // The pattern is case-sensitive, so the header name "Token" in the message does not count as
    // the value "tok".
    expect(String(error)).not.toMatch(/tok|телефон|undefined|null/);
  });

  it('refuses a text field that is not a text, even when the types were bypassed', () => {
    // A text field must already be a string, so the number is refused and not converted. The
    // double cast gets it past the type checker.
    const fields = { phone: 998901234567 } as unknown as { phone: string };
    expect(() => buildRequest('https://b', Endpoint.sendCode, { appToken: 'A' }, fields)).toThrow(
      /form field "phone"/,
    );
  });

  it('refuses a JSON field that cannot be written as JSON', () => {
    const fields = {
      type: 'Table',
      system: 'iOS',
      branch: 'b',
      table: '3',
      comment: '',
      items: [{ amount: 0.5 }],
    };
    // writeJson refuses the fraction 0.5, and fieldValue turns that failure into a
    // RequestValueError naming the field.
    expect(() => buildRequest('https://b', Endpoint.createRestaurantOrder, ids, fields)).toThrow(
      RequestValueError,
    );
  });
});
