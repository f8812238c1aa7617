/*
 * Plays messages into LocalPushService and checks what its listeners, background handler and
 * logger receive, then checks the permission mapping and the console text of a message. The
 * service cases build their own instances, so no listener, cached token or launch message carries
 * over from one to the next.
 */
import { CapturingLogger } from '../logger';
import { LocalPushService, localPushToken } from './LocalPushService';
import { pushPermissionFrom } from './pushPermission';
import { describePushMessage, type PushMessage } from './PushService';

const message = (title: string): PushMessage => ({
  messageId: `m-${title}`,
  notification: { title, body: `${title} body`, android: {} },
  data: { secret: 'never printed' },
});

function service(seed = 'device-1') {
  const logger = new CapturingLogger();
  const push = new LocalPushService({ tokenSeed: async () => seed, logger });
  return { push, logger };
}

describe('local push service', () => {
  it('gives the same token for the same device and different ones for other devices', async () => {
    // Separate instances are used because one service caches its token; equal results here must
    // come from the seed.
    const a = await service('device-1').push.getToken();
    const again = await service('device-1').push.getToken();
    const b = await service('device-2').push.getToken();
    expect(a).toMatch(/^local-[0-9a-f]{32}$/);
    expect(again).toBe(a);
    expect(b).not.toBe(a);
    expect(localPushToken('device-1')).toBe(a);
  });

  it('asks for the token seed again after a failure', async () => {
    let calls = 0;
    const push = new LocalPushService({
      tokenSeed: async () => {
        calls++;
        if (calls === 1) throw new Error('no device id');
        return 'device-1';
      },
    });
    await expect(push.getToken()).rejects.toThrow('no device id');
    // The failed attempt cleared the cached promise, so this call runs `tokenSeed` a second time,
    // with `calls` at 2, and succeeds.
    await expect(push.getToken()).resolves.toBe(localPushToken('device-1'));
  });

  it('hands out the launch message once', async () => {
    const { push } = service();
    expect(await push.getInitialMessage()).toBeNull();
    push.launchWith(message('launch'));
    expect((await push.getInitialMessage())?.messageId).toBe('m-launch');
    // Reading the launch message clears it, so the second read finds null.
    expect(await push.getInitialMessage()).toBeNull();
  });

  it('delivers foreground and opened messages to their own listeners until unsubscribed', () => {
    const { push } = service();
    const foreground: string[] = [];
    const opened: string[] = [];
    const stopForeground = push.onMessage((m) => foreground.push(m.messageId!));
    push.onMessageOpenedApp((m) => opened.push(m.messageId!));
    push.deliverForeground(message('a'));
    push.openFromBackground(message('b'));
    // Only the foreground listener is removed; message c then reaches nobody and the list stays at
    // m-a.
    stopForeground();
    push.deliverForeground(message('c'));
    expect(foreground).toEqual(['m-a']);
    expect(opened).toEqual(['m-b']);
  });

  it('a failing listener is logged and the others still hear the message', () => {
    const { push, logger } = service();
    const heard: string[] = [];
    // The failing listener is registered first because listeners run in the order they were added;
    // the other way round, the second would have heard the message before the failure.
    push.onMessage(() => {
      throw new Error('listener broke');
    });
    push.onMessage((m) => heard.push(m.messageId!));
    push.deliverForeground(message('a'));
    expect(heard).toEqual(['m-a']);
    expect(logger.contains('listener broke')).toBe(true);
  });

  it('runs the background handler and logs its failure without passing it on', async () => {
    const { push, logger } = service();
    // No handler is set yet, so this message is dropped, not kept for the handler set below;
    // `seen` therefore starts with m-good.
    await push.deliverInBackground(message('ignored'));
    const seen: string[] = [];
    push.setBackgroundMessageHandler(async (m) => {
      seen.push(m.messageId!);
      if (m.messageId === 'm-bad') throw new Error('could not show');
    });
    await push.deliverInBackground(message('good'));
    // The service catches the handler's error and logs it, so the delivery still resolves.
    await expect(push.deliverInBackground(message('bad'))).resolves.toBeUndefined();
    expect(seen).toEqual(['m-good', 'm-bad']);
    expect(logger.contains('could not show')).toBe(true);
  });

  it('grants the permission when the platform is not asked, else passes its answer on', async () => {
    expect(await service().push.requestPermission()).toBe('authorized');
    const denying = new LocalPushService({
      tokenSeed: async () => 'x',
      askPermission: async () => 'denied',
    });
    expect(await denying.requestPermission()).toBe('denied');
  });
});

describe('pushPermissionFrom', () => {
  // The iOS status is looked at first, so the second row gives provisional although its general
  // status is granted. A status that is neither granted nor denied ends as notDetermined.
  it.each([
    [{ status: 'granted' }, 'authorized'],
    [{ status: 'granted', ios: { status: 3 } }, 'provisional'],
    [{ status: 'denied' }, 'denied'],
    [{ status: 'undetermined' }, 'notDetermined'],
  ])('%p → %s', (answer, permission) => {
    expect(pushPermissionFrom(answer)).toBe(permission);
  });
});

describe('describePushMessage', () => {
  it('names the notification texts and leaves the data out', () => {
    const text = describePushMessage(message('Hello'));
    // The empty `android` object still counts as present, hence yes.
    expect(text).toBe(
      'PushMessage(messageId: m-Hello, title: Hello, body: Hello body, android: yes)',
    );
    expect(text).not.toContain('never printed');
    expect(describePushMessage({})).toBe('PushMessage(messageId: none, notification: none)');
  });
});
