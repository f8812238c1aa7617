/** @jest-environment node */
import { kStartUpMs } from '../../backend/__fixtures__/startUp';
import { HttpException } from '../models/HttpException';
import { FakeDeviceInfo } from '../platform/device/FakeDeviceInfo';
import { FakeGeolocation } from '../platform/geolocation/FakeGeolocation';
import {
  LocationPermissionError,
  LocationServiceDisabledError,
  type LocationPermission,
} from '../platform/geolocation/Geolocation';
import { RequestValueError } from '../services/backend/RequestValueError';
import { LOCATION_DISABLED_MESSAGE } from './Auth';
import {
  KNOWN_PHONE,
  type AuthKit,
  type StandIn,
  makeAuth,
  removeTempDirs,
  signIn,
  startStandIn,
} from './auth/__fixtures__/authTestKit';

/**
 * One instance serves the whole file. The tests run one after another against it, so a scripted
 * reply or recorded request belongs to whichever test is running.
 */
let standIn: StandIn;

// The second argument is Jest's timeout for this hook, since starting `standIn` may take longer
// than the default limit allows.
beforeAll(async () => {
  standIn = await startStandIn();
}, kStartUpMs);
afterAll(async () => {
  await standIn.close();
  await removeTempDirs();
});
// Tests below take the first recorded request of a path or expect none at all, so each has to
// begin from a reset `standIn`.
beforeEach(async () => {
  await standIn.reset();
});

/** The names of the identity headers of a request, in the order sent. */
const identityHeaders = (headers: [string, string][]) =>
  headers.map(([name]) => name).filter((name) => name === 'Token' || name === 'DeviceId');

/**
 * Without a device the kit keeps its own defaults. With one, the same object goes in under both
 * keys, so what `Auth` reads and what the kit exposes stay one fake. Signing in already notifies,
 * which is why callers note `kit.notified()` first and compare against that.
 */
async function signedIn(device?: FakeDeviceInfo): Promise<AuthKit> {
  const kit = makeAuth(standIn, device ? { device, deviceInfo: device } : {});
  await signIn(kit, standIn);
  return kit;
}

describe('Auth.determinePosition', () => {
  // No test row sets a position, so this has to equal the one a new `FakeGeolocation` reports.
  const HERE = { latitude: 41.311081, longitude: 69.240562 };
  // The `position` key tells the two shapes apart. In the failing shape `deniedForever` is the
  // expected value of `auth.locationDeniedForever` afterwards, not the permission the row began
  // with.
  type Outcome =
    | { position: true; prompts: number }
    | { error: new (...args: never[]) => Error; prompts: number; deniedForever: boolean };

  // Each row gives the starting permission, the answers queued for the prompts and the result. For
  // example, 'denied' with answers ['denied', 'always'] prompts twice and succeeds. The two ways
  // of being denied for good differ: at a prompt it gives an `HttpException` and sets the flag,
  // while from the start it gives a `LocationPermissionError`, with no prompt and the flag still
  // false.
  it.each<[string, LocationPermission, LocationPermission[], Outcome]>([
    ['granted while in use', 'whileInUse', [], { position: true, prompts: 0 }],
    ['granted always', 'always', [], { position: true, prompts: 0 }],
    [
      'denied, then granted at the prompt',
      'denied',
      ['whileInUse'],
      { position: true, prompts: 1 },
    ],
    [
      'denied, denied again, then granted at the second prompt',
      'denied',
      ['denied', 'always'],
      { position: true, prompts: 2 },
    ],
    [
      'denied at both prompts (the second answer is not examined)',
      'denied',
      ['denied', 'denied'],
      { error: LocationPermissionError, prompts: 2, deniedForever: false },
    ],
    [
      'denied, then denied for good at the prompt',
      'denied',
      ['deniedForever'],
      { error: HttpException, prompts: 1, deniedForever: true },
    ],
    [
      'denied for good from the start: no prompt',
      'deniedForever',
      [],
      { error: LocationPermissionError, prompts: 0, deniedForever: false },
    ],
  ])('%s', async (_name, permission, answers, outcome) => {
    const geolocation = new FakeGeolocation();
    geolocation.permission = permission;
    // The copy keeps the table row's own array unchanged, whatever the fake does with its list.
    geolocation.promptAnswers = [...answers];
    const kit = makeAuth(standIn, { geolocation });
    // Set beforehand so that a failure can be shown to leave this very object in place, and a
    // success to replace it.
    const earlier = { latitude: 1, longitude: 2 };
    kit.auth.position = earlier;
    const run = kit.auth.determinePosition();
    if ('position' in outcome) {
      await run;
      expect(kit.auth.position).toEqual(HERE);
      expect(kit.notified()).toBe(1);
    } else {
      await expect(run).rejects.toBeInstanceOf(outcome.error);
      expect(kit.auth.position).toBe(earlier);
      // A failure notifies only when it changed something listeners can see, which is the flag for
      // a refusal for good at the prompt.
      expect(kit.notified()).toBe(outcome.deniedForever ? 1 : 0);
    }
    expect(geolocation.prompts).toBe(outcome.prompts);
    // Rows that succeed have no `deniedForever` key, so the expression is false for them and the
    // flag must still be unset.
    expect(kit.auth.locationDeniedForever).toBe(
      'deniedForever' in outcome && outcome.deniedForever,
    );
  });

  it('refused for good at the prompt fails with the fixed message', async () => {
    const geolocation = new FakeGeolocation();
    geolocation.permission = 'denied';
    geolocation.promptAnswers = ['deniedForever'];
    const kit = makeAuth(standIn, { geolocation });
    // `toThrow` with a text passes when the error message contains it, so this checks the wording,
    // while the table above checks the class.
    await expect(kit.auth.determinePosition()).rejects.toThrow(LOCATION_DISABLED_MESSAGE);
  });

  // Switched-off services are a separate failure from a missing permission, with an error class of
  // their own. Nothing changes in `Auth`, so no listener is told.
  it('fails with the geolocation error when location services are off', async () => {
    const geolocation = new FakeGeolocation();
    geolocation.servicesEnabled = false;
    const kit = makeAuth(standIn, { geolocation });
    await expect(kit.auth.determinePosition()).rejects.toBeInstanceOf(LocationServiceDisabledError);
    expect(kit.auth.position).toBeNull();
    expect(kit.notified()).toBe(0);
  });

  it('replaces an earlier position with a newer one', async () => {
    const geolocation = new FakeGeolocation();
    const kit = makeAuth(standIn, { geolocation });
    await kit.auth.determinePosition();
    // The first call stored the fake's default position. Changing the fake between the calls shows
    // that the second call asks again instead of reusing the stored value.
    geolocation.position = { latitude: 40.1, longitude: 65.3 };
    await kit.auth.determinePosition();
    expect(kit.auth.position).toEqual({ latitude: 40.1, longitude: 65.3 });
    expect(kit.notified()).toBe(2);
  });
});

describe('Auth.getBalance', () => {
  it('reads the balance of the signed-in guest and notifies', async () => {
    const kit = await signedIn();
    await standIn.setBalance(KNOWN_PHONE, 12500.5);
    const before = kit.notified();
    await kit.auth.getBalance();
    expect(kit.auth.balance).toBe(12500.5);
    expect(kit.notified()).toBe(before + 1);
    const [request] = await standIn.requests('/get-balance');
    // The order is part of the check: this request sends `Token` before `DeviceId`, while
    // `/send-token` sends them the other way round.
    expect(identityHeaders(request.headers)).toEqual(['Token', 'DeviceId']);
    // `request.token` names the kind of token that arrived, not its text; after a sign-in that
    // kind is 'guest'.
    expect(request.token).toBe('guest');
    expect(request.body).toBe('');
  });

  // The values are raw JSON, so the inner quotes make a JSON text. A number or a plain numeric
  // text is read: "8500.00" gives 8500. Everything else gives null, including texts JavaScript's
  // own `Number` would accept, such as "" (0) and "Infinity".
  it.each([
    ['"abc"', null],
    ['"12 500"', null],
    ['""', null],
    ['"NaN"', null],
    ['"Infinity"', null],
    ['12500', 12500],
    ['"8500.00"', 8500],
  ])('"balance": %s gives %p and notifies', async (value, expected) => {
    const kit = await signedIn();
    // Starting from 1 makes null a visible change: an unreadable balance replaces the old one
    // instead of leaving it.
    kit.auth.balance = 1;
    const before = kit.notified();
    // The body is built as text so that the value reaches the parser exactly as written in the
    // row.
    await standIn.nextReply({ path: '/get-balance', body: `{"stateCode":200,"balance":${value}}` });
    await kit.auth.getBalance();
    expect(kit.auth.balance).toBe(expected);
    expect(kit.notified()).toBe(before + 1);
  });

  // The refusal is carried by `stateCode` in the body. Unlike an unreadable balance, which is
  // stored as null, it rejects, leaves 77 in place and does not notify.
  it('fails with the backend message when refused, keeping the balance', async () => {
    const kit = await signedIn();
    kit.auth.balance = 77;
    const before = kit.notified();
    await standIn.nextReply({
      path: '/get-balance',
      body: { stateCode: 401, message: 'Нет доступа' },
    });
    await expect(kit.auth.getBalance()).rejects.toThrow('Нет доступа');
    expect(kit.auth.balance).toBe(77);
    expect(kit.notified()).toBe(before);
  });

  it('fails before sending without a token', async () => {
    const kit = makeAuth(standIn);
    // Fills the device id, which leaves the token as the missing value that makes the request
    // fail.
    await kit.auth.getDeviceDetails();
    await expect(kit.auth.getBalance()).rejects.toBeInstanceOf(RequestValueError);
    expect(await standIn.requests('/get-balance')).toEqual([]);
  });

  it('drops a balance that arrives after the guest signed out', async () => {
    const kit = await signedIn();
    // The delay holds the reply back so that the sign-out can finish while the balance request is
    // still waiting.
    await standIn.nextReply({ path: '/get-balance', delayMs: 100 });
    const balance = kit.auth.getBalance();
    await kit.auth.logout();
    // The late call resolves instead of rejecting, and its amount must not bring back a balance
    // that the sign-out cleared.
    await balance;
    expect(kit.auth.balance).toBeNull();
  });
});

describe('Auth.getNotifications', () => {
  // Only iOS is reported under its own name; the web asks as 'Android'.
  it.each([
    ['android', 'Android'],
    ['ios', 'iOS'],
    ['web', 'Android'],
  ] as const)(
    'on %s asks with "system" %s and stores the messages newest first',
    async (os, system) => {
      const kit = await signedIn(new FakeDeviceInfo(os));
      await kit.auth.getNotifications();
      // A missing date becomes an empty text, which sorts lowest and so lands at the end of the
      // newest-first order.
      const dates = kit.auth.notificationList.map((m) => m.date ?? '');
      // With fewer than two messages the order check below would pass whatever the sorting did.
      expect(dates.length).toBeGreaterThan(1);
      expect(dates).toEqual([...dates].sort().reverse());
      // The file is a full URL on `standIn`, whose port the pattern leaves open.
      expect(kit.auth.notificationList[0].file).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\//);
      const [request] = await standIn.requests('/get-notifications');
      expect(request.fields).toEqual([['system', system]]);
    },
  );

  // Sent as a (2 December), b (no date), c (10 December), the messages must come out as c, a, b.
  // The earlier list is dropped, not merged.
  it('puts undated messages last and always replaces the list', async () => {
    const kit = await signedIn();
    await kit.auth.getNotifications();
    const before = kit.notified();
    await standIn.nextReply({
      path: '/get-notifications',
      body: {
        stateCode: 200,
        notifications: [
          { id: 'a', date: '2026-12-02' },
          { id: 'b', date: null },
          { id: 'c', date: '2026-12-10' },
        ],
      },
    });
    await kit.auth.getNotifications();
    expect(kit.auth.notificationList.map((m) => m.id)).toEqual(['c', 'a', 'b']);
    expect(kit.notified()).toBe(before + 1);
  });

  // Unlike `getBalance`, this call swallows its failures: it resolves, logs the cause and still
  // notifies. The last row has a numeric id, so the list fails while being read, after a
  // successful reply.
  it.each([
    ['a refusal', { body: { stateCode: 401, message: 'Нет доступа' } }, 'Нет доступа'],
    ['a dropped connection', { drop: true }, 'No connection'],
    ['a malformed list', { body: { stateCode: 200, notifications: [{ id: 5 }] } }, 'TypeError'],
  ])('logs %s, keeps the old list and still notifies', async (_name, script, logged) => {
    const kit = await signedIn();
    await kit.auth.getNotifications();
    const old = kit.auth.notificationList;
    const before = kit.notified();
    await standIn.nextReply({ path: '/get-notifications', ...script });
    await expect(kit.auth.getNotifications()).resolves.toBeUndefined();
    // `toBe` demands the same array object, so a list that fails partway may not leave a partly
    // filled or rebuilt one behind.
    expect(kit.auth.notificationList).toBe(old);
    expect(kit.notified()).toBe(before + 1);
    expect(kit.logger.contains(`Loading the messages failed:`)).toBe(true);
    expect(kit.logger.contains(logged)).toBe(true);
  });
});

describe('Auth.sendPushToken', () => {
  it('registers the given token, logs the reply and notifies', async () => {
    const kit = await signedIn();
    const before = kit.notified();
    await kit.auth.sendPushToken('push-token-given-here');
    expect(kit.notified()).toBe(before + 1);
    // The reply text may vary, so only the start of the log line is fixed.
    expect(kit.logger.texts.some((t) => t.startsWith('/send-token reply:'))).toBe(true);
    const [request] = await standIn.requests('/send-token');
    expect(identityHeaders(request.headers)).toEqual(['DeviceId', 'Token']);
    expect(request.fields.map(([name]) => name)).toEqual(['token']);
  });

  it('takes the token from the push service when given none', async () => {
    const kit = await signedIn();
    await kit.auth.sendPushToken();
    expect(await standIn.requests('/send-token')).toHaveLength(1);
    // The call resolves even when sending fails, so the absence of error lines is what shows that
    // the token really went out.
    expect(kit.logger.lines.filter((l) => l.level === 'error')).toEqual([]);
  });

  // The replies are wrapped in functions because Jest builds this table before `beforeAll` has
  // run, when `standIn` is still unassigned.
  it.each([
    [
      'a refusal',
      async () =>
        standIn.nextReply({ path: '/send-token', body: { stateCode: 500, message: 'Ошибка' } }),
      'Ошибка',
    ],
    [
      'a dropped connection',
      async () => standIn.nextReply({ path: '/send-token', drop: true }),
      'No connection',
    ],
  ])('logs %s and still notifies', async (_name, script, logged) => {
    const kit = await signedIn();
    await script();
    const before = kit.notified();
    await expect(kit.auth.sendPushToken('push-token-given-here')).resolves.toBeUndefined();
    expect(kit.notified()).toBe(before + 1);
    expect(kit.logger.contains(`Sending the push token failed:`)).toBe(true);
    expect(kit.logger.contains(logged)).toBe(true);
  });

  it('logs a failing push service and still notifies', async () => {
    const kit = await signedIn();
    // Replaced on this kit's own push object, so the failure comes before any request and
    // `/send-token` stays unused.
    kit.push.getToken = () => Promise.reject(new Error('no push service'));
    await kit.auth.sendPushToken();
    expect(kit.logger.contains('Sending the push token failed: Error: no push service')).toBe(true);
    expect(await standIn.requests('/send-token')).toEqual([]);
  });
});

describe('Auth.sendFeedback', () => {
  it('sends the text with the system and an empty title, logs the reply and notifies', async () => {
    const kit = await signedIn();
    const before = kit.notified();
    // The text mixes Cyrillic, spaces, `&` and `=`, characters that would split or garble a form
    // field if they were not encoded.
    await kit.auth.sendFeedback('Всё вкусно & быстро = 5');
    expect(kit.notified()).toBe(before + 1);
    expect(kit.logger.texts.some((t) => t.startsWith('/send-feedback reply:'))).toBe(true);
    const [request] = await standIn.requests('/send-feedback');
    // The title is sent as an empty field rather than left out.
    expect(request.fields).toEqual([
      ['system', 'Android'],
      ['title', ''],
      ['text', 'Всё вкусно & быстро = 5'],
    ]);
  });

  it('fails with the backend message when refused, without notifying', async () => {
    const kit = await signedIn();
    const before = kit.notified();
    // The empty text is refused without a scripted reply. Feedback failures reach the caller,
    // unlike those of `sendPushToken`, and listeners are not told.
    await expect(kit.auth.sendFeedback('')).rejects.toThrow(HttpException);
    expect(kit.notified()).toBe(before);
  });
});

describe('the unread counter', () => {
  // Both methods work synchronously and without a sign-in. Five calls give a count of 5 and 5
  // notifications; clearing sets the count to 0 and leaves the notifications at 5, so a listener
  // is not told about the reset.
  it('counts up with a notification each time and goes to 0 without one', () => {
    const kit = makeAuth(standIn);
    for (let i = 0; i < 5; i++) kit.auth.setNotification();
    expect(kit.auth.unreadNotificationCount).toBe(5);
    expect(kit.notified()).toBe(5);
    kit.auth.clearNotification();
    expect(kit.auth.unreadNotificationCount).toBe(0);
    expect(kit.notified()).toBe(5);
  });
});
