/** @jest-environment node */
import { kStartUpMs } from '../../backend/__fixtures__/startUp';
import type { Box } from '../box/Box';
import { HttpException } from '../models/HttpException';
import { JsonFormatError } from '../models/json';
import { UserModel } from '../models/UserModel';
import { DeviceInfoError } from '../platform/device/DeviceInfo';
import { FakeDeviceInfo } from '../platform/device/FakeDeviceInfo';
import { MemorySecureStorage } from '../platform/secureStorage/MemorySecureStorage';
import { ConnectionError } from '../services/backend/ConnectionError';
import { AUTH_BOX, NotSignedInError, TOKEN_KEY } from './Auth';
import type { AuthBoxStore } from './auth/AuthDependencies';
import {
  KNOWN_PHONE,
  type StandIn,
  boxStoreIn,
  makeAuth,
  makeTempDir,
  removeTempDirs,
  signIn,
  startStandIn,
} from './auth/__fixtures__/authTestKit';

/**
 * Shared by all tests in the file; separate runs of the app are imitated by making a second
 * `Auth`, not a second `standIn`.
 */
let standIn: StandIn;

// `kStartUpMs` is the time Jest allows this hook before it fails the tests.
beforeAll(async () => {
  standIn = await startStandIn();
}, kStartUpMs);
afterAll(async () => {
  await standIn.close();
  await removeTempDirs();
});
// Some tests register a phone, rename the account or use up codes, so the accounts have to be back
// in their first state before the next one.
beforeEach(async () => {
  await standIn.reset();
});

/**
 * A phone without an account after a reset. One test registers it, and the others rely on that not
 * carrying over.
 */
const NEW_PHONE = '998911112233';

/** A box store whose boxes fail the chosen operations, for the write-failure paths. */
function failingBoxes(
  inner: AuthBoxStore,
  fail: { open?: boolean; add?: boolean; clear?: boolean },
): AuthBoxStore {
  // Wraps a working store, so operations not chosen to fail still reach the real files. This lets
  // a test break one step, such as `add`, while opening, reading and closing go on as usual.
  return {
    async openBox<T>(name: string, recordClass?: never) {
      // Inside an async method the throw becomes a rejected promise, which is how a caller would
      // see a real open failure.
      if (fail.open) throw new Error('disk gone');
      const box = (await inner.openBox<T>(name, recordClass)) as Box<T>;
      // The proxy steps in only when a property is read, so the real box needs no subclass and
      // keeps its state.
      return new Proxy(box, {
        get(target, prop, receiver) {
          // The replacement rejects without calling the real method, so the stored data stays as
          // it was before the failed write.
          if (prop === 'add' && fail.add) return () => Promise.reject(new Error('disk full'));
          if (prop === 'clear' && fail.clear) return () => Promise.reject(new Error('disk full'));
          const value = Reflect.get(target, prop, receiver);
          // Methods are bound to the real box so that `this` inside them is not the proxy. As a
          // result, a box method that calls `add` or `clear` on itself does not hit the failure;
          // only calls made from outside do.
          return typeof value === 'function' ? value.bind(target) : value;
        },
      });
    },
  };
}

/** The account stored in the box "auth" of a directory, read by a fresh store. */
async function storedAccount(dir: string): Promise<UserModel | null> {
  // A new store shares no memory with the one `Auth` used, so the result is what was really
  // written to the directory.
  const store = boxStoreIn(dir);
  const box = await store.openBox(AUTH_BOX, UserModel);
  const user = box.get(0);
  // Checked on every read: the box holds one account at most, so a new sign-in or an update has to
  // replace the record, not add a second.
  expect(box.length).toBeLessThanOrEqual(1);
  // Closed again so that the test, or a later `Auth` on the same directory, can open the box.
  await box.close();
  return user;
}

describe('Auth at construction and restore', () => {
  it('starts signed out with the initial field values', () => {
    const { auth } = makeAuth(standIn);
    // `toMatchObject` compares only the listed properties, so a new field in `Auth` is not covered
    // until it is added here. Note that `isRegistered` starts as true and `isMale` as false.
    expect(auth).toMatchObject({
      isRegistered: true,
      authBox: null,
      position: null,
      balance: null,
      locationDeniedForever: false,
      genderBox: null,
      token: null,
      notificationList: [],
      system: null,
      deviceId: null,
      systemVersion: null,
      systemName: null,
      appVersion: null,
      deviceName: null,
      isMale: false,
      user: null,
      unreadNotificationCount: 0,
      isAuthenticated: false,
    });
  });

  it('finds no account and no token on a fresh installation, and notifies', async () => {
    const kit = makeAuth(standIn);
    await kit.auth.fetchAndSetAuth();
    expect(kit.auth.user).toBeNull();
    expect(kit.auth.token).toBeNull();
    expect(kit.auth.isAuthenticated).toBe(false);
    expect(kit.auth.authBox).toBeNull();
    // Finding nothing is a normal result and still notifies, so listeners learn that the restore
    // has ended.
    expect(kit.notified()).toBe(1);
  });

  // The restore handles its own failure: the caller gets a resolved promise, and the error appears
  // only in the log.
  it('logs a failing restore and still notifies', async () => {
    const kit = makeAuth(standIn, {
      boxes: failingBoxes(boxStoreIn(makeTempDir()), { open: true }),
    });
    await expect(kit.auth.fetchAndSetAuth()).resolves.toBeUndefined();
    expect(kit.notified()).toBe(1);
    expect(kit.logger.contains('Restoring the account failed: Error: disk gone')).toBe(true);
  });
});

describe('Auth.getDeviceDetails', () => {
  // Five of the fields come from the platform details; the sixth, `appVersion`, is read separately
  // from the package information.
  it.each([
    [
      'android',
      {
        system: 'Android',
        deviceId: 'a-id',
        systemVersion: '14',
        systemName: 'REL',
        deviceName: 'Pixel 8',
      },
    ],
    [
      'ios',
      {
        system: 'iOS',
        deviceId: 'vendor-id',
        systemVersion: '18.1',
        systemName: 'Darwin',
        deviceName: 'iPhone',
      },
    ],
  ] as const)('fills the six device fields on %s and notifies', async (os, details) => {
    const device = new FakeDeviceInfo(os);
    device.version = '2.3.4';
    // The row is read-only because of `as const`, so the fake gets a copy of its own.
    device.details = { ...details };
    const kit = makeAuth(standIn, { device, deviceInfo: device });
    await kit.auth.getDeviceDetails();
    expect(kit.auth).toMatchObject({ ...details, appVersion: '2.3.4' });
    expect(kit.notified()).toBe(1);
  });

  // The first call fills the fields, the second fails on the details alone. The device id from the
  // first call stays, yet `appVersion` moves on to 9.9.9, so one failed source does not hold back
  // the other. Both calls notify.
  it('logs a device information failure, keeps the device fields and notifies', async () => {
    const device = new FakeDeviceInfo();
    const kit = makeAuth(standIn, { device, deviceInfo: device });
    await kit.auth.getDeviceDetails();
    device.failDetails = true;
    device.version = '9.9.9';
    await kit.auth.getDeviceDetails();
    expect(kit.auth.deviceId).toBe('test-device-id');
    expect(kit.auth.appVersion).toBe('9.9.9');
    expect(kit.logger.texts).toContain('Failed to get platform version');
    expect(kit.notified()).toBe(2);
  });

  // Package information is treated more strictly than device details: its failure reaches the
  // caller and nobody is notified.
  it('fails without notifying when the package information cannot be read', async () => {
    const device = new FakeDeviceInfo();
    device.failVersion = true;
    const kit = makeAuth(standIn, { device, deviceInfo: device });
    await expect(kit.auth.getDeviceDetails()).rejects.toThrow('no package information');
    expect(kit.notified()).toBe(0);
  });

  // Only a device information error is swallowed. Another kind, here a `RangeError`, passes
  // through to the caller, so a programming mistake is not hidden behind a log line.
  it('fails on an error that is not a device information error', async () => {
    const device = new FakeDeviceInfo();
    device.deviceDetails = () => Promise.reject(new RangeError('bug'));
    const kit = makeAuth(standIn, { device, deviceInfo: device });
    await expect(kit.auth.getDeviceDetails()).rejects.toBeInstanceOf(RangeError);
    expect(kit.notified()).toBe(0);
    expect(new DeviceInfoError('x')).toBeInstanceOf(Error);
  });
});

describe('Auth.sendCode', () => {
  it.each([
    [KNOWN_PHONE, true],
    [NEW_PHONE, false],
  ])('learns from the backend whether %s has an account', async (phone, registered) => {
    const kit = makeAuth(standIn);
    // Set to the opposite of the expected answer, so the test passes only if `sendCode` really
    // writes the flag.
    kit.auth.isRegistered = !registered;
    await kit.auth.sendCode(phone);
    expect(kit.auth.isRegistered).toBe(registered);
    expect(kit.notified()).toBe(1);
    expect(await standIn.lastCode(phone)).toMatch(/^\d{6}$/);
  });

  // Only the JSON value false means that the phone has no account. Near misses such as "false", 0,
  // null or a missing key all read as true. A refusal does not reject here either: the flag is
  // taken from the body even when `stateCode` is 400 or 500.
  it.each([
    ['false, with a refusal', { stateCode: 400, message: 'x', isRegistered: false }, false],
    ['false, with stateCode 500', { stateCode: 500, isRegistered: false }, false],
    ['absent', { stateCode: 200 }, true],
    ['null', { stateCode: 200, isRegistered: null }, true],
    ['the text "false"', { stateCode: 200, isRegistered: 'false' }, true],
    ['the number 0', { stateCode: 200, isRegistered: 0 }, true],
    ['true', { stateCode: 200, isRegistered: true }, true],
  ])('reads "isRegistered" %s, whatever the stateCode', async (_name, body, expected) => {
    const kit = makeAuth(standIn);
    kit.auth.isRegistered = !expected;
    await standIn.nextReply({ path: '/send-code', body });
    await expect(kit.auth.sendCode(KNOWN_PHONE)).resolves.toBeUndefined();
    expect(kit.auth.isRegistered).toBe(expected);
    expect(kit.notified()).toBe(1);
  });

  // Here no usable reply exists, so the call rejects, and the flag has to keep its value instead
  // of falling back to the initial true.
  it.each([
    ['a dropped connection', { drop: true }, ConnectionError],
    ['a reply that is not JSON', { body: '<html>oops</html>' }, JsonFormatError],
  ])('fails on %s and keeps the flag', async (_name, script, errorClass) => {
    const kit = makeAuth(standIn);
    kit.auth.isRegistered = false;
    await standIn.nextReply({ path: '/send-code', ...script });
    await expect(kit.auth.sendCode(KNOWN_PHONE)).rejects.toBeInstanceOf(errorClass);
    expect(kit.auth.isRegistered).toBe(false);
    expect(kit.notified()).toBe(0);
  });
});

describe('Auth.login and Auth.register', () => {
  it('signs in: token in secure storage, account in the box, user id, notified, box closed', async () => {
    const kit = makeAuth(standIn);
    await signIn(kit, standIn);
    expect(kit.auth.isAuthenticated).toBe(true);
    expect(kit.auth.user).toMatchObject({ id: 1, phone: KNOWN_PHONE, wallet: 'TV-000001' });
    // The token is 64 lowercase hexadecimal digits, and the same text must be under `TOKEN_KEY` in
    // the secure storage.
    expect(kit.auth.token).toMatch(/^[0-9a-f]{64}$/);
    expect(kit.secure.entries.get(TOKEN_KEY)).toBe(kit.auth.token);
    expect(kit.analytics.userIds).toEqual([KNOWN_PHONE]);
    // `authBox` is null again once the operation has closed the box, which also leaves it free for
    // `storedAccount` to open.
    expect(kit.auth.authBox).toBeNull();
    // One notification each for the device details, the code and the sign-in itself. Later tests
    // count from this 3.
    expect(kit.notified()).toBe(3);
    expect(await storedAccount(kit.dir)).toMatchObject({ id: 1, phone: KNOWN_PHONE });

    const [request] = await standIn.requests('/auth');
    expect(request.fields.map(([name]) => name)).toEqual([
      'phone',
      'code',
      'deviceId',
      'system',
      'systemVersion',
      'systemName',
      'appVersion',
      'deviceName',
    ]);
    // The guest has no token yet, so this request goes out with the other kind, 'app'.
    expect(request.token).toBe('app');

    // The next run restores the sign-in from the box and the secure storage.
    const next = makeAuth(standIn, { dir: kit.dir, secure: kit.secure });
    await next.auth.fetchAndSetAuth();
    expect(next.auth.isAuthenticated).toBe(true);
    expect(next.auth.user).toMatchObject({ id: 1, phone: KNOWN_PHONE });
    expect(next.auth.token).toBe(kit.auth.token);
  });

  it('fails with the backend message on a wrong code and changes nothing', async () => {
    const kit = makeAuth(standIn);
    await kit.auth.getDeviceDetails();
    await kit.auth.sendCode(KNOWN_PHONE);
    const code = await standIn.lastCode(KNOWN_PHONE);
    // Guarantees a code that differs from the real one: normally 000000, or 111111 if the real
    // code happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    // The promise is kept because two assertions look at the same failure, its class and its
    // message; calling `login` twice would send two requests.
    const failure = kit.auth.login({ code: wrong, phone: KNOWN_PHONE });
    await expect(failure).rejects.toBeInstanceOf(HttpException);
    await expect(failure).rejects.toThrow('Неверный код');
    expect(kit.auth.isAuthenticated).toBe(false);
    expect(kit.secure.entries.size).toBe(0);
    expect(await storedAccount(kit.dir)).toBeNull();
    // The two notifications belong to the device details and the code; the failed sign-in adds
    // none.
    expect(kit.notified()).toBe(2);
  });

  it('registers a new phone and signs in', async () => {
    const kit = makeAuth(standIn);
    await kit.auth.getDeviceDetails();
    await kit.auth.sendCode(NEW_PHONE);
    // `sendCode` has just learnt that this phone is unknown, the case in which a guest registers
    // instead of signing in.
    expect(kit.auth.isRegistered).toBe(false);
    await kit.auth.register({
      birthday: '05-03-1999',
      code: await standIn.lastCode(NEW_PHONE),
      name: 'Дилноза',
      phone: NEW_PHONE,
    });
    expect(kit.auth.isAuthenticated).toBe(true);
    expect(kit.auth.user).toMatchObject({ name: 'Дилноза', phone: NEW_PHONE });
    expect(kit.analytics.userIds).toEqual([NEW_PHONE]);
    expect((await storedAccount(kit.dir))?.name).toBe('Дилноза');
    const [request] = await standIn.requests('/register');
    // Only the first four names are compared, so this test leaves the fields after them open.
    expect(request.fields.slice(0, 4).map(([name]) => name)).toEqual([
      'phone',
      'name',
      'birthday',
      'code',
    ]);
  });

  // A missing token is not an error, unlike one of the wrong type. The account is stored and the
  // earlier token removed, so the new account is not left beside somebody else's token. With only
  // half of the pair present, `isAuthenticated` stays false.
  it('a reply without "accessToken" removes the token and stores the account, still signed out', async () => {
    const kit = makeAuth(standIn);
    kit.secure.entries.set(TOKEN_KEY, 'an-earlier-token');
    await kit.auth.getDeviceDetails();
    // The scripted reply replaces the real check, so no code has to be requested and the one below
    // can be arbitrary.
    await standIn.nextReply({
      path: '/auth',
      body: {
        stateCode: 200,
        data: { id: 7, name: 'A', birthDay: '', phone: KNOWN_PHONE, wallet: 'W' },
      },
    });
    await kit.auth.login({ code: '123456', phone: KNOWN_PHONE });
    expect(kit.secure.entries.has(TOKEN_KEY)).toBe(false);
    expect(kit.auth.token).toBeNull();
    expect(kit.auth.user?.id).toBe(7);
    expect(kit.auth.isAuthenticated).toBe(false);
    expect((await storedAccount(kit.dir))?.id).toBe(7);
  });

  // Both halves of the reply have to be read before either is stored. If the token were saved
  // first, a bad account in the same reply would leave the new token next to the old account. The
  // rows break the account, the token and the whole object in turn.
  it.each([
    ['an account that does not read', { id: 'seven', accessToken: 'b'.repeat(64) }],
    ['a token that is not a text', { id: 7, accessToken: 12345 }],
    ['no account object', null],
  ])('a reply with %s changes nothing: the earlier sign-in stays paired', async (_name, data) => {
    const kit = makeAuth(standIn);
    await signIn(kit, standIn);
    const before = { token: kit.auth.token, user: kit.auth.user };
    const notified = kit.notified();
    await standIn.nextReply({ path: '/auth', body: { stateCode: 200, data } });
    await expect(kit.auth.login({ code: '123456', phone: KNOWN_PHONE })).rejects.toBeInstanceOf(
      TypeError,
    );
    expect(kit.secure.entries.get(TOKEN_KEY)).toBe(before.token);
    expect(kit.auth.token).toBe(before.token);
    // The same object as before, so the account was not even rebuilt from equal values.
    expect(kit.auth.user).toBe(before.user);
    expect((await storedAccount(kit.dir))?.id).toBe(1);
    expect(kit.notified()).toBe(notified);
  });

  // The token and the account live in two stores that cannot be written in one step. When the box
  // refuses the account, the secure storage must end up as it was before the sign-in: with the
  // earlier token, or with no entry when there was none.
  it.each([
    ['an earlier token', 'an-earlier-token'],
    ['no earlier token', null],
  ])('puts back %s when storing the account fails', async (_name, earlier) => {
    const dir = makeTempDir();
    const kit = makeAuth(standIn, { dir, boxes: failingBoxes(boxStoreIn(dir), { add: true }) });
    if (earlier) kit.secure.entries.set(TOKEN_KEY, earlier);
    await kit.auth.getDeviceDetails();
    await kit.auth.sendCode(KNOWN_PHONE);
    const code = await standIn.lastCode(KNOWN_PHONE);
    await expect(kit.auth.login({ code, phone: KNOWN_PHONE })).rejects.toThrow('disk full');
    expect(kit.secure.entries.get(TOKEN_KEY) ?? null).toBe(earlier);
    // The fields in memory stay null even in the row with an earlier token, because this kit never
    // restored it; it is present only in the storage.
    expect(kit.auth.token).toBeNull();
    expect(kit.auth.user).toBeNull();
    // The analytics user id is set only for a sign-in that was stored, so a failed one leaves no
    // trace there.
    expect(kit.analytics.userIds).toEqual([]);
    expect(kit.notified()).toBe(2);
    // The failed operation left its box open; the next one reuses and closes it.
    expect(kit.auth.authBox?.isOpen).toBe(true);
    await kit.auth.logout();
    expect(kit.auth.authBox).toBeNull();
    // `logout` logs its failures instead of rejecting, so the empty error list is the proof that
    // reusing the open box worked.
    expect(kit.logger.lines.filter((l) => l.level === 'error')).toEqual([]);
  });

  // By the time analytics fails, the guest is already signed in. The error is only logged, and the
  // box is still closed and listeners told as in a normal sign-in.
  it('a failing analytics user id is logged and the sign-in still finishes', async () => {
    const kit = makeAuth(standIn);
    kit.analytics.failWith = new Error('analytics offline');
    await signIn(kit, standIn);
    expect(kit.auth.isAuthenticated).toBe(true);
    expect(kit.notified()).toBe(3);
    expect(kit.auth.authBox).toBeNull();
    expect(
      kit.logger.contains('Setting the analytics user id failed: Error: analytics offline'),
    ).toBe(true);
  });
});

describe('Auth.updateAccount', () => {
  it('fails without a signed-in guest before sending anything', async () => {
    const kit = makeAuth(standIn);
    // The device fields are filled, so the missing guest is what stops the call. This is also the
    // single notification counted at the end.
    await kit.auth.getDeviceDetails();
    await expect(
      kit.auth.updateAccount({ birthday: '01-01-1990', name: 'X', phone: KNOWN_PHONE }),
    ).rejects.toBeInstanceOf(NotSignedInError);
    expect(await standIn.requests('/update-account')).toEqual([]);
    expect(kit.notified()).toBe(1);
  });

  it('stores the account the backend returns; token and user id stay', async () => {
    const kit = makeAuth(standIn);
    await signIn(kit, standIn);
    const token = kit.auth.token;
    await kit.auth.updateAccount({ birthday: '17-04-1992', name: 'Азиз К.', phone: KNOWN_PHONE });
    expect(kit.auth.user).toMatchObject({ id: 1, name: 'Азиз К.' });
    expect(kit.auth.token).toBe(token);
    // Still the one entry from the sign-in: an update does not set the analytics user id again.
    expect(kit.analytics.userIds).toEqual([KNOWN_PHONE]);
    expect((await storedAccount(kit.dir))?.name).toBe('Азиз К.');
    expect(kit.auth.authBox).toBeNull();
    // The three from signing in plus one for the update.
    expect(kit.notified()).toBe(4);
    const [request] = await standIn.requests('/update-account');
    // The account id is taken from the signed-in user, not from the caller, and goes out as the
    // text '1'. The caller supplies the phone, name and birthday.
    expect(request.fields).toEqual([
      ['account', '1'],
      ['phone', KNOWN_PHONE],
      ['name', 'Азиз К.'],
      ['birthday', '17-04-1992'],
      ['deviceId', 'test-device-id'],
      ['system', 'Android'],
    ]);
  });

  it('fails with the backend message when refused and keeps the account', async () => {
    const kit = makeAuth(standIn);
    await signIn(kit, standIn);
    // The phone differs from that of the signed-in account, which the backend refuses with the
    // message below. The new name sent along with it must not be applied either.
    const failure = kit.auth.updateAccount({ birthday: '', name: 'Y', phone: '998900000000' });
    await expect(failure).rejects.toThrow('Номер телефона изменить нельзя');
    expect(kit.auth.user?.name).toBe('Азиз Каримов');
    expect(kit.notified()).toBe(3);
  });
});

describe('Auth.logout', () => {
  it('forgets the sign-in everywhere; the next run finds nothing; gender and flags stay', async () => {
    const kit = makeAuth(standIn);
    await signIn(kit, standIn);
    // A new installation loads as male, so false is a choice that a reset to the default would
    // reveal.
    await kit.auth.changeGender(false);
    await kit.auth.getBalance();
    // An entry that `Auth` did not write. Signing out empties the whole secure storage, so this
    // one goes too.
    kit.secure.entries.set('other', 'value');
    kit.auth.setNotification();
    const notified = kit.notified();
    await kit.auth.logout();
    expect(kit.auth).toMatchObject({
      token: null,
      user: null,
      balance: null,
      isAuthenticated: false,
      isMale: false,
      unreadNotificationCount: 1,
      deviceId: 'test-device-id',
      authBox: null,
    });
    expect(kit.secure.entries.size).toBe(0);
    expect(kit.notified()).toBe(notified + 1);
    expect(await storedAccount(kit.dir)).toBeNull();

    // Signing out leaves the gender box open, so it is closed by hand before another `Auth` opens
    // the same directory.
    await kit.auth.genderBox?.close();
    const next = makeAuth(standIn, { dir: kit.dir, secure: kit.secure });
    await next.auth.fetchAndSetAuth();
    await next.auth.setGender();
    // Both restoring calls swallow their errors, so an empty log is needed to tell 'nothing
    // stored' from 'could not be read'.
    expect(next.logger.texts).toEqual([]);
    expect(next.auth.isAuthenticated).toBe(false);
    expect(next.auth.user).toBeNull();
    expect(next.auth.isMale).toBe(false);
  });

  // Signing out must not depend on the disk. Whichever step on the box fails, the fields in memory
  // and the token are still cleared, and without a token the guest does not count as signed in.
  it.each([
    ['the box cannot be opened', { open: true }],
    ['the box cannot be cleared', { clear: true }],
  ])('when %s, still signs out in memory, clears the token and notifies', async (_name, fail) => {
    const dir = makeTempDir();
    // A kit with a working store first writes a real account and token for the failing one to deal
    // with.
    const good = makeAuth(standIn, { dir });
    await signIn(good, standIn);
    const kit = makeAuth(standIn, {
      dir,
      secure: good.secure,
      boxes: failingBoxes(boxStoreIn(dir), fail),
    });
    // The state is copied by hand because a restore through the failing store could not load it.
    // Plain assignments do not notify, so the one notification expected below comes from `logout`.
    kit.auth.user = good.auth.user;
    kit.auth.token = good.auth.token;
    kit.auth.balance = 10;
    await expect(kit.auth.logout()).resolves.toBeUndefined();
    expect(kit.auth).toMatchObject({ user: null, token: null, balance: null });
    expect(good.secure.entries.size).toBe(0);
    expect(kit.notified()).toBe(1);
    expect(kit.logger.contains('sign-out failed')).toBe(true);
  });

  // Emptying the storage is the first choice. If it fails, the token is deleted on its own, so
  // that the next run cannot pick up the old sign-in.
  it('removes the token itself when the secure storage cannot be emptied', async () => {
    const secure = new MemorySecureStorage();
    secure.deleteAll = () => Promise.reject(new Error('keychain locked'));
    // The same object goes in under both keys, so the storage the kit signs in with is the one
    // whose `deleteAll` rejects.
    const kit = makeAuth(standIn, { secure, secureStorage: secure });
    await signIn(kit, standIn);
    await kit.auth.logout();
    expect(secure.entries.has(TOKEN_KEY)).toBe(false);
    expect(kit.auth.isAuthenticated).toBe(false);
    expect(await storedAccount(kit.dir)).toBeNull();
    expect(kit.logger.contains('Clearing the secure storage at sign-out failed')).toBe(true);
  });
});

describe('the operations on the box "auth" run in call order', () => {
  it('a sign-out called while a sign-in is under way comes after it', async () => {
    const kit = makeAuth(standIn);
    await kit.auth.getDeviceDetails();
    await kit.auth.sendCode(KNOWN_PHONE);
    const code = await standIn.lastCode(KNOWN_PHONE);
    // Neither call is awaited before the next starts. Were they to overlap, the sign-out could
    // clear both stores first and the sign-in then write its token and account into them. Run in
    // call order, the sign-out has the last word.
    const login = kit.auth.login({ code, phone: KNOWN_PHONE });
    const logout = kit.auth.logout();
    await Promise.all([login, logout]);
    expect(kit.auth.isAuthenticated).toBe(false);
    expect(kit.secure.entries.size).toBe(0);
    expect(await storedAccount(kit.dir)).toBeNull();
  });

  it('restore, sign-in and two updates started together all succeed, the last update wins', async () => {
    const kit = makeAuth(standIn);
    await kit.auth.getDeviceDetails();
    await kit.auth.sendCode(KNOWN_PHONE);
    const code = await standIn.lastCode(KNOWN_PHONE);
    // The updates are called while nobody is signed in yet, and still succeed. So the check for a
    // signed-in guest has to happen when an operation's turn comes, not at the moment of the call;
    // checked earlier, both would fail with `NotSignedInError`.
    await Promise.all([
      kit.auth.fetchAndSetAuth(),
      kit.auth.login({ code, phone: KNOWN_PHONE }),
      kit.auth.updateAccount({ birthday: '', name: 'First', phone: KNOWN_PHONE }),
      kit.auth.updateAccount({ birthday: '', name: 'Second', phone: KNOWN_PHONE }),
    ]);
    expect(kit.auth.user?.name).toBe('Second');
    // Memory and disk must agree on the last update. If writes could overtake each other, the box
    // might keep 'First' while the field says 'Second'.
    expect((await storedAccount(kit.dir))?.name).toBe('Second');
    expect(kit.auth.authBox).toBeNull();
    // The restore only logs its failures, so this check is what covers it; the other three would
    // have rejected.
    expect(kit.logger.lines.filter((l) => l.level === 'error')).toEqual([]);
  });
});

describe('avatar gender', () => {
  // `isMale` has two starting values: false until `setGender` has run, then true when nothing is
  // stored. From then on the stored choice counts.
  it('is female before loading, male on a fresh installation, then as chosen across runs', async () => {
    const kit = makeAuth(standIn);
    expect(kit.auth.isMale).toBe(false);
    await kit.auth.setGender();
    expect(kit.auth.isMale).toBe(true);
    expect(kit.notified()).toBe(1);
    await kit.auth.changeGender(false);
    expect(kit.auth.isMale).toBe(false);
    // Unlike the account box, which is closed after each operation, this one stays open after use.
    expect(kit.auth.genderBox?.isOpen).toBe(true);
    expect(kit.notified()).toBe(2);

    // The box stays open for the whole run; the next run starts after it has ended.
    await kit.auth.genderBox?.close();
    const next = makeAuth(standIn, { dir: kit.dir });
    await next.auth.setGender();
    expect(next.auth.isMale).toBe(false);
    expect(next.auth.genderBox?.isOpen).toBe(true);
    // Failures here are only logged, so silence in both runs shows that the values came from the
    // box and not from an error path.
    expect([...kit.logger.texts, ...next.logger.texts]).toEqual([]);
  });

  it('two changes started together keep the last one', async () => {
    const kit = makeAuth(standIn);
    // Both calls may need to open the box at the same moment. They have to share it and write in
    // call order, so that true, asked for last, is what the field and the next run show.
    await Promise.all([kit.auth.changeGender(false), kit.auth.changeGender(true)]);
    expect(kit.auth.isMale).toBe(true);
    await kit.auth.genderBox?.close();
    const next = makeAuth(standIn, { dir: kit.dir });
    await next.auth.setGender();
    expect(next.auth.isMale).toBe(true);
    expect(next.logger.texts).toEqual([]);
  });

  // The rows hold functions because the kit is created anew inside each test. Without the failure
  // both calls would turn `isMale` to true, so the false below shows that the old value was kept.
  it.each([
    ['setGender', (kit: ReturnType<typeof makeAuth>) => kit.auth.setGender()],
    ['changeGender', (kit: ReturnType<typeof makeAuth>) => kit.auth.changeGender(true)],
  ])('%s logs a failure, keeps the value and notifies', async (_name, run) => {
    const kit = makeAuth(standIn, {
      boxes: failingBoxes(boxStoreIn(makeTempDir()), { open: true }),
    });
    await expect(run(kit)).resolves.toBeUndefined();
    expect(kit.auth.isMale).toBe(false);
    expect(kit.notified()).toBe(1);
    // Only the common end of the two messages is checked, so one expectation fits loading and
    // changing alike.
    expect(kit.logger.contains('avatar gender failed: Error: disk gone')).toBe(true);
  });
});
