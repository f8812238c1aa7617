/*
 * Checks KeyIndex against a plain Map by running random sequences of operations on both, then
 * covers two fixed cases in which the whole-number keys leave the dense table. The random test
 * compares what set, delete and clear return at each step, and the order, counts and lookups once
 * the sequence ends. Every run starts from a fresh index and model, so no state passes between
 * runs.
 */
import * as fc from 'fast-check';

import { kPropertyTestMs } from '../../backend/__fixtures__/startUp';
import { compareKeys, type BoxKey } from './BoxKey';
import { KeyIndex, newFrame, type Frame } from './KeyIndex';

jest.setTimeout(kPropertyTestMs);

type Op =
  | { kind: 'set'; key: BoxKey }
  | { kind: 'delete'; key: BoxKey }
  | { kind: 'restore'; key: BoxKey; keep: boolean }
  | { kind: 'clear' };

/** Keys that stay dense, that jump far ahead, and text keys. */
const key = fc.oneof(
  fc.integer({ min: 0, max: 40 }),
  fc.integer({ min: 0, max: 5000 }),
  fc.constantFrom(0xffffffff, 2 ** 31),
  fc.string({ maxLength: 3 }),
);
/**
 * Sets come twice as often as deletions, and a clear is about one operation in eleven, so the
 * index has room to fill up between clears.
 */
const op: fc.Arbitrary<Op> = fc.oneof(
  { weight: 6, arbitrary: key.map((k) => ({ kind: 'set' as const, key: k })) },
  { weight: 3, arbitrary: key.map((k) => ({ kind: 'delete' as const, key: k })) },
  {
    weight: 1,
    arbitrary: fc.tuple(key, fc.boolean()).map(([k, keep]) => ({
      kind: 'restore' as const,
      key: k,
      keep,
    })),
  },
  { weight: 1, arbitrary: fc.constant({ kind: 'clear' as const }) },
);

describe('KeyIndex', () => {
  it('agrees with a sorted map on frames, order, dead count and counter', () => {
    fc.assert(
      fc.property(fc.array(op, { maxLength: 200 }), (ops) => {
        const index = new KeyIndex();
        const model = new Map<BoxKey, Frame>();
        let dead = 0;
        let counter = -1;
        ops.forEach((o, i) => {
          if (o.kind === 'clear') {
            // Compared as sets because clear returns the dense frames first, an order the model
            // does not follow.
            expect(new Set(index.clear().values())).toEqual(new Set(model.values()));
            model.clear();
            dead = 0;
            counter = -1;
            return;
          }
          // The operation's position serves as value and offset, so two frames for the same key
          // still differ.
          const frame = newFrame(o.key, i, 10, i);
          if (o.kind === 'set') {
            expect(index.set(frame)).toBe(model.get(o.key));
            if (model.has(o.key)) dead++;
            model.set(o.key, frame);
            // Only a set raises the counter; deleting the largest key leaves it where it was.
            if (typeof o.key === 'number') counter = Math.max(counter, o.key);
          } else if (o.kind === 'delete') {
            expect(index.delete(o.key)).toBe(model.get(o.key));
            if (model.delete(o.key)) dead++;
          } else {
            // A restore changes neither the dead count nor the counter, even when it puts in a key
            // above the counter.
            index.restore(o.key, o.keep ? frame : undefined);
            if (o.keep) model.set(o.key, frame);
            else model.delete(o.key);
          }
        });
        const keys = [...model.keys()].sort(compareKeys);
        expect(index.keys()).toEqual(keys);
        expect(index.orderedFrames()).toEqual(keys.map((k) => model.get(k)));
        expect(index.size).toBe(model.size);
        expect(index.deadCount).toBe(dead);
        expect(index.autoIncrement).toBe(counter);
        // 1.5 and -1 are never stored, so both must come back absent whether the index is dense or
        // sparse.
        for (const k of [...keys, 7, 4999, 'x', 1.5, -1]) {
          expect(index.get(k)).toBe(model.get(k));
          expect(index.has(k)).toBe(model.has(k));
        }
      }),
      { numRuns: 500 },
    );
  });

  it('keeps whole-number keys before text keys when a far key makes them sparse', () => {
    const index = new KeyIndex();
    // After 3 the table has length 4, and 100000 lies 99996 past that, over the gap of 1024, so
    // the whole-number keys move to the map.
    for (const k of ['b', 3, 1, 'a', 100000, 2]) index.set(newFrame(k, k, 10, -1));
    expect(index.keys()).toEqual([1, 2, 3, 100000, 'a', 'b']);
    index.delete(100000);
    index.set(newFrame(0, 0, 10, -1));
    expect(index.keys()).toEqual([0, 1, 2, 3, 'a', 'b']);
  });

  it('stays right when deletions leave a long run of whole-number keys mostly empty', () => {
    const index = new KeyIndex();
    for (let k = 0; k < 3000; k++) index.set(newFrame(k, k, 10, -1));
    index.set(newFrame('t', 't', 10, -1));
    // Key 2999 stays, so the table keeps its length of 3000 until only 493 frames are left: 4 *
    // 493 + 1024 = 2996, which is below 3000, and the rest move to the map.
    for (let k = 0; k < 2999; k++) if (k !== 1500) index.delete(k);
    expect(index.keys()).toEqual([1500, 2999, 't']);
    expect(index.deadCount).toBe(2998);
    index.set(newFrame(3005, 3005, 10, -1));
    index.set(newFrame(7, 7, 10, -1));
    expect(index.keys()).toEqual([7, 1500, 2999, 3005, 't']);
    expect(index.get(1500)?.value).toBe(1500);
    expect(index.autoIncrement).toBe(3005);
  });
});
