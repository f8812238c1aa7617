/** @jest-environment node */
import { BinaryReader } from './BinaryReader';
import { BinaryWriter } from './BinaryWriter';
import { BoxFormatError } from './BoxError';
import { DELETE, readFrames, writeFrame, type ReadFrame } from './frameCodec';
import type { BoxKey } from './BoxKey';
import { TypeRegistry } from './TypeRegistry';
import { fixChecksum, hex } from './__fixtures__/tempBoxes';
import {
  TestCartLine,
  TestCartLineAdapter,
  TestFavorite,
  TestFavoriteAdapter,
  TestFilter,
  TestFilterAdapter,
} from './__fixtures__/testRecords';

const registry = new TypeRegistry();
registry.register(new TestFavoriteAdapter(), TestFavorite);
registry.register(new TestCartLineAdapter(), TestCartLine);
registry.register(new TestFilterAdapter(), TestFilter);

function frame(key: BoxKey, value: unknown): Uint8Array {
  const writer = new BinaryWriter(registry);
  const length = writeFrame(writer, key, value);
  expect(length).toBe(writer.length);
  return writer.toBytes();
}

function read(bytes: Uint8Array): { frames: ReadFrame[]; recovery: number } {
  const frames: ReadFrame[] = [];
  const recovery = readFrames(bytes, registry, (f) => frames.push(f));
  return { frames, recovery };
}

describe('worked examples of the box file format', () => {
  const examples: [string, BoxKey, unknown, string][] = [
    [
      '"isLightTheme" set to true',
      'isLightTheme',
      true,
      '18000000 010c 69734c696768745468656d65 0301 b1b21fe7',
    ],
    ['deleting the whole-number key 0', 0, DELETE, '0d000000 0000000000 f9f34617'],
    [
      'a favourite of product 5 with modifiers 3 and 7',
      0,
      new TestFavorite('5', ['3', '7']),
      '26000000 0000000000 26 02 00 0401000000 35 01 09 02000000 01000000 33 01000000 37 e9d07c0c',
    ],
    [
      'a ranking list of one group 12 at position 1',
      'filterGroupList',
      [new TestFilter('12', 1)],
      '32000000 010f 66696c74657247726f75704c697374 0a01000000 30 02 00 0402000000 3132' +
        ' 01 01 000000000000f03f 31c62bb2',
    ],
  ];

  it.each(examples)('encodes %s to exactly its bytes', (_, key, value, bytes) => {
    expect(Buffer.from(frame(key, value)).toString('hex')).toBe(
      Buffer.from(hex(bytes)).toString('hex'),
    );
  });

  it.each(examples)('decodes %s back', (_, key, value, bytes) => {
    const { frames, recovery } = read(hex(bytes));
    expect(recovery).toBe(-1);
    expect(frames).toHaveLength(1);
    expect(frames[0].key).toBe(key);
    expect(frames[0].deleted).toBe(value === DELETE);
    if (value !== DELETE) expect(frames[0].value).toEqual(value);
  });
});

describe('typed values', () => {
  const valueBytes = (value: unknown) =>
    Buffer.from(frame(0, value).subarray(9, -4)).toString('hex');

  it('stores the whole number 7 as the double 7.0 and reads back 7', () => {
    const writer = new BinaryWriter();
    writer.writeInt(7);
    expect(Buffer.from(writer.toBytes()).toString('hex')).toBe('01' + '0000000000001c40');
    expect(read(frame(1, new TestFilter('1', 7))).frames[0].value).toEqual(new TestFilter('1', 7));
  });

  it('stores a list of texts as code 9, and as code 10 when an element is null', () => {
    const plain = new TestFavorite('1', ['a', 'b']);
    const withNull = new TestFavorite('1', ['a', null]);
    expect(valueBytes(plain)).toContain('0109' + '02000000');
    expect(valueBytes(withNull)).toContain('010a' + '02000000' + '0401000000' + '61' + '00');
    expect(read(frame(0, withNull)).frames[0].value).toEqual(withNull);
  });

  it('keeps an empty list apart from a null list', () => {
    for (const modifiers of [[], null]) {
      const value = new TestCartLine('t', modifiers, 'p', 2);
      expect(read(frame(3, value)).frames[0].value).toEqual(value);
    }
  });

  it.each([
    ['null', null, '00'],
    ['undefined as null', undefined, '00'],
    ['true', true, '0301'],
    ['a number, always as a decimal', 5000, '02' + '000000000088b340'],
    ['a bigint as a whole number', 7n, '01' + '0000000000001c40'],
    ['a text', 'ok', '04' + '02000000' + '6f6b'],
    ['bytes', Uint8Array.of(1, 2), '05' + '02000000' + '0102'],
    ['a Float64Array', Float64Array.of(1.5), '07' + '01000000' + '000000000000f83f'],
    [
      'a plain array as a general list',
      ['a', 1],
      '0a02000000' + '0401000000' + '61' + '02000000000000f03f',
    ],
    ['a map', new Map([['k', false]]), '0b01000000' + '04010000006b' + '0300'],
  ])('writes %s by the untyped rules', (_, value, bytes) => {
    expect(valueBytes(value)).toBe(bytes);
  });

  it.each([
    ['a plain object', { a: 1 }, 'Object'],
    ['a class without an adapter', new (class Unregistered {})(), 'Unregistered'],
    ['a function', () => 1, 'function'],
    ['a symbol', Symbol('s'), 'symbol'],
  ])('refuses %s, naming its type, and writes nothing', (_, value, name) => {
    const writer = new BinaryWriter(registry);
    writer.writeByte(9);
    expect(() => writeFrame(writer, 'k', value)).toThrow(
      `Cannot write, unknown type: ${name}. Did you forget to register an adapter?`,
    );
    expect(writer.length).toBe(1);
  });

  it.each([
    ['a fraction', 1.5],
    ['beyond 2^53', 2 ** 53 + 2],
    ['NaN', NaN],
    ['infinity', Infinity],
  ])('refuses %s as a whole number', (_, value) => {
    expect(() => new BinaryWriter().writeInt(value)).toThrow(/whole number/);
  });

  it('round-trips every kind of value', () => {
    const value = [
      null,
      true,
      false,
      -0.25,
      'Ёлка',
      Uint8Array.of(0, 255),
      new Map<unknown, unknown>([
        ['x', [1, 2]],
        [2, new TestCartLine(null, ['m'], 'p', -3)],
      ]),
    ];
    expect(read(frame('all', value)).frames[0].value).toEqual(value);
  });

  it('writes and reads the typed lists of codes 6, 7 and 8', () => {
    const lists = new BinaryWriter();
    lists.writeIntList([1, -2]);
    lists.writeDoubleList([0.5]);
    lists.writeBoolList([true, false]);
    lists.writeIntList([1, null]);
    expect(Buffer.from(lists.toBytes()).toString('hex')).toBe(
      '0602000000' +
        '000000000000f03f' +
        '00000000000000c0' +
        '0701000000' +
        '000000000000e03f' +
        '080200000001' +
        '00' +
        '0a02000000' +
        '01000000000000f03f' +
        '00',
    );
    const reader = new BinaryReader(lists.toBytes());
    expect([reader.read(), reader.read(), reader.read(), reader.read()]).toEqual([
      [1, -2],
      [0.5],
      [true, false],
      [1, null],
    ]);
    expect(reader.available).toBe(0);
  });
});

describe('keys', () => {
  it('writes a text key of 255 characters, the longest there is', () => {
    const key = 'k'.repeat(255);
    const bytes = frame(key, 1n);
    expect(bytes[5]).toBe(255);
    expect(read(bytes).frames[0].key).toBe(key);
  });

  it('stores each character of a text key in one byte', () => {
    const key = 'é\u00ff';
    const bytes = frame(key, null);
    expect(Array.from(bytes.subarray(4, 8))).toEqual([1, 2, 0xe9, 0xff]);
    expect(read(bytes).frames[0].key).toBe(key);
  });

  it('writes the largest whole-number key', () => {
    expect(read(frame(0xffffffff, null)).frames[0].key).toBe(0xffffffff);
  });

  it('fails on a key kind other than 0 and 1', () => {
    const bytes = frame(0, null);
    bytes[4] = 2;
    const fixed = fixChecksum(bytes);
    expect(() => read(fixed)).toThrow(BoxFormatError);
  });
});
