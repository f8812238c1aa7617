/** @jest-environment node */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

import { expectSameBytes } from './__fixtures__/sameBytes';
import { NodeFileSystem, SYNC_IO_LIMIT } from './nodeFileSystem';

const files = new NodeFileSystem();
let dir: string;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'nodefs-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * Reads `dir` when called, so it works inside tests but not in the `it.each` tables, which are
 * built before `beforeEach` has run.
 */
const at = (name: string) => path.join(dir, name);

describe('NodeFileSystem', () => {
  it('creates directories with parents, tells existence and deletes missing files quietly', async () => {
    const nested = path.join(dir, 'a', 'b');
    await files.ensureDirectory(nested);
    await files.ensureDirectory(nested);
    // Here `exists` is true for a directory as well, not just for a file.
    expect(await files.exists(nested)).toBe(true);
    expect(await files.exists(at('none'))).toBe(false);
    await expect(files.delete(at('none'))).resolves.toBeUndefined();
  });

  it.each([
    ['a small write', 100],
    ['a write above the synchronous limit', SYNC_IO_LIMIT + 5000],
  ])('writes %s at a position without cutting what follows', async (_, size) => {
    // The file is 10 bytes longer than the write. Writing at 5 therefore leaves five old bytes
    // before the data and five after it, the last at `size + 9`.
    fs.writeFileSync(at('f'), Buffer.alloc(size + 10, 0x61));
    const handle = await files.openWrite(at('f'));
    const data = Uint8Array.from({ length: size }, (_, i) => i & 0xff);
    await handle.write(5, data);
    expect(await handle.size()).toBe(size + 10);
    await handle.flush();
    await handle.close();
    await handle.close();
    const content = fs.readFileSync(at('f'));
    expectSameBytes(content.subarray(5, 5 + size), data);
    expect(content[size + 9]).toBe(0x61);
  });

  it('opens an existing file only, unless asked to create (which empties it)', async () => {
    // The system's own error code must come through, so callers can tell a missing file from other
    // failures.
    await expect(files.openWrite(at('missing'))).rejects.toMatchObject({ code: 'ENOENT' });
    fs.writeFileSync(at('f'), 'content');
    const handle = await files.openWrite(at('f'), { create: true });
    expect(await handle.size()).toBe(0);
    await handle.close();
  });

  it('reads at positions, short only at the end, and truncates', async () => {
    fs.writeFileSync(at('f'), '0123456789');
    const reader = await files.openRead(at('f'));
    expect(Buffer.from(await reader.read(2, 3)).toString()).toBe('234');
    expect(Buffer.from(await reader.read(8, 10)).toString()).toBe('89');
    expect((await reader.read(20, 4)).length).toBe(0);
    const writer = await files.openWrite(at('f'));
    await writer.truncate(4);
    // The reader was opened when the file had ten bytes, so the size must be asked of the file
    // each time and not remembered.
    expect(await reader.size()).toBe(4);
    await Promise.all([reader.close(), writer.close()]);
    expect(Buffer.from(await files.readFile(at('f'))).toString()).toBe('0123');
  });

  // Long enough that a range above the limit can still fit whole: position 1 with the limit plus 1
  // ends 2,998 bytes before the end.
  const fileSize = SYNC_IO_LIMIT + 3000;
  it.each([
    ['a small range inside the file', 100, 64000],
    ['a small range across the end', fileSize - 50, 64000],
    ['a range at the end', fileSize, 64000],
    ['a range of the synchronous limit', 1000, SYNC_IO_LIMIT],
    ['a range above the synchronous limit', 1, SYNC_IO_LIMIT + 1],
    ['a large range across the end', 2000, SYNC_IO_LIMIT + 5000],
  ])('reads %s, short only where the file ends', async (_, position, length) => {
    const content = Uint8Array.from({ length: fileSize }, (_, i) => (i * 7) & 0xff);
    fs.writeFileSync(at('f'), content);
    const reader = await files.openRead(at('f'));
    // `subarray` clamps at the end just as a read must: from `fileSize - 50` it gives 50 bytes,
    // from `fileSize` none.
    const expected = content.subarray(position, position + length);
    expectSameBytes(await reader.read(position, length), expected);
    const now = reader.readNow?.(position, length);
    // `readNow` answers directly up to the limit and gives null above it. The requested length
    // decides, even where the file ends sooner.
    if (length <= SYNC_IO_LIMIT) expectSameBytes(now as Uint8Array, expected);
    else expect(now).toBeNull();
    await reader.close();
  });

  it('rejects, rather than throws, a small read on a closed handle', async () => {
    fs.writeFileSync(at('f'), 'content');
    const reader = await files.openRead(at('f'));
    await reader.close();
    let read: Promise<Uint8Array> | undefined;
    // A throw out of `read` itself would bypass a caller's `catch` on the promise. The arrow
    // function also keeps the promise, so that its rejection can be checked next.
    expect(() => (read = reader.read(0, 4))).not.toThrow();
    await expect(read).rejects.toThrow();
  });

  it('renames over an existing file', async () => {
    fs.writeFileSync(at('from'), 'new');
    fs.writeFileSync(at('to'), 'old');
    await files.rename(at('from'), at('to'));
    expect(fs.readFileSync(at('to'), 'utf8')).toBe('new');
    expect(fs.existsSync(at('from'))).toBe(false);
  });

  it('locks exclusively without waiting, and deletes the lock file on release', async () => {
    const lock = await files.tryLock(at('x.lock'));
    expect(lock).not.toBeNull();
    // A held lock gives null instead of an error or a wait, even to the same instance.
    expect(await files.tryLock(at('x.lock'))).toBeNull();
    expect(fs.existsSync(at('x.lock'))).toBe(true);
    await lock?.release();
    // The second release must pass quietly although the lock file is already gone.
    await lock?.release();
    expect(fs.existsSync(at('x.lock'))).toBe(false);
    const again = await files.tryLock(at('x.lock'));
    expect(again).not.toBeNull();
    await again?.release();
  });
});
