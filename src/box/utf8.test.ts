/** @jest-environment node */
import * as fc from 'fast-check';

import { kPropertyTestMs } from '../../backend/__fixtures__/startUp';
import { BoxFormatError } from './BoxError';
import { decodeUtf8, encodeUtf8, utf8Length } from './utf8';

// Applies to each test of this file, since the property tests below run up to thousands of cases
// in a single test.
jest.setTimeout(kPropertyTestMs);

const bytes = (...values: number[]) => Uint8Array.from(values);

describe('utf8', () => {
  it.each([
    ['ascii', 'menuList'],
    ['cyrillic', 'Кофе с молоком'],
    ['emoji (surrogate pair)', 'cup ☕ and 🍰'],
    ['byte-order mark kept', '\ufeffstart'],
    ['empty', ''],
    ['NUL and high BMP', '\u0000\uffff\u0800\u07ff'],
  ])('round-trips %s exactly as Node encodes it', (_, text) => {
    const encoded = encodeUtf8(text);
    expect(Buffer.from(encoded)).toEqual(Buffer.from(text, 'utf8'));
    // The announced length must equal the bytes really written, not the count of UTF-16 units: the
    // last row has 4 units but takes 1 + 3 + 3 + 2 = 9 bytes.
    expect(utf8Length(text)).toBe(encoded.length);
    expect(decodeUtf8(encoded)).toBe(text);
  });

  it.each([
    ['a lone high surrogate', 'a\ud800b'],
    ['a lone low surrogate', 'a\udc00b'],
    ['a high surrogate at the end', 'ab\ud83d'],
  ])('writes %s as U+FFFD', (_, text) => {
    expect(decodeUtf8(encodeUtf8(text))).toBe(text.replace(/[\ud800-\udfff]/, '\ufffd'));
  });

  // The overlong rows spell characters that have a shorter form: C0 AF and E0 80 AF both carry the
  // bits of 2F, and F0 8F BF BF those of U+FFFF. ED A0 80 would be U+D800, and F4 90 80 80 would
  // be U+110000, one past the last code point.
  it.each([
    ['a stray continuation byte', bytes(0x80)],
    ['an overlong two-byte form', bytes(0xc0, 0xaf)],
    ['an overlong three-byte form', bytes(0xe0, 0x80, 0xaf)],
    ['an overlong four-byte form', bytes(0xf0, 0x8f, 0xbf, 0xbf)],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
    ['a code point above U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['a cut two-byte sequence', bytes(0x41, 0xc3)],
    ['a cut four-byte sequence', bytes(0xf0, 0x9f, 0x8d)],
    ['a bad continuation', bytes(0xe2, 0x28, 0xa1)],
    ['the byte FF', bytes(0xff)],
  ])('refuses %s', (_, input) => {
    expect(() => decodeUtf8(input)).toThrow(BoxFormatError);
  });

  it('agrees with Node on any string', () => {
    // Grapheme units hold no lone surrogates. Those would be written as U+FFFD, and the round trip
    // below would then fail.
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        expect(Buffer.from(encodeUtf8(text))).toEqual(Buffer.from(text, 'utf8'));
        expect(decodeUtf8(encodeUtf8(text))).toBe(text);
      }),
    );
  });

  it('accepts exactly the byte strings that are well-formed UTF-8', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 12 }), (input) => {
        const buffer = Buffer.from(input);
        // Node decodes bad bytes to U+FFFD, which encodes as EF BF BD, so a malformed input does
        // not survive the round trip: 80 comes back as EF BF BD. A genuine EF BF BD does survive
        // and counts as well-formed.
        const wellFormed = Buffer.from(buffer.toString('utf8'), 'utf8').equals(buffer);
        if (wellFormed) expect(decodeUtf8(input)).toBe(buffer.toString('utf8'));
        else expect(() => decodeUtf8(input)).toThrow(BoxFormatError);
      }),
      { numRuns: 5000 },
    );
  });

  it('decodes repeated and colliding short ASCII texts exactly (seeded)', () => {
    // Thousands of short texts from a small alphabet: many repeats of recent texts, and many
    // different texts of one length competing for the same remembered slot.
    fc.assert(
      fc.property(
        fc.array(
          fc.string({ unit: fc.constantFrom('a', 'b', '-', '7', '\u007f'), maxLength: 40 }),
          {
            minLength: 1,
            maxLength: 3000,
          },
        ),
        (texts) => {
          // All characters of the alphabet are below 80 hex, so their Latin-1 bytes are also their
          // UTF-8 bytes.
          for (const text of texts) expect(decodeUtf8(Buffer.from(text, 'latin1'))).toBe(text);
        },
      ),
      { seed: 20240501, numRuns: 20 },
    );
  });

  it('still refuses bad bytes after their valid prefix was decoded', () => {
    // This call has to come first: the two bad inputs then share its opening bytes, and the second
    // also its length, so an answer reused from it would show.
    expect(decodeUtf8(bytes(0x69, 0x64))).toBe('id');
    expect(() => decodeUtf8(bytes(0x69, 0x64, 0xff))).toThrow(BoxFormatError);
    expect(() => decodeUtf8(bytes(0x69, 0xc0))).toThrow(BoxFormatError);
  });

  it('decodes short mixed texts and their damaged copies as Node judges them (seeded)', () => {
    // Up to 64 bytes of ASCII, two-byte letters, wider characters and broken sequences: the
    // lengths at which short texts take their own way through the decoder.
    const piece = fc.constantFrom(
      [0x61],
      [0x37],
      [0xd0, 0x96],
      [0xc3, 0xa9],
      [0xe2, 0x82, 0xac],
      [0xf0, 0x9f, 0x8d, 0xb0],
      [0xd0],
      [0x80],
      [0xc0, 0xaf],
      [0xc1, 0xbf],
      [0xff],
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 40 }), (pieces) => {
        // The cut at 64 bytes can split a character: 61 followed by sixteen four-byte pieces makes
        // 65 bytes, leaving the last piece one byte short.
        const input = Uint8Array.from(pieces.flat().slice(0, 64));
        const buffer = Buffer.from(input);
        // The verdict can't be read off the pieces, because neighbours may join up: D0 followed by
        // 80 is a valid U+0400.
        const wellFormed = Buffer.from(buffer.toString('utf8'), 'utf8').equals(buffer);
        if (wellFormed) expect(decodeUtf8(input)).toBe(buffer.toString('utf8'));
        else expect(() => decodeUtf8(input)).toThrow(BoxFormatError);
      }),
      { seed: 20261226, numRuns: 5000 },
    );
  });

  // Positions count from zero and name the byte that starts the bad sequence: nine two-byte
  // letters and a space fill bytes 0 to 18, so the cut letter is at 19.
  it.each([
    ['a cut letter at the end', [...encodeUtf8('Кофе латте'), 0xd0], 19],
    ['a stray continuation among letters', [...encodeUtf8('Чай'), 0x80, ...encodeUtf8('ok')], 6],
    ['the byte FF after 17 ASCII bytes', [...encodeUtf8('a'.repeat(17)), 0xff], 17],
    ['an overlong form after letters', [...encodeUtf8('Жж'), 0xc1, 0xbf], 4],
  ])('names the position of %s', (_, input, at) => {
    expect(() => decodeUtf8(Uint8Array.from(input))).toThrow(
      `Invalid UTF-8 at byte ${at} of a text.`,
    );
  });

  it('judges every text of one or two bytes as a strict TextDecoder does, twice over', () => {
    // The shortest texts take their own ways (one-character table, remembered texts); the
    // second round meets the remembered ones. Differences are gathered, not asserted one by
    // one, to keep 131,584 cases quick.
    const strict = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    const expected = (input: Uint8Array) => {
      try {
        return strict.decode(input);
      } catch {
        // No real result can equal this marker, as two bytes decode to at most two characters.
        return 'refused';
      }
    };
    const actual = (input: Uint8Array) => {
      try {
        return decodeUtf8(input);
      } catch (error) {
        // Only a format error counts as a refusal; anything else is rethrown and fails the test.
        if (error instanceof BoxFormatError) return 'refused';
        throw error;
      }
    };
    const differences: string[] = [];
    for (let round = 0; round < 2; round++) {
      for (let first = 0; first < 256; first++) {
        // The value -1 stands for no second byte, which gives 257 inputs for each first byte.
        for (let second = -1; second < 256; second++) {
          const input = second < 0 ? bytes(first) : bytes(first, second);
          const got = actual(input);
          if (got !== expected(input))
            differences.push(`${Buffer.from(input).toString('hex')}: ${got}`);
        }
      }
    }
    expect(differences).toEqual([]);
  });

  it('decodes long texts past its internal chunk size', () => {
    // This makes 20,000 + 12,000 = 32,000 bytes and 16,000 UTF-16 units, with wide characters
    // throughout, so one damaged where two chunks meet would change the text.
    const text = 'Ж'.repeat(10000) + '🍰'.repeat(3000);
    expect(decodeUtf8(encodeUtf8(text))).toBe(text);
  });
});
