import type { TypedValue } from './BinaryReader';
import { BoxFormatError } from './BoxError';
import { TypeCode } from './TypeCode';

const { null: NULL, int: INT, double: DOUBLE, bool: BOOL, string: STRING } = TypeCode;
const { stringList: STRING_LIST, list: LIST } = TypeCode;
/** The code of an index that the record does not hold. */
export const NO_FIELD = -1;

/**
 * The fields of one stored record by index, with typed getters for adapters. A missing
 * index and a stored null both give null; a value of another kind fails with a
 * {@link BoxFormatError}. A repeated index holds the later value.
 */
export class RecordFields {
  /**
   * @internal Type code by field index ({@link NO_FIELD} where absent), and the value by
   * index: read in place by the record adapters, which check the kinds as {@link string}
   * and the other getters do.
   */
  readonly codes = new Int16Array(256).fill(NO_FIELD);
  /** @internal */
  readonly values: unknown[] = new Array<unknown>(256).fill(undefined);
  /**
   * @internal The indices present, in the order they were first read: the first `count`
   * entries. Filled in place by BinaryReader.readFields: a repeated index keeps its place.
   */
  readonly order = new Uint8Array(256);
  /** @internal */
  count = 0;

  /** @internal Filled by BinaryReader.readFields. */
  clear(): void {
    const { codes, values, order } = this;
    for (let i = 0; i < this.count; i++) {
      const index = order[i];
      codes[index] = NO_FIELD;
      values[index] = undefined;
    }
    this.count = 0;
  }

  /** The stored value under the index, with its code, or undefined when it is missing. */
  raw(index: number): TypedValue | undefined {
    const code = this.codes[index];
    return code === NO_FIELD || code === undefined
      ? undefined
      : { code, value: this.values[index] };
  }

  /** The field indices present, in the order they were first read. */
  get indices(): number[] {
    return Array.from(this.order.subarray(0, this.count));
  }

  private take(index: number, code: number, other: number, kind: string): unknown {
    const stored = this.codes[index];
    if (stored === NO_FIELD || stored === undefined || stored === NULL) return null;
    if (stored !== code && stored !== other) {
      throw new BoxFormatError(`Field ${index} holds a value of type code ${stored}, not ${kind}.`);
    }
    return this.values[index];
  }

  /** A text field (code 4). */
  string(index: number): string | null {
    return this.take(index, STRING, STRING, 'a text') as string | null;
  }

  /** A whole-number field (code 1). */
  int(index: number): number | null {
    return this.take(index, INT, INT, 'a whole number') as number | null;
  }

  /** A decimal-number field (code 2). */
  double(index: number): number | null {
    return this.take(index, DOUBLE, DOUBLE, 'a decimal number') as number | null;
  }

  /** A flag field (code 3). */
  bool(index: number): boolean | null {
    return this.take(index, BOOL, BOOL, 'a flag') as boolean | null;
  }

  /** A list-of-texts field: code 9, or code 10 whose elements are texts or null. */
  stringList(index: number): (string | null)[] | null {
    const value = this.take(index, STRING_LIST, LIST, 'a list of texts');
    if (value === null) return null;
    const list = value as unknown[];
    if (this.codes[index] === LIST) {
      for (const e of list) {
        if (e !== null && typeof e !== 'string') {
          throw new BoxFormatError(
            `Field ${index} holds a list with an element that is not a text.`,
          );
        }
      }
    }
    return list as (string | null)[];
  }
}
