/** @jest-environment node */
import { distanceM, priceForDistance } from './addressLookup';

describe('delivery prices', () => {
  // Both sides of the step are covered: 3000 gives ceil(0) = 0 extra km, 3001 gives ceil(0.001) =
  // 1, and 10500 gives ceil(7.5) = 8, so 10000 + 16000.
  it.each([
    [0, 10000],
    [3000, 10000],
    [3001, 12000],
    [4000, 12000],
    [10500, 26000],
  ])('%p m from the nearest branch costs %p', (metres, price) => {
    expect(priceForDistance(metres)).toBe(price);
  });

  it('measures distances on the earth', () => {
    expect(distanceM(41.3, 69.25, 41.3, 69.25)).toBe(0);
    const oneDegree = distanceM(41, 69, 42, 69);
    expect(Math.round(oneDegree / 1000)).toBe(111);
  });
});
