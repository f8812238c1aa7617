import type {
  BoxFileLock,
  BoxFileSystem,
  BoxReadHandle,
  BoxWriteHandle,
} from '../../box/BoxFileSystem';
import { LockRegistry, runtimeLocks } from './LockRegistry';
import type { PhoneFileHandle, PhoneFiles } from './PhoneFiles';

/** The most bytes handed to the phone's file library in one call. */
const CHUNK = 1 << 20;

function closedError(): Error {
  return new Error('The file handle is closed.');
}

class PhoneReadHandle implements BoxReadHandle {
  private closed = false;
  constructor(private readonly handle: PhoneFileHandle) {}

  async read(position: number, length: number): Promise<Uint8Array> {
    if (this.closed) throw closedError();
    const size = this.handle.size ?? 0;
    const wanted = Math.max(0, Math.min(length, size - position));
    if (wanted === 0) return new Uint8Array(0);
    this.handle.offset = position;
    const first = this.handle.readBytes(Math.min(CHUNK, wanted));
    if (first.length === wanted) return first;
    const out = new Uint8Array(wanted);
    out.set(first);
    let filled = first.length;
    while (filled < wanted) {
      const bytes = this.handle.readBytes(Math.min(CHUNK, wanted - filled));
      if (bytes.length === 0) break;
      out.set(bytes, filled);
      filled += bytes.length;
    }
    return filled === wanted ? out : out.subarray(0, filled);
  }

  async size(): Promise<number> {
    if (this.closed) throw closedError();
    return this.handle.size ?? 0;
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.handle.close();
  }
}

class PhoneWriteHandle implements BoxWriteHandle {
  private closed = false;
  constructor(private readonly handle: PhoneFileHandle) {}

  async write(position: number, data: Uint8Array): Promise<void> {
    if (this.closed) throw closedError();
    const size = this.handle.size ?? 0;
    if (position > size) {
      // The library appends a write past the end at the end; fill the gap with zeros first.
      this.handle.offset = size;
      this.writeAll(new Uint8Array(position - size));
    }
    this.handle.offset = position;
    this.writeAll(data);
  }

  private writeAll(data: Uint8Array): void {
    for (let at = 0; at < data.length; at += CHUNK) {
      this.handle.writeBytes(data.subarray(at, Math.min(at + CHUNK, data.length)));
    }
  }

  async truncate(): Promise<void> {
    throw new Error('Files cannot be truncated on this platform.');
  }

  async size(): Promise<number> {
    if (this.closed) throw closedError();
    return this.handle.size ?? 0;
  }

  /** The library writes through to the operating system; it offers no fsync. */
  async flush(): Promise<void> {
    if (this.closed) throw closedError();
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.handle.close();
  }
}

class PhoneFileLock implements BoxFileLock {
  private released = false;
  constructor(
    private readonly files: PhoneFiles,
    private readonly locks: LockRegistry,
    private readonly path: string,
  ) {}

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    try {
      this.files.deleteFile(this.path);
    } finally {
      this.locks.release(this.path);
    }
  }
}

/**
 * Box files on the phone. The file library has no truncate, so the store shortens files
 * through the compaction file; and no file lock, so a box's lock is taken in the runtime's
 * lock registry (the app is the only process that reaches its documents directory), with the
 * lock file created beside the box as on every other platform.
 */
export class PhoneFileSystem implements BoxFileSystem {
  readonly canTruncate = false;

  constructor(
    private readonly files: PhoneFiles,
    private readonly locks: LockRegistry = runtimeLocks,
  ) {}

  join(directory: string, fileName: string): string {
    return directory.replace(/\/+$/, '') + '/' + fileName;
  }

  async ensureDirectory(directory: string): Promise<void> {
    this.files.createDirectory(directory);
  }

  async exists(path: string): Promise<boolean> {
    return this.files.fileExists(path);
  }

  async delete(path: string): Promise<void> {
    this.files.deleteFile(path);
  }

  async rename(from: string, to: string): Promise<void> {
    await this.files.moveFile(from, to);
  }

  async readFile(path: string): Promise<Uint8Array> {
    return this.files.readFile(path);
  }

  async openRead(path: string): Promise<BoxReadHandle> {
    return new PhoneReadHandle(this.files.openFile(path, 'read'));
  }

  async openWrite(path: string, options?: { create?: boolean }): Promise<BoxWriteHandle> {
    if (options?.create) this.files.createFile(path);
    return new PhoneWriteHandle(this.files.openFile(path, 'readWrite'));
  }

  async tryLock(path: string): Promise<BoxFileLock | null> {
    if (!this.locks.tryAcquire(path)) return null;
    try {
      this.files.createFile(path);
    } catch (error) {
      this.locks.release(path);
      throw error;
    }
    return new PhoneFileLock(this.files, this.locks, path);
  }
}
