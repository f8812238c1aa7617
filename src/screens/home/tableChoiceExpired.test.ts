/*
 * Checks the limit on both sides of its edge, then the two cases that never expire: other order
 * types and a table without a recorded time.
 */
import { OrderType } from '../../models/OrderType';
import { tableChoiceExpired } from './tableChoiceExpired';

/**
 * Months count from zero, so this is 10 May at noon; only the difference to `after` matters.
 */
const chosen = new Date(2024, 4, 10, 12, 0, 0, 0);
const after = (ms: number) => new Date(chosen.getTime() + ms);
const minutes = (n: number) => n * 60 * 1000;

describe('the 40-minute table rule', () => {
  it.each([
    ['39 minutes', minutes(39), false],
    ['exactly 40 minutes', minutes(40), false],
    ['40 minutes and 1 ms', minutes(40) + 1, true],
    ['41 minutes', minutes(41), true],
    ['a day', minutes(24 * 60), true],
  ])('at a table after %s: %p', (_, elapsed, expired) => {
    // At exactly 2,400,000 ms the comparison is still false; one more millisecond makes it true.
    expect(tableChoiceExpired(OrderType.TABLE, chosen, after(elapsed))).toBe(expired);
  });

  it.each([OrderType.DELIVERY, OrderType.PICKUP])('never for %s', (type) => {
    expect(tableChoiceExpired(type, chosen, after(minutes(90)))).toBe(false);
  });

  it('not without a table time', () => {
    expect(tableChoiceExpired(OrderType.TABLE, null, after(minutes(90)))).toBe(false);
  });
});
