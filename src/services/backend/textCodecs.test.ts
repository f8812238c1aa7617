/** @jest-environment node */
import * as fc from 'fast-check';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { decodeLatin1, decodeUtf8, encodeUtf8 } from './textCodecs';

const bytes = (...values: number[]) => Uint8Array.from(values);

describe('encodeUtf8', () => {
  it('matches the platform encoder for any text, lone surrogates included', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        // encodeUtf8 returns a plain number array, so both sides are wrapped in Buffer to compare
        // equal.
        expect(Buffer.from(encodeUtf8(text))).toEqual(Buffer.from(text, 'utf8'));
      }),
    );
  });
});

describe('decodeUtf8', () => {
  const reference = new NodeTextDecoder('utf-8');

  it.each([
    ['ASCII', bytes(0x7b, 0x7d), '{}'],
    ['Cyrillic', bytes(0xd0, 0x96), 'Ж'],
    ['a four-byte character', bytes(0xf0, 0x9f, 0x8d, 0xb0), '🍰'],
    ['a leading byte order mark, dropped', bytes(0xef, 0xbb, 0xbf, 0x41), 'A'],
    ['a stray continuation byte', bytes(0x80, 0x41), '\ufffdA'],
    ['a truncated sequence at the end', bytes(0x41, 0xe2, 0x98), 'A\ufffd'],
    ['an overlong form', bytes(0xc0, 0xaf), '\ufffd\ufffd'],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80), '\ufffd\ufffd\ufffd'],
    ['a value above U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80), '\ufffd\ufffd\ufffd\ufffd'],
  ])('decodes %s', (_name, input, expected) => {
    // The number of U+FFFD depends on how many bytes are consumed. After 0xED the next byte may be
    // at most 0x9F, so 0xA0 is rejected without being consumed, and then 0xA0 and 0x80 each count
    // as stray: three marks. In 0xE2 0x98 the second byte is valid and consumed before the input
    // ends, so there is one mark.
    expect(decodeUtf8(input)).toBe(expected);
  });

  it('agrees with the WHATWG decoder on any bytes', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (input) => {
        // Inputs of at most 64 bytes never reach the decoder's 8192-unit flush; the long text
        // below covers that.
        expect(decodeUtf8(input)).toBe(reference.decode(input));
      }),
    );
  });

  it('round-trips long texts (beyond one chunk)', () => {
    // Eleven UTF-16 units repeated 5000 times give 55000, so the decoder flushes six full chunks
    // and returns the last 5848 units separately.
    const text = 'Капучино ☕ '.repeat(5000);
    expect(decodeUtf8(Uint8Array.from(encodeUtf8(text)))).toBe(text);
  });
});

describe('decodeLatin1', () => {
  it('maps every byte to the code point of the same value', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    // Covers 0x80 to 0x9F too, where a windows-1252 decoder would give other characters.
    expect(decodeLatin1(all)).toBe(Buffer.from(all).toString('latin1'));
    expect(decodeLatin1(bytes(0x43, 0x61, 0x66, 0xe9))).toBe('Café');
  });
});
