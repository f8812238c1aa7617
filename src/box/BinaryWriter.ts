import { BoxValueError } from './BoxError';
import { TypeCode } from './TypeCode';
import type { TypeRegistry } from './TypeRegistry';
import { encodeUtf8Into, utf8Length } from './utf8';

// Local copies: reads of another module's exports cost a property lookup in the hot path.
const {
  null: NULL,
  int: INT,
  double: DOUBLE,
  bool: BOOL,
  string: STRING,
  byteList: BYTE_LIST,
  intList: INT_LIST,
  doubleList: DOUBLE_LIST,
  boolList: BOOL_LIST,
  stringList: STRING_LIST,
  list: LIST,
  map: MAP,
  recordBase: RECORD_BASE,
} = TypeCode;

const INITIAL_SIZE = 256;
const MAX_SAFE = 2 ** 53;
/** Deeper nesting of lists, maps and records than this is refused (it also stops cycles). */
export const MAX_NESTING = 64;

/**
 * Builds the bytes of box frames and typed values in a growing buffer (little-endian).
 *
 * Raw methods (`writeByte`, `writeUint32`, `writeFloat64`, `writeBytes`, `writeUtf8`) write
 * bare payload bytes. Typed methods (`writeInt`, `writeDouble`, `writeBool`, `writeString`,
 * the list methods, `writeMap`, `writeRecord`, `write`) write a type-code byte followed by
 * its payload; each of them writes code 0 for null or undefined.
 *
 * JavaScript has one number type, so record adapters must say the kind of every field:
 * `writeInt` for a whole number (code 1), `writeDouble` for a decimal number (code 2).
 *
 * The untyped {@link write} picks the code by these rules, first match wins:
 * null or undefined: 0; boolean: 3; number: 2 (always a decimal, which reads back exactly);
 * bigint: 1 (a whole number, at most 2^53 in magnitude; reads back as a number);
 * string: 4; Uint8Array: 5; Float64Array: 7; any other array: 10, each element by these
 * rules; Map: 11; an object whose class has a registered adapter: 32 + its type number;
 * anything else fails with a {@link BoxValueError} and writes nothing.
 */
export class BinaryWriter {
  private bytes = new Uint8Array(INITIAL_SIZE);
  private view = new DataView(this.bytes.buffer);
  private position = 0;
  private depth = 0;

  constructor(private readonly registry?: TypeRegistry) {}

  /** The number of bytes written so far. */
  get length(): number {
    return this.position;
  }

  /** The current capacity of the buffer (for tests of its growth). */
  get capacity(): number {
    return this.bytes.length;
  }

  /** The buffer itself, its first {@link length} bytes written (valid until the next write). */
  get buffer(): Uint8Array {
    return this.bytes;
  }

  /** A copy of the bytes written so far. */
  toBytes(): Uint8Array {
    return this.bytes.slice(0, this.position);
  }

  /** A view of the bytes written so far (valid until the next write). */
  bytesView(): Uint8Array {
    return this.bytes.subarray(0, this.position);
  }

  /** Forgets everything written (keeps the buffer). */
  reset(): void {
    this.position = 0;
    this.depth = 0;
  }

  /** Moves back to `length`, dropping what was written after it. */
  truncateTo(length: number): void {
    this.position = Math.min(this.position, length);
  }

  private reserve(count: number): void {
    const needed = this.position + count;
    if (needed <= this.bytes.length) return;
    let size = 1;
    while (size < needed * 2) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.bytes.subarray(0, this.position));
    this.bytes = next;
    this.view = new DataView(next.buffer);
  }

  // ---- raw payload bytes ----

  writeByte(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > 255) {
      throw new BoxValueError(`A byte must be a whole number from 0 to 255, not ${value}.`);
    }
    this.reserve(1);
    this.bytes[this.position++] = value;
  }

  writeUint32(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
      throw new BoxValueError(`Not an unsigned 32-bit number: ${value}.`);
    }
    this.reserve(4);
    this.view.setUint32(this.position, value, true);
    this.position += 4;
  }

  /** Stores `value` at an earlier position (used for a frame's length field). */
  setUint32At(position: number, value: number): void {
    this.view.setUint32(position, value, true);
  }

  writeFloat64(value: number): void {
    this.reserve(8);
    this.view.setFloat64(this.position, value, true);
    this.position += 8;
  }

  writeBytes(bytes: Uint8Array): void {
    this.reserve(bytes.length);
    this.bytes.set(bytes, this.position);
    this.position += bytes.length;
  }

  /** The text's UTF-8 byte length (unsigned 32-bit), then its UTF-8 bytes. */
  writeUtf8(text: string): void {
    const n = text.length;
    const start = this.position;
    const bytes = this.bytes;
    if (start + 4 + n <= bytes.length) {
      // In one pass while the text is ASCII and fits the buffer as it is.
      let p = start + 4;
      let i = 0;
      for (; i < n; i++) {
        const c = text.charCodeAt(i);
        if (c >= 0x80) break;
        bytes[p++] = c;
      }
      if (i === n) {
        this.view.setUint32(start, n, true);
        this.position = p;
        return;
      }
    }
    const length = utf8Length(text);
    this.writeUint32(length);
    this.reserve(length);
    this.position = encodeUtf8Into(text, this.bytes, this.position);
  }

  // ---- typed values ----

  /** Code 0. */
  writeNull(): void {
    this.writeByte(NULL);
  }

  /** Code 1: a whole number, at most 2^53 in magnitude, stored as a double. */
  writeInt(value: number | null | undefined): void {
    if (value == null) return this.writeNull();
    checkWhole(value);
    this.writeByte(INT);
    this.writeFloat64(value);
  }

  /** Code 2: a decimal number. */
  writeDouble(value: number | null | undefined): void {
    if (value == null) return this.writeNull();
    if (typeof value !== 'number') throw new BoxValueError(`Not a number: ${String(value)}.`);
    this.writeByte(DOUBLE);
    this.writeFloat64(value);
  }

  /** Code 3: a flag. */
  writeBool(value: boolean | null | undefined): void {
    if (value == null) return this.writeNull();
    if (typeof value !== 'boolean') throw new BoxValueError(`Not a flag: ${String(value)}.`);
    this.writeByte(BOOL);
    this.writeByte(value ? 1 : 0);
  }

  /** Code 4: a text in UTF-8 (a lone surrogate is written as U+FFFD). */
  writeString(value: string | null | undefined): void {
    if (value == null) return this.writeNull();
    if (typeof value !== 'string') throw new BoxValueError(`Not a text: ${String(value)}.`);
    this.writeByte(STRING);
    this.writeUtf8(value);
  }

  /** Code 5: a list of bytes. */
  writeByteList(value: Uint8Array | readonly number[] | null | undefined): void {
    if (value == null) return this.writeNull();
    const bytes = value instanceof Uint8Array ? value : Uint8Array.from(checkBytes(value));
    this.writeByte(BYTE_LIST);
    this.writeUint32(bytes.length);
    this.writeBytes(bytes);
  }

  /** Code 6 (code 10 when an element is null): a list of whole numbers. */
  writeIntList(value: readonly (number | null)[] | null | undefined): void {
    if (value == null) return this.writeNull();
    if (hasNull(value)) return this.writeListOf(value, (e) => this.writeInt(e));
    value.forEach((e) => checkWhole(e as number));
    this.writeByte(INT_LIST);
    this.writeUint32(value.length);
    for (const e of value) this.writeFloat64(e as number);
  }

  /** Code 7 (code 10 when an element is null): a list of decimal numbers. */
  writeDoubleList(value: readonly (number | null)[] | null | undefined): void {
    if (value == null) return this.writeNull();
    if (hasNull(value)) return this.writeListOf(value, (e) => this.writeDouble(e));
    this.writeByte(DOUBLE_LIST);
    this.writeUint32(value.length);
    for (const e of value) this.writeFloat64(e as number);
  }

  /** Code 8 (code 10 when an element is null): a list of flags. */
  writeBoolList(value: readonly (boolean | null)[] | null | undefined): void {
    if (value == null) return this.writeNull();
    if (hasNull(value)) return this.writeListOf(value, (e) => this.writeBool(e));
    this.writeByte(BOOL_LIST);
    this.writeUint32(value.length);
    for (const e of value) this.writeByte(e ? 1 : 0);
  }

  /** Code 9 (code 10 when an element is null, each element then 4 or 0): a list of texts. */
  writeStringList(value: readonly (string | null)[] | null | undefined): void {
    if (value == null) return this.writeNull();
    if (hasNull(value)) return this.writeListOf(value, (e) => this.writeString(e));
    this.writeByte(STRING_LIST);
    this.writeUint32(value.length);
    for (const e of value) {
      if (typeof e !== 'string') throw new BoxValueError(`Not a text: ${String(e)}.`);
      this.writeUtf8(e);
    }
  }

  /** Code 10: a general list, each element written by the untyped rules of {@link write}. */
  writeList(value: readonly unknown[] | null | undefined): void {
    if (value == null) return this.writeNull();
    this.enter();
    try {
      this.writeByte(LIST);
      this.writeUint32(value.length);
      for (let i = 0; i < value.length; i++) this.write(value[i]);
    } finally {
      this.depth--;
    }
  }

  /** Code 11: a map, keys and values written by the untyped rules of {@link write}. */
  writeMap(value: ReadonlyMap<unknown, unknown> | null | undefined): void {
    if (value == null) return this.writeNull();
    this.nest(() => {
      this.writeByte(MAP);
      this.writeUint32(value.size);
      for (const [k, v] of value) {
        this.write(k);
        this.write(v);
      }
    });
  }

  /** Code 32 + type number, then the fields that the record's registered adapter writes. */
  writeRecord(value: object | null | undefined): void {
    if (value == null) return this.writeNull();
    const adapter = this.registry?.adapterForValue(value);
    if (!adapter) throw noTypeCode(value);
    this.enter();
    try {
      this.writeByte(RECORD_BASE + adapter.typeId);
      adapter.write(this, value);
    } finally {
      this.depth--;
    }
  }

  /** One typed value, its code chosen by the rules in the class comment. */
  write(value: unknown): void {
    if (value == null) return this.writeNull();
    switch (typeof value) {
      case 'boolean':
        return this.writeBool(value);
      case 'number':
        return this.writeDouble(value);
      case 'bigint':
        if (value > BigInt(MAX_SAFE) || value < -BigInt(MAX_SAFE)) {
          throw new BoxValueError(`The whole number ${value} is too large to store exactly.`);
        }
        return this.writeInt(Number(value));
      case 'string':
        return this.writeString(value);
    }
    if (value instanceof Uint8Array) return this.writeByteList(value);
    if (value instanceof Float64Array) return this.writeDoubleList(Array.from(value));
    if (Array.isArray(value)) return this.writeList(value);
    if (value instanceof Map) return this.writeMap(value);
    if (typeof value === 'object') return this.writeRecord(value);
    throw noTypeCode(value);
  }

  private writeListOf<E>(list: readonly E[], writeElement: (e: E) => void): void {
    this.nest(() => {
      this.writeByte(LIST);
      this.writeUint32(list.length);
      for (const e of list) writeElement(e);
    });
  }

  private nest(body: () => void): void {
    this.enter();
    try {
      body();
    } finally {
      this.depth--;
    }
  }

  /** One level deeper into lists, maps and records; the caller steps back out. */
  private enter(): void {
    if (this.depth >= MAX_NESTING) {
      throw new BoxValueError(`Values nest deeper than ${MAX_NESTING} levels (or hold a cycle).`);
    }
    this.depth++;
  }
}

function hasNull(list: readonly unknown[]): boolean {
  for (let i = 0; i < list.length; i++) if (list[i] == null) return true;
  return false;
}

function checkWhole(value: number): void {
  if (typeof value !== 'number' || !Number.isInteger(value) || Math.abs(value) > MAX_SAFE) {
    throw new BoxValueError(`Not a whole number that can be stored exactly: ${String(value)}.`);
  }
}

function checkBytes(values: readonly number[]): readonly number[] {
  for (const v of values) {
    if (!Number.isInteger(v) || v < 0 || v > 255) {
      throw new BoxValueError(`A byte must be a whole number from 0 to 255, not ${v}.`);
    }
  }
  return values;
}

function typeName(value: unknown): string {
  if (typeof value === 'object' && value !== null) {
    return (value as { constructor?: { name?: string } }).constructor?.name ?? 'Object';
  }
  return typeof value;
}

function noTypeCode(value: unknown): BoxValueError {
  return new BoxValueError(
    `Cannot write, unknown type: ${typeName(value)}. Did you forget to register an adapter?`,
  );
}
