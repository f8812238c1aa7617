/** @jest-environment node */
import * as fs from 'fs';

import { BinaryWriter } from './BinaryWriter';
import { BoxFormatError } from './BoxError';
import type { BoxKey } from './BoxKey';
import { DELETE, writeFrame } from './frameCodec';
import { TypeRegistry } from './TypeRegistry';
import { concat, hex, makeTempDir, removeTempDirs, testStore } from './__fixtures__/tempBoxes';
import { TestCartLine, TestCartLineAdapter } from './__fixtures__/testRecords';

afterEach(removeTempDirs);

const registry = new TypeRegistry();
registry.register(new TestCartLineAdapter(), TestCartLine);

/**
 * Covers both key kinds, a record, text outside ASCII and a list. The fourth change deletes the
 * key set by the first, so the state after three frames holds "a" and the state after four does
 * not.
 */
const changes: [BoxKey, unknown][] = [
  ['a', 1.5],
  [0, new TestCartLine('2024-01-01', ['m1', 'm2'], 'p', 3)],
  ['b', 'Жёлтый'],
  ['a', DELETE],
  [7, [true, null, 'x']],
];
/**
 * Each frame gets a writer of its own, so its exact length is known and the boundaries can be
 * added up.
 */
const frames = changes.map(([key, value]) => {
  const writer = new BinaryWriter(registry);
  writeFrame(writer, key, value);
  return writer.toBytes();
});
const file = concat(...frames);
/**
 * Running ends with a leading 0: frames of 20 and 30 bytes would give 0, 20, 50. Entry n is both
 * the size of the first n frames and the offset where the next one starts.
 */
const boundaries = frames.reduce((ends, f) => [...ends, ends[ends.length - 1] + f.length], [0]);

/** The box contents after the first `count` frames. */
function stateAfter(count: number): Map<BoxKey, unknown> {
  // Replays the changes the way an open box should: a later frame for a key wins and a deletion
  // removes it. A count of 0 gives an empty map.
  const state = new Map<BoxKey, unknown>();
  for (const [key, value] of changes.slice(0, count)) {
    if (value === DELETE) state.delete(key);
    else state.set(key, value);
  }
  return state;
}

/**
 * Puts the type name before the key, so numbers sort ahead of texts and mixed keys get one fixed
 * order. Map keys are distinct, so a result of 0 is not needed.
 */
const sorted = (map: Map<BoxKey, unknown>) =>
  [...map].sort(([a], [b]) => (String(typeof a) + a < String(typeof b) + b ? -1 : 1));

describe('tail recovery', () => {
  // Runs from 0 to the full length, both included, so the empty file and the whole file are cases
  // as well.
  const cuts = Array.from({ length: file.length + 1 }, (_, i) => i);

  it.each(cuts)(
    'opens a file cut at byte %i with the complete frames before the cut',
    async (cut) => {
      const dir = makeTempDir();
      fs.writeFileSync(`${dir}/cart.box`, file.subarray(0, cut));
      const { store, lines, bytes } = testStore(dir);
      const box = await store.openBox('cart');

      // The leading 0 passes the filter for each cut, hence the minus one. With boundaries 0, 20
      // and 50, a cut at 35 passes 0 and 20, which makes one complete frame.
      const complete = boundaries.filter((end) => end <= cut).length - 1;
      const kept = boundaries[complete];
      expect(sorted(box.toMap())).toEqual(sorted(stateAfter(complete)));
      expect(bytes('cart.box').length).toBe(kept);
      // A cut exactly on a boundary leaves a file of whole frames, which is not damage, so nothing
      // may be logged.
      expect(lines).toEqual(kept === cut ? [] : ['Recovering corrupted box.']);

      await box.put('next', 'after');
      // The new frame has to go after the kept ones. Had the torn bytes stayed in front of it, the
      // next open would stop there and lose it.
      expect(Buffer.from(bytes('cart.box').subarray(0, kept))).toEqual(
        Buffer.from(file.subarray(0, kept)),
      );
      await box.close();
      const reopened = await store.openBox('cart');
      expect(reopened.get('next')).toBe('after');
      expect(reopened.length).toBe(stateAfter(complete).size + 1);
      // The reopen must find a sound file: a second recovery line would mean the first one did not
      // repair it.
      expect(lines.length).toBeLessThanOrEqual(1);
    },
  );

  it('opens a file with a flipped byte in its third frame with the first two frames only', async () => {
    const dir = makeTempDir();
    const damaged = file.slice();
    // Offset 6 is past the length field, the kind byte and the key's length byte, so it hits the
    // key "b" itself. The length stays right and the checksum fails, which ends the scan there:
    // the two sound frames behind it are dropped too.
    damaged[boundaries[2] + 6] ^= 0x40;
    fs.writeFileSync(`${dir}/cart.box`, damaged);
    const { store, lines, bytes } = testStore(dir);
    const box = await store.openBox('cart');
    expect(sorted(box.toMap())).toEqual(sorted(stateAfter(2)));
    expect(bytes('cart.box').length).toBe(boundaries[2]);
    expect(lines).toEqual(['Recovering corrupted box.']);
  });
});

describe('power-loss tails', () => {
  const good = concat(frames[0], frames[1]);
  const zeros = (n: number) => new Uint8Array(n);

  // Tails of 1 and 3 bytes are too short for a length field. From 4 on, a length of 0 is read and
  // the scan for zeros decides; 8 and more could hold a whole frame of the least size.
  it.each([1, 3, 4, 7, 8, 9, 64, 4096])(
    'cuts a tail of %i zero bytes and keeps the frames before it',
    async (size) => {
      const dir = makeTempDir();
      fs.writeFileSync(`${dir}/cart.box`, concat(good, zeros(size)));
      const { store, lines, bytes } = testStore(dir);
      const box = await store.openBox('cart');

      expect(sorted(box.toMap())).toEqual(sorted(stateAfter(2)));
      expect(Buffer.from(bytes('cart.box'))).toEqual(Buffer.from(good));
      expect(lines).toEqual(['Recovering corrupted box.']);
      await box.put('next', 'after');
      await box.close();
      const reopened = await store.openBox('cart');
      expect(reopened.get('next')).toBe('after');
      expect(lines).toHaveLength(1);
    },
  );

  it('opens a file of nothing but zeros as an empty box and empties the file', async () => {
    const dir = makeTempDir();
    fs.writeFileSync(`${dir}/cart.box`, zeros(512));
    const { store, lines, bytes } = testStore(dir);
    expect((await store.openBox('cart')).length).toBe(0);
    expect(bytes('cart.box').length).toBe(0);
    expect(lines).toEqual(['Recovering corrupted box.']);
  });

  // Each file has a length below 8 with some non-zero byte from there on, so it is not a
  // zero-filled tail. In the last case, cutting at the hole would throw away a sound frame.
  it.each([
    ['a zero length with a non-zero last byte', concat(good, zeros(15), hex('01'))],
    [
      'a zero length with a non-zero byte right after it',
      concat(good, hex('00000000 ff'), zeros(8)),
    ],
    ['a length of 7 followed by zeros', concat(good, hex('07000000'), zeros(16))],
    ['a length of 1 as the last four bytes', concat(good, hex('01000000'))],
    ['a zero hole before a sound frame', concat(frames[0], zeros(8), frames[1])],
  ])('still fails the open on %s, leaving the file untouched', async (_, content) => {
    const dir = makeTempDir();
    fs.writeFileSync(`${dir}/cart.box`, content);
    const { store, lines, bytes } = testStore(dir);
    await expect(store.openBox('cart')).rejects.toThrow(BoxFormatError);
    // The second attempt must fail in the same way, which shows that the first neither changed the
    // file nor left the box locked.
    await expect(store.openBox('cart')).rejects.toThrow(/has the length [0-7]\./);
    expect(Buffer.from(bytes('cart.box'))).toEqual(Buffer.from(content));
    expect(lines).toEqual([]);
  });
});
