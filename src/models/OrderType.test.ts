/*
 * Pins down the text form, preference text and screen label of each order type, and the fallback
 * label when none is chosen.
 */
import { OrderType, orderTypeLabel } from './OrderType';

describe('OrderType', () => {
  it.each([
    [OrderType.TABLE, 'OrderType.TABLE', 'onTheSpot', 'За столом'],
    [OrderType.PICKUP, 'OrderType.PICKUP', 'pickup', 'Самовывоз'],
    [OrderType.DELIVERY, 'OrderType.DELIVERY', 'delivery', 'Доставка'],
  ])('%s has its text form, preference text and label', (type, text, preference, label) => {
    expect(String(type)).toBe(text);
    expect(`${type}`).toBe(text);
    expect(type.preferenceText).toBe(preference);
    expect(orderTypeLabel(type)).toBe(label);
  });

  it('no choice is labelled as delivery', () => {
    expect(orderTypeLabel(null)).toBe('Доставка');
    expect(orderTypeLabel(undefined)).toBe('Доставка');
  });

  it('has exactly three frozen values', () => {
    expect(OrderType.values).toEqual([OrderType.TABLE, OrderType.PICKUP, OrderType.DELIVERY]);
    // One value is enough here, since the private constructor freezes every instance.
    expect(Object.isFrozen(OrderType.TABLE)).toBe(true);
    // toEqual compares by content, whereas a Set counts by identity, so size 3 rules out a
    // repeated object.
    expect(new Set(OrderType.values).size).toBe(3);
  });
});
