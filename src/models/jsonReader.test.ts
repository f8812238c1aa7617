import * as fc from 'fast-check';
import { parse } from 'lossless-json';

import { readJson } from './jsonReader';

/** Numbers as tagged source texts, so that results compare exactly. */
const tag = (source: string) => ({ number: source });

function ours(text: string): { value: unknown } | { error: string } {
  try {
    return { value: readJson(text, tag) };
  } catch (error) {
    return { error: (error as Error).name };
  }
}

function reference(text: string): { value: unknown } | { error: string } {
  try {
    const value = parse(text, null, {
      parseNumber: tag,
      onDuplicateKey: ({ newValue }) => newValue,
    });
    return { value };
  } catch (error) {
    return { error: (error as Error).name };
  }
}

const deep = (depth: number) => '['.repeat(depth) + '1' + ']'.repeat(depth);

describe('readJson agrees with lossless-json', () => {
  it.each([
    // Escapes and surrogates.
    String.raw`"a\"b\\c\/d\b\f\n\r\t"`,
    String.raw`"\u0041\u00e9\u041a\uFFFF"`,
    String.raw`"\ud83d\ude00 and 😀"`,
    String.raw`"\ud800 alone, \udc00 alone"`,
    '"Кофе с молоком"',
    '""',
    // Numbers: big, negative zero, exponents, fractions.
    '9007199254740993',
    '123456789012345678901234567890.123456789',
    '-0',
    '-0.0',
    '0',
    '1e400',
    '-1.5E+10',
    '2e-5',
    '1E5',
    '[0, -1, 10.25, 7e0]',
    // Structure.
    ' \t\n\r{"a" : [ 1 , {"b":null} ] , "c":true,"d":false} \n',
    '{"id":"1","id":"2","x":1}',
    '{"__proto__":{"id":"5"},"a":1}',
    '{"2":"b","1":"a","z":0}',
    '[]',
    '{}',
    '[[],{},[{}]]',
    deep(500),
    deep(100_000),
    // Not JSON.
    '',
    ' ',
    '{',
    '[1,]',
    '{"a":1,}',
    '{"a" 1}',
    '{a:1}',
    "{'a':1}",
    '01',
    '-',
    '1.',
    '.5',
    '+1',
    '1e',
    '1e+',
    '0x10',
    'NaN',
    'Infinity',
    'tru',
    'nulll',
    '"unterminated',
    String.raw`"\x"`,
    String.raw`"\u12G4"`,
    '"tab\there"',
    '"line\nbreak"',
    '1 2',
    '<html>',
    // Blanks other than space, tab, line feed and carriage return.
    '[1,\u000b2]',
    '{"a":1,\f"b":2}',
    '\u00a0[]',
  ])('%j', (text) => {
    expect(ours(text)).toEqual(reference(text));
  });

  it('keeps a repeated key where it first came, with its last value', () => {
    const value = readJson('{"a":1,"b":2,"a":3}', tag) as Record<string, unknown>;
    expect(Object.keys(value)).toEqual(['a', 'b']);
    expect(value.a).toEqual({ number: '3' });
  });

  it('makes "__proto__" an own key, leaving the prototype alone', () => {
    const value = readJson('{"__proto__":{"polluted":true}}', tag) as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each([
    ['{"a":01}', 6],
    ['[1,,2]', 3],
    ['"abc', 4],
    ['{"a":tru}', 5],
  ])('names where %j goes wrong', (text, position) => {
    expect(() => readJson(text, tag)).toThrow(new RegExp(`position ${position}\\b`));
  });

  it('reads the same values as JSON.parse apart from the numbers', () => {
    const text = JSON.stringify({
      products: Array.from({ length: 50 }, (_, i) => ({
        id: String(i),
        name: `Латте ${i} "большой" \\ ${'\u2028'}`,
        price: i * 1000 + 0.5,
        tags: [i % 2 === 0, null, { x: -i }],
      })),
    });
    const strip = (value: unknown): unknown =>
      JSON.parse(JSON.stringify(value, (_k, v: unknown) => v));
    const withNumbers = readJson(text, (source) => Number(source));
    expect(strip(withNumbers)).toEqual(JSON.parse(text));
  });

  describe('objects in a row whose keys differ from one to the next', () => {
    /** The value with its keys in order: JSON.parse is the reference, numbers compared as such. */
    const asText = (value: unknown) => JSON.stringify(value);
    const readsLikeJsonParse = (text: string) =>
      expect(asText(readJson(text, (source) => Number(source)))).toBe(asText(JSON.parse(text)));

    it.each([
      ['a key that starts with the key before it', '[{"ab":1,"c":2},{"abc":3,"c":4},{"ab":5}]'],
      ['a key that the key before it starts with', '[{"abc":1,"d":2},{"ab":3,"d":4}]'],
      ['the same key written with an escape', String.raw`[{"ab":1,"cd":2},{"ab":3,"c\u0064":4}]`],
      ['an escaped key first, then the plain one', String.raw`[{"c\u0064":1},{"cd":2},{"cd":3}]`],
      ['a lone surrogate where the key before had a pair', '[{"a\ud83d\ude00":1},{"a\ud83d":2}]'],
      ['the same in escapes', String.raw`[{"a\ud83d\ude00":1},{"a\ud83d":2}]`],
      [
        'a pair where the key before was written plain',
        '[{"k😀":1,"x":2},{"k😀":3,"x":4},{"k😁":5}]',
      ],
      ['an empty key', '[{"":1,"a":2},{"":3,"a":4},{"a":5,"":6}]'],
      ['the keys in another order', '[{"a":1,"b":2,"c":3},{"c":4,"a":5,"b":6},{"b":7}]'],
      ['a repeated key', '[{"a":1,"b":2},{"a":3,"a":4,"b":5},{"b":6,"a":7,"b":8}]'],
      ['nested objects between the keys', '[{"a":{"a":{"b":1}},"b":2},{"a":{"b":{"a":3}},"b":4}]'],
      ['"__proto__" after a guessed key', '[{"a":1,"__proto__":2},{"a":3,"__proto__":4}]'],
    ])('%s', (_name, text) => {
      readsLikeJsonParse(text);
    });

    const seed = Date.now() % 2 ** 31;
    // Printed so that a failing run can be repeated with the same cases.
    console.log(`jsonReader keys seed: ${seed}`);

    it('read like JSON.parse for any lists of objects over a few similar keys', () => {
      const key = fc.constantFrom(
        'a',
        'ab',
        'abc',
        'b',
        'ba',
        '',
        'a\\u0062',
        '\\u0061',
        'a\\"',
        'é',
        'aé',
      );
      const object = fc
        .array(fc.tuple(key, fc.integer({ min: -5, max: 5 })), { maxLength: 6 })
        .map((pairs) => `{${pairs.map(([k, v]) => `"${k}":${v}`).join(',')}}`);
      const list = fc.array(object, { maxLength: 8 }).map((objects) => `[${objects.join(',')}]`);
      fc.assert(fc.property(list, readsLikeJsonParse), { seed });
    });
  });
});
