/** The kind of value a record field holds; the box adapters store each kind with its own code. */
export type FieldKind = 'text' | 'whole' | 'decimal' | 'flag' | 'textList';

/** One field of a record class: its name and kind. A record's list of these is in index order. */
export interface RecordField<T> {
  readonly name: keyof T & string;
  readonly kind: FieldKind;
}

/** The value type of each field kind. */
export interface FieldValue {
  text: string | null;
  whole: number | null;
  decimal: number | null;
  flag: boolean | null;
  textList: string[] | null;
}

type DataKeys<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => unknown ? never : K;
}[keyof T];

/**
 * Constructor argument of a record: any of its fields by name. A field left out (undefined)
 * takes the constructor's default, which is null unless the record says otherwise; an explicit
 * null stays null.
 */
export type RecordInit<T> = { [K in DataKeys<T>]?: T[K] };
