/*
 * Runs the background handler the way a push would reach it, through a LocalPushService with
 * in-memory notifications and a capturing logger, and then checks the ids it gives out. A
 * delivered message passes from the push service to the handler, which builds a notification and
 * hands it to the in-memory store, where the tests read it back. The id tests call
 * backgroundNotificationId directly with a fixed random source, so that both the hashed and the
 * random branch give repeatable results.
 */
import { MemoryLocalNotifications } from '../platform/localNotifications/MemoryLocalNotifications';
import { LocalPushService } from '../platform/push/LocalPushService';
import { CapturingLogger } from '../platform/logger';
import { backgroundNotificationId, createBackgroundPushHandler } from './backgroundPushHandler';

/**
 * Builds fresh objects for each test, so history and log entries do not carry over. The handler is
 * registered before the scene is returned, since each test delivers straight away.
 */
function scene() {
  const notifications = new MemoryLocalNotifications(true);
  const logger = new CapturingLogger();
  const push = new LocalPushService({ tokenSeed: async () => 'd', logger });
  push.setBackgroundMessageHandler(createBackgroundPushHandler(notifications));
  return { notifications, push, logger };
}

describe('background push handler', () => {
  it('shows the notification part on the high-importance channel', async () => {
    const s = scene();
    await s.push.deliverInBackground({
      messageId: 'a',
      notification: { title: 'Скидка', body: 'Сегодня −20%' },
      data: { extra: 'not shown' },
    });
    const [shown] = s.notifications.history;
    expect(shown).toMatchObject({ title: 'Скидка', body: 'Сегодня −20%', ios: null });
    // The message carried data, but the handler copies only the title and body, so no payload is
    // set.
    expect(shown.payload).toBeUndefined();
    expect(shown.android).toMatchObject({
      channelId: 'high_importance_channel',
      channelName: 'High Importance Notifications',
      importance: 'default',
      priority: 'default',
      enableLights: false,
      smallIcon: null,
    });
  });

  it('shows nothing for a message without a notification part', async () => {
    const s = scene();
    await s.push.deliverInBackground({ messageId: 'data', data: { a: '1' } });
    expect(s.notifications.history).toHaveLength(0);
  });

  it('a message without a title still shows its body', async () => {
    const s = scene();
    await s.push.deliverInBackground({ messageId: 'b', notification: { body: 'Только текст' } });
    expect(s.notifications.history[0]).toMatchObject({ title: null, body: 'Только текст' });
  });

  it('two messages in a row stand side by side', async () => {
    const s = scene();
    await s.push.deliverInBackground({ messageId: 'one', notification: { title: '1' } });
    // Without a messageId this one takes a random id, while the first is hashed from "one"; a
    // clash would need one exact value out of 2147483646.
    await s.push.deliverInBackground({ notification: { title: '2' } });
    expect(s.notifications.shown.size).toBe(2);
  });

  it('a failure while showing is logged by the push service and goes no further', async () => {
    const s = scene();
    // The handler awaits show and does not catch, so this error rejects the handler's promise and
    // it is the push service that must log it and still resolve.
    s.notifications.failWith = new Error('no permission');
    await expect(
      s.push.deliverInBackground({ notification: { title: 'x' } }),
    ).resolves.toBeUndefined();
    expect(s.logger.contains('no permission')).toBe(true);
  });
});

describe('background notification ids', () => {
  it.each([0, 0.5, 0.999999999])('never 0 nor the foreground id, random %p', (r) => {
    // With no messageId the id is 1 + floor(r * 2147483646): r = 0 gives 1, 0.5 gives 1073741824
    // and 0.999999999 gives 2147483644, all inside the signed 32-bit range.
    const id = backgroundNotificationId({}, () => r);
    expect(id).toBeGreaterThanOrEqual(1);
    expect(id).toBeLessThanOrEqual(0x7fffffff);
  });

  it('stable for one message id and different for others', () => {
    // An empty messageId counts as absent, so '' takes the random branch and 0.25 gives 536870912;
    // the other four are hashed and ignore the random source.
    const ids = ['a', 'b', 'msg-1', 'msg-2', ''].map((messageId) =>
      backgroundNotificationId({ messageId }, () => 0.25),
    );
    // No random source is passed here, so equality shows that the id depends on the messageId
    // alone.
    expect(backgroundNotificationId({ messageId: 'a' })).toBe(ids[0]);
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) expect(id).toBeGreaterThanOrEqual(1);
  });
});
