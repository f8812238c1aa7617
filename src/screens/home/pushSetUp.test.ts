/*
 * Runs the real push set-up against in-memory push, notification and logging doubles and checks
 * what reaches each of them. A test builds a scene, starts the set-up, lets the pending promises
 * settle and only then delivers messages, because the subscriptions exist only after the token
 * step has finished. The effects are read from the unread counter, the sent tokens, the opened
 * screens, the shown notifications and the log.
 */
import { MemoryLocalNotifications } from '../../platform/localNotifications/MemoryLocalNotifications';
import { CapturingLogger } from '../../platform/logger';
import { LocalPushService, localPushToken } from '../../platform/push/LocalPushService';
import type { PushMessage } from '../../platform/push/PushService';
import { startPushSetUp } from './pushSetUp';

/**
 * The default body applies only when the argument is left out; an explicit null stays null and
 * gives a message that has a title but nothing to show. An `android` part with a null icon is
 * still a part, so such messages are counted.
 */
const android = (title: string | null, body: string | null = `${title} body`): PushMessage => ({
  messageId: `m-${title}`,
  notification: { title, body, android: { smallIcon: null } },
});
/**
 * Without an `android` part the foreground and launch handlers skip the message, while the
 * opened-message handler does not look at that part.
 */
const ios = (title: string): PushMessage => ({
  messageId: `i-${title}`,
  notification: { title, body: 'b' },
});

/** Lets the set-up's awaited steps and the not-awaited ones settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Each call builds fresh doubles, so counters and logs never carry over between tests. `active` is
 * a function because the set-up asks again for each message.
 */
function scene(options: { active?: () => boolean; tokenFails?: boolean } = {}) {
  const logger = new CapturingLogger();
  const push = new LocalPushService({
    tokenSeed: async () => {
      if (options.tokenFails) throw new Error('no device id');
      return 'device-1';
    },
    logger,
  });
  const notifications = new MemoryLocalNotifications(true);
  const sentTokens: string[] = [];
  const auth = {
    unread: 0,
    sendPushToken: async (token: string) => {
      sentTokens.push(token);
    },
    // Counts through `this`, so the set-up has to call it as a method of `auth`; a detached
    // reference would lose the counter.
    setNotification() {
      this.unread++;
    },
  };
  const opened: string[] = [];
  // Returned to the tests as `start`. The launch message is stored before the set-up begins, since
  // the set-up reads it only once, right after the token step.
  const stop = (launch?: PushMessage) => {
    if (launch) push.launchWith(launch);
    return startPushSetUp({
      push,
      auth,
      notifications,
      isActive: options.active ?? (() => true),
      openNotifications: async () => {
        opened.push('Notifications');
      },
      logger,
    });
  };
  return { push, notifications, auth, sentTokens, opened, logger, start: stop };
}

describe('push set-up of the home screen', () => {
  it('sends the push token to the backend without writing it to the console', async () => {
    const s = scene();
    s.start();
    await settle();
    expect(s.sentTokens).toEqual([localPushToken('device-1')]);
    expect(s.logger.contains(localPushToken('device-1'))).toBe(false);
  });

  it('a failed token request is logged and the subscriptions still start', async () => {
    const s = scene({ tokenFails: true });
    s.start();
    await settle();
    expect(s.logger.contains('no device id')).toBe(true);
    // The handler counts synchronously, so the counter can be checked without another settle; only
    // the display is asynchronous.
    s.push.deliverForeground(android('Акция'));
    expect(s.auth.unread).toBe(1);
  });

  it('two foreground messages raise the counter by two; the second replaces the first', async () => {
    const s = scene();
    s.start();
    await settle();
    s.push.deliverForeground(android('Первое'));
    s.push.deliverForeground(android('Второе'));
    await settle();
    expect(s.auth.unread).toBe(2);
    // Both notifications carry id 0, so the second takes the place of the first in the map,
    // although both were counted.
    expect(s.notifications.shown.size).toBe(1);
    expect(s.notifications.shown.get(0)).toMatchObject({ title: 'Второе', payload: 'Второе' });
    expect(s.notifications.channels.get('channel_ID')?.importance).toBe('max');
    expect(s.notifications.initializations[0].androidDefaultIcon).toBe('@mipmap/ic_launcher');
    expect(s.logger.texts).toContain('onMessage: Второе');
  });

  it.each([
    ['a title but no body', android('Только заголовок', null), 1],
    ['no Android part (iOS)', ios('Айфон'), 0],
    ['no notification part', { messageId: 'data-only' }, 0],
  ])('a foreground message with %s is not shown', async (_, message, counted) => {
    const s = scene();
    s.start();
    await settle();
    s.push.deliverForeground(message);
    await settle();
    // Counting needs only the Android part, showing needs a title and a body: the title-only
    // message counts 1 and the other two count 0, yet none is shown.
    expect(s.auth.unread).toBe(counted);
    expect(s.notifications.history).toHaveLength(0);
  });

  it('counts and shows the message that launched the app', async () => {
    const s = scene();
    s.start(android('Запуск'));
    await settle();
    expect(s.auth.unread).toBe(1);
    expect(s.notifications.shown.get(0)?.title).toBe('Запуск');
    // A launch message is logged with its full description, whereas foreground and opened messages
    // log just the title.
    expect(s.logger.contains('onLaunch: PushMessage(messageId: m-Запуск')).toBe(true);
  });

  it('an opened message is counted and opens the notifications screen, also on iOS', async () => {
    const s = scene();
    s.start();
    await settle();
    s.push.openFromBackground(ios('Открыто'));
    expect(s.auth.unread).toBe(1);
    expect(s.opened).toEqual(['Notifications']);
    expect(s.logger.texts).toContain('onResume: Открыто');
  });

  it('a home screen that is not the active one ignores messages', async () => {
    let active = true;
    const s = scene({ active: () => active });
    s.start();
    await settle();
    // Switched off after the subscriptions exist, which proves that the check runs per message and
    // not once at the start.
    active = false;
    s.push.deliverForeground(android('Мимо'));
    s.push.openFromBackground(android('Мимо'));
    expect(s.auth.unread).toBe(0);
    expect(s.opened).toEqual([]);
  });

  it('stops reacting once ended, also when ended before the token arrived', async () => {
    const s = scene();
    const stop = s.start();
    // Ends the set-up while it still awaits the token. There is nothing to unsubscribe yet, so the
    // `stopped` check after the token step is what prevents the later subscriptions.
    stop();
    await settle();
    s.push.deliverForeground(android('После'));
    expect(s.auth.unread).toBe(0);
  });

  it('a failing notification display ends only that message', async () => {
    const s = scene();
    s.start();
    await settle();
    // The counter rises before the display is tried, so the failure leaves the count at 1 and ends
    // up in the log.
    s.notifications.failWith = new Error('not allowed');
    s.push.deliverForeground(android('Сбой'));
    await settle();
    expect(s.auth.unread).toBe(1);
    expect(s.logger.contains('not allowed')).toBe(true);
  });
});
