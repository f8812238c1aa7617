import { BoxFormatError, NOT_ENOUGH_BYTES } from './BoxError';
import { MAX_NESTING } from './BinaryWriter';
import { NO_FIELD, RecordFields } from './RecordFields';
import { TypeCode } from './TypeCode';
import type { TypeRegistry } from './TypeRegistry';
import { decodeUtf8 } from './utf8';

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
const utf8 = decodeUtf8;
const notEnough = NOT_ENOUGH_BYTES;

/** A typed value as read, with the code it was stored under. */
export interface TypedValue {
  readonly code: number;
  readonly value: unknown;
}

/**
 * Reads typed values and raw payload bytes from `bytes[start, end)` (little-endian).
 *
 * Every failure is a {@link BoxFormatError}: every read is bounded by `end`, and running past
 * it fails with the message "Not enough bytes available."; a count or length is checked
 * against the bytes left before anything is allocated.
 *
 * Decoded values: code 0 null; 1 a number (whole, the stored double cut toward zero; NaN and
 * infinities are format errors); 2 a number; 3 a boolean (any non-zero byte is true); 4 a
 * string; 5 a Uint8Array; 6, 7 number arrays; 8 a boolean array; 9 a string array; 10 an
 * array; 11 a Map; 32 + N the record that the registered adapter of type number N reads.
 */
export class BinaryReader {
  private readonly view: DataView;
  private position: number;
  private depth = 0;
  private readonly fieldsPool: RecordFields[] = [];

  constructor(
    private readonly bytes: Uint8Array,
    private readonly registry?: TypeRegistry,
    start = 0,
    private end = bytes.length,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.position = start;
  }

  /** Moves the reader to `bytes[start, end)` (the store reads every frame of a file with one). */
  seek(start: number, end: number): void {
    this.position = start;
    this.end = end;
    this.depth = 0;
  }

  /** The position of the next byte to read, counted from the start of the byte array. */
  get offset(): number {
    return this.position;
  }

  /** The bytes left before the end. */
  get available(): number {
    return this.end - this.position;
  }

  private need(count: number): void {
    if (count > this.end - this.position) throw new BoxFormatError(notEnough);
  }

  // ---- raw payload bytes ----

  readByte(): number {
    this.need(1);
    return this.bytes[this.position++];
  }

  readUint32(): number {
    this.need(4);
    const value = this.view.getUint32(this.position, true);
    this.position += 4;
    return value;
  }

  readFloat64(): number {
    this.need(8);
    const value = this.view.getFloat64(this.position, true);
    this.position += 8;
    return value;
  }

  /** A copy of the next `count` bytes. */
  readBytes(count: number): Uint8Array {
    this.need(count);
    const out = this.bytes.slice(this.position, this.position + count);
    this.position += count;
    return out;
  }

  /** `byteLength` bytes of strict UTF-8. */
  readUtf8(byteLength: number): string {
    this.need(byteLength);
    const start = this.position;
    const end = start + byteLength;
    this.position = end;
    return utf8(this.bytes, start, end);
  }

  /** A count or length, checked to leave room for `count * minBytesEach` more bytes. */
  private readCount(minBytesEach: number): number {
    const count = this.readUint32();
    this.need(count * minBytesEach);
    return count;
  }

  private readWhole(): number {
    const value = this.readFloat64();
    if (!Number.isFinite(value)) {
      throw new BoxFormatError(`A stored whole number is ${value}.`);
    }
    return Math.trunc(value);
  }

  // ---- typed values ----

  /** One typed value, decoded. */
  read(): unknown {
    if (this.position >= this.end) throw new BoxFormatError(notEnough);
    return this.readPayload(this.bytes[this.position++]);
  }

  /** One typed value with the code it was stored under. */
  readTyped(): TypedValue {
    const code = this.readByte();
    return { code, value: this.readPayload(code) };
  }

  /**
   * A record's fields as its adapter wrote them: the field count byte, then per field its
   * index byte and typed value. A repeated index keeps the later value. The result is only
   * valid until the adapter's `read` returns: take the fields out, do not keep it.
   */
  readFields(): RecordFields {
    const bytes = this.bytes;
    const end = this.end;
    let p = this.position;
    if (p >= end) throw new BoxFormatError(notEnough);
    const count = bytes[p++];
    // One RecordFields per nesting level, reused from record to record (it is only valid
    // until the adapter's read returns).
    const fields = (this.fieldsPool[this.depth] ??= new RecordFields());
    fields.clear();
    const { codes, values, order } = fields;
    for (let i = 0; i < count; i++) {
      if (end - p < 2) throw new BoxFormatError(notEnough);
      const index = bytes[p];
      const code = bytes[p + 1];
      p += 2;
      // The kinds that records hold most are read here, without a call per byte count
      // (little-endian, as readUint32 reads it); the rest through the general switch.
      let value: unknown;
      if (code === STRING) {
        if (end - p < 4) throw new BoxFormatError(notEnough);
        const length =
          (bytes[p] | (bytes[p + 1] << 8) | (bytes[p + 2] << 16) | (bytes[p + 3] << 24)) >>> 0;
        p += 4;
        if (length > end - p) throw new BoxFormatError(notEnough);
        value = utf8(bytes, p, p + length);
        p += length;
      } else if (code === BOOL) {
        if (p >= end) throw new BoxFormatError(notEnough);
        value = bytes[p++] !== 0;
      } else if (code === NULL) {
        value = null;
      } else {
        this.position = p;
        value = code === INT ? this.readWhole() : this.readPayload(code);
        p = this.position;
      }
      // Into the fields in place; a repeated index keeps its place and takes the later value.
      if (codes[index] === NO_FIELD) order[fields.count++] = index;
      codes[index] = code;
      values[index] = value;
    }
    this.position = p;
    return fields;
  }

  /**
   * The fields of a record in the form that the app's record adapters write: exactly
   * `codes.length` fields, the field i under the index i, each a value of the type code
   * `codes[i]` or null (code 0), into `out` by index. Returns false at the first field not of
   * that form, or of a code that holds other values (10 and up), with the reader back at the
   * record's start, so that {@link readFields} can read it. The failures are those of
   * {@link readFields}, which reads the same bytes in the same order.
   */
  readFieldsInOrder(codes: Int16Array, out: unknown[]): boolean {
    const bytes = this.bytes;
    const end = this.end;
    const start = this.position;
    let p = start;
    const count = codes.length;
    if (p >= end) throw new BoxFormatError(notEnough);
    if (bytes[p++] !== count) return false;
    for (let index = 0; index < count; index++) {
      if (end - p < 2) throw new BoxFormatError(notEnough);
      const code = bytes[p + 1];
      if (bytes[p] !== index || (code !== codes[index] && code !== NULL) || code >= LIST) {
        this.position = start;
        return false;
      }
      p += 2;
      // As readFields reads them.
      if (code === STRING) {
        if (end - p < 4) throw new BoxFormatError(notEnough);
        const length =
          (bytes[p] | (bytes[p + 1] << 8) | (bytes[p + 2] << 16) | (bytes[p + 3] << 24)) >>> 0;
        p += 4;
        if (length > end - p) throw new BoxFormatError(notEnough);
        out[index] = utf8(bytes, p, p + length);
        p += length;
      } else if (code === NULL) {
        out[index] = null;
      } else {
        this.position = p;
        out[index] = code === INT ? this.readWhole() : this.readPayload(code);
        p = this.position;
      }
    }
    this.position = p;
    return true;
  }

  /** The payload of a value of the type code (the code byte is already read). */
  private readPayload(code: number): unknown {
    switch (code) {
      case NULL:
        return null;
      case INT:
        return this.readWhole();
      case DOUBLE:
        return this.readFloat64();
      case BOOL:
        return this.readByte() !== 0;
      case STRING: {
        const length = this.readUint32();
        return this.readUtf8(length);
      }
      case BYTE_LIST:
        return this.readBytes(this.readCount(1));
      case INT_LIST: {
        const count = this.readCount(8);
        const out = new Array<number>(count);
        for (let i = 0; i < count; i++) out[i] = this.readWhole();
        return out;
      }
      case DOUBLE_LIST: {
        const count = this.readCount(8);
        const out = new Array<number>(count);
        for (let i = 0; i < count; i++) out[i] = this.readFloat64();
        return out;
      }
      case BOOL_LIST: {
        const count = this.readCount(1);
        const out = new Array<boolean>(count);
        for (let i = 0; i < count; i++) out[i] = this.readByte() !== 0;
        return out;
      }
      case STRING_LIST: {
        const count = this.readCount(4);
        const out = new Array<string>(count);
        for (let i = 0; i < count; i++) out[i] = this.readUtf8(this.readUint32());
        return out;
      }
      case LIST:
        return this.readList();
      case MAP:
        return this.readMap();
    }
    return this.readRecord(code);
  }

  /** A record (or a value of an unknown code, which fails), its code byte already read. */
  private readRecord(code: number): unknown {
    const adapter = this.registry?.adapterForCode(code);
    if (adapter === undefined) {
      throw new BoxFormatError(
        code >= RECORD_BASE
          ? `No TypeAdapter is registered for typeId ${code - RECORD_BASE}.`
          : `Unknown type code ${code}.`,
      );
    }
    this.enter();
    try {
      return adapter.read(this);
    } finally {
      this.depth--;
    }
  }

  private readList(): unknown[] {
    this.enter();
    try {
      const count = this.readCount(1);
      const out = new Array<unknown>(count);
      const bytes = this.bytes;
      for (let i = 0; i < count; i++) {
        // As read() does; the records of a stored list go to their adapter straight away.
        if (this.position >= this.end) throw new BoxFormatError(notEnough);
        const code = bytes[this.position++];
        out[i] = code >= RECORD_BASE ? this.readRecord(code) : this.readPayload(code);
      }
      return out;
    } finally {
      this.depth--;
    }
  }

  private readMap(): Map<unknown, unknown> {
    this.enter();
    try {
      const count = this.readCount(2);
      const out = new Map<unknown, unknown>();
      for (let i = 0; i < count; i++) {
        const key = this.read();
        out.set(key, this.read());
      }
      return out;
    } finally {
      this.depth--;
    }
  }

  /** One level deeper into lists, maps and records; the caller steps back out. */
  private enter(): void {
    if (this.depth >= MAX_NESTING) {
      throw new BoxFormatError(`Values nest deeper than ${MAX_NESTING} levels.`);
    }
    this.depth++;
  }
}
