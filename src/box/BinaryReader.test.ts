/*
 * Checks how stored bytes decode, mostly from hand-written hex, so that malformed input which the
 * writer would not produce can be tried as well. Bad input has to end in a BoxFormatError. The
 * last two groups cover the two ways to read a record: readFields takes fields in any order, while
 * readFieldsInOrder takes one exact layout and otherwise returns false with the reader back at the
 * start, so that readFields can read the same bytes.
 */
import { BinaryReader } from './BinaryReader';
import { BinaryWriter } from './BinaryWriter';
import { BoxFormatError, NOT_ENOUGH_BYTES } from './BoxError';
import { hex } from './__fixtures__/tempBoxes';

/**
 * No registry is passed, so a record code finds no adapter.
 */
const reader = (text: string) => new BinaryReader(hex(text));

describe('BinaryReader', () => {
  // The declared sizes exceed what follows. The general list claims 0x3b9aca00 (1,000,000,000)
  // elements with one byte left, so the count must be checked before an array of that size is
  // allocated.
  it.each([
    ['a text longer than the bytes left', '04ffffffff61'],
    ['a byte list longer than the bytes left', '0510000000'],
    ['a list of doubles longer than the bytes left', '0602000000000000000000f03f'],
    ['a general list of a billion elements', '0a00ca9a3b00'],
    ['a map of more entries than bytes', '0bffffff7f0000'],
    ['a list of texts of more elements than bytes', '0910000000'],
    ['a double cut short', '02000000'],
    ['a missing type code', ''],
  ])('fails with "Not enough bytes available." on %s', (_, bytes) => {
    // Given an error object, toThrow compares the message; given a class, as in the tests below,
    // it checks the type.
    expect(() => reader(bytes).read()).toThrow(new BoxFormatError(NOT_ENOUGH_BYTES));
  });

  it.each([
    ['NaN', '01000000000000f87f'],
    ['infinity', '01000000000000f07f'],
  ])('fails when a stored whole number is %s', (_, bytes) => {
    expect(() => reader(bytes).read()).toThrow(BoxFormatError);
  });

  // Codes 13 and 16 lie below the record base and are unknown; 0x20 is 32, the record code of type
  // number 0.
  it.each([
    ['an unused code', '0d'],
    ['a kind the app never stores', '10'],
    ['a record code without an adapter', '2000'],
  ])('fails on %s', (_, bytes) => {
    expect(() => reader(bytes).read()).toThrow(BoxFormatError);
  });

  it('cuts a stored whole number toward zero and reads any non-zero flag as true', () => {
    // Rounding down would give -2 here.
    expect(reader('01' + '666666666666fcbf').read()).toBe(-1); // -1.8
    expect(reader('03 02').read()).toBe(true);
    expect(reader('03 00').read()).toBe(false);
  });

  it('never reads past its end', () => {
    const bytes = hex('0401000000 41 0401000000 42');
    // The end at 6 falls right after the first text (code, four length bytes, one letter). The
    // second text is complete in the array but outside the bounds.
    const bounded = new BinaryReader(bytes, undefined, 0, 6);
    expect(bounded.read()).toBe('A');
    expect(() => bounded.read()).toThrow(new BoxFormatError(NOT_ENOUGH_BYTES));
  });

  it('refuses lists nested deeper than the writer allows', () => {
    const bytes = new Uint8Array(5 * 100);
    // Each five bytes are a list (code 10) with a count of 1, so each list's only element is the
    // next list.
    for (let i = 0; i < 100; i++) bytes.set([10, 1, 0, 0, 0], i * 5);
    expect(() => new BinaryReader(bytes).read()).toThrow(BoxFormatError);
  });

  describe('readFields', () => {
    // Builds a record by hand: the count 6, then an index byte and a typed value per field. Index
    // 0 comes twice, and fields 1 and 2 both hold 3, so only their type codes tell them apart. The
    // count must follow any field added or removed.
    const fields = () => {
      const writer = new BinaryWriter();
      writer.writeByte(6);
      writer.writeByte(0);
      writer.writeString('a');
      writer.writeByte(1);
      writer.writeInt(3);
      writer.writeByte(2);
      writer.writeDouble(3);
      writer.writeByte(3);
      writer.writeNull();
      writer.writeByte(0);
      writer.writeString('later');
      writer.writeByte(20);
      writer.writeBool(true);
      return new BinaryReader(writer.toBytes()).readFields();
    };

    it('keeps the later of a repeated index and gives null for a missing or null field', () => {
      const f = fields();
      expect(f.string(0)).toBe('later');
      expect(f.int(1)).toBe(3);
      expect(f.double(2)).toBe(3);
      expect(f.bool(3)).toBeNull();
      expect(f.string(9)).toBeNull();
      // Index 0 is listed once, at its first place, although its value came later.
      expect(f.indices).toEqual([0, 1, 2, 3, 20]);
    });

    it.each([
      ['a text read as a whole number', (f: ReturnType<typeof fields>) => f.int(0)],
      ['a whole number read as a decimal', (f: ReturnType<typeof fields>) => f.double(1)],
      ['a decimal read as a whole number', (f: ReturnType<typeof fields>) => f.int(2)],
      ['a flag read as a text', (f: ReturnType<typeof fields>) => f.string(20)],
      ['a text read as a list', (f: ReturnType<typeof fields>) => f.stringList(0)],
    ])('fails with a format error on %s', (_, get) => {
      expect(() => get(fields())).toThrow(BoxFormatError);
    });

    // The elements are checked when stringList is called, so readFields itself succeeds even with
    // the flag in field 1.
    it('accepts a general list of texts and nulls as a list of texts, nothing else', () => {
      const writer = new BinaryWriter();
      writer.writeByte(2);
      writer.writeByte(0);
      writer.writeList(['a', null]);
      writer.writeByte(1);
      writer.writeList(['a', true]);
      const f = new BinaryReader(writer.toBytes()).readFields();
      expect(f.stringList(0)).toEqual(['a', null]);
      expect(() => f.stringList(1)).toThrow(BoxFormatError);
    });

    it('fails with a format error when the record ends before its fields', () => {
      // The count promises two fields but only field 0 follows; the empty record lacks even the
      // count byte.
      expect(() => reader('02 00 0401000000 41').readFields()).toThrow(BoxFormatError);
      expect(() => reader('').readFields()).toThrow(NOT_ENOUGH_BYTES);
    });
  });
  describe('readFieldsInOrder', () => {
    // Text, whole number, list of texts.
    const codes = Int16Array.of(4, 1, 9);
    // The offset is taken after the read, because object properties are evaluated in order; it
    // shows whether the reader moved on or went back.
    const read = (text: string) => {
      const r = reader(text);
      const out: unknown[] = [];
      return { inOrder: r.readFieldsInOrder(codes, out), out, at: r.offset };
    };
    // Each fragment is one whole field: index byte, type code, payload. The tests join them behind
    // a count byte.
    const text = '00 0401000000 41';
    const whole = '01 01 000000000000f03f';
    const list = '02 09 01000000 0100000042';

    it('reads fields of their own codes or null, in index order', () => {
      const record = `03 ${text} ${whole} ${list}`;
      expect(read(record)).toEqual({ inOrder: true, out: ['A', 1, ['B']], at: hex(record).length });
      // Null fits any expected code. The offset is 7: one count byte and two bytes for each of
      // three fields.
      expect(read(`03 00 00 01 00 02 00`)).toEqual({
        inOrder: true,
        out: [null, null, null],
        at: 7,
      });
    });

    it.each([
      ['fewer fields', `02 ${text} ${whole}`],
      ['the fields out of order', `03 ${whole} ${text} ${list}`],
      ['a repeated index', `03 ${text} ${text} ${list}`],
      ['a decimal in the whole-number field', `03 ${text} 01 02 000000000000f03f ${list}`],
      ['a general list in the list field', `03 ${text} ${whole} 02 0a 01000000 00`],
    ])('leaves a record with %s where it was, for readFields', (_, bytes) => {
      // The out array is not compared, since it may be partly filled: in the general-list case two
      // fields are read before code 10 is met where 9 is expected.
      expect(read(bytes)).toMatchObject({ inOrder: false, at: 0 });
    });

    it('leaves fields that hold other values to readFields, even of the expected code', () => {
      const r = reader('01 00 0a 00000000');
      // The code matches the expected 10, yet codes from 10 up are refused because their elements
      // can be of any kind.
      expect(r.readFieldsInOrder(Int16Array.of(10), [])).toBe(false);
      expect(r.offset).toBe(0);
    });

    it.each([
      ['before its field count', ''],
      ['inside a field', `03 ${text} 01 01 0000`],
      ['before its last field', `03 ${text} ${whole}`],
    ])('fails with "Not enough bytes available." when the record ends %s', (_, bytes) => {
      // A record cut short throws instead of returning false, as readFields could not read it
      // either.
      expect(() => read(bytes)).toThrow(new BoxFormatError(NOT_ENOUGH_BYTES));
    });

    it('fails as readFields does on a text that is not UTF-8', () => {
      const bytes = `03 00 0401000000 ff ${whole} ${list}`;
      const errorOf = (attempt: () => unknown) => {
        try {
          attempt();
        } catch (error) {
          return error;
        }
        // Stands outside the try, so that a read which wrongly succeeds fails the test instead of
        // being returned as the caught error.
        throw new Error('the record was read');
      };
      const inOrder = errorOf(() => read(bytes));
      expect(inOrder).toBeInstanceOf(BoxFormatError);
      // Both ways must fail alike, so a caller sees the same error whichever one met the bad byte
      // ff.
      expect(inOrder).toEqual(errorOf(() => reader(bytes).readFields()));
    });
  });
});
