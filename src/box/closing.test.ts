/** @jest-environment node */
import * as fs from 'fs';

import { BoxFile } from './BoxFile';
import { FaultyFileSystem } from './__fixtures__/FaultyFileSystem';
import { makeTempDir, removeTempDirs, testStore } from './__fixtures__/tempBoxes';

// Closes the boxes a test left open before deleting their directories, so each test starts without
// leftovers.
afterEach(removeTempDirs);

describe('closing a box', () => {
  it.each([
    ['in one call where the file system offers one', true, ['closeBox cart.box']],
    [
      'with one call per file otherwise',
      false,
      ['close cart.box', 'close cart.box', 'release cart.lock'],
    ],
  ])('closes both handles and releases the lock %s', async (_, oneCall, calls) => {
    const dir = makeTempDir();
    const faulty = new FaultyFileSystem();
    if (oneCall) faulty.offerCloseBox();
    const { store } = testStore(dir, faulty);
    const box = await store.openBox('cart');
    await box.put('k', 'kept');
    // Drops the calls made by opening and writing, so that the log holds only what close does.
    faulty.log.length = 0;
    await box.close();
    expect(faulty.log).toEqual(calls);
    expect([...faulty.openHandles]).toEqual([]);
    expect(fs.existsSync(`${dir}/cart.lock`)).toBe(false);
    // A second store on the plain file system opens the same box, which shows that the lock is
    // free and the value reached the file.
    const again = await testStore(dir).store.openBox('cart');
    expect(again.get('k')).toBe('kept');
  });

  it.each([
    ['in one call', true],
    ['with one call per file', false],
  ])('closes the files of a box only once (%s)', async (_, oneCall) => {
    const dir = makeTempDir();
    const faulty = new FaultyFileSystem();
    if (oneCall) faulty.offerCloseBox();
    // Opens the file layer directly, without a Box in between, so the second close reaches BoxFile
    // itself.
    const { file } = await BoxFile.open(faulty, dir, 'cart', () => undefined);
    await file.close();
    const logged = faulty.log.length;
    await expect(file.close()).resolves.toBeUndefined();
    expect(faulty.log.length).toBe(logged);
  });

  // Both handles log as "close cart.box", so the count tells them apart: the reading handle is
  // closed first (1), the writing handle second (2).
  it.each([
    ['the reading handle', 'close', 'cart.box', 1, false],
    ['the writing handle', 'close', 'cart.box', 2, false],
    ['the lock', 'release', 'cart.lock', 1, true],
  ] as const)(
    'tries every file when closing %s fails, and reports that failure',
    async (_, op, file, count, lockFileLeft) => {
      const dir = makeTempDir();
      const faulty = new FaultyFileSystem();
      const { store } = testStore(dir, faulty);
      const box = await store.openBox('cart');
      await box.put('k', 'kept');
      // Set only after the put, because failOn counts matching calls from this point on.
      faulty.failOn(op, file, {}, count);
      faulty.log.length = 0;
      await expect(box.close()).rejects.toThrow('EIO');
      expect(faulty.log).toEqual(['close cart.box', 'close cart.box', 'release cart.lock']);
      // The injected fault is thrown before the inner lock is released, so the lock file stays
      // behind in that case alone.
      expect(fs.existsSync(`${dir}/cart.lock`)).toBe(lockFileLeft);
      // failOn fires just once, so the clean-up can later close this reopened box without another
      // failure.
      if (!lockFileLeft) expect((await store.openBox('cart')).get('k')).toBe('kept');
    },
  );
});
