/** @jest-environment node */
import * as fs from 'fs';

import { BinaryWriter } from './BinaryWriter';
import { COMPACTION_EXTENSION } from './BoxFile';
import { writeFrame } from './frameCodec';
import { FaultyFileSystem } from './__fixtures__/FaultyFileSystem';
import { makeTempDir, removeTempDirs, testStore } from './__fixtures__/tempBoxes';
import { nodeFileSystem } from '../platform/files/nodeFileSystem';

afterEach(removeTempDirs);

/** The number of frames in a box file (walking the length fields). */
function frameCount(bytes: Uint8Array): number {
  // A Buffer can be a view into a larger ArrayBuffer, so its offset and length must be passed on,
  // or the walk would start at the wrong byte.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let count = 0;
  // The length field at the start of a frame counts the whole frame, itself and the checksum
  // included, so adding it leads to the next frame. This needs well-formed frames.
  for (let at = 0; at < bytes.length; at += view.getUint32(at, true)) count++;
  return count;
}

/** A box file of `live` keys 0.. with `dead` earlier frames overwritten. */
function seedFile(dir: string, live: number, dead: number): void {
  const writer = new BinaryWriter();
  // The old frames go round the live keys: with 10 live and 59 dead, keys 0 to 8 get six each and
  // key 9 gets five. All of them are dead once the next loop writes every key again.
  for (let i = 0; i < dead; i++) writeFrame(writer, i % live, `old ${i}`);
  for (let i = 0; i < live; i++) writeFrame(writer, i, `value ${i}`);
  fs.writeFileSync(`${dir}/box.box`, writer.toBytes());
}

describe('compaction thresholds', () => {
  // Compaction needs both more than 60 dead entries and a ratio of dead to live above 0.15. So 60
  // dead over 10 live is not enough despite the ratio of 6, and 70 over 500 is not enough despite
  // the count. The number of dead frames in each row is one below its title, because the put in
  // the test adds the last one.
  it.each([
    ['61 dead over 100 live', 100, 60, true],
    ['70 dead over 500 live (0.14)', 500, 69, false],
    ['60 dead entries, however few the live ones', 10, 59, false],
    ['76 dead over 500 live (just above 0.15)', 500, 75, true],
  ])(
    'after the write that makes %s (%i live): compacted %s',
    async (_, live, deadBefore, compacted) => {
      const dir = makeTempDir();
      seedFile(dir, live, deadBefore);
      const { store, bytes } = testStore(dir);
      const box = await store.openBox('box');
      expect(frameCount(bytes('box.box'))).toBe(live + deadBefore);
      await box.put(0, 'newest'); // one more dead entry
      expect(frameCount(bytes('box.box'))).toBe(compacted ? live : live + deadBefore + 1);
    },
  );

  it('does not compact at opening, only after the first write', async () => {
    const dir = makeTempDir();
    // 70 dead over 100 live is past both thresholds already, yet opening must leave all 170 frames
    // in place.
    seedFile(dir, 100, 70);
    const { store, bytes } = testStore(dir);
    const box = await store.openBox('box');
    expect(frameCount(bytes('box.box'))).toBe(170);
    await box.put('new', 'key');
    // The new key adds a live frame and no dead one, so the compacted file holds the 100 old keys
    // and this one.
    expect(frameCount(bytes('box.box'))).toBe(101);
  });
});

describe('compaction result', () => {
  it('keeps one frame per live key, the one in force, in the order of the old file', async () => {
    const { store, bytes } = testStore();
    const box = await store.openBox('box');
    // Each key gets three frames, of which only the one from round 2 is in force, for example "a2"
    // for the key a.
    for (let round = 0; round < 3; round++) {
      for (const key of ['c', 'a', 5, 1, 'b']) await box.put(key, `${key}${round}`);
    }
    await box.delete('b');
    await box.put('c', 'c-last');
    await box.compact();

    const expected = new BinaryWriter();
    // b is deleted and must leave no frame at all. c was first in every round, but its frame in
    // force was written last, so it moves to the end.
    for (const key of ['a', 5, 1]) writeFrame(expected, key, `${key}2`);
    writeFrame(expected, 'c', 'c-last');
    expect(Buffer.from(bytes('box.box'))).toEqual(Buffer.from(expected.toBytes()));
    const snapshot = box.toMap();
    // A write after the compaction must land in the new file, behind the copied frames; reopening
    // the box shows whether it did.
    await box.put('after', 1);
    await box.close();
    const reopened = await store.openBox('box');
    snapshot.set('after', 1);
    expect(reopened.toMap()).toEqual(snapshot);
  });

  // Runs of live frames, gaps of dead ones and values larger than the copy buffers: the new
  // file is the frame in force for each key, in the order of the old file, byte for byte.
  it.each([
    [1, 'reads that do not wait', false],
    [2, 'reads that do not wait', false],
    [3, 'reads that do not wait', false],
    [1, 'reads that wait (read ahead)', true],
    [2, 'reads that wait (read ahead)', true],
  ])('copies the live frames byte for byte (seed %i, %s)', async (seed, _, waiting) => {
    let state = seed;
    const random = (n: number) => {
      // Math.imul keeps the low 32 bits exactly, where a plain product could pass 2^53 and be
      // rounded. The same seed therefore always builds the same file.
      state = (Math.imul(state, 1103515245) + 12345) >>> 0;
      return state % n;
    };
    const writer = new BinaryWriter();
    const frames: { key: number; start: number; end: number }[] = [];
    // 400 frames share at most 60 keys, so at least 340 of them are dead.
    for (let i = 0; i < 400; i++) {
      const key = random(60);
      // Large values have 20,000 to 109,999 characters, the others 0 to 199, before the index is
      // added.
      const size = random(10) === 0 ? 20_000 + random(90_000) : random(200);
      const start = writer.length;
      // The index at the end makes every value different, so copying a dead frame of the same key
      // and size would show up.
      writeFrame(writer, key, 'x'.repeat(size) + i);
      frames.push({ key, start, end: writer.length });
    }
    const file = writer.toBytes();
    const dir = makeTempDir();
    fs.writeFileSync(`${dir}/box.box`, file);
    // The Node file system reads these chunks synchronously; the wrapper's reads only wait.
    const { store, bytes } = testStore(dir, waiting ? new FaultyFileSystem() : nodeFileSystem);
    const box = await store.openBox('box');
    await box.compact();

    // Later entries replace earlier ones, which leaves the last frame of each key. The map orders
    // its keys by first appearance, so the frames are filtered instead to keep the order of the
    // file.
    const last = new Map(frames.map((frame) => [frame.key, frame]));
    const kept = frames.filter((frame) => last.get(frame.key) === frame);
    const expected = Buffer.concat(kept.map(({ start, end }) => file.subarray(start, end)));
    expect(bytes('box.box').equals(expected)).toBe(true);
    const values = box.toMap();
    await box.close();
    expect((await store.openBox('box')).toMap()).toEqual(values);
  });

  it("waits for a change queued before it, then copies that change's frame", async () => {
    const { store, bytes } = testStore();
    const box = await store.openBox('box');
    // Nine dead entries are far below the threshold, so the only compaction is the one asked for
    // below.
    for (let i = 0; i < 10; i++) await box.put('k', i);
    await box.put('other', 'x');
    const pending = box.put('k', 'newest'); // queued before the compaction
    const compaction = box.compact();
    await Promise.all([pending, compaction]);
    await box.close();
    expect((await store.openBox('box')).toMap()).toEqual(
      new Map<string, unknown>([
        ['k', 'newest'],
        ['other', 'x'],
      ]),
    );
    expect(frameCount(bytes('box.box'))).toBe(2);
  });

  it('copies the frame in the file, not the one in memory, of a key changed after it was due', async () => {
    // Writes that wait, so that the changes queue up behind one another.
    const { store, bytes } = testStore(undefined, new FaultyFileSystem());
    const box = await store.openBox('box');
    for (let i = 0; i < 5; i++) await box.put('k', i);
    const before = box.put('k', 'before'); // under way when the compaction is asked for
    const compaction = box.compact();
    const after = box.put('k', 'after'); // already read by get, not yet in the file
    await Promise.all([before, compaction, after]);
    // Both frames of k remain: "before" was in force when the compaction copied it, and "after"
    // was appended to the new file afterwards.
    const expected = new BinaryWriter();
    writeFrame(expected, 'k', 'before');
    writeFrame(expected, 'k', 'after');
    expect(Buffer.from(bytes('box.box'))).toEqual(Buffer.from(expected.toBytes()));
  });

  it('keeps the durable frame when a change queued after the compaction is still pending', async () => {
    const faulty = new FaultyFileSystem();
    const { store } = testStore(undefined, faulty);
    const box = await store.openBox('box');
    for (let i = 0; i < 5; i++) await box.put('k', i);
    const compaction = box.compact();
    // The compaction writes to box.compact, which does not end in box.box, so the fault hits the
    // put. Three bytes of its frame are written before the error.
    faulty.failOn('write', 'box.box', { partial: 3 }); // the put after the compaction fails
    const put = box.put('k', 'lost');
    await compaction;
    await expect(put).rejects.toThrow('EIO');
    // The loop ended with 4, the last value stored in full. Both memory and the reopened file must
    // go back to it, without a trace of the failed put.
    expect(box.get('k')).toBe(4);
    await box.close();
    expect((await store.openBox('box')).get('k')).toBe(4);
  });

  it('does nothing without dead entries', async () => {
    const faulty = new FaultyFileSystem();
    const { store } = testStore(undefined, faulty);
    const box = await store.openBox('box');
    await box.put(1, 'a');
    await box.compact();
    // A compaction ends by renaming its file over the box file, so no logged rename means that
    // none took place.
    expect(faulty.calls('rename')).toEqual([]);
  });

  it('makes the compaction file durable before renaming it over the box file', async () => {
    const faulty = new FaultyFileSystem();
    const { store } = testStore(undefined, faulty);
    const box = await store.openBox('box');
    await box.put(1, 'a');
    await box.put(1, 'b');
    faulty.log.length = 0;
    await box.compact();
    // Leaves out the calls on box.box itself. A rename is logged under its source name, hence
    // "rename box.compact". Without the flush before it, a crash could leave a renamed file whose
    // contents never reached the disk.
    const order = faulty.log.filter((line) => /compact|rename/.test(line));
    expect(order).toEqual([
      'openWrite box.compact',
      'write box.compact',
      'flush box.compact',
      'close box.compact',
      'rename box.compact',
    ]);
  });
});

describe('a compaction that fails', () => {
  it.each([
    ['writing the compaction file', 'write', 'box.compact', false],
    ['flushing the compaction file', 'flush', 'box.compact', false],
    ['renaming it', 'rename', 'box.compact', false],
    ['reading the box file', 'read', 'box.box', false],
    ['reading the box file synchronously', 'read', 'box.box', true],
    ['opening the compaction file', 'openWrite', 'box.compact', false],
  ] as const)('while %s fails no write and leaves the box usable', async (_, op, file, sync) => {
    const dir = makeTempDir();
    // 60 dead entries are just below the threshold, so the next overwrite makes 61 and starts a
    // compaction.
    seedFile(dir, 100, 60);
    // The two undefined arguments keep the defaults. The last one offers readNow, whose calls are
    // logged and failed as "read" too, so one fault covers both ways of reading.
    const faulty = new FaultyFileSystem(undefined, undefined, false, sync);
    const { store, lines, bytes } = testStore(dir, faulty);
    const box = await store.openBox('box');
    const before = bytes('box.box').length;
    // Set after opening, which may itself need the calls that are to fail. No row fails a write to
    // box.box, so the put's own frame gets through.
    faulty.failAll(op, file);

    await box.put(0, 'trigger'); // sets off the compaction, which fails
    // The put resolves although the compaction failed; exactly one log line reports it.
    expect(lines).toEqual([expect.stringContaining('Compaction of the box "box" failed')]);
    expect(bytes('box.box').length).toBeGreaterThan(before); // the write landed, file unchanged
    faulty.fault = null;

    await box.put(1, 'again'); // a usable box: this write compacts it
    // There are now 62 dead entries, so this put compacts again, down to one frame for each of the
    // 100 keys.
    expect(frameCount(bytes('box.box'))).toBe(100);
    await box.close();
    // Covers the handles of the failed attempt as well, which must not stay open.
    expect([...faulty.openHandles]).toEqual([]);
    const reopened = await store.openBox('box');
    expect(reopened.get(0)).toBe('trigger');
    expect(reopened.get(1)).toBe('again');
    expect(reopened.get(2)).toBe('value 2');
    expect(fs.existsSync(`${dir}/box${COMPACTION_EXTENSION}`)).toBe(false);
  });

  it.each([
    ['writing', 'openWrite'],
    ['reading', 'openRead'],
  ] as const)(
    'whose %s handle cannot be reopened after the rename has the next write reopen both, and close leaves none open',
    async (_, op) => {
      const faulty = new FaultyFileSystem();
      const { store } = testStore(undefined, faulty);
      const box = await store.openBox('box');
      await box.put(1, 'a');
      await box.put(1, 'b');
      // The suffix spares the opening of box.compact, so the compaction gets as far as the rename
      // and fails only when it reopens box.box.
      faulty.failAll(op, 'box.box');
      await box.compact(); // the file is compacted; only reopening its handles failed

      // The fault still stands, so the attempt to reopen fails this put, and its value must not
      // stay in memory.
      await expect(box.put(2, 'lost')).rejects.toThrow('EIO');
      expect(box.get(2)).toBeNull();
      faulty.fault = null;
      await box.put(2, 'c');
      await box.close();
      // One of the two handles could be reopened while the other failed; neither may be left
      // behind after the close.
      expect([...faulty.openHandles]).toEqual([]);
      expect((await store.openBox('box')).toMap()).toEqual(
        new Map([
          [1, 'b'],
          [2, 'c'],
        ]),
      );
    },
  );
});
