/**
 * Small records and adapters for the store's own tests, laid out like the app's favourite,
 * cart line and group ranking records (text, list of texts, whole number).
 */
import type { BinaryReader } from '../BinaryReader';
import type { BinaryWriter } from '../BinaryWriter';
import { BoxStore } from '../BoxStore';
import type { TypeAdapter } from '../TypeAdapter';

/**
 * Both fields may be null, and so may single entries of the list, so null ids, null lists and null
 * texts can all be stored through the adapter.
 */
export class TestFavorite {
  constructor(
    public id: string | null = null,
    public modifiers: (string | null)[] | null = null,
  ) {}
}

export class TestCartLine {
  constructor(
    public addedAt: string | null = null,
    public modifiers: (string | null)[] | null = null,
    public productId: string | null = null,
    public amount: number | null = null,
  ) {}
}

export class TestFilter {
  constructor(
    public id: string | null = null,
    public position: number | null = null,
  ) {}
}

export class TestFavoriteAdapter implements TypeAdapter<TestFavorite> {
  /**
   * Differs from the ids 7 and 16 of the other two adapters, since registerTestAdapters puts all
   * three into one store.
   */
  readonly typeId = 6;
  read(reader: BinaryReader): TestFavorite {
    const f = reader.readFields();
    return new TestFavorite(f.string(0), f.stringList(1));
  }
  write(writer: BinaryWriter, value: TestFavorite): void {
    // The count of fields comes first, then each field as its number and its value. A field added
    // here needs a higher count and a matching line in read.
    writer.writeByte(2);
    writer.writeByte(0);
    writer.writeString(value.id);
    writer.writeByte(1);
    writer.writeStringList(value.modifiers);
  }
}

export class TestCartLineAdapter implements TypeAdapter<TestCartLine> {
  readonly typeId = 7;
  read(reader: BinaryReader): TestCartLine {
    // Values are fetched by field number and passed in constructor order. addedAt (0) and
    // productId (2) have the same type, so swapping them would still compile.
    const f = reader.readFields();
    return new TestCartLine(f.string(0), f.stringList(1), f.string(2), f.int(3));
  }
  write(writer: BinaryWriter, value: TestCartLine): void {
    // Four pairs follow, numbered 0 to 3; these numbers must stay the ones that read asks for.
    writer.writeByte(4);
    writer.writeByte(0);
    writer.writeString(value.addedAt);
    writer.writeByte(1);
    writer.writeStringList(value.modifiers);
    writer.writeByte(2);
    writer.writeString(value.productId);
    writer.writeByte(3);
    writer.writeInt(value.amount);
  }
}

export class TestFilterAdapter implements TypeAdapter<TestFilter> {
  readonly typeId = 16;
  read(reader: BinaryReader): TestFilter {
    const f = reader.readFields();
    return new TestFilter(f.string(0), f.int(1));
  }
  write(writer: BinaryWriter, value: TestFilter): void {
    writer.writeByte(2);
    writer.writeByte(0);
    writer.writeString(value.id);
    writer.writeByte(1);
    writer.writeInt(value.position);
  }
}

/** Registers the three test adapters. */
export function registerTestAdapters(store: BoxStore): void {
  // Each adapter is registered together with the class whose instances it writes, so a pair must
  // not be mixed up.
  store.registerAdapter(new TestFavoriteAdapter(), TestFavorite);
  store.registerAdapter(new TestCartLineAdapter(), TestCartLine);
  store.registerAdapter(new TestFilterAdapter(), TestFilter);
}
