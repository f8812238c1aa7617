import type { BinaryReader } from './BinaryReader';
import type { BinaryWriter } from './BinaryWriter';

/**
 * Turns records of one class into a record value of the box file and back.
 *
 * The store writes the type code (32 + `typeId`) itself; `write` writes only what follows it
 * (for the app's records: the field count byte, then per field its index byte and its typed
 * value), and `read` reads exactly that back.
 */
export interface TypeAdapter<T> {
  /** The record's type number, 0 to 223. */
  readonly typeId: number;
  read(reader: BinaryReader): T;
  write(writer: BinaryWriter, value: T): void;
}

/** A record class, used to find the adapter of a value and to type a box. */
export type RecordClass<T = unknown> = abstract new (...args: never[]) => T;
