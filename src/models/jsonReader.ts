/**
 * A strict JSON reader (RFC 8259) that hands every number over as its source text, so that
 * the caller can keep it exact. Objects are plain objects whose keys keep their first
 * position; a repeated key takes its last value, and "__proto__" is an own key like any
 * other, as with JSON.parse. Text that is not JSON fails with a SyntaxError that names the
 * position; a text nested too deeply for the stack fails with a RangeError.
 *
 * Written for speed over large catalogue replies: one pass over the character codes, strings
 * without escapes taken as one slice, keys matched against the key that came next the last
 * time instead of being cut out and looked up.
 */

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const LOWER_E = 0x65;
const UPPER_E = 0x45;

/** The characters of the simple escapes, by the code of the letter after the backslash. */
const ESCAPES: (string | undefined)[] = [];
ESCAPES[QUOTE] = '"';
ESCAPES[BACKSLASH] = '\\';
ESCAPES[0x2f] = '/';
ESCAPES[0x62] = '\b';
ESCAPES[0x66] = '\f';
ESCAPES[0x6e] = '\n';
ESCAPES[0x72] = '\r';
ESCAPES[0x74] = '\t';

/** The end of the run of plain string characters that starts at `start`. */
function plainRunEnd(text: string, start: number): number {
  let at = start;
  for (;;) {
    const code = text.charCodeAt(at);
    // NaN at the end of the text fails every comparison, so the run ends there too.
    if (!(code >= 0x20) || code === QUOTE || code === BACKSLASH) return at;
    at++;
  }
}

/** The key cache has 2^KEY_BITS slots. */
const KEY_BITS = 10;
/** Stands for the start of an object where a key slot names the key before. */
const FIRST_KEY = 1 << KEY_BITS;

/** The UTF-16 code units of a text. */
function codesOf(text: string): Uint16Array {
  const codes = new Uint16Array(text.length);
  for (let k = 0; k < text.length; k++) codes[k] = text.charCodeAt(k);
  return codes;
}

function isDigit(code: number): boolean {
  return code >= ZERO && code <= NINE;
}

function hexValue(code: number): number {
  if (code >= ZERO && code <= NINE) return code - ZERO;
  const lower = code | 0x20;
  if (lower >= 0x61 && lower <= 0x66) return lower - 0x61 + 10;
  return -1;
}

/**
 * Reads `text` as one JSON value. Numbers become what `number(source)` makes of their source
 * text; strings, true, false, null, arrays and objects become their JavaScript values.
 */
export function readJson<N>(text: string, number: (source: string) => N): unknown {
  const length = text.length;
  let at = 0;
  const keys: (string | undefined)[] = new Array(1 << KEY_BITS);
  // The character codes of each kept key, compared faster than the characters of a string.
  const keyCodes: (Uint16Array | undefined)[] = new Array(1 << KEY_BITS);
  // By key slot (and FIRST_KEY): 1 + the slot of the key that came next last time; 0 for none.
  const following = new Int32Array(FIRST_KEY + 1);
  let keySlot = -1;

  function fail(what: string): never {
    if (at >= length) throw new SyntaxError(`Unexpected end of JSON at position ${at}`);
    throw new SyntaxError(`${what} at position ${at}, found ${JSON.stringify(text.charAt(at))}`);
  }

  /** The code at `at` after any blanks, moving `at` past them. */
  function skipBlanks(): number {
    const code = text.charCodeAt(at);
    // Every blank is at most a space, so most calls end here; kept small to be inlined.
    return code > 0x20 ? code : skipBlankRun(code);
  }

  function skipBlankRun(first: number): number {
    let code = first;
    while (code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09) {
      code = text.charCodeAt(++at);
    }
    return code;
  }

  function word(expected: string, value: unknown): unknown {
    if (text.startsWith(expected, at)) {
      at += expected.length;
      return value;
    }
    return fail('Expected a value');
  }

  function readNumber(): N {
    const start = at;
    let code = text.charCodeAt(at);
    if (code === MINUS) code = text.charCodeAt(++at);
    if (code === ZERO) {
      code = text.charCodeAt(++at);
    } else if (isDigit(code)) {
      do code = text.charCodeAt(++at);
      while (isDigit(code));
    } else {
      fail('Expected a digit');
    }
    if (code === DOT) {
      code = text.charCodeAt(++at);
      if (!isDigit(code)) fail('Expected a digit after the decimal point');
      do code = text.charCodeAt(++at);
      while (isDigit(code));
    }
    if (code === LOWER_E || code === UPPER_E) {
      code = text.charCodeAt(++at);
      if (code === PLUS || code === MINUS) code = text.charCodeAt(++at);
      if (!isDigit(code)) fail('Expected a digit in the exponent');
      do code = text.charCodeAt(++at);
      while (isDigit(code));
    }
    return number(text.slice(start, at));
  }

  /** Reads a string whose opening quote is at `at`. */
  function readString(): string {
    const start = ++at;
    at = plainRunEnd(text, at);
    let code = text.charCodeAt(at);
    if (code === QUOTE) return text.slice(start, at++);
    let out = text.slice(start, at);
    for (;;) {
      if (code === QUOTE) {
        at++;
        return out;
      }
      if (code === BACKSLASH) {
        const letter = text.charCodeAt(++at);
        const simple = ESCAPES[letter];
        if (simple !== undefined) {
          out += simple;
          at++;
        } else if (letter === 0x75) {
          let unit = 0;
          for (let k = 1; k <= 4; k++) {
            const digit = hexValue(text.charCodeAt(at + k));
            if (digit < 0) {
              at += k;
              fail('Expected a hexadecimal digit');
            }
            unit = unit * 16 + digit;
          }
          out += String.fromCharCode(unit);
          at += 5;
        } else {
          fail('Unknown escape');
        }
      } else if (code < 0x20 || at >= length) {
        // A control character, or the end of the text (where the code is NaN).
        fail('Unterminated string or control character in a string');
      } else {
        const from = at;
        at = plainRunEnd(text, at);
        out += text.slice(from, at);
      }
      code = text.charCodeAt(at);
    }
  }

  /** Whether the key kept in `slot` is the text at `start`, up to a closing quote. */
  function isKeyAt(slot: number, start: number): boolean {
    const codes = keyCodes[slot];
    if (codes === undefined) return false;
    const size = codes.length;
    let k = 0;
    while (k < size && codes[k] === text.charCodeAt(start + k)) k++;
    return k === size && text.charCodeAt(start + size) === QUOTE;
  }

  /**
   * Reads a key whose opening quote is at `at`. Replies repeat a few keys many times, so a
   * key without escapes is looked up among the keys seen before instead of being cut out of
   * the text again. Objects of one kind list their keys in the same order, so the key that
   * followed `previous` (a key slot, or FIRST_KEY at the start of an object) last time is
   * tried first; failing that, the key is found by a hash of its length, its first two and
   * its last characters. Leaves `keySlot` at the slot of the key, or -1 for one not kept.
   */
  function readKey(previous: number): string {
    const start = at + 1;
    const guess = following[previous] - 1;
    if (guess >= 0 && isKeyAt(guess, start)) {
      at = start + (keyCodes[guess] as Uint16Array).length + 1;
      keySlot = guess;
      return keys[guess] as string;
    }
    const end = plainRunEnd(text, start);
    if (text.charCodeAt(end) !== QUOTE || end === start) {
      keySlot = -1;
      return readString();
    }
    const size = end - start;
    // The second character of a one-letter key is its closing quote.
    const mixed =
      size ^
      (text.charCodeAt(start) << 8) ^
      (text.charCodeAt(start + 1) << 16) ^
      (text.charCodeAt(end - 1) << 24);
    const slot = Math.imul(mixed, 0x9e3779b1) >>> (32 - KEY_BITS);
    following[previous] = slot + 1;
    keySlot = slot;
    at = end + 1;
    if (isKeyAt(slot, start)) return keys[slot] as string;
    // The engine's own copy of the key, so that setting it on each object needs no look-up.
    const key = Object.keys({ [text.slice(start, end)]: true })[0];
    keys[slot] = key;
    keyCodes[slot] = codesOf(key);
    return key;
  }

  function readArray(): unknown[] {
    at++;
    const list: unknown[] = [];
    if (skipBlanks() === CLOSE_BRACKET) {
      at++;
      return list;
    }
    for (;;) {
      list.push(readValue());
      const code = skipBlanks();
      if (code === COMMA) {
        at++;
      } else if (code === CLOSE_BRACKET) {
        at++;
        return list;
      } else {
        fail('Expected "," or "]"');
      }
    }
  }

  function readObject(): Record<string, unknown> {
    at++;
    const object: Record<string, unknown> = {};
    let code = skipBlanks();
    if (code === CLOSE_BRACE) {
      at++;
      return object;
    }
    let previous = FIRST_KEY;
    for (;;) {
      if (code !== QUOTE) fail('Expected a key');
      const key = readKey(previous);
      previous = keySlot < 0 ? FIRST_KEY : keySlot;
      if (skipBlanks() !== COLON) fail('Expected ":"');
      at++;
      const value = readValue();
      if (key === '__proto__') {
        Object.defineProperty(object, key, {
          value,
          writable: true,
          enumerable: true,
          configurable: true,
        });
      } else {
        object[key] = value;
      }
      code = skipBlanks();
      if (code === COMMA) {
        at++;
        code = skipBlanks();
      } else if (code === CLOSE_BRACE) {
        at++;
        return object;
      } else {
        fail('Expected "," or "}"');
      }
    }
  }

  function readValue(): unknown {
    const code = skipBlanks();
    if (code === QUOTE) return readString();
    if (code === OPEN_BRACE) return readObject();
    if (code === OPEN_BRACKET) return readArray();
    if (code === MINUS || isDigit(code)) return readNumber();
    if (code === 0x74) return word('true', true);
    if (code === 0x66) return word('false', false);
    if (code === 0x6e) return word('null', null);
    return fail('Expected a value');
  }

  const value = readValue();
  skipBlanks();
  if (at < length) fail('Expected the end of the JSON');
  return value;
}
