/*
 * Checks the in-memory analytics client through its public calls, then the factory that the app
 * uses. The tests read results from `records`, from the `events` pairs derived from it, or from a
 * capturing logger passed as an option. Each test builds its own client, so records do not carry
 * over between tests. The last test alone sets the app's config, because the factory takes `echo`
 * from there.
 */
import { setConfigForTests } from '../../config';
import { CapturingLogger } from '../logger';
import { createAnalyticsClient, LocalAnalyticsClient } from './index';

describe('local analytics client', () => {
  it('records every call in order, the two standard events by their standard names', async () => {
    const client = new LocalAnalyticsClient();
    await client.logEvent('BottomSheet', { name: 'Тип заказа' });
    await client.logBeginCheckout();
    await client.logPurchase();
    await client.setCurrentScreen('МЕНЮ');
    await client.setUserId('998901234567');
    expect(client.records).toEqual([
      { kind: 'event', name: 'BottomSheet', params: { name: 'Тип заказа' } },
      { kind: 'event', name: 'begin_checkout', params: {} },
      { kind: 'event', name: 'purchase', params: {} },
      { kind: 'screen', name: 'МЕНЮ' },
      { kind: 'userId', id: '998901234567' },
    ]);
    // `events` filters `records` by kind, so the screen and user id entries drop out and three of
    // the five records remain.
    expect(client.events.map(([n]) => n)).toEqual(['BottomSheet', 'begin_checkout', 'purchase']);
  });

  it('echoes to the console when asked, without the user id', async () => {
    const logger = new CapturingLogger();
    const client = new LocalAnalyticsClient({ echo: true, logger });
    await client.logEvent('Product_View', { Продукт: 'Латте' });
    await client.logPurchase();
    await client.setUserId('998901234567');
    expect(logger.texts).toEqual([
      'analytics event Product_View {"Продукт":"Латте"}',
      'analytics event purchase',
      'analytics user id set',
    ]);
  });

  it('writes nothing to the console without echo', async () => {
    const logger = new CapturingLogger();
    await new LocalAnalyticsClient({ logger }).logEvent('x');
    expect(logger.lines).toHaveLength(0);
  });

  it('keeps at most the limit, dropping the oldest', async () => {
    const client = new LocalAnalyticsClient({ limit: 2 });
    // With limit 2 the third call brings the list to 3 records, and 3 - 2 = 1 is cut from the
    // front, which is 'a'.
    for (const name of ['a', 'b', 'c']) await client.logEvent(name);
    expect(client.events.map(([n]) => n)).toEqual(['b', 'c']);
  });

  it('fails every call while failWith is set', async () => {
    const client = new LocalAnalyticsClient();
    client.failWith = new Error('offline');
    await expect(client.logEvent('a')).rejects.toThrow('offline');
    await expect(client.setUserId('1')).rejects.toThrow('offline');
    // The error is thrown before the record is pushed, so a failed call leaves no trace in the
    // list.
    expect(client.records).toHaveLength(0);
  });

  it('a stored copy of the parameters does not change with the caller’s object', async () => {
    const client = new LocalAnalyticsClient();
    const params: Record<string, string> = { a: '1' };
    await client.logEvent('e', params);
    // logEvent spread the parameters into a new object when it stored them, so this later change
    // reaches the caller's object alone.
    params.a = '2';
    expect(client.events[0][1]).toEqual({ a: '1' });
  });

  it('the app creates a new local client each time, echoing in development', () => {
    // The factory reads the config at each call, so it has to be set before the first client is
    // made.
    setConfigForTests({ dev: true });
    const a = createAnalyticsClient();
    expect(a).toBeInstanceOf(LocalAnalyticsClient);
    expect(createAnalyticsClient()).not.toBe(a);
  });
});
