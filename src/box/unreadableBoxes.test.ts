/** @jest-environment node */
import * as fs from 'fs';

import { BoxFormatError } from './BoxError';
import { FaultyFileSystem } from './__fixtures__/FaultyFileSystem';
import {
  concat,
  hex,
  makeTempDir,
  rawFrame,
  removeTempDirs,
  testStore,
} from './__fixtures__/tempBoxes';
import { setAsideFileName, type SetAsideBox, type UnreadableBoxPolicy } from './unreadableBoxes';
import type { BoxFileSystem } from './BoxFileSystem';

afterEach(removeTempDirs);

/**
 * Date.UTC counts months from 0, so the 11 here shows up as 12 in the name, and the 7 milliseconds
 * are padded to 007.
 */
const at = new Date(Date.UTC(2026, 11, 26, 13, 13, 48, 7));
const asideName = 'cart.box.corrupt-20261226T131348007Z';
/**
 * The bytes begin at the key: kind 1 for a text, length 1, then 61 for "a". The value follows.
 */
const good = rawFrame('01 01 61  04 02000000 6f6b'); // "a" = "ok"

/** A store over `dir` that moves unreadable files aside, with what its policy was told. */
function settingAside(dir: string, files?: BoxFileSystem) {
  const told: SetAsideBox[] = [];
  // Tests get this same object back, so one of them can swap the callback after the store is
  // built. The fixed clock makes the file name predictable.
  const policy: UnreadableBoxPolicy = { now: () => at, onSetAside: (event) => told.push(event) };
  return { ...testStore(dir, files, { unreadable: policy }), told, policy };
}

describe('the name of a file moved aside', () => {
  // The first try has no suffix and the second adds "-2". The year 999 is padded to four digits,
  // which keeps the time stamps equally long.
  it.each<[Date, number, string]>([
    [at, 1, asideName],
    [at, 2, `${asideName}-2`],
    [new Date(Date.UTC(999, 0, 2, 3, 4, 5, 600)), 1, 'cart.box.corrupt-09990102T030405600Z'],
  ])('at %s, try %i, is %s', (time, attempt, name) => {
    expect(setAsideFileName('cart.box', time, attempt)).toBe(name);
  });
});

describe('an unreadable box file with a policy', () => {
  // The last three need a matching checksum: with a mismatch, the scan would report a damaged tail
  // and the file would be cut rather than moved. The first puts its bad length after a sound
  // frame, and the whole file is moved all the same. The value that runs past its frame claims 9
  // bytes where 2 follow.
  it.each([
    ['a length field below 8', concat(good, hex('07000000 01'))],
    ['a key whose first byte is 2', rawFrame('02 00000000 00')],
    ['a value running past its frame', rawFrame('00 00000000  04 09000000 6f6b')],
    ['a record field of the wrong kind', rawFrame('00 00000000  30 01 01 0401000000 31')],
  ])('on %s is moved aside and the box opens empty', async (_, content) => {
    const dir = makeTempDir();
    fs.writeFileSync(`${dir}/cart.box`, content);
    const { store, told, lines, bytes } = settingAside(dir);

    const box = await store.openBox('cart');
    expect(box.length).toBe(0);
    expect(bytes('cart.box').length).toBe(0);
    expect(Buffer.from(bytes(asideName))).toEqual(Buffer.from(content));
    // The moved file sits beside a new, empty box file, and the lock file is there because the box
    // is still open.
    expect(fs.readdirSync(dir).sort()).toEqual(['cart.box', asideName, 'cart.lock']);
    expect(told).toEqual([{ box: 'cart', error: expect.any(BoxFormatError), fileName: asideName }]);
    expect(lines).toEqual([expect.stringContaining(`its file was moved to ${asideName}`)]);

    await box.put('next', 'after');
    await box.close();
    expect((await store.openBox('cart')).get('next')).toBe('after');
    // The reopen reads the new file, which is sound, so the policy is not told a second time.
    expect(told).toHaveLength(1);
    expect(Buffer.from(bytes(asideName))).toEqual(Buffer.from(content));
  });

  it('never moves it over a file of the same name', async () => {
    const dir = makeTempDir();
    const content = rawFrame('02 00000000 00');
    fs.writeFileSync(`${dir}/cart.box`, content);
    // Takes the first-choice name beforehand. A plain rename can replace an existing target, so
    // the store has to move on to the next try and its "-2" suffix.
    fs.writeFileSync(`${dir}/${asideName}`, 'earlier');
    const { store, told, bytes } = settingAside(dir);

    await store.openBox('cart');
    expect(bytes(asideName).toString()).toBe('earlier');
    expect(Buffer.from(bytes(`${asideName}-2`))).toEqual(Buffer.from(content));
    expect(told[0].fileName).toBe(`${asideName}-2`);
  });

  it('fails the open with the format error, the file in place, when it cannot be moved', async () => {
    const dir = makeTempDir();
    const content = rawFrame('02 00000000 00');
    fs.writeFileSync(`${dir}/cart.box`, content);
    const files = new FaultyFileSystem();
    const { store, told, lines, bytes } = settingAside(dir, files);
    // The fault hits a single rename: the first open below fails on it, and the second one moves
    // the file.
    files.failOn('rename', 'cart.box');

    await expect(store.openBox('cart')).rejects.toThrow(BoxFormatError);
    expect(Buffer.from(bytes('cart.box'))).toEqual(Buffer.from(content));
    // Neither an empty box file nor a lock file may be left over, or the next open would not start
    // from the same state.
    expect(fs.readdirSync(dir)).toEqual(['cart.box']);
    expect(told).toEqual([]);
    // The one line logged covers both facts, the unreadable bytes and the failed move, while the
    // caller gets the format error and not the rename's.
    expect(lines).toEqual([expect.stringContaining('cannot be read, nor moved aside')]);
    expect(store.isBoxOpen('cart')).toBe(false);

    // The next start tries again.
    expect((await store.openBox('cart')).length).toBe(0);
    expect(told).toHaveLength(1);
  });

  it('opens the box even when telling the policy fails', async () => {
    const dir = makeTempDir();
    fs.writeFileSync(`${dir}/cart.box`, rawFrame('02 00000000 00'));
    const { store, policy, lines } = settingAside(dir);
    policy.onSetAside = () => {
      throw new Error('no reporter');
    };
    expect((await store.openBox('cart')).length).toBe(0);
    // The first line reports the move, so the failed callback is the second. By then the file has
    // been moved, and an error in reporting must not cost the caller the box.
    expect(lines[1]).toBe('Reporting the unreadable box "cart" failed: no reporter');
  });

  it('leaves files alone that failed for other reasons than their bytes', async () => {
    const dir = makeTempDir();
    fs.writeFileSync(`${dir}/cart.box`, good);
    const files = new FaultyFileSystem();
    const { store, told, bytes } = settingAside(dir, files);
    files.failOn('readFile', 'cart.box');

    // A read error says nothing about the bytes in the file, so moving it aside could hide good
    // data. The open passes the error on, and the next one, without the fault, reads the value.
    await expect(store.openBox('cart')).rejects.toThrow('EIO');
    expect(Buffer.from(bytes('cart.box'))).toEqual(Buffer.from(good));
    expect(told).toEqual([]);
    expect((await store.openBox('cart')).get('a')).toBe('ok');
  });

  it('still recovers a damaged tail in place rather than moving the file', async () => {
    const dir = makeTempDir();
    // The 5 bytes are a whole length field and one byte more. That length asks for more than is
    // left, so the scan returns the offset where the second frame starts instead of throwing, and
    // the policy is not involved.
    fs.writeFileSync(`${dir}/cart.box`, concat(good, good.subarray(0, 5)));
    const { store, told, lines, bytes } = settingAside(dir);
    expect((await store.openBox('cart')).get('a')).toBe('ok');
    expect(Buffer.from(bytes('cart.box'))).toEqual(Buffer.from(good));
    expect(told).toEqual([]);
    expect(lines).toEqual(['Recovering corrupted box.']);
  });
});
