/** @jest-environment node */
import { BinaryReader } from './BinaryReader';
import { BinaryWriter } from './BinaryWriter';
import { BoxFormatError } from './BoxError';
import {
  checkedFrameLength,
  DELETE,
  readFrames,
  scanFrames,
  writeFrame,
  type ReadFrame,
} from './frameCodec';
import type { BoxKey } from './BoxKey';
import { TypeRegistry } from './TypeRegistry';
import { seededRandom, testSeed } from './__fixtures__/seededRandom';
import { fixChecksum, hex } from './__fixtures__/tempBoxes';
import {
  TestCartLine,
  TestCartLineAdapter,
  TestFavorite,
  TestFavoriteAdapter,
  TestFilter,
  TestFilterAdapter,
} from './__fixtures__/testRecords';

/**
 * Values of these classes can be written and read only through this registry; a record code
 * without an adapter is a format error.
 */
const registry = new TypeRegistry();
registry.register(new TestFavoriteAdapter(), TestFavorite);
registry.register(new TestCartLineAdapter(), TestCartLine);
registry.register(new TestFilterAdapter(), TestFilter);

/**
 * Encodes one frame in a fresh writer, where the returned frame length must equal everything
 * written so far.
 */
function frame(key: BoxKey, value: unknown): Uint8Array {
  const writer = new BinaryWriter(registry);
  const length = writeFrame(writer, key, value);
  expect(length).toBe(writer.length);
  return writer.toBytes();
}

/**
 * Collects the frames in file order. `recovery` is -1 when the whole input was read, otherwise the
 * offset at which the sound frames end.
 */
function read(bytes: Uint8Array): { frames: ReadFrame[]; recovery: number } {
  const frames: ReadFrame[] = [];
  const recovery = readFrames(bytes, registry, (f) => frames.push(f));
  return { frames, recovery };
}

describe('worked examples of the box file format', () => {
  // In the first example the length 0x18 is 24: 4 bytes of length, 14 of key (kind, character
  // count and 12 characters), 2 of value and 4 of checksum. The deletion has no value at all,
  // which gives 4 + 5 + 4 = 13, or 0x0d. Numbers are little-endian.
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
  // Cuts the frame down to its value: the first 9 bytes are the length (4) and the whole-number
  // key 0 (kind byte and 4 bytes), the last 4 the checksum. It holds only for whole-number keys.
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
    // The leading 01 is the field's index. Code 9 stores each text as length and characters alone,
    // leaving no way to mark a null; code 10 puts a type code before each element, so null becomes
    // the single byte 00.
    expect(valueBytes(plain)).toContain('0109' + '02000000');
    expect(valueBytes(withNull)).toContain('010a' + '02000000' + '0401000000' + '61' + '00');
    expect(read(frame(0, withNull)).frames[0].value).toEqual(withNull);
  });

  it('keeps an empty list apart from a null list', () => {
    // The two must not collapse into one another on the way through the file, and `toEqual` tells
    // `[]` from `null`.
    for (const modifiers of [[], null]) {
      const value = new TestCartLine('t', modifiers, 'p', 2);
      expect(read(frame(3, value)).frames[0].value).toEqual(value);
    }
  });

  // A JavaScript number does not reveal whether a whole number or a decimal was meant, so 5000
  // gets code 2 although it has no fraction. A bigint is the untyped way to ask for code 1, with
  // the same eight-byte double behind it.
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
    // This byte stands for frames already in the writer. By the time the value is refused, part of
    // the new frame may have been written, and the length of 1 afterwards shows that it was taken
    // back without touching what came before.
    writer.writeByte(9);
    expect(() => writeFrame(writer, 'k', value)).toThrow(
      `Cannot write, unknown type: ${name}. Did you forget to register an adapter?`,
    );
    expect(writer.length).toBe(1);
  });

  // 2^53 + 2 is a whole number that a double holds exactly, yet it is refused because its
  // neighbours can no longer be told apart. NaN and infinity would fit the eight bytes as well, so
  // the writer has to check the value itself.
  it.each([
    ['a fraction', 1.5],
    ['beyond 2^53', 2 ** 53 + 2],
    ['NaN', NaN],
    ['infinity', Infinity],
  ])('refuses %s as a whole number', (_, value) => {
    expect(() => new BinaryWriter().writeInt(value)).toThrow(/whole number/);
  });

  it('round-trips every kind of value', () => {
    // The four Cyrillic letters take eight bytes in UTF-8, so a length counted in characters would
    // cut the text short. The map nests a list and a record, which makes reading recurse.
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
    // A single null moves the whole list from code 6 to code 10, where the 1 carries its own type
    // code 01.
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
    // Byte 5 follows the length field and the key kind and holds the character count. One byte
    // counts no further than 255.
    expect(bytes[5]).toBe(255);
    expect(read(bytes).frames[0].key).toBe(key);
  });

  it('stores each character of a text key in one byte', () => {
    // Both characters lie below 256 and keep their code as the byte, e9 and ff; UTF-8 would need
    // two bytes for each.
    const key = 'é\u00ff';
    const bytes = frame(key, null);
    expect(Array.from(bytes.subarray(4, 8))).toEqual([1, 2, 0xe9, 0xff]);
    expect(read(bytes).frames[0].key).toBe(key);
  });

  it('writes the largest whole-number key', () => {
    // All 32 bits are set, so reading the key as a signed number would give -1.
    expect(read(frame(0xffffffff, null)).frames[0].key).toBe(0xffffffff);
  });

  it('fails on a key kind other than 0 and 1', () => {
    const bytes = frame(0, null);
    // Byte 4 is the key kind. The checksum is computed anew afterwards, as a mismatch would count
    // as damage and the reader would never look at the key.
    bytes[4] = 2;
    const fixed = fixChecksum(bytes);
    expect(() => read(fixed)).toThrow(BoxFormatError);
  });
});

// `checkedFrameLength` finds how many leading bytes consist of frames with matching checksums, and
// `scanFrames` takes that number to skip comparing them again. Together they must read exactly
// what `readFrames` reads.
describe('checksums compared by the file system', () => {
  const frames = [
    frame('a', new TestFavorite('1', ['2'])),
    frame(3, 'drei'),
    frame('b', new TestCartLine('2026-01-01', ['4'], '9', 2)),
  ];
  // Running totals: `ends[i]` is the offset just behind frame i, and so also where frame i + 1
  // starts.
  const ends = frames.reduce<number[]>((out, f) => [...out, (out.at(-1) ?? 0) + f.length], []);
  const file = (...parts: Uint8Array[]) => {
    const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
    parts.reduce((at, p) => (out.set(p, at), at + p.length), 0);
    return out;
  };
  /** The frame with one byte of its content changed, its checksum left as it was. */
  const spoiled = (f: Uint8Array) => {
    // Works on a copy, since the shared frames are used by the other cases too.
    const out = f.slice();
    // The last four bytes are the checksum, so this is the last byte of the value. In "drei" it
    // turns the i (0x69) into 0x29, still valid text, so only the checksum can reveal the change.
    out[out.length - 5] ^= 0x40;
    return out;
  };

  // Counting stops at the first frame that does not hold, even if sound ones follow. It reports
  // bad lengths through the count and does not throw: the zero-filled tail reads as length 0, and
  // ff as 255, past the end.
  it.each([
    ['an intact file', () => file(...frames), ends[2]],
    ['an empty file', () => file(), 0],
    ['a second frame whose content changed', () => file(frames[0], spoiled(frames[1])), ends[0]],
    ['a cut last frame', () => file(...frames).subarray(0, ends[2] - 1), ends[1]],
    ['a zero-filled tail', () => file(...frames, new Uint8Array(12)), ends[2]],
    ['a length below 8 first', () => file(hex('07000000 00000000'), ...frames), 0],
    ['a length past the end', () => file(frames[0], hex('ff000000 00000000')), ends[0]],
  ])('counts the leading frames with matching checksums: %s', (_, bytes, expected) => {
    expect(checkedFrameLength(bytes())).toBe(expected);
  });

  it('takes the checksums within the checked length as compared, and compares the rest', () => {
    const bytes = file(frames[0], spoiled(frames[1]), frames[2]);
    const scan = (checkedLength: number) => {
      const keys: BoxKey[] = [];
      const recovery = scanFrames(
        bytes,
        registry,
        { valueFrame: (key) => keys.push(key), deletionFrame: (key) => keys.push(key) },
        checkedLength,
      );
      return { keys, recovery };
    };
    expect(scan(0)).toEqual({ keys: ['a'], recovery: ends[0] });
    // The checked part ends exactly where the spoiled frame begins, so the scan has to compare
    // from there on and still stops at it.
    expect(scan(ends[0])).toEqual({ keys: ['a'], recovery: ends[0] });
    // Only a file system that compared them may say so: these checksums are not looked at.
    expect(scan(ends[2])).toEqual({ keys: ['a', 3, 'b'], recovery: -1 });
  });

  it('reads what a full check reads when given the checked length of damaged files', () => {
    const seed = testSeed('FRAME_CHECK_SEED');
    console.log(`frame check seed ${seed} (FRAME_CHECK_SEED replays it)`);
    const random = seededRandom(seed);
    for (let round = 0; round < 200; round++) {
      const bytes = file(...frames, ...frames).slice();
      const damage = Math.floor(random() * 3);
      const at = Math.floor(random() * bytes.length);
      // Picks one of three cases: the file as it is, the file cut at `at`, or the lowest bit of
      // one byte flipped. The cut may fall at 0 or on a frame boundary, where the remaining file
      // is sound.
      const damaged =
        damage === 0 ? bytes : damage === 1 ? bytes.subarray(0, at) : ((bytes[at] ^= 1), bytes);
      const full = read(damaged);
      const frames2: ReadFrame[] = [];
      const recovery = scanFrames(
        damaged,
        registry,
        {
          valueFrame: (key, value, offset, length) =>
            frames2.push({ key, value, deleted: false, offset, length }),
          deletionFrame: (key, offset, length) =>
            frames2.push({ key, value: undefined, deleted: true, offset, length }),
        },
        checkedFrameLength(damaged),
      );
      // Keys, values, offsets and lengths must agree as well as the recovery offset, so the
      // shortcut may neither drop a sound frame nor let a damaged one through.
      expect({ frames: frames2, recovery }).toEqual(full);
    }
  });
});
