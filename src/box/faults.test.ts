/** @jest-environment node */
import * as fs from 'fs';

import { FaultyFileSystem } from './__fixtures__/FaultyFileSystem';
import { makeTempDir, removeTempDirs, testStore } from './__fixtures__/tempBoxes';

afterEach(removeTempDirs);

/**
 * Opens the box "cart" on a file system whose faults the test sets later, so the open itself runs
 * undisturbed. With `canTruncate` false, clearing goes through cart.compact instead of a
 * truncation.
 */
async function faultyBox(canTruncate = true, syncWrites = false) {
  const faulty = new FaultyFileSystem(undefined, canTruncate, syncWrites);
  const test = testStore(undefined, faulty);
  const box = await test.store.openBox('cart');
  return { ...test, faulty, box };
}

describe.each([
  ['written through the promise API', false],
  ['written synchronously', true],
])('an append that fails (%s)', (_, sync) => {
  it.each([
    ['with truncation', true],
    ['without truncation', false],
  ])(
    'undoes the change and the next append lands at the write offset (%s)',
    async (_name, truncate) => {
      const { box, faulty, store, lines } = await faultyBox(truncate, sync);
      await box.put('kept', 'a');
      await box.put(0, 'old');
      // The full frame would take 118 bytes: 4 for the length, 5 for the key, 105 for the text and
      // 4 for the checksum. Twenty of them make a torn frame at the end of the file.
      faulty.failOn('write', 'cart.box', { partial: 20 });
      await expect(box.put(0, 'x'.repeat(100))).rejects.toThrow('EIO');
      expect(box.get(0)).toBe('old');
      // This frame is 118 bytes long too, so written at the same offset it covers the torn bytes
      // completely.
      await expect(box.put(1, 'y'.repeat(100))).resolves.toBeUndefined(); // fault is spent
      // The frame for "new key" has only 25 bytes, fewer than the 50 let through. The 21-byte
      // frame of "short" then starts at the same offset and cannot cover all of them, which leaves
      // a tail for the reopening to cut when nothing was truncated.
      faulty.failOn('write', 'cart.box', { partial: 50 });
      await expect(box.add('new key')).rejects.toThrow('EIO');
      expect(box.keys).toEqual([0, 1, 'kept']);
      await box.put('short', 's');
      await box.close();

      const reopened = await store.openBox('cart');
      expect(reopened.toMap()).toEqual(
        new Map<number | string, string>([
          [0, 'old'],
          [1, 'y'.repeat(100)],
          ['kept', 'a'],
          ['short', 's'],
        ]),
      );
      // Without truncation the partial bytes beyond the last frame are cut at the next open.
      expect(lines).toEqual(truncate ? [] : ['Recovering corrupted box.']);
    },
  );

  it('keeps the value of a later change to the same key that succeeded', async () => {
    const { box, faulty } = await faultyBox(true, sync);
    await box.put('k', 'first');
    faulty.failOn('write', 'cart.box');
    const failing = box.put('k', 'second');
    // Issued without waiting for the failing put: undoing "second" must not bring "first" back
    // over this newer value.
    const later = box.put('k', 'third');
    await expect(failing).rejects.toThrow('EIO');
    await later;
    expect(box.get('k')).toBe('third');
  });

  it('falls back past an earlier failed change when a later one fails too', async () => {
    const { box, faulty } = await faultyBox(true, sync);
    await box.put('k', 'first');
    faulty.failAll('write', 'cart.box');
    const a = box.put('k', 'second');
    // The value before this deletion is "second", whose own write fails as well. Undoing both has
    // to end at "first", the last value that reached the file.
    const b = box.delete('k');
    await expect(a).rejects.toThrow('EIO');
    await expect(b).rejects.toThrow('EIO');
    expect(box.get('k')).toBe('first');
  });

  it('puts a deleted key back when the deletion fails', async () => {
    const { box, faulty, store } = await faultyBox(true, sync);
    await box.put(3, 'v');
    faulty.failOn('write', 'cart.box');
    await expect(box.delete(3)).rejects.toThrow('EIO');
    expect(box.get(3)).toBe('v');
    await box.close();
    // Reading the file again shows that the failed deletion left no frame behind that takes
    // effect.
    expect((await store.openBox('cart')).get(3)).toBe('v');
  });

  it('gives back the entries of a clear whose truncation failed', async () => {
    const { box, faulty } = await faultyBox(true, sync);
    await box.put(1, 'a');
    await box.put(2, 'b');
    faulty.failOn('truncate', 'cart.box');
    const clearing = box.clear();
    // Key 2 is set again after the clear was requested, so the undo may restore only key 1;
    // putting back "b" would lose a put that resolved.
    const put = box.put(2, 'after');
    await expect(clearing).rejects.toThrow('EIO');
    await put;
    expect(box.toMap()).toEqual(
      new Map([
        [1, 'a'],
        [2, 'after'],
      ]),
    );
    // The next automatic key follows the largest one, 2, so the failed clear must not leave the
    // numbering restarted.
    expect(await box.add('c')).toBe(3);
  });

  it.each([
    ['opening', 'openWrite'],
    ['flushing', 'flush'],
    ['renaming', 'rename'],
  ] as const)(
    'gives back the entries of a clear whose compaction file failed at %s, leaving no handle open',
    async (_name, op) => {
      const { box, faulty, store } = await faultyBox(false, sync);
      await box.put(1, 'a');
      // The fault hits the compaction file before it has replaced cart.box, so the old file with
      // its entry stays in place and takes the next put.
      faulty.failOn(op, 'cart.compact');
      await expect(box.clear()).rejects.toThrow('EIO');
      expect(box.toMap()).toEqual(new Map([[1, 'a']]));
      await box.put(2, 'b');
      await box.close();
      expect([...faulty.openHandles]).toEqual([]);
      expect((await store.openBox('cart')).toMap()).toEqual(
        new Map([
          [1, 'a'],
          [2, 'b'],
        ]),
      );
    },
  );

  it('clears through the compaction file where the file system cannot truncate', async () => {
    const { box, faulty, bytes } = await faultyBox(false, sync);
    await box.put(1, 'a');
    expect(await box.clear()).toBe(1);
    expect(bytes('cart.box').length).toBe(0);
    expect(faulty.calls('truncate')).toEqual([]);
    expect(faulty.calls('rename')).toEqual(['cart.compact']);
    await box.put(2, 'b');
    // The rename put another file under the name cart.box. A put still going to the handle of the
    // replaced file would leave this one at length 0.
    expect(bytes('cart.box').length).toBeGreaterThan(0);
  });
});

describe('an open that fails', () => {
  it.each([
    ['reading the box file', 'readFile', 'cart.box'],
    ['opening the reading handle', 'openRead', 'cart.box'],
    ['opening the writing handle', 'openWrite', 'cart.box'],
    ['restoring the compaction file', 'rename', 'cart.compact'],
  ] as const)('while %s closes every handle and releases the lock', async (_, op, file) => {
    const dir = makeTempDir();
    // The rename is reached when cart.compact stands there without a cart.box, so this case sets
    // up that file alone.
    if (op === 'rename') fs.writeFileSync(`${dir}/cart.compact`, new Uint8Array(0));
    else fs.writeFileSync(`${dir}/cart.box`, new Uint8Array(0));
    const faulty = new FaultyFileSystem();
    const { store } = testStore(dir, faulty);
    faulty.failOn(op, file);
    await expect(store.openBox('cart')).rejects.toThrow('EIO');
    expect(store.isBoxOpen('cart')).toBe(false);
    expect([...faulty.openHandles]).toEqual([]);
    expect(fs.existsSync(`${dir}/cart.lock`)).toBe(false);
    // The fault is spent after one failure, so a second open succeeds unless the first left its
    // lock behind.
    await expect(store.openBox('cart')).resolves.toBeDefined();
  });

  it('cuts a damaged tail through the compaction file where it cannot truncate', async () => {
    const dir = makeTempDir();
    const first = testStore(dir);
    const box = await first.store.openBox('cart');
    await box.put('a', 1);
    await box.close();
    const soundLength = first.bytes('cart.box').length;
    // Three bytes are too few even for the four-byte length field, so the sound part ends at
    // `soundLength`.
    fs.appendFileSync(`${dir}/cart.box`, Uint8Array.of(9, 0, 0));
    const faulty = new FaultyFileSystem(undefined, false);
    const { store, lines, bytes } = testStore(dir, faulty);
    expect((await store.openBox('cart')).get('a')).toBe(1);
    expect(lines).toEqual(['Recovering corrupted box.']);
    expect(faulty.calls('rename')).toEqual(['cart.compact']);
    expect(bytes('cart.box').length).toBe(soundLength);
  });
});
