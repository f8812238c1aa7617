/** The type-code byte that starts every typed value of a box file. */
export const TypeCode = {
  null: 0,
  int: 1,
  double: 2,
  bool: 3,
  string: 4,
  byteList: 5,
  intList: 6,
  doubleList: 7,
  boolList: 8,
  stringList: 9,
  list: 10,
  map: 11,
  /** Record codes are this plus the record's type number. */
  recordBase: 32,
} as const;

/** The highest type number a record may have (so that its code fits in one byte). */
export const MAX_TYPE_ID = 223;
