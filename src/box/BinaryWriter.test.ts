/*
 * Checks the exact bytes and buffer sizes that a BinaryWriter yields. Each case starts from a
 * fresh writer without a registry, so position and nesting depth begin at zero and no record has
 * an adapter. The refusals share a table of closures, each making one write that must throw.
 */
import { BinaryWriter } from './BinaryWriter';
import { BoxValueError } from './BoxError';

describe('BinaryWriter', () => {
  it('starts with 256 bytes and grows to the smallest power of two at least twice the need', () => {
    const writer = new BinaryWriter();
    expect(writer.capacity).toBe(256);
    writer.writeBytes(new Uint8Array(256));
    // Filling the buffer exactly does not grow it: reserve returns early while the need is at most
    // the capacity.
    expect(writer.capacity).toBe(256);
    writer.writeByte(1); // needs 257: at least 514, so 1024
    expect(writer.capacity).toBe(1024);
    writer.writeBytes(new Uint8Array(3000)); // needs 3257: at least 6514, so 8192
    expect(writer.capacity).toBe(8192);
    expect(writer.length).toBe(3257);
  });

  it('writes little-endian numbers', () => {
    const writer = new BinaryWriter();
    writer.writeUint32(0x01020304);
    writer.writeFloat64(1);
    // The double 1 is 0x3FF0000000000000, so its two non-zero bytes come last.
    expect(Array.from(writer.toBytes())).toEqual([4, 3, 2, 1, 0, 0, 0, 0, 0, 0, 0xf0, 0x3f]);
  });

  it.each([
    ['a byte above 255', (w: BinaryWriter) => w.writeByte(256)],
    ['a negative count', (w: BinaryWriter) => w.writeUint32(-1)],
    ['a text that is not a string', (w: BinaryWriter) => w.writeString(5 as unknown as string)],
    ['a flag that is not boolean', (w: BinaryWriter) => w.writeBool(1 as unknown as boolean)],
    [
      'a self-containing list',
      (w: BinaryWriter) => {
        const list: unknown[] = [];
        // The list is its own element, so writeList and write call each other until the 65th
        // level, where enter throws.
        list.push(list);
        w.writeList(list);
      },
    ],
  ])('refuses %s', (_, write) => {
    expect(() => write(new BinaryWriter())).toThrow(BoxValueError);
  });

  it('writes null for every typed method given null', () => {
    const writer = new BinaryWriter();
    writer.writeInt(null);
    writer.writeDouble(undefined);
    writer.writeBool(null);
    writer.writeString(null);
    writer.writeStringList(null);
    writer.writeList(null);
    writer.writeMap(null);
    writer.writeRecord(null);
    expect(Array.from(writer.toBytes())).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
  });
});
