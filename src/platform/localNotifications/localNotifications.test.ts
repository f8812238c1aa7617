/*
 * Tests local notifications at three levels: the pure mapping to expo-notifications input, the
 * phone facility on top of it, and the in-memory one. The mapping tests pass the platform as an
 * argument and so cover Android too, while the phone facility reads it from `Platform` and runs as
 * iOS. The shared `foreground` notification carries Android details throughout, which lets the iOS
 * cases show that they are ignored.
 */
import * as Notifications from '../expoNotifications';

import { appBadge } from '../appBadge';
import { expoChannel, expoRequest } from './expoMapping';
import { localNotifications } from './index';
import type { AndroidNotificationDetails, LocalNotification } from './LocalNotifications';
import { MemoryLocalNotifications } from './MemoryLocalNotifications';

// The real module is spread in first because the mapping needs its enums; the functions that would
// reach the device are then replaced. `getNotificationChannelAsync` answers null, meaning that the
// channel does not exist yet.
jest.mock('../expoNotifications', () => ({
  ...jest.requireActual('../expoNotifications'),
  setNotificationHandler: jest.fn(),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  getNotificationChannelAsync: jest.fn(async () => null),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  setBadgeCountAsync: jest.fn(async () => true),
}));
const mocked = jest.mocked(Notifications);

const foregroundAndroid: AndroidNotificationDetails = {
  channelId: 'channel_ID',
  channelName: 'channel name',
  channelDescription: 'channel description',
  importance: 'max',
  priority: 'max',
  playSound: true,
  enableVibration: true,
  enableLights: false,
  showBadge: true,
  autoCancel: true,
  showWhen: true,
  visibility: 'public',
};

/**
 * The id 0 is falsy but valid: it must become the identifier '0' and not be taken for a missing
 * id.
 */
const foreground: LocalNotification = {
  id: 0,
  title: 'Новое',
  body: 'Скидка',
  payload: 'Новое',
  android: foregroundAndroid,
};

describe('expo-notifications mapping', () => {
  it('builds an Android request on the channel, replacing by id', () => {
    // `ongoing` is absent from the details, so `sticky` falls back to false.
    expect(expoRequest(foreground, true)).toEqual({
      identifier: '0',
      content: {
        title: 'Новое',
        body: 'Скидка',
        data: { payload: 'Новое' },
        sound: true,
        priority: Notifications.AndroidNotificationPriority.MAX,
        autoDismiss: true,
        sticky: false,
      },
      trigger: { channelId: 'channel_ID' },
    });
  });

  it('builds an iOS request without Android details and without a payload', () => {
    // An absent payload gives an empty `data` object, and absent iOS details leave the sound on.
    expect(expoRequest({ id: 7, title: null, body: 'b' }, false)).toEqual({
      identifier: '7',
      content: { title: null, body: 'b', data: {}, sound: true },
      trigger: null,
    });
  });

  // `as const` keeps the names as literal types, which `expoChannel` requires.
  it.each([
    ['max', Notifications.AndroidImportance.MAX],
    ['high', Notifications.AndroidImportance.HIGH],
    ['default', Notifications.AndroidImportance.DEFAULT],
  ] as const)('maps the importance %s', (importance, expo) => {
    const channel = expoChannel({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance,
      showBadge: true,
      playSound: true,
      enableVibration: true,
      enableLights: false,
    });
    // The id does not appear in the result, and no visibility was passed, so there is no
    // lock-screen key either.
    expect(channel).toEqual({
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: expo,
      showBadge: true,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
    });
  });
});

describe('phone local notifications (Jest runs as iOS)', () => {
  // Clears the recorded calls but keeps the implementations given to `jest.fn`, so `mock.calls[0]`
  // below belongs to the running test.
  beforeEach(() => jest.clearAllMocks());

  it('initialising asks iOS for the permissions and presents in the foreground as told', async () => {
    await localNotifications.initialize({
      androidDefaultIcon: '@mipmap/ic_launcher',
      ios: {
        requestAlertPermission: true,
        requestBadgePermission: true,
        requestSoundPermission: true,
        presentAlert: true,
        presentBadge: true,
        presentSound: false,
      },
    });
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    // Takes the handler that `initialize` registered and calls it directly, as the platform would
    // for an arriving notification.
    const handler = mocked.setNotificationHandler.mock.calls[0][0]!;
    // `presentSound: false` must reach `shouldPlaySound` alone; the empty notification is enough
    // because the handler ignores its argument.
    await expect(handler.handleNotification({} as Notifications.Notification)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: true,
    });
  });

  it('creates no channel on iOS and shows through the scheduler', async () => {
    await localNotifications.createAndroidChannel({
      id: 'high_importance_channel',
      name: 'n',
      description: 'd',
      importance: 'high',
      showBadge: true,
      playSound: true,
      enableVibration: true,
      enableLights: false,
    });
    await localNotifications.show(foreground);
    expect(mocked.setNotificationChannelAsync).not.toHaveBeenCalled();
    // The expected request is built with `android` false, so it has neither a channel trigger nor
    // a priority although `foreground` has Android details.
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith(expoRequest(foreground, false));
  });

  it('clears the app icon badge', async () => {
    await appBadge.clear();
    expect(mocked.setBadgeCountAsync).toHaveBeenCalledWith(0);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const browser = require('../appBadge/index.web') as typeof import('../appBadge/index.web');
    // The browser version is loaded by its own path, since the import at the top resolves to the
    // phone version.
    await expect(browser.appBadge.clear()).resolves.toBeUndefined();
  });
});

describe('memory local notifications', () => {
  it('a notification with the same id replaces the one shown', async () => {
    // The argument true makes the memory version act as Android, where it records channels.
    const n = new MemoryLocalNotifications(true);
    await n.show(foreground);
    await n.show({ ...foreground, title: 'Второе' });
    expect(n.shown.size).toBe(1);
    expect(n.shown.get(0)?.title).toBe('Второе');
    // `shown` is keyed by id and holds the latest notification, while `history` keeps both.
    expect(n.history).toHaveLength(2);
  });

  it('creates a channel only when missing, and only on Android', async () => {
    const android = new MemoryLocalNotifications(true);
    await android.show(foreground);
    // Same id as the channel that `show` has just created, with another name: the first one must
    // survive.
    await android.createAndroidChannel({ ...expectChannel(), name: 'other' });
    expect(android.channels.get('channel_ID')?.name).toBe('channel name');
    const ios = new MemoryLocalNotifications(false);
    await ios.show(foreground);
    // The notification itself is still recorded here; its channel is not.
    expect(ios.channels.size).toBe(0);
  });

  it('fails on demand without recording', async () => {
    const n = new MemoryLocalNotifications();
    n.failWith = new Error('denied');
    await expect(n.show(foreground)).rejects.toThrow('denied');
    // The failure is raised before anything is stored, so a refused notification leaves no trace.
    expect(n.history).toHaveLength(0);
  });
});

/**
 * Repeats the channel described by `foregroundAndroid`, so its id collides with the one `show`
 * creates. `as const` keeps 'max' from widening to string, which the channel type would not
 * accept.
 */
function expectChannel() {
  return {
    id: 'channel_ID',
    name: 'channel name',
    description: 'channel description',
    importance: 'max' as const,
    showBadge: true,
    playSound: true,
    enableVibration: true,
    enableLights: false,
  };
}
