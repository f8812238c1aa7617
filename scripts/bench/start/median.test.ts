/*
 * Pins down `median` for odd and even counts, negatives and unsorted input; an even count averages
 * the middle pair, so 4 and 8 give 6.
 */
import { median } from './median';

describe('median', () => {
  it.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[10, 2, 8, 4], 6],
    [[1200.5, 900, 1500, 1100, 4000], 1200.5],
    [[-1, -3, -2], -2],
  ])('of %p is %p', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('leaves its input in order', () => {
    const values = [3, 1, 2];
    median(values);
    expect(values).toEqual([3, 1, 2]);
  });

  it('refuses an empty list', () => {
    expect(() => median([])).toThrow('no values');
  });
});
