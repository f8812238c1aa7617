import { promises as fsp, readSync, writeSync } from 'fs';
import * as path from 'path';

import type {
  BoxFileLock,
  BoxFileSystem,
  BoxReadHandle,
  BoxWriteHandle,
} from '../../box/BoxFileSystem';

type FlockFn = (fd: number, flags: 'exnb' | 'un', callback: (error: Error | null) => void) => void;

let flockFn: FlockFn | null = null;

/** The native flock of fs-ext, loaded only when a lock is first taken. */
function flock(): FlockFn {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  flockFn ??= (require('fs-ext') as { flock: FlockFn }).flock;
  return flockFn;
}

function isCode(error: unknown, ...codes: string[]): boolean {
  return codes.includes((error as NodeJS.ErrnoException | null)?.code ?? '');
}

/** Reads and writes up to this size are done synchronously on the handle's descriptor. */
export const SYNC_IO_LIMIT = 64 * 1024;

class NodeReadHandle implements BoxReadHandle {
  private closed = false;
  constructor(private readonly handle: fsp.FileHandle) {}

  read(position: number, length: number): Promise<Uint8Array> {
    if (length <= SYNC_IO_LIMIT) {
      // A small read from the kernel's page cache takes microseconds, while a round trip
      // through the thread pool of fs/promises costs far more per read (compaction reads
      // the box file in chunks of this order).
      try {
        return Promise.resolve(this.readAll(position, length));
      } catch (error) {
        return Promise.reject(error);
      }
    }
    return this.readLarge(position, length);
  }

  readNow(position: number, length: number): Uint8Array | null {
    return length <= SYNC_IO_LIMIT ? this.readAll(position, length) : null;
  }

  private readAll(position: number, length: number): Uint8Array {
    const fd = this.handle.fd;
    const out = new Uint8Array(length);
    let filled = 0;
    while (filled < length) {
      const bytesRead = readSync(fd, out, filled, length - filled, position + filled);
      if (bytesRead === 0) break;
      filled += bytesRead;
    }
    return filled === length ? out : out.subarray(0, filled);
  }

  private async readLarge(position: number, length: number): Promise<Uint8Array> {
    const out = new Uint8Array(length);
    let filled = 0;
    while (filled < length) {
      const { bytesRead } = await this.handle.read(out, filled, length - filled, position + filled);
      if (bytesRead === 0) break;
      filled += bytesRead;
    }
    return filled === length ? out : out.subarray(0, filled);
  }

  async size(): Promise<number> {
    return (await this.handle.stat()).size;
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.handle.close();
  }
}

class NodeWriteHandle implements BoxWriteHandle {
  private closed = false;
  constructor(private readonly handle: fsp.FileHandle) {}

  write(position: number, data: Uint8Array): Promise<void> {
    if (data.length <= SYNC_IO_LIMIT) {
      // A small write straight to the kernel's page cache takes microseconds, while a
      // round trip through the thread pool of fs/promises costs far more per append.
      try {
        this.writeAll(position, data, data.length);
      } catch (error) {
        return Promise.reject(error);
      }
      return Promise.resolve();
    }
    return this.writeLarge(position, data);
  }

  writeNow(position: number, data: Uint8Array, length: number): boolean {
    if (length > SYNC_IO_LIMIT) return false;
    this.writeAll(position, data, length);
    return true;
  }

  private writeAll(position: number, data: Uint8Array, length: number): void {
    const fd = this.handle.fd;
    let done = 0;
    while (done < length) {
      const written = writeSync(fd, data, done, length - done, position + done);
      if (written <= 0) throw new Error('The file system accepted no bytes.');
      done += written;
    }
  }

  private async writeLarge(position: number, data: Uint8Array): Promise<void> {
    let done = 0;
    while (done < data.length) {
      const { bytesWritten } = await this.handle.write(
        data,
        done,
        data.length - done,
        position + done,
      );
      if (bytesWritten <= 0) throw new Error('The file system accepted no bytes.');
      done += bytesWritten;
    }
  }

  async truncate(length: number): Promise<void> {
    await this.handle.truncate(length);
  }

  async size(): Promise<number> {
    return (await this.handle.stat()).size;
  }

  async flush(): Promise<void> {
    await this.handle.sync();
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.handle.close();
  }
}

class NodeFileLock implements BoxFileLock {
  private released = false;
  constructor(
    private readonly handle: fsp.FileHandle,
    private readonly lockPath: string,
  ) {}

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    try {
      // Deleted while still locked, so no file that another holder has locked is removed.
      await fsp.unlink(this.lockPath).catch((error: unknown) => {
        if (!isCode(error, 'ENOENT')) throw error;
      });
    } finally {
      await this.handle.close();
    }
  }
}

/**
 * Box files on Node through fs/promises. The lock is a real operating-system lock
 * (flock with LOCK_EX | LOCK_NB), so it also keeps other processes out.
 */
export class NodeFileSystem implements BoxFileSystem {
  readonly canTruncate = true;

  join(directory: string, fileName: string): string {
    return path.join(directory, fileName);
  }

  async ensureDirectory(directory: string): Promise<void> {
    await fsp.mkdir(directory, { recursive: true });
  }

  async exists(filePath: string): Promise<boolean> {
    try {
      await fsp.stat(filePath);
      return true;
    } catch (error) {
      if (isCode(error, 'ENOENT', 'ENOTDIR')) return false;
      throw error;
    }
  }

  async delete(filePath: string): Promise<void> {
    try {
      await fsp.unlink(filePath);
    } catch (error) {
      if (!isCode(error, 'ENOENT')) throw error;
    }
  }

  async rename(from: string, to: string): Promise<void> {
    await fsp.rename(from, to);
    await syncDirectory(path.dirname(to));
  }

  async readFile(filePath: string): Promise<Uint8Array> {
    const buffer = await fsp.readFile(filePath);
    return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  }

  async openRead(filePath: string): Promise<BoxReadHandle> {
    return new NodeReadHandle(await fsp.open(filePath, 'r'));
  }

  async openWrite(filePath: string, options?: { create?: boolean }): Promise<BoxWriteHandle> {
    return new NodeWriteHandle(await fsp.open(filePath, options?.create ? 'w' : 'r+'));
  }

  async tryLock(lockPath: string): Promise<BoxFileLock | null> {
    for (let attempt = 0; attempt < 10; attempt++) {
      const handle = await fsp.open(lockPath, 'w');
      try {
        await new Promise<void>((resolve, reject) =>
          flock()(handle.fd, 'exnb', (error) => (error ? reject(error) : resolve())),
        );
      } catch (error) {
        await handle.close();
        if (isCode(error, 'EAGAIN', 'EWOULDBLOCK')) return null;
        throw error;
      }
      // The holder before us may have deleted the file between our open and our lock:
      // then we hold a lock on a file that no longer has this name; try again.
      let held: Awaited<ReturnType<fsp.FileHandle['stat']>>;
      let named: Awaited<ReturnType<typeof fsp.stat>> | null;
      try {
        [held, named] = await Promise.all([handle.stat(), fsp.stat(lockPath).catch(() => null)]);
      } catch (error) {
        await handle.close().catch(() => undefined);
        throw error;
      }
      if (named && named.ino === held.ino && named.dev === held.dev) {
        return new NodeFileLock(handle, lockPath);
      }
      await handle.close();
    }
    throw new Error('The lock file keeps being replaced.');
  }
}

async function syncDirectory(directory: string): Promise<void> {
  let handle: fsp.FileHandle | null = null;
  try {
    handle = await fsp.open(directory, 'r');
    await handle.sync();
  } catch {
    // Not every file system can sync a directory; the rename itself has happened.
  } finally {
    await handle?.close().catch(() => undefined);
  }
}

/** The Node file system of the box store. */
export const nodeFileSystem = new NodeFileSystem();
