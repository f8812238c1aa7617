/** @jest-environment node */
import { spawn } from 'child_process';
import * as fs from 'fs';
import * as path from 'path';

import { kStartUpTestMs, waitForOutput } from '../../backend/__fixtures__/startUp';
import { BoxLockedError } from './BoxError';
import { BinaryWriter } from './BinaryWriter';
import { writeFrame } from './frameCodec';
import { FaultyFileSystem } from './__fixtures__/FaultyFileSystem';
import { makeTempDir, removeTempDirs, testStore } from './__fixtures__/tempBoxes';

afterEach(removeTempDirs);

function frames(entries: [string, string][]): Uint8Array {
  // Needs no registry, as the values written here are plain texts.
  const writer = new BinaryWriter();
  for (const [key, value] of entries) writeFrame(writer, key, value);
  return writer.toBytes();
}

describe('settling the files at open', () => {
  it('deletes the compaction file when the box file exists too', async () => {
    const dir = makeTempDir();
    fs.writeFileSync(`${dir}/cart.box`, frames([['k', 'box']]));
    fs.writeFileSync(`${dir}/cart.compact`, frames([['k', 'compacted']]));
    const { store, lines } = testStore(dir);
    // The two files hold different values for the same key, so the value read tells which file was
    // used.
    expect((await store.openBox('cart')).get('k')).toBe('box');
    expect(fs.existsSync(`${dir}/cart.compact`)).toBe(false);
    expect(lines).toEqual([]);
  });

  it('restores the box file from the compaction file when only that exists', async () => {
    const dir = makeTempDir();
    const content = frames([['k', 'compacted']]);
    fs.writeFileSync(`${dir}/cart.compact`, content);
    const { store, lines, bytes } = testStore(dir);
    expect((await store.openBox('cart')).get('k')).toBe('compacted');
    expect(lines).toEqual(['Restoring compacted file.']);
    // The restored file must equal the compaction file byte for byte, and the name it came from
    // must be gone afterwards.
    expect(Buffer.from(bytes('cart.box'))).toEqual(Buffer.from(content));
    expect(fs.existsSync(`${dir}/cart.compact`)).toBe(false);
  });

  it('creates an empty box file, and the directory, when neither exists', async () => {
    // Only the parent exists at this point, so opening the box has to create two levels of
    // directories.
    const dir = path.join(makeTempDir(), 'nested', 'home');
    const { store, bytes } = testStore(dir);
    expect((await store.openBox('cart')).length).toBe(0);
    expect(bytes('cart.box').length).toBe(0);
  });

  it('takes the lock before it settles anything', async () => {
    const faulty = new FaultyFileSystem();
    const { store } = testStore(undefined, faulty);
    await store.openBox('cart');
    const first = (op: string) => faulty.log.findIndex((line) => line.startsWith(op));
    // Compares where each operation first appears in the log. Checking for files before holding
    // the lock could act on files another holder is still changing.
    expect(first('tryLock')).toBeLessThan(first('exists'));
  });
});

describe('the lock', () => {
  it('keeps a second holder in this process out until the box closes', async () => {
    const dir = makeTempDir();
    // With no box file beside it, this one is restored at the first open, so the same name is free
    // for the stray file written further down.
    fs.writeFileSync(`${dir}/cart.compact`, frames([['k', 'compacted']]));
    const first = testStore(dir);
    const box = await first.store.openBox('cart');
    await box.put('k', 'mine');
    const before = first.bytes('cart.box');
    // Placed while the first store holds the box. An open that settled files before taking the
    // lock would delete it, which the check after the refused open would show.
    fs.writeFileSync(`${dir}/cart.compact`, frames([['k', 'stray']]));

    const second = testStore(dir);
    await expect(second.store.openBox('cart')).rejects.toThrow(BoxLockedError);
    expect(second.store.isBoxOpen('cart')).toBe(false);
    // The refused open must not touch the holder's data, and the put that follows shows that the
    // holder can still write.
    expect(first.bytes('cart.box')).toEqual(before);
    expect(fs.existsSync(`${dir}/cart.compact`)).toBe(true); // not settled without the lock
    expect(fs.existsSync(`${dir}/cart.lock`)).toBe(true); // the holder's lock file stays
    await box.put('k', 'still mine');

    await box.close();
    expect(fs.existsSync(`${dir}/cart.lock`)).toBe(false);
    // Now the second store gets the lock. The box file exists, so its value wins over the stray
    // compaction file.
    expect((await second.store.openBox('cart')).get('k')).toBe('still mine');
  });

  it(
    'keeps out while another process holds the box, and not after that process died',
    async () => {
      const dir = makeTempDir();
      // Runs the holder in a real second process with the same Node binary, loading tsx so that it
      // can run TypeScript. Its output is piped for the wait below, while its errors go straight
      // to the test's own output.
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', path.join(__dirname, '__fixtures__/holdBox.ts'), dir, 'cart'],
        {
          stdio: ['ignore', 'pipe', 'inherit'],
        },
      );
      // Without this wait, the open below could run before the child holds the box and succeed.
      await waitForOutput(child, 'open');
      const { store } = testStore(dir);
      await expect(store.openBox('cart')).rejects.toThrow(BoxLockedError);

      // Listens before the kill, so the exit event cannot be missed.
      const exited = new Promise((resolve) => child.on('exit', resolve));
      // SIGKILL cannot be caught, so the child gets no chance to close the box or to tidy up its
      // lock. Waiting for the exit matters, as the lock may count as held until the process is
      // gone.
      child.kill('SIGKILL');
      await exited;
      const box = await store.openBox('cart');
      // This process never writes that key, so the value must come from the file the killed
      // process left behind.
      expect(box.get('holder')).toBe(true);
    },
    kStartUpTestMs,
  );
});
