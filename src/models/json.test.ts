/*
 * Fixes the number and text rules of the JSON helpers. Many cases turn on spelling rather than
 * value: digits alone make an integer, while a fraction or exponent makes a decimal even when the
 * value is whole. Several tests pass their samples through parseJson first, so they depend on the
 * reader keeping each number's source text.
 */
import {
  formatDecimal,
  isJsonObject,
  JsonFormatError,
  JsonNumber,
  jsonTypeName,
  parseDecimal,
  parseJson,
  textOf,
  writeJson,
} from './json';

describe('parseDecimal', () => {
  // Wider than JSON itself: "+7", ".5", "5." and "007" are accepted here, though parseJson would
  // refuse them as numbers.
  it.each([
    ['0', 0],
    ['0.00', 0],
    ['12500.50', 12500.5],
    ['  42 ', 42],
    ['\t-3.5\n', -3.5],
    ['+7', 7],
    ['1e3', 1000],
    ['2.5E-2', 0.025],
    ['.5', 0.5],
    ['5.', 5],
    ['007', 7],
  ])('reads %j as %p', (text, expected) => {
    expect(parseDecimal(text)).toBe(expected);
  });

  // Number() would turn the empty and blank texts into 0, so the pattern has to reject them first.
  // "1e400" does match the pattern but overflows to Infinity, which the finiteness check turns
  // into null.
  it.each([
    '',
    '   ',
    'NaN',
    'Infinity',
    '-Infinity',
    '0x1F',
    '12 500',
    '12,5',
    '1e',
    '.',
    '-',
    'abc',
    '1e400',
    'null',
    'true',
  ])('refuses %j', (text) => {
    expect(parseDecimal(text)).toBeNull();
  });
});

describe('formatDecimal', () => {
  // String() switches to exponent notation at 1e21. Such a text is no longer digits only, so no
  // ".0" is added.
  it.each([
    [41, '41.0'],
    [0, '0.0'],
    [-2, '-2.0'],
    [12500.5, '12500.5'],
    [0.1, '0.1'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
  ])('writes %p as %j', (n, expected) => {
    expect(formatDecimal(n)).toBe(expected);
  });
});

describe('textOf', () => {
  // 1e2 counts as a decimal because of its exponent, so it is converted to 100 and written
  // "100.0". The 30-digit integer is never converted, which keeps all its digits.
  it.each<[string, string]>([
    ['41', '41'],
    ['-17', '-17'],
    ['41.0', '41.0'],
    ['2.0', '2.0'],
    ['12500.50', '12500.5'],
    ['1e2', '100.0'],
    ['123456789012345678901234567890', '123456789012345678901234567890'],
    ['"text"', 'text'],
    ['""', ''],
    ['true', 'true'],
    ['false', 'false'],
    ['null', 'null'],
  ])('of the JSON %s is %j', (json, expected) => {
    expect(textOf(parseJson(json))).toBe(expected);
  });

  it('gives "null" for a missing value', () => {
    expect(textOf(undefined)).toBe('null');
  });
});

describe('parseJson', () => {
  it('keeps every number as its source text', () => {
    const v = parseJson('{"a":2.0,"b":9007199254740993,"c":[1e5,-0.5]}');
    expect(isJsonObject(v)).toBe(true);
    const o = v as Record<string, unknown>;
    expect((o.a as JsonNumber).text).toBe('2.0');
    expect((o.a as JsonNumber).isInteger).toBe(false);
    expect((o.b as JsonNumber).text).toBe('9007199254740993');
    expect((o.b as JsonNumber).isInteger).toBe(true);
    expect((o.c as JsonNumber[]).map((n) => n.text)).toEqual(['1e5', '-0.5']);
  });

  it('lets a repeated key keep its last value', () => {
    const o = parseJson('{"id":"1","id":"2"}') as Record<string, unknown>;
    expect(o.id).toBe('2');
  });

  it('keeps "__proto__" as a plain key', () => {
    const o = parseJson('{"__proto__":{"id":"5"}}') as Record<string, unknown>;
    // Plain assignment to "__proto__" would replace the prototype and leave no own key; both
    // checks would then fail.
    expect(Object.getPrototypeOf(o)).toBe(Object.prototype);
    expect(Object.keys(o)).toEqual(['__proto__']);
  });

  it.each(['', '{', '{"a":01}', "{'a':1}", 'NaN', '<html>'])('refuses %j', (text) => {
    expect(() => parseJson(text)).toThrow(JsonFormatError);
  });
});

describe('jsonTypeName', () => {
  it.each<[string, string]>([
    ['null', 'null'],
    ['"x"', 'string'],
    ['1', 'number'],
    ['true', 'boolean'],
    ['[]', 'list'],
    ['{}', 'object'],
  ])('names %s %j', (json, expected) => {
    expect(jsonTypeName(parseJson(json))).toBe(expected);
  });
});

describe('JsonNumber', () => {
  it('writes whole numbers as digits and decimals with a fraction digit', () => {
    expect(JsonNumber.whole(41).text).toBe('41');
    expect(JsonNumber.whole(-0).text).toBe('0');
    expect(JsonNumber.decimal(41).text).toBe('41.0');
    expect(JsonNumber.decimal(41.311081).text).toBe('41.311081');
  });

  it.each([1.5, 2 ** 53, NaN, Infinity])('refuses %p as a whole number', (n) => {
    expect(() => JsonNumber.whole(n)).toThrow(TypeError);
  });

  it.each([NaN, Infinity, -Infinity])('refuses %p as a decimal', (n) => {
    expect(() => JsonNumber.decimal(n)).toThrow(TypeError);
  });
});

describe('writeJson', () => {
  // The object case shows that keys are not sorted, that null is written, and that an undefined
  // value drops its key.
  it.each<[Parameters<typeof writeJson>[0], string]>([
    [null, 'null'],
    [true, 'true'],
    [false, 'false'],
    ['a"b\\c\n', '"a\\"b\\\\c\\n"'],
    ['Кофе', '"Кофе"'],
    [2, '2'],
    [JsonNumber.decimal(69), '69.0'],
    [[], '[]'],
    [['3', '7'], '["3","7"]'],
    [{}, '{}'],
    [{ b: 1, a: [null, 'x'], c: undefined }, '{"b":1,"a":[null,"x"]}'],
  ])('writes %p as %s', (value, expected) => {
    expect(writeJson(value)).toBe(expected);
  });

  it('round-trips through parseJson', () => {
    // -3e2 comes back unchanged because a JsonNumber is written as its source text, not
    // recalculated to -300.
    const text = '{"id":"5","n":[1,2.5,-3e2],"ok":false,"x":null}';
    expect(writeJson(parseJson(text))).toBe(text);
  });

  it.each([1.5, NaN, 2 ** 60])('refuses the plain number %p', (n) => {
    expect(() => writeJson(n)).toThrow(TypeError);
  });

  it('refuses a JsonNumber whose text is not a JSON number', () => {
    // The constructor accepts any text, so writeJson is where an invalid number is stopped.
    expect(() => writeJson(new JsonNumber('0x10'))).toThrow(TypeError);
  });
});
