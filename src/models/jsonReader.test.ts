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
});
