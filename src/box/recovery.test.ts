/** @jest-environment node */
import * as fs from 'fs';

import { BinaryWriter } from './BinaryWriter';
import type { BoxKey } from './BoxKey';
import { DELETE, writeFrame } from './frameCodec';
import { TypeRegistry } from './TypeRegistry';
import { concat, makeTempDir, removeTempDirs, testStore } from './__fixtures__/tempBoxes';
import { TestCartLine, TestCartLineAdapter } from './__fixtures__/testRecords';

afterEach(removeTempDirs);

const registry = new TypeRegistry();
registry.register(new TestCartLineAdapter(), TestCartLine);

const changes: [BoxKey, unknown][] = [
  ['a', 1.5],
  [0, new TestCartLine('2024-01-01', ['m1', 'm2'], 'p', 3)],
  ['b', 'Жёлтый'],
  ['a', DELETE],
  [7, [true, null, 'x']],
];
const frames = changes.map(([key, value]) => {
  const writer = new BinaryWriter(registry);
  writeFrame(writer, key, value);
  return writer.toBytes();
});
const file = concat(...frames);
const boundaries = frames.reduce((ends, f) => [...ends, ends[ends.length - 1] + f.length], [0]);

/** The box contents after the first `count` frames. */
function stateAfter(count: number): Map<BoxKey, unknown> {
  const state = new Map<BoxKey, unknown>();
  for (const [key, value] of changes.slice(0, count)) {
    if (value === DELETE) state.delete(key);
    else state.set(key, value);
  }
  return state;
}

const sorted = (map: Map<BoxKey, unknown>) =>
  [...map].sort(([a], [b]) => (String(typeof a) + a < String(typeof b) + b ? -1 : 1));

describe('tail recovery', () => {
  const cuts = Array.from({ length: file.length + 1 }, (_, i) => i);

  it.each(cuts)(
    'opens a file cut at byte %i with the complete frames before the cut',
    async (cut) => {
      const dir = makeTempDir();
      fs.writeFileSync(`${dir}/cart.box`, file.subarray(0, cut));
      const { store, lines, bytes } = testStore(dir);
      const box = await store.openBox('cart');

      const complete = boundaries.filter((end) => end <= cut).length - 1;
      const kept = boundaries[complete];
      expect(sorted(box.toMap())).toEqual(sorted(stateAfter(complete)));
      expect(bytes('cart.box').length).toBe(kept);
      expect(lines).toEqual(kept === cut ? [] : ['Recovering corrupted box.']);

      await box.put('next', 'after');
      expect(Buffer.from(bytes('cart.box').subarray(0, kept))).toEqual(
        Buffer.from(file.subarray(0, kept)),
      );
      await box.close();
      const reopened = await store.openBox('cart');
      expect(reopened.get('next')).toBe('after');
      expect(reopened.length).toBe(stateAfter(complete).size + 1);
      expect(lines.length).toBeLessThanOrEqual(1);
    },
  );

  it('opens a file with a flipped byte in its third frame with the first two frames only', async () => {
    const dir = makeTempDir();
    const damaged = file.slice();
    damaged[boundaries[2] + 6] ^= 0x40;
    fs.writeFileSync(`${dir}/cart.box`, damaged);
    const { store, lines, bytes } = testStore(dir);
    const box = await store.openBox('cart');
    expect(sorted(box.toMap())).toEqual(sorted(stateAfter(2)));
    expect(bytes('cart.box').length).toBe(boundaries[2]);
    expect(lines).toEqual(['Recovering corrupted box.']);
  });
});
