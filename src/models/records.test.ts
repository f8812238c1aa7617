/*
 * Runs one set of checks over every record class named in a table, where a string of letters gives
 * each field's kind in index order. Each class is taken from the index by name, and its static
 * field list is compared with the table, with the keys of a new instance and with the values the
 * constructor stores. A new or moved field therefore needs its letter changed here too.
 */
import * as models from './index';
import { FieldKind } from './RecordField';

const KIND: Record<string, FieldKind> = {
  T: 'text',
  W: 'whole',
  D: 'decimal',
  F: 'flag',
  L: 'textList',
};

/** Every record with its stored field kinds by index (T text, W whole, D decimal, F flag, L list). */
const TABLE: [keyof typeof models, string][] = [
  ['UserModel', 'WTTTT'],
  ['BranchModel', 'TTTTTTTTTTF'],
  ['GroupModel', 'TTTTTTTFFFW'],
  ['ProductModel', 'TTTTTTTTTWFF'],
  ['ModifierModel', 'TTD'],
  ['MenuModel', 'TTTTTTTTTTWWFFFF'],
  ['FavoriteModel', 'TL'],
  ['CartModel', 'TLTW'],
  ['ModifierGroupModel', 'TT'],
  ['ModifierChildModel', 'TTTTTTFF'],
  ['ProductModifierGroupModel', 'TTTTTTFFF'],
  ['OrderModel', 'TTTTFTDDFTWF'],
  ['OrderItemModel', 'TTTTDW'],
  ['OrderItemModifierModel', 'TTTTTWD'],
  ['NotificationModel', 'TTTTTT'],
  ['StopListModel', 'TTT'],
  ['FilterModel', 'TW'],
];

/**
 * The common shape through which the tests use the classes, whose own constructor types differ.
 */
type AnyRecordClass = {
  new (init?: Record<string, unknown>): object;
  fields: readonly { name: string; kind: FieldKind }[];
};
const exported: Record<string, unknown> = { ...models };
const cls = (name: keyof typeof models) => exported[name] as AnyRecordClass;

/** Fields that the constructor fills when they are left out. */
const CONSTRUCTOR_DEFAULTS: Record<string, Record<string, unknown>> = {
  BranchModel: { isSelected: false },
  GroupModel: { filterPosition: 100 },
  ProductModel: { isSelected: false },
  OrderModel: { isSelected: false },
};

describe.each(TABLE)('%s', (name, kinds) => {
  // This constant shares its name with the built-in Record type. Types and values have separate
  // name spaces, so "as Record<string, unknown>" below still means the type.
  const Record = cls(name);

  it('lists its fields with their kinds in index order', () => {
    expect(Record.fields.map((f) => f.kind)).toEqual([...kinds].map((k) => KIND[k]));
  });

  it('declares its fields in the same order as its field list', () => {
    // Object.keys lists such names in the order they were created, so each field must be set on a
    // new instance, even when it is null.
    expect(Object.keys(new Record())).toEqual(Record.fields.map((f) => f.name));
  });

  it('leaves out fields as null, except the constructor defaults', () => {
    const r = new Record() as Record<string, unknown>;
    const defaults = CONSTRUCTOR_DEFAULTS[name] ?? {};
    for (const f of Record.fields) {
      // The name is compared along with the value so that a failure shows which field is wrong.
      expect([f.name, r[f.name]]).toEqual([f.name, f.name in defaults ? defaults[f.name] : null]);
    }
  });

  it('keeps an explicit null, also for fields with a constructor default', () => {
    // A default may replace only a field left out: an explicit null for filterPosition must stay
    // null and not become 100.
    const init = Object.fromEntries(Record.fields.map((f) => [f.name, null]));
    const r = new Record(init) as Record<string, unknown>;
    expect(Record.fields.every((f) => r[f.name] === null)).toBe(true);
  });

  it('takes every field by name', () => {
    // Values depend on the index, so two swapped text or number fields are noticed.
    const sample: Record<FieldKind, (i: number) => unknown> = {
      text: (i) => `t${i}`,
      whole: (i) => i,
      decimal: (i) => i + 0.5,
      flag: (i) => i % 2 === 0,
      textList: (i) => [`m${i}`],
    };
    const init = Object.fromEntries(Record.fields.map((f, i) => [f.name, sample[f.kind](i)]));
    expect({ ...new Record(init) }).toEqual(init);
  });

  it('has writable fields', () => {
    const r = new Record() as Record<string, unknown>;
    const first = Record.fields[0].name;
    r[first] = 'changed';
    expect(r[first]).toBe('changed');
  });
});

it('exports all seventeen records', () => {
  expect(TABLE).toHaveLength(17);
  // The length alone would accept a table that lists one record twice and lacks another.
  expect(new Set(TABLE.map(([n]) => n)).size).toBe(17);
});
