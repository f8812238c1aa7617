/*
 * Checks that expectSameBytes accepts equal bytes and otherwise fails with a message giving the
 * differing index or length.
 */
import { expectSameBytes } from './sameBytes';

const bytes = (...values: number[]) => Uint8Array.from(values);

describe('expectSameBytes', () => {
  it('passes for the same bytes, also from another kind of array', () => {
    expectSameBytes(bytes(1, 2, 3), bytes(1, 2, 3));
    expectSameBytes(Buffer.from([1, 2, 3]), bytes(1, 2, 3));
    expectSameBytes(bytes(), bytes());
  });

  // Against 1, 2, 3 the shorter array first differs at index 2, where it ends.
  it.each([
    ['a differing byte', bytes(1, 9, 3), /"firstDifference": 1/],
    ['a shorter array', bytes(1, 2), /"firstDifference": 2/],
    ['a longer array', bytes(1, 2, 3, 4), /"length": 4/],
  ])('fails for %s, naming where', (_name, actual, message) => {
    expect(() => expectSameBytes(actual, bytes(1, 2, 3))).toThrow(message);
  });
});
