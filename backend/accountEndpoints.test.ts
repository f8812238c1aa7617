/** @jest-environment node */
import { HttpException } from '../src/models/HttpException';
import { type JsonObject, textOf } from '../src/models/json';
import { Endpoint } from '../src/services/backend/Endpoint';
import { kStartUpMs } from './__fixtures__/startUp';
import { fixture, writeFixtureData } from './fixtureData';
import { nodeFetch } from './nodeFetch';
import { type RunningStandIn, startStandIn } from './startStandIn';

/**
 * One server on a loopback address serves the whole file; the reset before each test keeps
 * accounts, codes and sessions from leaking between tests.
 */
let standIn: RunningStandIn;
let data: { dir: string; remove: () => void };
/**
 * Filled by the `log` callback and not emptied between tests, so checks for leaked tokens also
 * cover lines printed by tests that ran earlier.
 */
const consoleLines: string[] = [];

const DEVICE_A = 'android-id-aaaa';
const DEVICE_B = 'android-id-bbbb';
const device = (deviceId: string) => ({
  deviceId,
  system: 'Android',
  systemVersion: '14',
  systemName: 'UpsideDownCake',
  appVersion: '1.0.0',
  deviceName: 'Pixel 8',
});
/**
 * `textOf` turns the state code into text, which is why the expected codes here are strings such
 * as '401'.
 */
const outcome = (reply: JsonObject) => [textOf(reply.stateCode), reply.message];

beforeAll(async () => {
  data = writeFixtureData();
  standIn = await startStandIn({ dataDir: data.dir, dev: true, log: (l) => consoleLines.push(l) });
}, kStartUpMs);
afterAll(async () => {
  await standIn.close();
  data.remove();
});
beforeEach(async () => {
  await standIn.reset();
});

/**
 * A function, because `standIn` is assigned only in `beforeAll`, after the `describe` bodies have
 * already run.
 */
const app = () => ({ appToken: standIn.appToken });

describe('sign-in codes', () => {
  it.each([
    ['a registered phone', fixture.aziz.phone, true],
    ['a new phone', fixture.newPhone, false],
  ])('"/send-code" tells whether %s is registered', async (_name, phone, registered) => {
    // `call` rejects when the backend refuses, while `request` hands back the refusal reply; tests
    // of refusals therefore use `request`.
    const reply = await standIn.client.call(Endpoint.sendCode, app(), { phone });
    expect(reply.isRegistered).toBe(registered);
  });

  it('issues a fresh random six-digit code per request and prints it in dev mode', async () => {
    const codes = new Set<string>();
    for (let i = 0; i < 5; i++) {
      await standIn.client.call(Endpoint.sendCode, app(), { phone: fixture.aziz.phone });
      const code = await standIn.lastCode(fixture.aziz.phone);
      expect(code).toMatch(/^\d{6}$/);
      expect(consoleLines).toContain(`code for ${fixture.aziz.phone}: ${code}`);
      codes.add(code);
    }
    // Asks only for two different codes among five, since random codes may repeat by chance.
    expect(codes.size).toBeGreaterThan(1);
  });

  it.each([
    ['an empty "Token" header', ''],
    ['a wrong application token', 'F'.repeat(128)],
    ['an access token in place of the application token', 'a'.repeat(64)],
  ])('refuses %s', async (_name, appToken) => {
    const reply = await standIn.client.request(
      Endpoint.sendCode,
      { appToken },
      { phone: fixture.aziz.phone },
    );
    expect(outcome(reply)).toEqual(['401', 'Неверный токен приложения']);
    // The refusal must come before any code is issued; a code left here would mean the token was
    // checked too late.
    await expect(standIn.lastCode(fixture.aziz.phone)).rejects.toThrow(/no code/);
  });

  it('refuses a request without any "Token" header', async () => {
    // Goes around the app's client to leave the header out altogether. The reply is parsed with
    // plain `JSON.parse`, so the state code is compared as a number.
    const res = await nodeFetch(`${standIn.baseUrl}/v1/api/send-code`, {
      method: 'POST',
      headers: [['Content-Type', 'application/x-www-form-urlencoded']],
      body: `phone=${fixture.aziz.phone}`,
    });
    expect(JSON.parse(await res.text())).toEqual({
      stateCode: 401,
      message: 'Неверный токен приложения',
    });
  });

  // Eleven digits, thirteen digits, a number with spaces, and an empty string.
  it.each(['99890123456', '7901234567890', '998 90 123 45 67', ''])(
    'refuses the phone %p',
    async (phone) => {
      const reply = await standIn.client.request(Endpoint.sendCode, app(), { phone });
      expect(outcome(reply)).toEqual(['400', 'Неверный номер телефона']);
    },
  );
});

describe('"/auth"', () => {
  const auth = (code: string, deviceId = DEVICE_A, phone: string = fixture.aziz.phone) =>
    standIn.client.request(Endpoint.auth, app(), { phone, code, ...device(deviceId) });

  it('signs in with the code and answers the account with a random access token', async () => {
    await standIn.client.call(Endpoint.sendCode, app(), { phone: fixture.aziz.phone });
    const reply = await auth(await standIn.lastCode(fixture.aziz.phone));
    expect(textOf(reply.stateCode)).toBe('200');
    const user = reply.data as JsonObject;
    expect(textOf(user.id)).toBe('1');
    expect(user).toMatchObject({
      name: 'Азиз Каримов',
      phone: fixture.aziz.phone,
      birthDay: '1992-04-17',
    });
    expect(user.accessToken).toMatch(/^[0-9a-f]{64}$/);
    // Codes are printed in dev mode, but the access token must not be.
    expect(consoleLines.join('\n')).not.toContain(user.accessToken as string);
  });

  it('refuses a wrong code, and a code used once', async () => {
    await standIn.client.call(Endpoint.sendCode, app(), { phone: fixture.aziz.phone });
    const code = await standIn.lastCode(fixture.aziz.phone);
    const wrong = code === '000000' ? '111111' : '000000';
    // The wrong guess costs one of five tries, so the right code still works next. That success
    // deletes the code, and repeating it gets the same message as a wrong one.
    expect(outcome(await auth(wrong))).toEqual(['400', 'Неверный код']);
    expect(textOf((await auth(code)).stateCode)).toBe('200');
    expect(outcome(await auth(code))).toEqual(['400', 'Неверный код']);
  });

  it('forgets a code after five wrong tries', async () => {
    await standIn.client.call(Endpoint.sendCode, app(), { phone: fixture.aziz.phone });
    const code = await standIn.lastCode(fixture.aziz.phone);
    const wrong = code === '000000' ? '111111' : '000000';
    // The fifth wrong try removes the entry, so even the right code then finds nothing to match.
    for (let i = 0; i < 5; i++) await auth(wrong);
    expect(outcome(await auth(code))).toEqual(['400', 'Неверный код']);
  });

  it('refuses an unregistered phone even with its code', async () => {
    await standIn.client.call(Endpoint.sendCode, app(), { phone: fixture.newPhone });
    // The code is genuine, because "/send-code" issues one for an unknown phone too; the 404 can
    // therefore only come from the missing account.
    const reply = await auth(await standIn.lastCode(fixture.newPhone), DEVICE_A, fixture.newPhone);
    expect(outcome(reply)).toEqual(['404', 'Пользователь не найден']);
  });
});

describe('"/register"', () => {
  // Requests and reads a real code for the phone first, then spreads `fields` last, so a row can
  // replace any value, even the code. Everything else stays valid, which leaves the changed field
  // as the reason for a refusal.
  const register = async (fields: Partial<Record<string, string>>) => {
    const phone = fields.phone ?? fixture.newPhone;
    await standIn.client.call(Endpoint.sendCode, app(), { phone });
    return standIn.client.request(Endpoint.register, app(), {
      phone,
      name: 'Тимур',
      birthday: '05-03-1999',
      code: await standIn.lastCode(phone),
      ...device(DEVICE_A),
      ...fields,
    });
  };

  it('creates the account, stores the birthday as yyyy-MM-dd and signs it in', async () => {
    const reply = await register({});
    expect(textOf(reply.stateCode)).toBe('200');
    const user = reply.data as JsonObject;
    // The birthday is sent day first: 05-03-1999 is the fifth of March and is stored as
    // 1999-03-05.
    expect(user).toMatchObject({ name: 'Тимур', birthDay: '1999-03-05', phone: fixture.newPhone });
    // Reading the balance with the returned token proves that registering also opened a session
    // for this device.
    const balance = await standIn.client.call(Endpoint.getBalance, {
      token: user.accessToken as string,
      deviceId: DEVICE_A,
    });
    expect(balance.balance).toBe('0.00');
    const again = await standIn.client.call(Endpoint.sendCode, app(), { phone: fixture.newPhone });
    expect(again.isRegistered).toBe(true);
  });

  // The name is a single space, so a check for an empty string alone would let it through.
  // 31-02-2000 has the right shape but names no real day, and "abcdef" can never equal a six-digit
  // code.
  it.each([
    ['a registered phone', { phone: fixture.aziz.phone }, '409'],
    ['an empty name', { name: ' ' }, '400'],
    ['an empty birthday', { birthday: '' }, '400'],
    ['an impossible birthday', { birthday: '31-02-2000' }, '400'],
    ['a birthday in the future', { birthday: '01-01-2999' }, '400'],
    ['a wrong code', { code: 'abcdef' }, '400'],
  ])('refuses %s', async (_name, fields, code) => {
    const reply = await register(fields);
    expect(textOf(reply.stateCode)).toBe(code);
  });
});

describe('guest endpoints and the device binding', () => {
  it('accept the access token only together with the device it was issued to', async () => {
    const token = await standIn.signIn(fixture.aziz.phone, DEVICE_A);
    const own = await standIn.client.request(Endpoint.getBalance, { token, deviceId: DEVICE_A });
    expect(own).toMatchObject({ balance: '100000.00' });
    expect(textOf(own.stateCode)).toBe('200');
    // The token is valid, but its session records the first device, so the same token from another
    // one is refused.
    const other = await standIn.client.request(Endpoint.getBalance, { token, deviceId: DEVICE_B });
    expect(outcome(other)).toEqual(['401', 'Требуется авторизация']);
    // Has the shape of an access token, yet no session is stored under its hash.
    const forged = await standIn.client.request(Endpoint.getBalance, {
      token: 'f'.repeat(64),
      deviceId: DEVICE_A,
    });
    expect(outcome(forged)).toEqual(['401', 'Требуется авторизация']);
    // The application token opens the sign-in endpoints only; for a guest endpoint it is just
    // another unknown token.
    const appToken = await standIn.client.request(Endpoint.getBalance, {
      token: standIn.appToken,
      deviceId: DEVICE_A,
    });
    expect(textOf(appToken.stateCode)).toBe('401');
  });

  it('store the push token and feedback, refusing an empty feedback text', async () => {
    const ids = { token: await standIn.signIn(fixture.aziz.phone, DEVICE_A), deviceId: DEVICE_A };
    await standIn.client.call(Endpoint.sendToken, ids, { token: 'fcm-token-1' });
    // An empty title is accepted, while the empty text further down is refused.
    await standIn.client.call(Endpoint.sendFeedback, ids, {
      system: 'Android',
      title: '',
      text: 'Отличный кофе',
    });
    const empty = await standIn.client.request(Endpoint.sendFeedback, ids, {
      system: 'Android',
      title: '',
      text: '',
    });
    expect(textOf(empty.stateCode)).toBe('400');
    // The request log replaces the value of a form field named `token`, so the test can see that
    // the field was sent but not what it held.
    const [sent] = await standIn.requests('/send-token');
    expect(sent.fields).toEqual([['token', '<redacted>']]);
  });

  it('answer the messages with picture addresses on the stand-in itself', async () => {
    const ids = { token: await standIn.signIn(fixture.aziz.phone, DEVICE_A), deviceId: DEVICE_A };
    const reply = await standIn.client.call(Endpoint.getNotifications, ids, { system: 'iOS' });
    // The picture address starts with the address the request came in on, so it is absolute and
    // points back at this server.
    expect(reply.notifications).toEqual([
      expect.objectContaining({
        title: 'Новое меню',
        file: `${standIn.baseUrl}/uploads/notifications/1.png`,
      }),
    ]);
    const bad = await standIn.client.request(Endpoint.getNotifications, ids, { system: 'web' });
    expect(textOf(bad.stateCode)).toBe('400');
  });
});

describe('"/update-account"', () => {
  // Sent with the application token and no access token, so the right to edit rests on the account
  // id and on `deviceId` having signed in to that account. The birthday is written with dots here,
  // with dashes in "/register".
  const update = (
    account: string,
    deviceId: string,
    fields: Partial<Record<string, string>> = {},
  ) =>
    standIn.client.request(Endpoint.updateAccount, app(), {
      account,
      phone: fixture.aziz.phone,
      name: 'Азиз К.',
      birthday: '17.04.1993',
      deviceId,
      system: 'Android',
      ...fields,
    });

  it('updates an account from a device that signed in to it', async () => {
    // This sign-in binds the device to account 1; without it the update would get the 403 tested
    // below.
    await standIn.signIn(fixture.aziz.phone, DEVICE_A);
    const reply = await update('1', DEVICE_A);
    expect(textOf(reply.stateCode)).toBe('200');
    expect(reply.data).toMatchObject({ name: 'Азиз К.', birthDay: '1993-04-17' });
    expect((reply.data as JsonObject).accessToken).toBeUndefined();
    // An empty birthday clears the stored one here, whereas "/register" refuses it.
    const cleared = await update('1', DEVICE_A, { birthday: '' });
    expect(cleared.data).toMatchObject({ birthDay: '' });
  });

  // The device signs in to account 1 before each row, so only the first row fails for its device.
  // The last row must not be read as account 1 by parsing just its leading digit. All rows share
  // one reply, which does not reveal whether an account exists.
  it.each([
    ['a device that never signed in', '1', DEVICE_B],
    ["another guest's account", '2', DEVICE_A],
    ['an account that does not exist', '99', DEVICE_A],
    ['an id that is not a number', '1 OR 1=1', DEVICE_A],
  ])('refuses %s', async (_name, account, deviceId) => {
    await standIn.signIn(fixture.aziz.phone, DEVICE_A);
    // Row two sends the other guest's phone, so that a phone mismatch cannot be what causes the
    // refusal.
    const reply = await update(account, deviceId, {
      phone: account === '2' ? fixture.madina.phone : fixture.aziz.phone,
    });
    expect(outcome(reply)).toEqual(['403', 'Нет доступа к аккаунту']);
  });

  it('refuses a change of the phone number', async () => {
    await standIn.signIn(fixture.aziz.phone, DEVICE_A);
    const reply = await update('1', DEVICE_A, { phone: fixture.newPhone });
    // 400 rather than 403: the device is bound to the account, so access is granted and only the
    // new phone is rejected.
    expect(textOf(reply.stateCode)).toBe('400');
  });

  it('reaches the app as HttpException with the backend message', async () => {
    // No test step signs the second device in after the reset, so the backend refuses, and `call`
    // must turn that reply into an exception carrying its message.
    await expect(
      standIn.client.call(Endpoint.updateAccount, app(), {
        account: '1',
        phone: fixture.aziz.phone,
        name: 'x',
        birthday: '',
        deviceId: DEVICE_B,
        system: 'Android',
      }),
    ).rejects.toEqual(new HttpException('Нет доступа к аккаунту'));
  });
});

it('never prints a token on its console', async () => {
  await standIn.signIn(fixture.aziz.phone, DEVICE_A);
  const all = consoleLines.join('\n');
  expect(all).not.toContain(standIn.appToken);
  // Access tokens are 64 lowercase hex digits, so this pattern catches any of them, not just the
  // one from the sign-in above.
  expect(all).not.toMatch(/[0-9a-f]{64}/);
});
