import { BinaryReader } from '../../box/BinaryReader';
import { BinaryWriter } from '../../box/BinaryWriter';
import { seededRandom, testSeed } from '../../box/__fixtures__/seededRandom';
import { TypeCode } from '../../box/TypeCode';
import { TypeRegistry } from '../../box/TypeRegistry';
import type { FieldKind } from '../RecordField';
import { createAdapters, registerAdapters, type AnyRecordAdapter } from './registerAdapters';

/**
 * Reading a stored record must give what its stored fields give through the typed getters of
 * the fields (a missing index null, a repeated index its later value, a value of another kind
 * a format error), whatever form the record's bytes take: written by the app, reordered,
 * with fields left out, repeated or of another kind, cut short or with a byte changed.
 */

const registry = new TypeRegistry();
registerAdapters(registry);
const adapters = createAdapters();

type Write = (w: BinaryWriter) => void;

/** What reading gives: the record with its class and where the reading ended, or the error. */
function outcome(read: () => { record: unknown; end: number }): unknown {
  try {
    const { record, end } = read();
    return { record, class: (record as object | null)?.constructor.name, end };
  } catch (error) {
    return { error: (error as Error).constructor.name, message: (error as Error).message };
  }
}

/** The record read the reference way: every field through the getter of its kind. */
function referenceRead(adapter: AnyRecordAdapter, bytes: Uint8Array) {
  const reader = new BinaryReader(bytes, registry, 1);
  const stored = reader.readFields();
  const getters: Record<FieldKind, (index: number) => unknown> = {
    text: (i) => stored.string(i),
    whole: (i) => stored.int(i),
    decimal: (i) => stored.double(i),
    flag: (i) => stored.bool(i),
    textList: (i) => stored.stringList(i),
  };
  const init: Record<string, unknown> = {};
  adapter.recordType.fields.forEach((field, i) => (init[field.name] = getters[field.kind](i)));
  return { record: new adapter.recordType(init as never), end: reader.offset };
}

function storeRead(bytes: Uint8Array) {
  const reader = new BinaryReader(bytes, registry);
  return { record: reader.read(), end: reader.offset };
}

describe('reading stored records in any form', () => {
  it('gives what the typed getters of the stored fields give', () => {
    const seed = testSeed('RECORD_READING_SEED');
    console.log(`record reading seed ${seed} (RECORD_READING_SEED replays it)`);
    const random = seededRandom(seed);
    const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
    const texts = ['', 'a', '12', 'кофе', '2024-05-01 12:30:00.123456', 'x'.repeat(70)];
    const values: Record<FieldKind | 'other', Write[]> = {
      text: texts.map((t) => (w) => w.writeString(t)),
      whole: [0, 7, -3, 2 ** 40].map((n) => (w) => w.writeInt(n)),
      decimal: [0, 12.75, -1.5].map((n) => (w) => w.writeDouble(n)),
      flag: [true, false].map((b) => (w) => w.writeBool(b)),
      textList: [[], ['3', '7'], ['кофе', '']].map((l) => (w) => w.writeStringList(l)),
      other: [
        (w) => w.writeNull(),
        (w) => w.writeList(['3', null]),
        (w) => w.writeList(['3', 4]),
        (w) => w.writeIntList([1, 2]),
      ],
    };
    const kinds = Object.keys(values) as (keyof typeof values)[];
    let inOrder = 0;
    for (let round = 0; round < 3000; round++) {
      const adapter = pick(adapters);
      const fields: [number, Write][] = adapter.recordType.fields.map((f, i) => [
        i,
        pick(values[f.kind]),
      ]);
      const changes = Math.floor(random() * 3);
      if (changes === 0) inOrder++;
      for (let c = 0; c < changes; c++) {
        const at = Math.floor(random() * fields.length);
        const change = Math.floor(random() * 5);
        if (change === 0 && fields.length > 0) fields[at][1] = pick(values[pick(kinds)]);
        if (change === 1 && fields.length > 0) fields.splice(at, 1);
        if (change === 2 && fields.length > 0)
          fields.splice(at, 0, [fields[at][0], pick(values[pick(kinds)])]);
        if (change === 3 && fields.length > 1) [fields[0], fields[at]] = [fields[at], fields[0]];
        if (change === 4) fields.splice(at, 0, [fields.length + 5, pick(values.text)]);
      }
      const writer = new BinaryWriter(registry);
      writer.writeByte(TypeCode.recordBase + adapter.typeId);
      writer.writeByte(fields.length);
      for (const [index, write] of fields) {
        writer.writeByte(index);
        write(writer);
      }
      let bytes = writer.toBytes();
      const damage = random();
      if (damage < 0.15) bytes = bytes.subarray(0, 1 + Math.floor(random() * (bytes.length - 1)));
      else if (damage < 0.3)
        bytes[1 + Math.floor(random() * (bytes.length - 1))] ^= 1 << Math.floor(random() * 8);
      expect(outcome(() => storeRead(bytes))).toEqual(outcome(() => referenceRead(adapter, bytes)));
    }
    // Most records are in the form the app writes, which is read in one pass.
    expect(inOrder).toBeGreaterThan(500);
  });
});
