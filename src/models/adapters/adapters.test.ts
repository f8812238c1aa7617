/*
 * Holds the stored byte layout of the record classes against a table written out by hand, so a
 * changed type number, field order or kind fails here even when writing and reading still agree
 * with each other. Records are written by encode and then either read back by decode or opened
 * with readFields from offset 1, which shows the type codes as stored. Forms that the adapters do
 * not write, such as missing or repeated indices, come from handMade or from plain byte arrays.
 * The shared adapter list supplies classes and field tables, while encoding and decoding work with
 * a fresh registry on each call.
 */
import { BinaryReader } from '../../box/BinaryReader';
import { BinaryWriter } from '../../box/BinaryWriter';
import { BoxFormatError, BoxValueError, NOT_ENOUGH_BYTES } from '../../box/BoxError';
import { TypeCode } from '../../box/TypeCode';
import { TypeRegistry } from '../../box/TypeRegistry';
import { CartModel } from '../CartModel';
import { FavoriteModel } from '../FavoriteModel';
import { FilterModel } from '../FilterModel';
import { GroupModel } from '../GroupModel';
import { ModifierModel } from '../ModifierModel';
import type { FieldKind } from '../RecordField';
import { CartModelAdapter } from './CartModelAdapter';
import { FilterModelAdapter } from './FilterModelAdapter';
import { GroupModelAdapter } from './GroupModelAdapter';
import type { AnyRecordAdapter } from './registerAdapters';
import { createAdapters, registerAdapters } from './registerAdapters';

/**
 * The stored layout of every record, written out independently of the records' own field
 * tables: the type number, the record class, the number of fields and the kind of each field
 * by index (t text, w whole number, d decimal number, f flag, l list of texts).
 */
const LAYOUT: readonly [number, string, string][] = [
  [0, 'UserModel', 'wtttt'],
  [1, 'BranchModel', 'ttttttttttf'],
  [2, 'GroupModel', 'tttttttfffw'],
  [3, 'ProductModel', 'tttttttttwff'],
  [4, 'ModifierModel', 'ttd'],
  [5, 'MenuModel', 'ttttttttttwwffff'],
  [6, 'FavoriteModel', 'tl'],
  [7, 'CartModel', 'tltw'],
  [8, 'ModifierGroupModel', 'tt'],
  [9, 'ModifierChildModel', 'ttttttff'],
  [10, 'ProductModifierGroupModel', 'ttttttfff'],
  [11, 'OrderModel', 'ttttftddftwf'],
  [12, 'OrderItemModel', 'ttttdw'],
  [13, 'OrderItemModifierModel', 'tttttwd'],
  [14, 'NotificationModel', 'tttttt'],
  [15, 'StopListModel', 'ttt'],
  [16, 'FilterModel', 'tw'],
];

/**
 * Translates the letters of LAYOUT, so 'tw' for FilterModel stands for a text at index 0 and a
 * whole number at index 1.
 */
const KIND: Record<string, FieldKind> = {
  t: 'text',
  w: 'whole',
  d: 'decimal',
  f: 'flag',
  l: 'textList',
};

/**
 * Repeats the adapter's own mapping from kind to code instead of sharing it, so that a change
 * there is noticed. It holds for non-null values only: a null is stored with the null code
 * whatever the kind, and a list of texts with a null element gets the general list code.
 */
const CODE: Record<FieldKind, number> = {
  text: TypeCode.string,
  whole: TypeCode.int,
  decimal: TypeCode.double,
  flag: TypeCode.bool,
  textList: TypeCode.stringList,
};

/**
 * Not ascending: 4 comes after 10, 9 before 8 and 13 before 12. LAYOUT is sorted by type number,
 * so the two cannot be compared position by position.
 */
const REGISTRATION_ORDER = [0, 1, 2, 3, 5, 6, 7, 9, 8, 10, 4, 11, 13, 12, 14, 15, 16];

const adapters = createAdapters();
/**
 * A duplicate type number would silently replace the earlier adapter in this map; the test of the
 * registration order compares the list itself and would show it.
 */
const byTypeId = new Map(adapters.map((a) => [a.typeId, a]));

/**
 * Built anew for each call because registering a type number twice throws, which some tests below
 * provoke on purpose.
 */
function registry(): TypeRegistry {
  const r = new TypeRegistry();
  registerAdapters(r);
  return r;
}

/** A value for every field: whole-valued numbers also for decimal fields, unicode texts. */
function sample(adapter: AnyRecordAdapter): Record<string, unknown> {
  const init: Record<string, unknown> = {};
  adapter.recordType.fields.forEach((field, i) => {
    // Values alternate by index: a decimal field at index 2 gets 5000, one at index 5 gets 12.75.
    // The whole-valued 5000 matters because the code must follow the field's kind and not the look
    // of the number.
    const sampleOf: Record<FieldKind, unknown> = {
      text: `${field.name} «${i}» ё`,
      whole: 5000 + i,
      decimal: i % 2 === 0 ? 5000 : 12.75,
      flag: i % 2 === 0,
      textList: [`${i}`, 'кофе', ''],
    };
    init[field.name] = sampleOf[field.kind];
  });
  return init;
}

/**
 * Passes null explicitly rather than leaving fields out, since an omitted field may get a
 * constructor default, as filterPosition of GroupModel does.
 */
function allNull(adapter: AnyRecordAdapter): Record<string, unknown> {
  return Object.fromEntries(adapter.recordType.fields.map((f) => [f.name, null]));
}

function make(adapter: AnyRecordAdapter, init: Record<string, unknown>): unknown {
  // The record type is erased to unknown here, so the cast turns off checking: a wrong field name
  // or value type in init is not reported by the compiler.
  return new adapter.recordType(init as never);
}

/** The bytes of a record value (code byte included) as the store writes it. */
function encode(record: object): Uint8Array {
  // The writer is handed only the record, so the adapter for its class has to come from this
  // registry.
  const writer = new BinaryWriter(registry());
  writer.writeRecord(record);
  return writer.toBytes();
}

function decode(bytes: Uint8Array | number[]): unknown {
  const data = bytes instanceof Uint8Array ? bytes : Uint8Array.from(bytes);
  const reader = new BinaryReader(data, registry());
  const value = reader.read();
  // Every decoded value must use up its input. A read that stopped early could still return the
  // right record but would leave the next value in a box starting at the wrong byte.
  expect(reader.available).toBe(0);
  return value;
}

/** Writes a record value by hand: code, then the given [index, write] pairs. */
function handMade(typeId: number, fields: [number, (w: BinaryWriter) => void][]): Uint8Array {
  // Needs no registry, as the record code is written by hand and the fields are plain values.
  const writer = new BinaryWriter();
  writer.writeByte(TypeCode.recordBase + typeId);
  // Counts the given pairs, not the fields of the class, so a test can leave indices out, repeat
  // them or use unknown ones and still give a well-formed record.
  writer.writeByte(fields.length);
  for (const [index, write] of fields) {
    writer.writeByte(index);
    write(writer);
  }
  return writer.toBytes();
}

function hex(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString('hex');
}

describe('the seventeen adapters', () => {
  it('are registered in start-up order, one per type number', () => {
    expect(adapters.map((a) => a.typeId)).toEqual(REGISTRATION_ORDER);
  });

  it.each(LAYOUT)('type %i is %s with its fields and kinds', (typeId, className, kinds) => {
    const adapter = byTypeId.get(typeId)!;
    expect(adapter.constructor.name).toBe(`${className}Adapter`);
    expect(adapter.recordType.name).toBe(className);
    // Comparing whole arrays also checks the number of fields: one added to or dropped from a
    // class fails here.
    expect(adapter.recordType.fields.map((f) => f.kind)).toEqual([...kinds].map((k) => KIND[k]));
  });

  it.each(LAYOUT)('type %i (%s) writes every field with its kind', (typeId, _name, kinds) => {
    const adapter = byTypeId.get(typeId)!;
    const bytes = encode(make(adapter, sample(adapter)) as object);
    expect(bytes[0]).toBe(32 + typeId);
    // Offset 1 skips the record code, so reading starts at the field count.
    const stored = new BinaryReader(bytes, registry(), 1).readFields();
    expect(stored.indices).toEqual([...kinds].map((_, i) => i));
    [...kinds].forEach((k, i) => expect(stored.raw(i)?.code).toBe(CODE[KIND[k]]));
  });

  it.each(LAYOUT)('type %i (%s) round-trips a record with every field set', (typeId) => {
    const adapter = byTypeId.get(typeId)!;
    const record = make(adapter, sample(adapter));
    const back = decode(encode(record as object));
    // Checked separately because toEqual ignores the class of an object.
    expect(back).toBeInstanceOf(adapter.recordType);
    expect(back).toEqual(record);
  });

  it.each(LAYOUT)('type %i (%s) round-trips a record whose fields are all null', (typeId) => {
    const adapter = byTypeId.get(typeId)!;
    const record = make(adapter, allNull(adapter));
    const bytes = encode(record as object);
    const stored = new BinaryReader(bytes, registry(), 1).readFields();
    stored.indices.forEach((i) => expect(stored.raw(i)?.code).toBe(TypeCode.null));
    // Two bytes for record code and field count, then an index and a null code per field:
    // FilterModel with two fields takes 2 + 2 * 2 = 6 bytes.
    expect(bytes.length).toBe(2 + 2 * adapter.recordType.fields.length);
    const back = decode(bytes) as Record<string, unknown>;
    expect(back).toEqual(record);
    // Guards against a constructor that replaces null with a default: both records would then hold
    // the same default and still be equal above.
    Object.values(back).forEach((v) => expect(v).toBeNull());
  });

  it.each(LAYOUT)('type %i (%s) reads a record without fields as all null', (typeId) => {
    // The record code followed by a field count of 0, the shortest complete record.
    const back = decode([32 + typeId, 0]) as Record<string, unknown>;
    const adapter = byTypeId.get(typeId)!;
    expect(back).toBeInstanceOf(adapter.recordType);
    adapter.recordType.fields.forEach((f) => expect(back[f.name]).toBeNull());
  });
});

describe('reading stored records', () => {
  it('gives a GroupModel written with fields 0 to 9 only a null filterPosition, not 100', () => {
    // Shows that the default applies when the field is omitted, so the null expected below can
    // only come from the adapter passing null explicitly.
    expect(new GroupModel().filterPosition).toBe(100);
    // Indices 0 to 6 are texts and 7 to 9 are flags; index 10, filterPosition, is left out.
    const bytes = handMade(
      2,
      Array.from({ length: 10 }, (_, i): [number, (w: BinaryWriter) => void] => [
        i,
        (w) => (i < 7 ? w.writeString(`g${i}`) : w.writeBool(true)),
      ]),
    );
    const group = decode(bytes) as GroupModel;
    expect(group.id).toBe('g0');
    expect(group.position).toBe('g6');
    expect(group.isDelivery).toBe(true);
    expect(group.filterPosition).toBeNull();
  });

  it('ignores a field index that the class does not have', () => {
    // The unknown index stands between two known ones, so its value has to be consumed correctly
    // for index 1 to be found after it.
    const bytes = handMade(16, [
      [0, (w) => w.writeString('12')],
      [20, (w) => w.writeString('ignored')],
      [1, (w) => w.writeInt(3)],
    ]);
    const filter = decode(bytes) as FilterModel;
    expect(filter).toEqual(new FilterModel({ id: '12', position: 3 }));
    expect(Object.values(filter)).not.toContain('ignored');
  });

  it('keeps the later value of a repeated index', () => {
    // Two pairs match FilterModel's two fields in number, so the count byte alone does not reveal
    // the repetition.
    const bytes = handMade(16, [
      [0, (w) => w.writeString('first')],
      [0, (w) => w.writeString('second')],
    ]);
    expect((decode(bytes) as FilterModel).id).toBe('second');
  });

  it('reads a list of texts stored as a general list, null elements included', () => {
    const bytes = handMade(6, [
      [0, (w) => w.writeString('5')],
      [1, (w) => w.writeList(['3', null, '7'])],
    ]);
    expect((decode(bytes) as FavoriteModel).modifiers).toEqual(['3', null, '7']);
  });

  // Each case stores a single field whose code differs from the one its kind expects, so the typed
  // getter has to reject it. Numbers are not converted: 5000 stored as a whole number fails in a
  // decimal field although the value would fit.
  it.each<[string, number, number, (w: BinaryWriter) => void]>([
    ['a whole number in a text field', 16, 0, (w) => w.writeInt(12)],
    ['a decimal number in a whole-number field', 16, 1, (w) => w.writeDouble(1)],
    ['a whole number in a decimal field', 4, 2, (w) => w.writeInt(5000)],
    ['a text in a flag field', 1, 10, (w) => w.writeString('1')],
    ['a flag in a list field', 7, 1, (w) => w.writeBool(true)],
    ['a general list with a number in a list field', 6, 1, (w) => w.writeList(['3', 4])],
    ['a list of whole numbers in a list field', 6, 1, (w) => w.writeIntList([3, 4])],
  ])('fails with the box format error on %s', (_case, typeId, index, write) => {
    expect(() => decode(handMade(typeId, [[index, write]]))).toThrow(BoxFormatError);
  });

  // 39 is 32 + 7, a CartModel. The text case announces 5 bytes and supplies 2, the whole number
  // has 7 of its 8 bytes, and the last case promises two fields but ends after a null at index 0.
  it.each<[string, number[]]>([
    ['before its field count', [39]],
    ['before a field index', [39, 1]],
    ['before a field value', [39, 1, 0]],
    ['inside a text', [39, 1, 0, 4, 5, 0, 0, 0, 0x31, 0x32]],
    ['inside a whole number', [39, 1, 3, 1, 0, 0, 0, 0, 0, 0, 0xf0]],
    ['with fewer fields than its count', [39, 2, 0, 0]],
  ])('fails with "Not enough bytes available." when a record ends %s', (_case, bytes) => {
    const reader = new BinaryReader(Uint8Array.from(bytes), registry());
    let error: unknown;
    try {
      reader.read();
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(BoxFormatError);
    expect((error as Error).message).toBe(NOT_ENOUGH_BYTES);
    // Pins the wording itself, since the comparison with the constant would still pass if the
    // constant changed.
    expect(NOT_ENOUGH_BYTES).toBe('Not enough bytes available.');
  });
});

describe('writing stored records', () => {
  // An empty list and null must stay distinct: the first keeps the list code with no elements, the
  // second becomes the null code.
  it.each<[string, string[] | null, number]>([
    ['an empty list', [], TypeCode.stringList],
    ['a missing list', null, TypeCode.null],
    ['a list of texts', ['3', '7'], TypeCode.stringList],
  ])('keeps CartModel.modifiers as %s', (_case, modifiers, code) => {
    const line = new CartModel({ addedAt: 'a', modifiers, productId: '5', amount: 1 });
    const bytes = encode(line);
    expect(new BinaryReader(bytes, registry(), 1).readFields().raw(1)?.code).toBe(code);
    const back = decode(bytes) as CartModel;
    expect(back.modifiers).toEqual(modifiers);
  });

  it('stores a list of texts with a null element as a general list', () => {
    // The cast is needed because the field's type does not admit null elements, while the stored
    // form does.
    const line = new CartModel({ modifiers: ['3', null as unknown as string] });
    const bytes = encode(line);
    expect(new BinaryReader(bytes, registry(), 1).readFields().raw(1)?.code).toBe(TypeCode.list);
    expect((decode(bytes) as CartModel).modifiers).toEqual(['3', null]);
  });

  it('stores a FilterModel position 1 as the whole number 1.0 and reads back 1', () => {
    const bytes = encode(new FilterModel({ id: '12', position: 1 }));
    // 30 is 32 + 16 and 02 the field count. Index 00 holds a text (04) of length 2, "12"; index 01
    // holds a whole number (01) as the little-endian double 1.0.
    expect(hex(bytes)).toBe('3002' + '000402000000' + '3132' + '0101' + '000000000000f03f');
    const back = decode(bytes) as FilterModel;
    expect(back.position).toBe(1);
    expect(Number.isInteger(back.position)).toBe(true);
  });

  it('stores a favourite of product 5 with modifiers 3 and 7 byte for byte', () => {
    const bytes = encode(new FavoriteModel({ id: '5', modifiers: ['3', '7'] }));
    // 26 is 32 + 6. After the list code 09 comes the element count 2, then each text with its
    // length only: the elements carry no type code of their own.
    expect(hex(bytes)).toBe(
      '26' + '02' + '00' + '040100000035' + '01' + '0902000000' + '0100000033' + '0100000037',
    );
  });

  it('stores a modifier price of 5000 as a decimal number, not a whole number', () => {
    // At run time 5000 and 5000.0 are the same number, so only the field's kind can decide the
    // code.
    const bytes = encode(new ModifierModel({ id: 'm', name: 'n', price: 5000 }));
    const stored = new BinaryReader(bytes, registry(), 1).readFields();
    expect(stored.raw(2)).toEqual({ code: TypeCode.double, value: 5000 });
  });

  // 2 ** 60 is an integer, but it lies beyond the range in which a double can tell neighbouring
  // integers apart.
  it.each([1.5, Number.NaN, 2 ** 60])(
    'refuses the whole number %p in a whole-number field',
    (n) => {
      const writer = new BinaryWriter(registry());
      expect(() => writer.writeRecord(new FilterModel({ id: '1', position: n }))).toThrow(
        BoxValueError,
      );
    },
  );

  it('writes every field of a GroupModel, filterPosition included', () => {
    const bytes = encode(new GroupModel({ id: '1' }));
    const stored = new BinaryReader(bytes, registry(), 1).readFields();
    expect(stored.indices).toHaveLength(11);
    // The constructor's default is written out like a given value, so it reads back as 100 and not
    // as null.
    expect(stored.raw(10)).toEqual({ code: TypeCode.int, value: 100 });
  });
});

describe('registration', () => {
  it('registers with the box store as well as with a registry', () => {
    const calls: number[] = [];
    // registerAdapters chooses the method by checking for the name registerAdapter, so this
    // one-method object is enough to take the store's branch.
    registerAdapters({ registerAdapter: (adapter) => calls.push(adapter.typeId) });
    expect(calls).toEqual(REGISTRATION_ORDER);
  });

  it('refuses a second adapter for the type number 7 with the exact message', () => {
    const r = registry();
    // An Error object makes toThrow compare the whole message; a plain string would only have to
    // be contained in it.
    expect(() => r.register(new CartModelAdapter(), CartModel)).toThrow(
      new Error('There is already a TypeAdapter for typeId 7.'),
    );
  });

  it('refuses to register all adapters twice', () => {
    const r = registry();
    // Type number 0 is first in the order, so the second round already fails on its first adapter.
    expect(() => registerAdapters(r)).toThrow('There is already a TypeAdapter for typeId 0.');
  });
});

describe('adapter equality', () => {
  it('holds for two adapters of the same class, both hashing to the type number', () => {
    const a = new CartModelAdapter();
    const b = new CartModelAdapter();
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(b.equals(a)).toBe(true);
    expect(a.equals(a)).toBe(true);
    expect([a.hashCode, b.hashCode]).toEqual([7, 7]);
  });

  it.each(adapters.map((a) => [a.constructor.name, a] as const))(
    '%s hashes to its type number and equals only its own class',
    (_name, adapter) => {
      expect(adapter.hashCode).toBe(adapter.typeId);
      // Fresh adapters make even the matching comparison one between distinct objects, so identity
      // cannot account for the result.
      for (const other of createAdapters()) {
        expect(adapter.equals(other)).toBe(other.typeId === adapter.typeId);
      }
    },
  );

  it('is false for anything that is not an adapter of the class', () => {
    const adapter = new FilterModelAdapter();
    expect(adapter.equals(new GroupModelAdapter())).toBe(false);
    // Has the same type number and methods but is no RecordAdapter, which shows that equality goes
    // by class and not by typeId.
    expect(adapter.equals({ typeId: 16, read: adapter.read, write: adapter.write })).toBe(false);
    expect(adapter.equals(null)).toBe(false);
    expect(adapter.equals(16)).toBe(false);
  });
});
