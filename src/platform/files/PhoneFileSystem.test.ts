/** @jest-environment node */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

import { boxFileSystemContract } from './__fixtures__/boxFileSystemContract';
import { nodePhoneFiles } from './__fixtures__/nodePhoneFiles';
import { expoPhoneFiles } from './expoPhoneFiles';
import { LockRegistry, runtimeLocks } from './LockRegistry';
import { PhoneFileSystem } from './PhoneFileSystem';
import type { PhoneFiles } from './PhoneFiles';

/**
 * Each directory that tempDir makes is listed here and removed once, after the last test, so tests
 * need no cleanup of their own.
 */
const dirs: string[] = [];
afterAll(() => dirs.forEach((d) => fs.rmSync(d, { recursive: true, force: true })));

function tempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-files-'));
  dirs.push(dir);
  return dir;
}

describe('PhoneFileSystem over real files', () => {
  // The contract calls this for each test. Both file systems must share one registry: the lock is
  // decided there and not by the lock file, which createFile would simply empty for a second
  // holder.
  boxFileSystemContract(async () => {
    const locks = new LockRegistry();
    const files = nodePhoneFiles();
    return {
      fs: new PhoneFileSystem(files, locks),
      other: new PhoneFileSystem(files, locks),
      dir: path.join(tempDir(), 'documents'),
    };
  });
});

describe('PhoneFileSystem over expo-file-system', () => {
  // Under Jest the library's native module is its own in-memory stand-in.
  let run = 0;
  // The counter gives each test its own directory (run1, run2 and so on), so fixed file names
  // cannot meet files from an earlier test.
  boxFileSystemContract(async () => {
    const locks = new LockRegistry();
    return {
      fs: new PhoneFileSystem(expoPhoneFiles, locks),
      other: new PhoneFileSystem(expoPhoneFiles, locks),
      dir: `file:///mock/document/run${++run}/`,
    };
  });
});

describe('PhoneFileSystem locks', () => {
  it('share one registry of the runtime by default', async () => {
    const dir = tempDir();
    // No registry is passed, so both instances fall back to `runtimeLocks` and exclude each other
    // although their PhoneFiles objects differ.
    const a = new PhoneFileSystem(nodePhoneFiles());
    const b = new PhoneFileSystem(nodePhoneFiles());
    const lockPath = a.join(dir, 'box.lock');
    const lock = await a.tryLock(lockPath);
    expect(runtimeLocks.isHeld(lockPath)).toBe(true);
    expect(await b.tryLock(lockPath)).toBeNull();
    await lock!.release();
    expect(runtimeLocks.isHeld(lockPath)).toBe(false);
  });

  it('take over a lock file that a run which ended left behind', async () => {
    const dir = tempDir();
    fs.writeFileSync(path.join(dir, 'box.lock'), 'stale');
    // The new registry knows nothing of the file on disk, as after a restart, so the leftover
    // cannot block the lock.
    const phone = new PhoneFileSystem(nodePhoneFiles(), new LockRegistry());
    const lock = await phone.tryLock(phone.join(dir, 'box.lock'));
    expect(lock).not.toBeNull();
    // Zero bytes instead of the five of 'stale' show that taking the lock emptied the file.
    expect(fs.readFileSync(path.join(dir, 'box.lock')).length).toBe(0);
    await lock!.release();
  });

  it('are given back when the lock file cannot be made', async () => {
    const locks = new LockRegistry();
    const failing: PhoneFiles = {
      ...nodePhoneFiles(),
      createFile: () => {
        throw new Error('disk full');
      },
    };
    const phone = new PhoneFileSystem(failing, locks);
    // tryLock enters the path in the registry before it creates the file. Without the release in
    // its catch block, one failed creation would keep the box locked for as long as the registry
    // lives.
    await expect(phone.tryLock('/nowhere/box.lock')).rejects.toThrow('disk full');
    expect(locks.isHeld('/nowhere/box.lock')).toBe(false);
  });

  it('are given back even when the lock file cannot be deleted', async () => {
    const locks = new LockRegistry();
    const stuck: PhoneFiles = {
      ...nodePhoneFiles(),
      createFile: () => undefined,
      deleteFile: () => {
        throw new Error('busy');
      },
    };
    const lock = await new PhoneFileSystem(stuck, locks).tryLock('/x/box.lock');
    // The error still reaches the caller, but the `finally` in release frees the registry entry
    // first.
    await expect(lock!.release()).rejects.toThrow('busy');
    expect(locks.isHeld('/x/box.lock')).toBe(false);
  });
});

describe('PhoneFileSystem paths', () => {
  it.each([
    ['file:///data/files/', 'cart.box', 'file:///data/files/cart.box'],
    ['file:///data/files', 'cart.box', 'file:///data/files/cart.box'],
    ['/tmp/d//', 'a.lock', '/tmp/d/a.lock'],
  ])('joins %s and %s', (directory, name, joined) => {
    expect(new PhoneFileSystem(nodePhoneFiles()).join(directory, name)).toBe(joined);
  });
});
