import { BoxFormatError } from './BoxError';

/**
 * Strict UTF-8, written here so that it does not depend on the engine having TextEncoder or
 * TextDecoder. A byte-order mark is an ordinary character (kept both ways); a lone surrogate
 * is written as U+FFFD; invalid bytes make the decoding fail.
 */

/** The number of bytes that `text` takes in UTF-8. */
export function utf8Length(text: string): number {
  let length = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) length += 1;
    else if (c < 0x800) length += 2;
    else if (c >= 0xd800 && c <= 0xdbff && isLow(text, i + 1)) {
      length += 4;
      i++;
    } else length += 3;
  }
  return length;
}

function isLow(text: string, i: number): boolean {
  if (i >= text.length) return false;
  const c = text.charCodeAt(i);
  return c >= 0xdc00 && c <= 0xdfff;
}

/** Writes `text` into `out` at `offset` (room for {@link utf8Length} bytes); returns the end. */
export function encodeUtf8Into(text: string, out: Uint8Array, offset: number): number {
  let p = offset;
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c < 0x80) {
      out[p++] = c;
      continue;
    }
    if (c < 0x800) {
      out[p++] = 0xc0 | (c >> 6);
      out[p++] = 0x80 | (c & 0x3f);
      continue;
    }
    if (c >= 0xd800 && c <= 0xdfff) {
      if (c <= 0xdbff && isLow(text, i + 1)) {
        c = 0x10000 + ((c - 0xd800) << 10) + (text.charCodeAt(++i) - 0xdc00);
        out[p++] = 0xf0 | (c >> 18);
        out[p++] = 0x80 | ((c >> 12) & 0x3f);
        out[p++] = 0x80 | ((c >> 6) & 0x3f);
        out[p++] = 0x80 | (c & 0x3f);
        continue;
      }
      c = 0xfffd;
    }
    out[p++] = 0xe0 | (c >> 12);
    out[p++] = 0x80 | ((c >> 6) & 0x3f);
    out[p++] = 0x80 | (c & 0x3f);
  }
  return p;
}

/** The UTF-8 bytes of `text`. */
export function encodeUtf8(text: string): Uint8Array {
  const out = new Uint8Array(utf8Length(text));
  encodeUtf8Into(text, out, 0);
  return out;
}

function invalid(at: number): BoxFormatError {
  return new BoxFormatError(`Invalid UTF-8 at byte ${at} of a text.`);
}

/** Short texts are decoded through reused arrays of each length. */
const SCRATCH_MAX = 64;
const scratch: number[][] = Array.from({ length: SCRATCH_MAX + 1 }, (_, n) =>
  new Array<number>(n).fill(0),
);
/** Code units are turned into a string this many at a time. */
const CHUNK = 4096;
/**
 * The code units of a text while it is decoded, before their count is known (a chunk, plus
 * room for the second half of a surrogate pair).
 */
const units: number[] = new Array<number>(CHUNK + 1).fill(0);

/** The string of the first `count` code units of `units`. */
function unitsText(count: number): string {
  if (count <= SCRATCH_MAX) {
    const out = scratch[count];
    for (let k = 0; k < count; k++) out[k] = units[k];
    return String.fromCharCode.apply(null, out);
  }
  return String.fromCharCode.apply(null, units.slice(0, count));
}

/** Decodes `bytes[start, end)` as one character per byte (codes 0 to 255). */
export function decodeLatin1(bytes: Uint8Array, start: number, end: number): string {
  const length = end - start;
  if (length <= SCRATCH_MAX) {
    const codes = scratch[length];
    for (let i = 0; i < length; i++) codes[i] = bytes[start + i];
    return String.fromCharCode.apply(null, codes);
  }
  return String.fromCharCode.apply(null, Array.from(bytes.subarray(start, end)));
}

/**
 * Recently decoded short pure-ASCII texts, by a hash of their bytes, with those bytes. Stored
 * records repeat such texts a lot (ids, amounts, options); handing out the string decoded
 * before spares building it and keeping one more copy of it alive. The hash and the check
 * take no calls, which counts while the decoder still runs as cold code.
 */
const RECENT_MAX = 16;
const RECENT_SLOTS = 4096;
const recent: string[] = new Array<string>(RECENT_SLOTS).fill('');
/** The bytes of `recent[slot]` from `slot * RECENT_MAX` on. */
const recentBytes = new Uint8Array(RECENT_SLOTS * RECENT_MAX);
/** The one-character ASCII texts (flags and amounts such as "0" and "1"), by their code. */
const ONE_ASCII: string[] = Array.from({ length: 0x80 }, (_, code) => String.fromCharCode(code));

/**
 * Decodes `bytes[start, end)`; fails with a format error on any byte sequence that is not
 * well-formed UTF-8 (overlong forms, encoded surrogates, code points above U+10FFFF, cut
 * sequences, stray continuation bytes).
 */
export function decodeUtf8(bytes: Uint8Array, start = 0, end = bytes.length): string {
  const length = end - start;
  if (length <= RECENT_MAX) {
    if (length === 1 && bytes[start] < 0x80) return ONE_ASCII[bytes[start]];
    let hash = length;
    let i = 0;
    while (i < length) {
      const b = bytes[start + i];
      if (b >= 0x80) break;
      // Exact in doubles (below 2^37), then cut back to 32 bits.
      hash = (hash * 31 + b) | 0;
      i++;
    }
    if (i === length) {
      const slot = (hash ^ (hash >>> 12)) & (RECENT_SLOTS - 1);
      const at = slot * RECENT_MAX;
      const known = recent[slot];
      if (known.length === length) {
        let k = 0;
        while (k < length && recentBytes[at + k] === bytes[start + k]) k++;
        if (k === length) return known;
      }
      const codes = scratch[length];
      for (let k = 0; k < length; k++) recentBytes[at + k] = codes[k] = bytes[start + k];
      return (recent[slot] = String.fromCharCode.apply(null, codes));
    }
    return decodeFrom(bytes, start, end, i);
  }
  if (length <= SCRATCH_MAX) {
    const codes = scratch[length];
    let i = 0;
    while (i < length) {
      const b = bytes[start + i];
      if (b >= 0x80) break;
      codes[i++] = b;
    }
    if (i === length) return String.fromCharCode.apply(null, codes);
    return decodeFrom(bytes, start, end, i);
  }
  return decodeFrom(bytes, start, end, 0);
}

/**
 * The full decoding of `bytes[start, end)`, whose first `ascii` bytes are ASCII. The code
 * units go into a reused array by index rather than onto a growing list, which spares a call
 * per character while the code is still cold.
 */
function decodeFrom(bytes: Uint8Array, start: number, end: number, ascii: number): string {
  let result = '';
  let n = 0;
  for (; n < ascii; n++) units[n] = bytes[start + n];
  let i = start + ascii;
  while (i < end) {
    const b0 = bytes[i];
    let cp: number;
    if (b0 < 0x80) {
      cp = b0;
      i += 1;
    } else if (b0 >= 0xc2 && b0 <= 0xdf) {
      if (i + 1 >= end) throw invalid(i - start);
      const b1 = bytes[i + 1];
      if ((b1 & 0xc0) !== 0x80) throw invalid(i - start);
      cp = ((b0 & 0x1f) << 6) | (b1 & 0x3f);
      i += 2;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      if (i + 2 >= end) throw invalid(i - start);
      const b1 = bytes[i + 1];
      const b2 = bytes[i + 2];
      const lo = b0 === 0xe0 ? 0xa0 : 0x80;
      const hi = b0 === 0xed ? 0x9f : 0xbf;
      if (b1 < lo || b1 > hi || (b2 & 0xc0) !== 0x80) throw invalid(i - start);
      cp = ((b0 & 0x0f) << 12) | ((b1 & 0x3f) << 6) | (b2 & 0x3f);
      i += 3;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      if (i + 3 >= end) throw invalid(i - start);
      const b1 = bytes[i + 1];
      const b2 = bytes[i + 2];
      const b3 = bytes[i + 3];
      const lo = b0 === 0xf0 ? 0x90 : 0x80;
      const hi = b0 === 0xf4 ? 0x8f : 0xbf;
      if (b1 < lo || b1 > hi || (b2 & 0xc0) !== 0x80 || (b3 & 0xc0) !== 0x80) {
        throw invalid(i - start);
      }
      cp = ((b0 & 0x07) << 18) | ((b1 & 0x3f) << 12) | ((b2 & 0x3f) << 6) | (b3 & 0x3f);
      i += 4;
    } else {
      throw invalid(i - start);
    }
    if (cp >= 0x10000) {
      cp -= 0x10000;
      units[n++] = 0xd800 + (cp >> 10);
      units[n++] = 0xdc00 + (cp & 0x3ff);
    } else {
      units[n++] = cp;
    }
    if (n >= CHUNK) {
      result += unitsText(n);
      n = 0;
    }
  }
  return n > 0 ? result + unitsText(n) : result;
}
