import type { TypedValue } from './BinaryReader';
import { TypeCode } from './TypeCode';

/**
 * The fields of one stored record by index, with typed getters for adapters. A missing
 * index and a stored null both give null; a value of another kind fails with a TypeError.
 */
export class RecordFields {
  constructor(private readonly fields: ReadonlyMap<number, TypedValue>) {}

  /** The stored value under the index, with its code, or undefined when it is missing. */
  raw(index: number): TypedValue | undefined {
    return this.fields.get(index);
  }

  /** The field indices present, in the order they were read. */
  get indices(): number[] {
    return [...this.fields.keys()];
  }

  private take(index: number, codes: readonly number[], kind: string): unknown {
    const field = this.fields.get(index);
    if (field === undefined || field.code === TypeCode.null) return null;
    if (!codes.includes(field.code)) {
      throw new TypeError(`Field ${index} holds a value of type code ${field.code}, not ${kind}.`);
    }
    return field.value;
  }

  /** A text field (code 4). */
  string(index: number): string | null {
    return this.take(index, [TypeCode.string], 'a text') as string | null;
  }

  /** A whole-number field (code 1). */
  int(index: number): number | null {
    return this.take(index, [TypeCode.int], 'a whole number') as number | null;
  }

  /** A decimal-number field (code 2). */
  double(index: number): number | null {
    return this.take(index, [TypeCode.double], 'a decimal number') as number | null;
  }

  /** A flag field (code 3). */
  bool(index: number): boolean | null {
    return this.take(index, [TypeCode.bool], 'a flag') as boolean | null;
  }

  /** A list-of-texts field: code 9, or code 10 whose elements are texts or null. */
  stringList(index: number): (string | null)[] | null {
    const value = this.take(index, [TypeCode.stringList, TypeCode.list], 'a list of texts');
    if (value === null) return null;
    const list = value as unknown[];
    for (const e of list) {
      if (e !== null && typeof e !== 'string') {
        throw new TypeError(`Field ${index} holds a list with an element that is not a text.`);
      }
    }
    return list as (string | null)[];
  }
}
