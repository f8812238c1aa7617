/*
 * Checks the order of steps in changeOrderType: compare with the held choice, set it, write the
 * preference, then notify. The tests drive a DeliveryType over in-memory preferences and a
 * capturing logger, and compare the writes, the log and the number of notifications. The last test
 * uses the default preferences and reads the result back through AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { OrderType } from '../models/OrderType';
import { CapturingLogger } from '../platform/logger';
import { MemoryPreferences } from '../platform/preferences';
import { DeliveryType, ORDER_TYPE_PREFERENCE } from './DeliveryType';

function setUp() {
  const prefs = new MemoryPreferences();
  const log = new CapturingLogger();
  const delivery = new DeliveryType(prefs, log);
  let notified = 0;
  delivery.addListener(() => notified++);
  // The count is handed out as a function, since a plain number would be copied here and stay 0.
  return { prefs, log, delivery, notified: () => notified };
}

describe('DeliveryType', () => {
  it('a fresh object reports delivery; choosing delivery then writes "delivery" and notifies once', async () => {
    const { prefs, delivery, notified } = setUp();
    expect(delivery.orderType).toBe(OrderType.DELIVERY);
    expect(delivery.chosenOrderType).toBeNull();
    // Delivery is already reported, but the held choice is still null, so this counts as a change
    // and is written.
    await delivery.changeOrderType(OrderType.DELIVERY);
    expect(prefs.writes).toEqual([[ORDER_TYPE_PREFERENCE, 'delivery']]);
    expect(notified()).toBe(1);
    expect(delivery.chosenOrderType).toBe(OrderType.DELIVERY);
  });

  it.each([
    [OrderType.PICKUP, OrderType.TABLE, 'onTheSpot'],
    [OrderType.TABLE, OrderType.DELIVERY, 'delivery'],
    [OrderType.DELIVERY, OrderType.PICKUP, 'pickup'],
  ])('changing from %s to %s writes %p and notifies once', async (from, to, text) => {
    const { prefs, delivery, notified } = setUp();
    await delivery.changeOrderType(from);
    await delivery.changeOrderType(to);
    expect(delivery.orderType).toBe(to);
    expect(prefs.entries.get(ORDER_TYPE_PREFERENCE)).toBe(text);
    // The first call also changes something, from no choice to the starting type, hence two
    // notifications.
    expect(notified()).toBe(2);
  });

  it('the value already held neither writes nor notifies', async () => {
    const { prefs, delivery, notified } = setUp();
    await delivery.changeOrderType(OrderType.PICKUP);
    await delivery.changeOrderType(OrderType.PICKUP);
    expect(prefs.writes).toHaveLength(1);
    expect(notified()).toBe(1);
  });

  it('the value is set before the write ends, and listeners hear after it', async () => {
    const { delivery, notified } = setUp();
    // Left unawaited on purpose: an async method runs synchronously up to its first await, so the
    // choice is already set while the write is pending.
    const pending = delivery.changeOrderType(OrderType.TABLE);
    expect(delivery.orderType).toBe(OrderType.TABLE);
    expect(notified()).toBe(0);
    await pending;
    expect(notified()).toBe(1);
  });

  it('a failed write keeps the choice, logs it and still notifies', async () => {
    const { prefs, log, delivery, notified } = setUp();
    prefs.failWith = new Error('storage full');
    await expect(delivery.changeOrderType(OrderType.PICKUP)).resolves.toBeUndefined();
    expect(delivery.orderType).toBe(OrderType.PICKUP);
    expect(notified()).toBe(1);
    expect(log.texts).toEqual(['Could not save the order type: Error: storage full']);
  });

  it('a second change started while the first waits compares with the value the first set', async () => {
    const { prefs, delivery, notified } = setUp();
    // The first call sets the choice before it waits for its write, so the second finds an equal
    // value and returns early, leaving one write and one notification.
    await Promise.all([
      delivery.changeOrderType(OrderType.PICKUP),
      delivery.changeOrderType(OrderType.PICKUP),
    ]);
    expect(prefs.writes).toHaveLength(1);
    expect(notified()).toBe(1);
  });

  it('after a restart the preference still holds the last text and the object reports delivery', async () => {
    const { prefs, delivery } = setUp();
    await delivery.changeOrderType(OrderType.TABLE);
    // A new object over the same preferences plays the restart. It starts with no choice because
    // the stored text is not read back.
    const next = new DeliveryType(prefs, new CapturingLogger());
    expect(prefs.entries.get(ORDER_TYPE_PREFERENCE)).toBe('onTheSpot');
    expect(next.orderType).toBe(OrderType.DELIVERY);
    expect(next.chosenOrderType).toBeNull();
  });

  it('uses the app preferences by default', async () => {
    const delivery = new DeliveryType();
    await delivery.changeOrderType(OrderType.PICKUP);
    expect(await AsyncStorage.getItem(ORDER_TYPE_PREFERENCE)).toBe('pickup');
  });
});
