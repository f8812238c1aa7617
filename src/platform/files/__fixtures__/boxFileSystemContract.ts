/*
 * Registers one shared set of Jest tests for whichever BoxFileSystem the caller's `setup`
 * supplies, so that different platforms are held to the same behaviour. A `beforeEach` stores the
 * setup's result in closure variables and creates the directory, and the helpers and tests read
 * those variables when they run. The first tests drive the port directly, through handles, renames
 * and locks. The nested block then runs real BoxStores over the same port, checking that
 * reopening, locking, recovery and compaction work with what it offers.
 */
import type { BoxFileSystem } from '../../../box/BoxFileSystem';
import { BOX_EXTENSION, COMPACTION_EXTENSION, LOCK_EXTENSION } from '../../../box/BoxFile';
import { BoxLockedError } from '../../../box/BoxError';
import { BoxStore } from '../../../box/BoxStore';
import { CartModel } from '../../../models/CartModel';
import { registerAdapters } from '../../../models/adapters/registerAdapters';
import { expectSameBytes } from './sameBytes';

/** A file system under test: the one to test, a second holder of locks, a fresh directory. */
export interface ContractSetup {
  fs: BoxFileSystem;
  /** Another user of the same files (another store, process or tab) for the lock tests. */
  other: BoxFileSystem;
  /**
   * It need not exist yet, but must hold no files: tests reuse names such as 'f' and some expect
   * them to be absent at the start.
   */
  dir: string;
}

const bytes = (...values: number[]) => Uint8Array.from(values);

/**
 * The guarantees of the box file-system port, and the box store working over it, as tests.
 * Call inside a describe block; `setup` runs before each test.
 */
export function boxFileSystemContract(setup: () => Promise<ContractSetup>): void {
  let fs: BoxFileSystem;
  let other: BoxFileSystem;
  let dir: string;
  // Reads `fs` and `dir` at the time of the call, so it follows each new setup; calling it while
  // tests are still being registered would find both unset.
  const path = (name: string) => fs.join(dir, name);

  beforeEach(async () => {
    // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
    // block, not as a destructuring assignment.
    ({ fs, other, dir } = await setup());
    await fs.ensureDirectory(dir);
  });

  // Creating empties an existing file, so afterwards the file holds exactly `data`, and no handle
  // stays open.
  async function writeFile(name: string, data: Uint8Array): Promise<void> {
    const out = await fs.openWrite(path(name), { create: true });
    await out.write(0, data);
    await out.close();
  }

  it('creates nested directories, and again without error', async () => {
    const nested = fs.join(fs.join(dir, 'a'), 'b');
    await fs.ensureDirectory(nested);
    await fs.ensureDirectory(nested);
    // The directory is proved by making a file in it, since implementations differ on whether
    // `exists` is true for a directory.
    const out = await fs.openWrite(fs.join(nested, 'f'), { create: true });
    await out.close();
    expect(await fs.exists(fs.join(nested, 'f'))).toBe(true);
  });

  it('tells whether a file exists and deletes it; deleting a missing file is no error', async () => {
    expect(await fs.exists(path('f'))).toBe(false);
    await writeFile('f', bytes(1));
    expect(await fs.exists(path('f'))).toBe(true);
    await fs.delete(path('f'));
    expect(await fs.exists(path('f'))).toBe(false);
    await expect(fs.delete(path('f'))).resolves.toBeUndefined();
  });

  it('writes at positions, overwriting in place and growing the file at its end', async () => {
    const out = await fs.openWrite(path('f'), { create: true });
    await out.write(0, bytes(1, 2, 3, 4));
    await out.write(4, bytes(5, 6));
    // Overwrites index 1 only, so the size stays 6, from four bytes plus the two appended at 4.
    await out.write(1, bytes(9));
    expect(await out.size()).toBe(6);
    // Position 8 lies two past the end at 6. The gap at 6 and 7 must read as zeros, and the size
    // becomes 8 + 1 = 9.
    await out.write(8, bytes(7));
    expect(await out.size()).toBe(9);
    await out.flush();
    await out.close();
    expect([...(await fs.readFile(path('f')))]).toEqual([1, 9, 3, 4, 5, 6, 0, 0, 7]);
  });

  it('opens for writing without emptying, and empties only when creating', async () => {
    await writeFile('f', bytes(1, 2, 3));
    const keep = await fs.openWrite(path('f'));
    expect(await keep.size()).toBe(3);
    // Position 3 equals the size, so this appends; had opening emptied the file, the first three
    // bytes would be lost.
    await keep.write(3, bytes(4));
    await keep.close();
    expect([...(await fs.readFile(path('f')))]).toEqual([1, 2, 3, 4]);
    const fresh = await fs.openWrite(path('f'), { create: true });
    expect(await fresh.size()).toBe(0);
    await fresh.close();
    expect((await fs.readFile(path('f'))).length).toBe(0);
  });

  it('refuses to open a missing file for reading or for writing without creating it', async () => {
    await expect(fs.openWrite(path('missing'))).rejects.toThrow();
    await expect(fs.openRead(path('missing'))).rejects.toThrow();
    await expect(fs.readFile(path('missing'))).rejects.toThrow();
    // The refused openWrite must not leave an empty file behind, which a later open could take for
    // a real one.
    expect(await fs.exists(path('missing'))).toBe(false);
  });

  it('reads at positions, short at the end and empty past it', async () => {
    // The pattern repeats only every 251 bytes, so a read from a wrong position shows up unless it
    // is off by a multiple of 251.
    const data = Uint8Array.from({ length: 200_000 }, (_, i) => (i * 7) % 251);
    await writeFile('f', data);
    const input = await fs.openRead(path('f'));
    expect(await input.size()).toBe(200_000);
    expect([...(await input.read(10, 3))]).toEqual([...data.subarray(10, 13)]);
    expectSameBytes(await input.read(64_000, 64_000), data.subarray(64_000, 128_000));
    // Ten bytes are asked for but only those at 199,998 and 199,999 exist, so two come back,
    // without padding.
    expect(await input.read(199_998, 10)).toEqual(data.subarray(199_998));
    expect((await input.read(200_000, 10)).length).toBe(0);
    // Here the size minus the position is negative (-100,000); an implementation has to clamp that
    // to zero before it allocates a buffer.
    expect((await input.read(300_000, 10)).length).toBe(0);
    await input.close();
    // Closing twice must do nothing the second time.
    await input.close();
  });

  it('lets a reading handle see what a writing handle of the same file wrote', async () => {
    await writeFile('f', bytes());
    const out = await fs.openWrite(path('f'));
    const input = await fs.openRead(path('f'));
    await out.write(0, bytes(1, 2, 3));
    // Both handles were opened while the file was empty, so a reader that remembered the size from
    // opening would return nothing here.
    expect([...(await input.read(0, 10))]).toEqual([1, 2, 3]);
    expect(await input.size()).toBe(3);
    await out.write(3, bytes(4));
    expect([...(await input.read(2, 10))]).toEqual([3, 4]);
    expect([...(await fs.readFile(path('f')))]).toEqual([1, 2, 3, 4]);
    await out.close();
    await out.close();
    await input.close();
  });

  it('renames a file over an existing one', async () => {
    await writeFile('a', bytes(1, 2));
    await writeFile('b', bytes(9, 9, 9));
    await fs.rename(path('a'), path('b'));
    expect(await fs.exists(path('a'))).toBe(false);
    // The replaced file was longer than the new one. Exactly two bytes show that it was replaced
    // whole, with no third byte left over.
    expect([...(await fs.readFile(path('b')))]).toEqual([1, 2]);
    // The destination 'c' does not exist, so a rename must not depend on having something to
    // replace.
    await fs.rename(path('b'), path('c'));
    expect([...(await fs.readFile(path('c')))]).toEqual([1, 2]);
  });

  it('cuts a file only when it can truncate', async () => {
    await writeFile('f', bytes(1, 2, 3, 4));
    const out = await fs.openWrite(path('f'));
    if (fs.canTruncate) {
      await out.truncate(2);
      expect(await out.size()).toBe(2);
      expect([...(await fs.readFile(path('f')))]).toEqual([1, 2]);
    } else {
      // Without truncation the call must reject and leave all four bytes, so a caller has to look
      // at `canTruncate` and shorten the file another way.
      await expect(out.truncate(2)).rejects.toThrow();
      expect(await out.size()).toBe(4);
    }
    await out.close();
  });

  it('holds a lock against every other holder until it is released', async () => {
    const lockPath = path('box' + LOCK_EXTENSION);
    const lock = await fs.tryLock(lockPath);
    expect(lock).not.toBeNull();
    expect(await fs.exists(lockPath)).toBe(true);
    expect(await other.tryLock(lockPath)).toBeNull();
    // The holder itself is refused too: a lock is not re-entrant.
    expect(await fs.tryLock(lockPath)).toBeNull();
    // Locks are per path, so holding one box's lock leaves other boxes free.
    const another = await other.tryLock(path('another' + LOCK_EXTENSION));
    expect(another).not.toBeNull();
    await another!.release();

    await lock!.release();
    // The second release must be harmless. It comes before the next holder takes the lock, so this
    // does not test a late release against a new owner.
    await lock!.release();
    expect(await fs.exists(lockPath)).toBe(false);
    const next = await other.tryLock(lockPath);
    expect(next).not.toBeNull();
    await next!.release();
  });

  describe('under the box store', () => {
    let stores: BoxStore[];
    let lines: string[];

    // Every call builds a new store, so a box reopened through it has to be read back from the
    // file and not from an earlier store's memory.
    function store(fileSystem: BoxFileSystem = fs): BoxStore {
      const s = new BoxStore({ log: (line) => lines.push(line) });
      s.init(dir, fileSystem);
      registerAdapters(s);
      stores.push(s);
      return s;
    }

    beforeEach(() => {
      stores = [];
      lines = [];
    });

    afterEach(async () => {
      for (const s of stores) {
        // Closes boxes that a test left open, including after a failure, so their locks are given
        // back. Only these two names are looked for; a test that uses another box must add its
        // name here.
        for (const name of ['cart', 'menu']) if (s.isBoxOpen(name)) await s.box(name).close();
      }
    });

    // Equal `n` gives equal models, so expectations can build theirs afresh. The Cyrillic text
    // makes the round trip cover characters beyond ASCII.
    const line = (n: number) =>
      new CartModel({ addedAt: `t${n}`, modifiers: ['1', 'молоко'], productId: `${n}`, amount: n });

    it('keeps what was put after the box is closed and opened again', async () => {
      // Opened as 'Cart' here and as 'cart' below: both spellings must reach the same files, whose
      // names are in lower case.
      const cart = await store().openBox('Cart', CartModel);
      expect(await cart.add(line(1))).toBe(0);
      expect(await cart.add(line(2))).toBe(1);
      await cart.delete(0);
      await cart.close();
      expect(await fs.exists(path('cart' + LOCK_EXTENSION))).toBe(false);

      const again = await store().openBox('cart', CartModel);
      // Entry 1 keeps its key although entry 0 was deleted, and the next add continues at 2: keys
      // are neither renumbered nor reused after a reopen.
      expect(again.toMap()).toEqual(new Map([[1, line(2)]]));
      expect(await again.add(line(3))).toBe(2);
    });

    it('refuses a second open of a box while another holder has it open', async () => {
      await store().openBox('cart', CartModel);
      await expect(store(other).openBox('cart', CartModel)).rejects.toBeInstanceOf(BoxLockedError);
    });

    it('cuts a damaged tail, and appends right after the sound frames', async () => {
      const first = await store().openBox('cart', CartModel);
      await first.put(0, line(1));
      await first.close();
      const boxPath = path('cart' + BOX_EXTENSION);
      const sound = (await fs.readFile(boxPath)).length;
      const out = await fs.openWrite(boxPath);
      // Adds seven bytes behind the last good frame, so the file is `sound` + 7 long before the
      // store opens it again.
      await out.write(sound, bytes(40, 0, 0, 0, 1, 2, 3));
      await out.close();

      const cart = await store().openBox('cart', CartModel);
      // Exactly one message: the first, undamaged open logged nothing.
      expect(lines).toEqual(['Recovering corrupted box.']);
      expect(cart.toMap()).toEqual(new Map([[0, line(1)]]));
      expect((await fs.readFile(boxPath)).length).toBe(sound);
      // A file system without truncate may shorten the box through the compaction file, which must
      // not remain afterwards.
      expect(await fs.exists(path('cart' + COMPACTION_EXTENSION))).toBe(false);
      // This frame has to start at `sound`, where the tail was cut. The reopen below finds both
      // entries only if nothing unreadable lies between them.
      await cart.put(1, line(2));
      await cart.close();
      expect((await store().openBox('cart', CartModel)).values).toEqual([line(1), line(2)]);
    });

    it('empties the file on clear and compacts a file of dead frames', async () => {
      const menu = await store().openBox('menu');
      // Two hundred puts go to 20 keys, so 180 frames are superseded: key 0 receives 'value 0',
      // 'value 20' and so on up to 'value 180'.
      for (let i = 0; i < 200; i++) await menu.put(i % 20, `value ${i}`);
      const boxPath = path('menu' + BOX_EXTENSION);
      const compacted = (await fs.readFile(boxPath)).length;
      expect(compacted).toBeLessThan(200 * 20);
      await menu.close();
      const again = await store().openBox('menu');
      // The last round, i from 180 to 199, wrote keys 0 to 19, so in key order the survivors are
      // 'value 180' to 'value 199'.
      expect(again.values).toEqual(Array.from({ length: 20 }, (_, i) => `value ${180 + i}`));
      expect(await again.clear()).toBe(20);
      expect((await fs.readFile(boxPath)).length).toBe(0);
      // Puts after a clear must start again at the beginning of the emptied file; the reopen then
      // finds this entry alone.
      await again.put('k', true);
      await again.close();
      expect((await store().openBox('menu')).toMap()).toEqual(new Map([['k', true]]));
    });
  });
}
