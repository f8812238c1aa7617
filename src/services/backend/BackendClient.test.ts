/** @jest-environment node */
import { kStartUpMs } from '../../../backend/__fixtures__/startUp';
import { HttpException } from '../../models/HttpException';
import { JsonFormatError, JsonNumber, textOf } from '../../models/json';
import { fixture, writeFixtureData } from '../../../backend/fixtureData';
import { nodeFetch } from '../../../backend/nodeFetch';
import { type RunningStandIn, startStandIn } from '../../../backend/startStandIn';
import { BackendClient } from './BackendClient';
import { ConnectionError } from './ConnectionError';
import { Endpoint } from './Endpoint';
import { RequestValueError } from './RequestValueError';

const DEVICE = 'device-under-test';

let standIn: RunningStandIn;
let data: { dir: string; remove: () => void };
let logged: string[];
let client: BackendClient;

/** Signs the first fixture account in on DEVICE and returns its access token. */
async function signIn(): Promise<string> {
  await client.call(
    Endpoint.sendCode,
    { appToken: standIn.appToken },
    { phone: fixture.aziz.phone },
  );
  const reply = await client.call(
    Endpoint.auth,
    { appToken: standIn.appToken },
    {
      phone: fixture.aziz.phone,
      code: await standIn.lastCode(fixture.aziz.phone),
      deviceId: DEVICE,
      system: 'Android',
      systemVersion: '14',
      systemName: 'UpsideDownCake',
      appVersion: '1.0.0',
      deviceName: 'Pixel 8',
    },
  );
  // The cast is unchecked: without `accessToken` in the reply this returns undefined, and the next
  // request is refused over its "Token" header.
  const user = reply.data as { accessToken: string };
  return user.accessToken;
}

beforeAll(async () => {
  data = writeFixtureData();
  standIn = await startStandIn({ dataDir: data.dir });
}, kStartUpMs);

afterAll(async () => {
  await standIn.close();
  data.remove();
});

beforeEach(async () => {
  await standIn.reset();
  logged = [];
  client = new BackendClient({
    baseUrl: standIn.baseUrl,
    fetch: nodeFetch,
    // The closure looks up `logged` when a line arrives, so it writes to the array made for the
    // current test.
    log: (line) => logged.push(line),
  });
});

/**
 * Holds a value for each field of the create-order form; the order sent comes from the endpoint
 * table, not from this object. The whole number 41 goes out as "41.0". `modifiers` is itself a
 * JSON text, so its quotes are escaped inside `items`.
 */
const pickupOrder = (comment: string) => ({
  type: 'Pickup',
  system: 'Android',
  branch: fixture.branch,
  payment: 'CASH',
  isSelfService: '1',
  address: '',
  latitude: 41,
  longitude: 69.2797,
  comment,
  items: [{ id: fixture.latte.id, amount: 2, modifiers: '["m-oat"]' }],
});

describe('wire form', () => {
  it('sends "/create-order" form-encoded in UTF-8, fields and headers in table order', async () => {
    const token = await signIn();
    const comment = 'Без сахара & со льдом = 2 шт.';
    const reply = await client.call(
      Endpoint.createOrder,
      { token, deviceId: DEVICE },
      pickupOrder(comment),
    );
    // Numbers in a parsed reply are JsonNumber objects, so a plain 200 would not equal this.
    expect(reply.stateCode).toEqual(new JsonNumber('200'));

    const [sent] = await standIn.requests('/create-order');
    expect(sent.method).toBe('POST');
    expect(sent.token).toBe('guest');
    // Compared as raw text, because decoded fields would hide the encoding: a space becomes "+",
    // "Б" becomes its UTF-8 bytes %D0%91, and the "&" and "=" inside the comment become %26 and
    // %3D so that they cannot split the form.
    expect(sent.body).toBe(
      'type=Pickup&system=Android&branch=b-1&payment=CASH&isSelfService=1&address=' +
        '&latitude=41.0&longitude=69.2797' +
        '&comment=%D0%91%D0%B5%D0%B7+%D1%81%D0%B0%D1%85%D0%B0%D1%80%D0%B0+%26+%D1%81%D0%BE+' +
        '%D0%BB%D1%8C%D0%B4%D0%BE%D0%BC+%3D+2+%D1%88%D1%82.' +
        '&items=%5B%7B%22id%22%3A%22p-latte%22%2C%22amount%22%3A2%2C%22modifiers%22%3A' +
        '%22%5B%5C%22m-oat%5C%22%5D%22%7D%5D',
    );
    expect(sent.fields.find(([name]) => name === 'comment')).toEqual(['comment', comment]);
    const names = sent.headers.map(([name]) => name);
    // Other headers are filtered out and these three keep their order. The match is
    // case-sensitive, so a lower-cased "deviceid" would go missing and fail the test.
    expect(names.filter((n) => ['Token', 'DeviceId', 'Content-Type'].includes(n))).toEqual([
      'Token',
      'DeviceId',
      'Content-Type',
    ]);
    expect(sent.headers).toContainEqual([
      'Content-Type',
      'application/x-www-form-urlencoded; charset=UTF-8',
    ]);
  });

  // `as const` keeps the exact endpoint type of each row, from which `call` works out that no form
  // argument is expected.
  it.each([
    ['"/get-balance"', Endpoint.getBalance, ['Token', 'DeviceId']],
    ['"/get-stop-list"', Endpoint.getStopList, ['Token', 'DeviceId']],
    ['"/get-orders"', Endpoint.getOrders, ['Token', 'DeviceId']],
  ] as const)('sends %s without a body and without a Content-Type', async (_n, endpoint, order) => {
    const token = await signIn();
    const reply = await client.call(endpoint, { token, deviceId: DEVICE });
    expect(textOf(reply.stateCode)).toBe('200');
    const [sent] = await standIn.requests(endpoint.path);
    expect(sent.body).toBe('');
    const names = sent.headers.map(([name]) => name.toLowerCase());
    expect(names).not.toContain('content-type');
    expect(sent.headers.map(([n]) => n).filter((n) => n === 'Token' || n === 'DeviceId')).toEqual(
      order,
    );
  });

  it('puts "DeviceId" first where the endpoint says so', async () => {
    const token = await signIn();
    await client.call(Endpoint.isPaid, { token, deviceId: DEVICE }, { id: fixture.sampleOrderId });
    const [sent] = await standIn.requests('/is-paid');
    expect(sent.headers.map(([n]) => n).filter((n) => n === 'Token' || n === 'DeviceId')).toEqual([
      'DeviceId',
      'Token',
    ]);
  });

  it.each([
    ['a missing text field', { comment: undefined }, /form field "comment"/],
    ['a null text field', { address: null }, /form field "address"/],
    ['a coordinate that is not finite', { latitude: Number.NaN }, /"latitude".*finite/],
  ])('refuses %s before sending anything', async (_name, change, message) => {
    const token = await signIn();
    // Counted after signing in, which sends requests of its own; an equal count afterwards shows
    // that the refused order never went out.
    const before = (await standIn.requests()).length;
    const fields = { ...pickupOrder('x'), ...change } as ReturnType<typeof pickupOrder>;
    const attempt = client.request(Endpoint.createOrder, { token, deviceId: DEVICE }, fields);
    await expect(attempt).rejects.toThrow(RequestValueError);
    await expect(attempt).rejects.toThrow(message);
    expect((await standIn.requests()).length).toBe(before);
  });

  it('refuses an absent header value without ever writing "undefined" or "null"', async () => {
    // Both identities are absent, and "Token" is the one reported because headers are checked in
    // table order. No sign-in is needed, as the refusal comes before sending.
    const attempt = client.request(Endpoint.getBalance, { token: undefined, deviceId: null });
    await expect(attempt).rejects.toThrow(RequestValueError);
    await expect(attempt).rejects.toThrow(/"Token" header/);
    expect(await standIn.requests('/get-balance')).toEqual([]);
  });

  it('sends absent coordinates as JSON null', async () => {
    const token = await signIn();
    // Unlike a text field, a decimal field may be absent: null and undefined both become the bare
    // text "null".
    await client.call(
      Endpoint.createOrder,
      { token, deviceId: DEVICE },
      { ...pickupOrder(''), latitude: null, longitude: undefined },
    );
    const [sent] = await standIn.requests('/create-order');
    expect(sent.fields.filter(([n]) => n === 'latitude' || n === 'longitude')).toEqual([
      ['latitude', 'null'],
      ['longitude', 'null'],
    ]);
  });
});

describe('judging replies', () => {
  const path = '/get-stop-list';
  // Signing in sends two other requests before the one under test, so a scripted reply has to name
  // its path to reach "/get-stop-list".
  const ask = async () => {
    const token = await signIn();
    return client.call(Endpoint.getStopList, { token, deviceId: DEVICE });
  };

  it('accepts the number 200', async () => {
    await standIn.nextReply({ path, body: '{"stateCode":200,"stops":[]}' });
    await expect(ask()).resolves.toMatchObject({ stops: [] });
  });

  it('refuses the text "200" with the reply\'s message', async () => {
    await standIn.nextReply({ path, body: '{"stateCode":"200","message":"Сервис недоступен"}' });
    const attempt = ask();
    await expect(attempt).rejects.toThrow(HttpException);
    await expect(attempt).rejects.toThrow('Сервис недоступен');
  });

  it('refuses another number; a reply without "message" gives a null message', async () => {
    await standIn.nextReply({ path, body: '{"stateCode":500}' });
    // Catching turns the rejection into a value whose fields can be read. Had the call succeeded,
    // the reply itself would land here and fail the instance check.
    const error = await ask().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpException);
    expect((error as HttpException).httpMessage).toBeNull();
  });

  it('ignores the HTTP status: HTTP 500 with stateCode 200 is accepted', async () => {
    // The client never reads the status, which FetchReply does not even declare; `stateCode` in
    // the body decides.
    await standIn.nextReply({ path, status: 500, body: '{"stateCode":200,"stops":[]}' });
    await expect(ask()).resolves.toMatchObject({ stops: [] });
  });

  it('fails with a format error for an HTML body', async () => {
    await standIn.nextReply({
      path,
      status: 502,
      contentType: 'text/html; charset=utf-8',
      body: '<html><body>Bad Gateway</body></html>',
    });
    // Parsing comes before judging, so the unreadable body gives a format error and no
    // HttpException, despite the 502.
    await expect(ask()).rejects.toThrow(JsonFormatError);
  });

  it('fails with a format error for JSON that is not an object', async () => {
    // This is valid JSON, so it gets through parseJson and is refused by the isJsonObject check
    // that follows.
    await standIn.nextReply({ path, body: '[{"stateCode":200}]' });
    await expect(ask()).rejects.toThrow(JsonFormatError);
  });

  it('reads a reply without a charset as UTF-8, so Cyrillic arrives intact', async () => {
    await standIn.nextReply({
      path,
      contentType: 'application/json',
      body: '{"stateCode":400,"message":"Филиал закрыт"}',
    });
    await expect(ask()).rejects.toThrow('Филиал закрыт');
  });

  it('reads a reply without any Content-Type as UTF-8', async () => {
    await standIn.nextReply({ path, contentType: null, body: '{"stateCode":400,"message":"Ёж"}' });
    await expect(ask()).rejects.toThrow('Ёж');
  });

  it('reads a reply by the Latin-1 charset it names', async () => {
    // "é" is the single byte E9 in Latin-1, which is malformed as UTF-8 in this text, so the
    // message survives only if the named charset is used.
    await standIn.nextReply({
      path,
      encoding: 'latin1',
      body: '{"stateCode":400,"message":"Café fermé"}',
    });
    await expect(ask()).rejects.toThrow('Café fermé');
  });

  it('answers normally after a scripted delay', async () => {
    await standIn.nextReply({ path, delayMs: 50 });
    await expect(ask()).resolves.toMatchObject({ stops: [{ product_id: fixture.stopped }] });
  });

  it('request() returns a refusal unjudged, for the code request that reads it anyway', async () => {
    await standIn.nextReply({
      path: '/send-code',
      body: '{"stateCode":400,"isRegistered":false}',
    });
    // Through `call`, this stateCode of 400 would throw an HttpException and `isRegistered` could
    // not be read from the result.
    const reply = await client.request(
      Endpoint.sendCode,
      { appToken: standIn.appToken },
      { phone: fixture.newPhone },
    );
    expect(reply.isRegistered).toBe(false);
  });
});

describe('connection failures', () => {
  it('turns a dropped connection into ConnectionError, naming no secret', async () => {
    const token = await signIn();
    await standIn.nextReply({ path: '/get-orders', drop: true });
    const error = await client
      .call(Endpoint.getOrders, { token, deviceId: DEVICE })
      .catch((e) => e);
    expect(error).toBeInstanceOf(ConnectionError);
    // String() on an error gives its name and message only; the underlying failure sits in
    // `cause`, outside these checks.
    expect(String(error)).toContain('/get-orders');
    expect(String(error)).not.toContain(token);
    expect(String(error)).not.toContain(DEVICE);
  });

  it(
    'turns an unreachable backend into ConnectionError',
    async () => {
      const closed = await startStandIn();
      const baseUrl = closed.baseUrl;
      await closed.close();
      const offline = new BackendClient({ baseUrl, fetch: nodeFetch });
      await expect(
        offline.request(
          Endpoint.sendCode,
          { appToken: 'A'.repeat(128) },
          { phone: '998901234567' },
        ),
      ).rejects.toThrow(ConnectionError);
    },
    kStartUpMs,
  );
});

describe('logging', () => {
  it('logs the replies of the logged endpoints, and only those', async () => {
    const token = await signIn();
    await client.call(Endpoint.getBalance, { token, deviceId: DEVICE });
    // Three replies have come by now, two from signing in and one from "/get-balance", and none of
    // those endpoints is marked for logging.
    expect(logged).toEqual([]);
    await client.call(Endpoint.createOrder, { token, deviceId: DEVICE }, pickupOrder(''));
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(/^\/create-order reply: \{"stateCode":200/);
  });

  it('never logs a token, even one that the backend echoes back', async () => {
    const token = await signIn();
    const pushToken = 'push-token-0123456789';
    await standIn.nextReply({
      path: '/send-token',
      body: JSON.stringify({
        stateCode: 200,
        echo: `${token} ${pushToken}`,
        accessToken: 'issued-elsewhere-abcdef',
      }),
    });
    // Two different tokens travel here: the access token in the "Token" header and the push token
    // in the form field `token`. The third secret occurs only in the reply, so masking just the
    // values that were sent would not hide it.
    await client.call(Endpoint.sendToken, { token, deviceId: DEVICE }, { token: pushToken });
    expect(logged).toHaveLength(1);
    for (const secret of [token, pushToken, 'issued-elsewhere-abcdef']) {
      expect(logged[0]).not.toContain(secret);
    }
  });
});
