/**
 * Expects `actual` to hold exactly the bytes of `expected`. Jest's deep equality walks a long
 * byte array element by element (half a second for 64 KiB); this compares in one pass and
 * reports the length and the first index that differs.
 */
export function expectSameBytes(actual: Uint8Array, expected: Uint8Array): void {
  let firstDifference = -1;
  const shorter = Math.min(actual.length, expected.length);
  for (let i = 0; i < shorter && firstDifference < 0; i++) {
    if (actual[i] !== expected[i]) firstDifference = i;
  }
  if (firstDifference < 0 && actual.length !== expected.length) firstDifference = shorter;
  expect({ length: actual.length, firstDifference }).toEqual({
    length: expected.length,
    firstDifference: -1,
  });
}
