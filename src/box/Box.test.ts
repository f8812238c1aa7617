/** @jest-environment node */
import * as fs from 'fs';

import { BoxStore } from './BoxStore';
import {
  BoxClosedError,
  BoxError,
  BoxNameError,
  BoxNotOpenError,
  BoxTypeMismatchError,
  BoxValueError,
} from './BoxError';
import { FaultyFileSystem } from './__fixtures__/FaultyFileSystem';
import { removeTempDirs, testStore } from './__fixtures__/tempBoxes';
import { TestCartLine, TestFavorite } from './__fixtures__/testRecords';

afterEach(removeTempDirs);

describe('opening and taking boxes', () => {
  it('compares names in lower case and names the files in lower case', async () => {
    const { store, dir } = testStore();
    const box = await store.openBox('modifierGroups');
    expect(await store.openBox('MODIFIERGROUPS')).toBe(box);
    expect(store.box('ModifierGroups')).toBe(box);
    expect(box.name).toBe('modifiergroups');
    // Both files are there while the box is still open, and the two other spellings of the name
    // have added none.
    expect(fs.readdirSync(dir).sort()).toEqual(['modifiergroups.box', 'modifiergroups.lock']);
  });

  it('reads the file anew after a close and yields a new box object', async () => {
    const { store } = testStore();
    const first = await store.openBox('cart', TestCartLine);
    await first.add(new TestCartLine('t1', ['m'], 'p1', 2));
    await first.close();
    // The second call gets the promise kept from the first close, so the file is not closed twice.
    await first.close(); // closing a closed box does nothing
    expect(store.isBoxOpen('cart')).toBe(false);
    const second = await store.openBox('cart', TestCartLine);
    expect(second).not.toBe(first);
    // The box object is new, so this value was decoded from the file and is compared field by
    // field.
    expect(second.values).toEqual([new TestCartLine('t1', ['m'], 'p1', 2)]);
  });

  it('joins an open that is under way: the file is read once, take fails until it is done', async () => {
    const faulty = new FaultyFileSystem();
    const { store } = testStore(undefined, faulty);
    const seed = await store.openBox('favs');
    await seed.put(0, new TestFavorite('5', []));
    await seed.close();
    // Drops the calls logged while seeding, so that the count below covers the two joined opens
    // alone.
    faulty.log.length = 0;

    const a = store.openBox('favs', TestFavorite);
    const b = store.openBox('FAVS', TestFavorite);
    // Neither open has been awaited yet, so the name does not count as open, although its box is
    // being loaded.
    expect(() => store.box('favs')).toThrow(BoxNotOpenError);
    const [boxA, boxB] = await Promise.all([a, b]);
    expect(boxA).toBe(boxB);
    // One read for two spellings: the second call found the open under way by its lower-case name.
    expect(faulty.calls('readFile')).toEqual(['favs.box']);
    // The joined box was complete: its add does not overwrite the stored key 0.
    expect(await boxB.add(new TestFavorite('6', []))).toBe(1);
    expect(boxB.get(0)).toEqual(new TestFavorite('5', []));
  });

  it('waits for a close still under way before opening the name again', async () => {
    const { store } = testStore();
    const box = await store.openBox('auth');
    const puts = [box.put(0, 'a'), box.put(1, 'b'), box.put(2, 'c')];
    // The puts are not awaited. Closing refuses new operations at once, but the file close is
    // queued behind whatever file work was started before it.
    const closing = box.close();
    // Called while the close may still be running. Reading the file too early could miss the last
    // puts.
    const reopened = await store.openBox('auth');
    await Promise.all([...puts, closing]);
    expect(reopened.toMap()).toEqual(
      new Map<number, string>([
        [0, 'a'],
        [1, 'b'],
        [2, 'c'],
      ]),
    );
    // Loading the keys 0 to 2 sets the counter to 2, so the next key is 3.
    expect(await reopened.add('d')).toBe(3);
  });

  it('fails to take a box of another record type, or one that is not open', async () => {
    const { store } = testStore();
    expect(() => store.box('cart')).toThrow(BoxNotOpenError);
    await store.openBox('cart', TestCartLine);
    expect(() => store.box('cart', TestFavorite)).toThrow(BoxTypeMismatchError);
    // The same mismatch is thrown directly by box but arrives as a rejected promise from openBox.
    await expect(store.openBox('cart', TestFavorite)).rejects.toThrow(BoxTypeMismatchError);
    // Without a record class, box hands out the open box whatever class it was opened for.
    expect(store.box('cart')).toBe(store.box('cart', TestCartLine));
  });

  it.each([[''], ['.'], ['..'], ['a/b'], ['../cart'], ['a\\b'], ['a\0b']])(
    'refuses the box name %j',
    async (name) => {
      const { store, dir } = testStore();
      await expect(store.openBox(name)).rejects.toThrow(BoxNameError);
      expect(() => store.box(name)).toThrow(BoxNameError);
      // The directory stays empty, so the name was refused before a box or lock file was made.
      expect(fs.readdirSync(dir)).toEqual([]);
    },
  );

  it('fails to open a box before the home directory is set', async () => {
    await expect(new BoxStore({ log: () => {} }).openBox('x')).rejects.toThrow(BoxError);
  });
});

describe('reading and writing', () => {
  it('hands out keys one above the largest whole-number key seen since open or clear', async () => {
    const { store } = testStore();
    const box = await store.openBox('favs');
    expect(await box.add('a')).toBe(0);
    expect(await box.add('b')).toBe(1);
    await box.delete(1);
    // Deleting key 1 does not lower the counter, so 1 is not handed out again.
    expect(await box.add('c')).toBe(2);
    await box.put(10, 'd');
    expect(await box.add('e')).toBe(11);
    await box.close();
    const reopened = await store.openBox('favs');
    // The largest key in the file is 11, and a close does not restart the count.
    expect(await reopened.add('f')).toBe(12);
    // The five entries are the keys 0, 2, 10, 11 and 12; the deleted key 1 is not counted.
    expect(await reopened.clear()).toBe(5);
    expect(await reopened.add('g')).toBe(0);
  });

  it('shows a change at once, before its write has landed', async () => {
    const { store } = testStore();
    const box = await store.openBox('settings');
    // Deliberately not awaited: the reads below must see the change from memory, whatever the
    // state of the file.
    const put = box.put('isLightTheme', 1);
    expect(box.get('isLightTheme')).toBe(1);
    const removal = box.delete('isLightTheme');
    expect(box.get('isLightTheme')).toBeNull();
    // Lets the file work finish before the test ends and its directory is removed.
    await Promise.all([put, removal]);
  });

  it('appends at once while no other file work is under way, else queues behind it', async () => {
    const { store, bytes } = testStore();
    const box = await store.openBox('cart');
    const first = box.put(1, 'a');
    // Measured without awaiting the put, so only an append made inside the call itself can show up
    // here.
    const landed = bytes('cart.box').length;
    expect(landed).toBeGreaterThan(0); // in the file before put returned
    // Behind a clear the puts wait, each keeping its own bytes although they are all
    // encoded in one reused buffer (which the long value makes grow).
    const cleared = box.clear();
    const puts = [box.put(2, 'b'.repeat(300)), box.put(3, 'c'), box.add('d')];
    // The same length as before: neither the truncation nor one of the queued puts has reached the
    // file yet.
    expect(bytes('cart.box').length).toBe(landed);
    await Promise.all([first, cleared, ...puts]);
    await box.close();
    // Key 1 went with the clear, which also restarted the counter. The puts of 2 and 3 raised it
    // to 3 at the call, so add chose 4 before any of them had landed.
    const expected = new Map<number, string>([
      [2, 'b'.repeat(300)],
      [3, 'c'],
      [4, 'd'],
    ]);
    expect((await store.openBox('cart')).toMap()).toEqual(expected);
  });

  it('lists values in key order: whole numbers ascending, then texts by character code', async () => {
    const { store } = testStore();
    const box = await store.openBox('order');
    for (const key of ['b', 10, 'a', 'B', 2, 'ab', '', 0]) await box.put(key, String(key));
    // The empty text sorts before the other texts, and "B" (code 66) before "a" (code 97). A
    // number and its text form would be different keys, so numbers are compared as numbers: 2
    // comes before 10.
    const order = [0, 2, 10, '', 'B', 'a', 'ab', 'b'];
    expect(box.keys).toEqual(order);
    expect(box.values).toEqual(order.map(String));
    expect([...box.toMap().keys()]).toEqual(order);
    await box.close();
    // The frames lie in the file in the order of the puts, so the sorted order has to be rebuilt
    // after loading.
    expect((await store.openBox('order')).keys).toEqual(order);
  });

  it('writes nothing for a delete of a missing key', async () => {
    const { store, bytes } = testStore();
    const box = await store.openBox('cart');
    await box.put(1, 'x');
    const before = bytes('cart.box');
    // The index does not hold the key, so delete returns before a frame is encoded. A needless
    // deletion frame would make the file grow.
    await box.delete(2);
    await box.delete('nothing');
    expect(bytes('cart.box')).toEqual(before);
  });

  it('clears every key, empties the file and counts the entries', async () => {
    const { store, bytes } = testStore();
    const box = await store.openBox('cart');
    await box.put(1, 'x');
    await box.put('t', 'y');
    // One whole-number key and one text key: the count covers both kinds.
    expect(await box.clear()).toBe(2);
    expect(box.length).toBe(0);
    expect(bytes('cart.box').length).toBe(0);
  });

  it('applies a clear at the call: a put made before the truncation lands survives it', async () => {
    const { store } = testStore();
    const box = await store.openBox('cart');
    await box.put(1, 'old');
    // Empties the index during the call and starts the truncation. The put that follows finds this
    // job unfinished and queues behind it, so its bytes are not cut off.
    const cleared = box.clear();
    const put = box.put(2, 'new');
    expect(box.toMap()).toEqual(new Map([[2, 'new']]));
    await Promise.all([cleared, put]);
    await box.close();
    // Reopening shows that the file agrees with memory: the old entry is gone and the later put is
    // kept.
    expect((await store.openBox('cart')).toMap()).toEqual(new Map([[2, 'new']]));
  });

  it('fails every operation but close on a closed box, touching nothing', async () => {
    const operations = ['get', 'put', 'add', 'delete', 'clear', 'values', 'toMap', 'compact'];
    const { store, bytes } = testStore();
    const box = await store.openBox('cart');
    await box.put(0, 'x');
    await box.close();
    const before = bytes('cart.box');
    // Each entry is a closure, because reading the values getter while building this table would
    // already throw.
    const calls: Record<string, () => unknown> = {
      get: () => box.get(0),
      put: () => box.put(1, 'y'),
      add: () => box.add('y'),
      delete: () => box.delete(0),
      clear: () => box.clear(),
      values: () => box.values,
      toMap: () => box.toMap(),
      compact: () => box.compact(),
    };
    for (const name of operations) {
      // Reads such as get throw directly while put and the other changes return a rejected
      // promise. The async wrapper turns both into a rejection, so one expectation fits them all.
      const run = async () => calls[name]();
      await expect(run()).rejects.toThrow(BoxClosedError);
    }
    expect(bytes('cart.box')).toEqual(before);
  });
});

describe('keys and values that cannot be stored change nothing', () => {
  it.each([
    ['a text key of 256 characters', 'k'.repeat(256)],
    ['a text key with a character above code 255', 'Ж'],
    ['a negative key', -1],
    ['a key beyond 4294967295', 2 ** 32],
    ['a fractional key', 1.5],
    ['NaN', NaN],
    ['a key of another type', true as unknown as string],
  ])('refuses %s', async (_, key) => {
    const { store, bytes } = testStore();
    const box = await store.openBox('cart');
    await box.put(0, 'x');
    const before = bytes('cart.box');
    // The key is checked before anything is encoded or put in the index, which is why keys and
    // file are unchanged below.
    await expect(box.put(key, 'y')).rejects.toThrow(BoxValueError);
    expect(box.keys).toEqual([0]);
    expect(bytes('cart.box')).toEqual(before);
    // Key 0 set the counter to 0 and the refused key did not move it. Had 2 ** 32 been counted,
    // for example, this add would fail for want of keys.
    expect(await box.add('z')).toBe(1);
  });

  it('refuses an add past the largest whole-number key', async () => {
    const { store } = testStore();
    const box = await store.openBox('cart');
    // 0xffffffff is 4294967295, the largest key accepted, so the counter now stands at its limit.
    await box.put(0xffffffff, 'last');
    // The next key would be 4294967296. The add fails instead of wrapping round to a key that may
    // be in use.
    await expect(box.add('more')).rejects.toThrow(BoxValueError);
    expect(box.length).toBe(1);
  });

  it('refuses a value without a type code, keeping the old value and the file', async () => {
    const { store, bytes } = testStore();
    const box = await store.openBox('cart');
    await box.put('k', 'old');
    const before = bytes('cart.box');
    // A plain object has no registered adapter. Encoding comes before the index is touched, so the
    // failure cannot replace the old value.
    await expect(box.put('k', { plain: true })).rejects.toThrow(
      'Cannot write, unknown type: Object. Did you forget to register an adapter?',
    );
    // An add fails in the same way, after its key was worked out but before the counter moved.
    await expect(box.add(new (class Stranger {})())).rejects.toThrow(BoxValueError);
    expect(box.get('k')).toBe('old');
    expect(box.length).toBe(1);
    expect(bytes('cart.box')).toEqual(before);
    // The text key "k" does not count towards whole-number keys and the refused add used none up,
    // so the first key is still 0.
    expect(await box.add('next')).toBe(0);
  });
});
