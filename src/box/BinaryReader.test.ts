import { BinaryReader } from './BinaryReader';
import { BinaryWriter } from './BinaryWriter';
import { BoxFormatError, NOT_ENOUGH_BYTES } from './BoxError';
import { hex } from './__fixtures__/tempBoxes';

const reader = (text: string) => new BinaryReader(hex(text));

describe('BinaryReader', () => {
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
    expect(() => reader(bytes).read()).toThrow(new BoxFormatError(NOT_ENOUGH_BYTES));
  });

  it.each([
    ['NaN', '01000000000000f87f'],
    ['infinity', '01000000000000f07f'],
  ])('fails when a stored whole number is %s', (_, bytes) => {
    expect(() => reader(bytes).read()).toThrow(BoxFormatError);
  });

  it.each([
    ['an unused code', '0d'],
    ['a kind the app never stores', '10'],
    ['a record code without an adapter', '2000'],
  ])('fails on %s', (_, bytes) => {
    expect(() => reader(bytes).read()).toThrow(BoxFormatError);
  });

  it('cuts a stored whole number toward zero and reads any non-zero flag as true', () => {
    expect(reader('01' + '666666666666fcbf').read()).toBe(-1); // -1.8
    expect(reader('03 02').read()).toBe(true);
    expect(reader('03 00').read()).toBe(false);
  });

  it('never reads past its end', () => {
    const bytes = hex('0401000000 41 0401000000 42');
    const bounded = new BinaryReader(bytes, undefined, 0, 6);
    expect(bounded.read()).toBe('A');
    expect(() => bounded.read()).toThrow(new BoxFormatError(NOT_ENOUGH_BYTES));
  });

  it('refuses lists nested deeper than the writer allows', () => {
    const bytes = new Uint8Array(5 * 100);
    for (let i = 0; i < 100; i++) bytes.set([10, 1, 0, 0, 0], i * 5);
    expect(() => new BinaryReader(bytes).read()).toThrow(BoxFormatError);
  });

  describe('readFields', () => {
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
      expect(() => reader('02 00 0401000000 41').readFields()).toThrow(BoxFormatError);
      expect(() => reader('').readFields()).toThrow(NOT_ENOUGH_BYTES);
    });
  });
});
