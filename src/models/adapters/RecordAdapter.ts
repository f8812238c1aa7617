import type { BinaryReader } from '../../box/BinaryReader';
import type { BinaryWriter } from '../../box/BinaryWriter';
import { NO_FIELD, type RecordFields } from '../../box/RecordFields';
import { TypeCode } from '../../box/TypeCode';
import type { TypeAdapter } from '../../box/TypeAdapter';
import type { FieldKind, RecordField, RecordInit } from '../RecordField';

/** A record class as the adapters need it: its constructor and its field table. */
export interface RecordType<T> {
  new (init: RecordInit<T>): T;
  readonly name: string;
  readonly fields: readonly RecordField<T>[];
}

/**
 * The box adapter of one record class, driven by the class's field table.
 *
 * A stored record is the field count (one byte), then for every field in index order its
 * index (one byte) and its value with the kind's own type code: text 4, whole number 1,
 * decimal number 2, flag 3, list of texts 9 (10 when an element is null); a null field is
 * code 0. Every field is written.
 *
 * Reading keeps the later value of a repeated index, ignores indices the class does not
 * have, and gives null for a missing index, also for fields whose constructor would set a
 * default. A value of another kind, and a record that ends early ("Not enough bytes
 * available."), fail with the box store's format error, like every other unreadable byte.
 *
 * Two adapters are equal when they are of the same class; the hash code is the type number.
 */
export abstract class RecordAdapter<T> implements TypeAdapter<T> {
  /**
   * The constructor argument that `read` fills, kept between reads: every field is set on
   * each read, and the record constructors copy the values out. Null while a read uses it.
   */
  private init: Record<string, unknown> | null = {};
  /** The field values by index of a record read in one pass (no other read runs meanwhile). */
  private readonly inOrder: unknown[];
  /** The field names in index order. */
  private readonly names: readonly string[];
  /** The type code that each field's kind is stored with (a list of texts: 9, not 10). */
  private readonly codes: Int16Array;

  protected constructor(
    readonly typeId: number,
    readonly recordType: RecordType<T>,
  ) {
    this.names = recordType.fields.map((field) => field.name);
    this.codes = Int16Array.from(recordType.fields, (field) => KIND_CODES[field.kind]);
    this.inOrder = new Array<unknown>(this.names.length).fill(null);
  }

  read(reader: BinaryReader): T {
    // A record in the form that write() gives is read in one pass; any other form (fields
    // missing, repeated, out of order or of another kind, a list of texts with a null) is
    // read through its stored fields.
    const { names, inOrder } = this;
    if (!reader.readFieldsInOrder(this.codes, inOrder)) return this.readStored(reader.readFields());
    const init = this.init ?? {};
    for (let index = 0; index < names.length; index++) init[names[index]] = inOrder[index];
    return new this.recordType(init as RecordInit<T>);
  }

  private readStored(stored: RecordFields): T {
    const { names, codes } = this;
    const storedCodes = stored.codes;
    const values = stored.values;
    const init = this.init ?? {};
    this.init = null;
    try {
      for (let index = 0; index < names.length; index++) {
        const code = storedCodes[index];
        // A value of the field's own code, a null and a missing field are taken here; the
        // getters judge the rest (a general list of texts, a value of another kind).
        init[names[index]] =
          code === codes[index]
            ? values[index]
            : code === NO_FIELD || code === NULL
              ? null
              : readField(stored, index, this.recordType.fields[index].kind);
      }
      return new this.recordType(init as RecordInit<T>);
    } finally {
      this.init = init;
    }
  }

  write(writer: BinaryWriter, record: T): void {
    const fields = this.recordType.fields;
    writer.writeByte(fields.length);
    for (let index = 0; index < fields.length; index++) {
      const field = fields[index];
      writer.writeByte(index);
      writeField(writer, field.kind, record[field.name]);
    }
  }

  /** The type number. */
  get hashCode(): number {
    return this.typeId;
  }

  /** True for this adapter and for any other adapter of the same class. */
  equals(other: unknown): boolean {
    return (
      other === this || (other instanceof RecordAdapter && other.constructor === this.constructor)
    );
  }
}

const NULL = TypeCode.null;
const KIND_CODES: Record<FieldKind, number> = {
  text: TypeCode.string,
  whole: TypeCode.int,
  decimal: TypeCode.double,
  flag: TypeCode.bool,
  textList: TypeCode.stringList,
};

function readField(stored: RecordFields, index: number, kind: FieldKind): unknown {
  switch (kind) {
    case 'text':
      return stored.string(index);
    case 'whole':
      return stored.int(index);
    case 'decimal':
      return stored.double(index);
    case 'flag':
      return stored.bool(index);
    case 'textList':
      return stored.stringList(index);
  }
}

function writeField(writer: BinaryWriter, kind: FieldKind, value: unknown): void {
  switch (kind) {
    case 'text':
      return writer.writeString(value as string | null);
    case 'whole':
      return writer.writeInt(value as number | null);
    case 'decimal':
      return writer.writeDouble(value as number | null);
    case 'flag':
      return writer.writeBool(value as boolean | null);
    case 'textList':
      return writer.writeStringList(value as (string | null)[] | null);
  }
}
