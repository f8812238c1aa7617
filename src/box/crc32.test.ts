/*
 * Checks `crc32` against fixed checksums of known texts and against `slowCrc`, which works one bit
 * at a time without tables. The compared bytes are pseudo-random but the same in each run, with
 * lengths and offsets chosen to pass through the single-byte, eight-byte and, on a little-endian
 * engine, word loops.
 */
import { crc32 } from './crc32';

const ascii = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

/** The bit-by-bit definition. */
function slowCrc(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const b of bytes) {
    crc ^= b;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? 0xedb88320 ^ (crc >>> 1) : crc >>> 1;
  }
  // Bitwise operators give signed results, so without `>>> 0` a checksum with its top bit set,
  // such as cbf43926, would come out negative.
  return (crc ^ 0xffffffff) >>> 0;
}

describe('crc32', () => {
  it.each([
    ['123456789', 0xcbf43926],
    ['', 0],
    ['a', 0xe8b7be43],
    ['The quick brown fox jumps over the lazy dog', 0x414fa339],
  ])('checksums %j as the zlib CRC-32', (text, expected) => {
    expect(crc32(ascii(text))).toBe(expected);
  });

  it('checksums a range of a larger array', () => {
    const bytes = ascii('xx123456789yy');
    expect(crc32(bytes, 2, 11)).toBe(0xcbf43926);
  });
});

describe('crc32 against the bit-by-bit definition', () => {
  it.each([0, 1, 7, 8, 9, 15, 16, 17, 100, 1000])('agrees on %i pseudo-random bytes', (n) => {
    const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 2654435761) >>> 24);
    expect(crc32(bytes)).toBe(slowCrc(bytes));
    // For n = 0 and n = 1 the range is [1, 1), which is empty.
    expect(crc32(bytes, 1, Math.max(1, n - 1))).toBe(
      slowCrc(bytes.subarray(1, Math.max(1, n - 1))),
    );
  });
});

describe('crc32 of ranges at every alignment', () => {
  // Long ranges are read in 32-bit words from the first word boundary of the buffer on.
  const buffer = new ArrayBuffer(10000);
  const all = new Uint8Array(buffer);
  for (let i = 0; i < all.length; i++) all[i] = (i * 2654435761) >>> 24;

  it.each([0, 1, 2, 3, 5])('agrees for a view starting at byte %i of its buffer', (offset) => {
    const view = new Uint8Array(buffer, offset, 9000);
    // [1, 4097] spans 4096 bytes, the shortest range read as words; [0, 4095] stays one byte below
    // that.
    for (const [start, end] of [
      [0, 9000],
      [1, 4097],
      [3, 4100],
      [2, 8195],
      [7, 9000],
      [0, 4095],
      [5, 4102],
    ]) {
      expect(crc32(view, start, end)).toBe(slowCrc(view.subarray(start, end)));
    }
  });
});
