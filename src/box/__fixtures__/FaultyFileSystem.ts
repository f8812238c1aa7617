import * as path from 'path';

import type {
  BoxFileLock,
  BoxFilesToClose,
  BoxFileSystem,
  BoxReadHandle,
  BoxWriteHandle,
} from '../BoxFileSystem';
import { closeBoxFiles } from '../closeBoxFiles';
import { nodeFileSystem } from '../../platform/files/nodeFileSystem';

export type FileOp =
  | 'ensureDirectory'
  | 'exists'
  | 'delete'
  | 'rename'
  | 'readFile'
  | 'openRead'
  | 'openWrite'
  | 'tryLock'
  | 'read'
  | 'write'
  | 'truncate'
  | 'size'
  | 'flush'
  | 'close'
  | 'release'
  | 'closeBox';

/** What an injected fault does: fail the call, after writing `partial` bytes for a write. */
export interface Fault {
  partial?: number;
}

/**
 * The Node file system with a log of every call ("write cart.box") and injectable faults.
 * `fault` is asked before each call; a returned Fault makes the call fail with an I/O error.
 */
export class FaultyFileSystem implements BoxFileSystem {
  readonly log: string[] = [];
  fault: ((op: FileOp, file: string) => Fault | undefined) | null = null;
  /** Handles opened and not yet closed. */
  readonly openHandles = new Set<string>();
  private next = 0;
  /** The inner handle or lock behind each one handed out, with its entry in openHandles. */
  private readonly innerOf = new WeakMap<object, { inner: object; id: string; file: string }>();
  /** Set by {@link offerCloseBox}. */
  closeBox?: (files: BoxFilesToClose) => Promise<void>;

  constructor(
    readonly inner: BoxFileSystem = nodeFileSystem,
    readonly canTruncate = inner.canTruncate,
    /** Whether write handles offer the synchronous `writeNow` of the inner ones. */
    readonly syncWrites = false,
    /** Whether read handles offer the synchronous `readNow` of the inner ones. */
    readonly syncReads = false,
  ) {}

  /** Fails the `count`-th next call of `op` on a file ending with `suffix` (1 = the next). */
  failOn(op: FileOp, suffix: string, fault: Fault = {}, count = 1): void {
    let seen = 0;
    this.fault = (o, file) => {
      if (o !== op || !file.endsWith(suffix)) return undefined;
      seen++;
      return seen === count ? fault : undefined;
    };
  }

  /** Fails every call of `op` on a file ending with `suffix`. */
  failAll(op: FileOp, suffix: string, fault: Fault = {}): void {
    this.fault = (o, file) => (o === op && file.endsWith(suffix) ? fault : undefined);
  }

  /**
   * Offers closeBox: one logged call ("closeBox cart.box", after the first file given) that
   * closes the inner handles and lock, none of their own calls logged.
   */
  offerCloseBox(): this {
    this.closeBox = async (files) => {
      const given = [files.reader, files.writer, files.lock].map(
        (part) => part && this.innerOf.get(part),
      );
      this.log.push(`closeBox ${given.find((part) => part)?.file ?? ''}`);
      const inner = <T>(index: number): T | null => {
        const part = given[index];
        if (!part) return null;
        this.openHandles.delete(part.id);
        return part.inner as T;
      };
      await closeBoxFiles({ reader: inner(0), writer: inner(1), lock: inner(2) });
    };
    return this;
  }

  /** The logged calls of one kind, as file names. */
  calls(op: FileOp): string[] {
    return this.log
      .filter((line) => line.startsWith(op + ' '))
      .map((line) => line.slice(op.length + 1));
  }

  private check(op: FileOp, filePath: string): Fault | undefined {
    const file = path.basename(filePath);
    this.log.push(`${op} ${file}`);
    const fault = this.fault?.(op, file);
    return fault;
  }

  private guard(op: FileOp, filePath: string): void {
    if (this.check(op, filePath)) throw ioError(op, filePath);
  }

  join(directory: string, fileName: string): string {
    return this.inner.join(directory, fileName);
  }

  async ensureDirectory(directory: string): Promise<void> {
    this.guard('ensureDirectory', directory);
    return this.inner.ensureDirectory(directory);
  }

  async exists(filePath: string): Promise<boolean> {
    this.guard('exists', filePath);
    return this.inner.exists(filePath);
  }

  async delete(filePath: string): Promise<void> {
    this.guard('delete', filePath);
    return this.inner.delete(filePath);
  }

  async rename(from: string, to: string): Promise<void> {
    this.guard('rename', from);
    return this.inner.rename(from, to);
  }

  async readFile(filePath: string): Promise<Uint8Array> {
    this.guard('readFile', filePath);
    return this.inner.readFile(filePath);
  }

  async openRead(filePath: string): Promise<BoxReadHandle> {
    this.guard('openRead', filePath);
    const handle = await this.inner.openRead(filePath);
    const id = this.track(filePath, 'read');
    const readNow = (position: number, length: number): Uint8Array | null => {
      this.guard('read', filePath);
      return handle.readNow?.(position, length) ?? null;
    };
    return this.handOut(handle, id, filePath, {
      ...(this.syncReads ? { readNow } : {}),
      read: async (position, length) => {
        this.guard('read', filePath);
        return handle.read(position, length);
      },
      size: () => handle.size(),
      close: async () => {
        this.openHandles.delete(id);
        this.guard('close', filePath);
        return handle.close();
      },
    });
  }

  async openWrite(filePath: string, options?: { create?: boolean }): Promise<BoxWriteHandle> {
    this.guard('openWrite', filePath);
    const handle = await this.inner.openWrite(filePath, options);
    const id = this.track(filePath, 'write');
    const writeNow = (position: number, data: Uint8Array, length: number): boolean => {
      const fault = this.check('write', filePath);
      if (fault) {
        const partial = Math.min(fault.partial ?? 0, length);
        if (partial > 0 && !handle.writeNow?.(position, data, partial)) {
          throw new Error('The inner file system cannot write synchronously.');
        }
        throw ioError('write', filePath);
      }
      return handle.writeNow?.(position, data, length) ?? false;
    };
    return this.handOut(handle, id, filePath, {
      ...(this.syncWrites ? { writeNow } : {}),
      write: async (position, data) => {
        const fault = this.check('write', filePath);
        if (fault) {
          const partial = Math.min(fault.partial ?? 0, data.length);
          if (partial > 0) await handle.write(position, data.subarray(0, partial));
          throw ioError('write', filePath);
        }
        return handle.write(position, data);
      },
      truncate: async (length) => {
        this.guard('truncate', filePath);
        return handle.truncate(length);
      },
      size: () => handle.size(),
      flush: async () => {
        this.guard('flush', filePath);
        return handle.flush();
      },
      close: async () => {
        this.openHandles.delete(id);
        this.guard('close', filePath);
        return handle.close();
      },
    });
  }

  async tryLock(lockPath: string): Promise<BoxFileLock | null> {
    this.guard('tryLock', lockPath);
    const lock = await this.inner.tryLock(lockPath);
    if (!lock) return null;
    const id = this.track(lockPath, 'lock');
    return this.handOut(lock, id, lockPath, {
      release: async () => {
        this.openHandles.delete(id);
        this.guard('release', lockPath);
        return lock.release();
      },
    });
  }

  private handOut<T extends object>(inner: T, id: string, filePath: string, outer: T): T {
    this.innerOf.set(outer, { inner, id, file: path.basename(filePath) });
    return outer;
  }

  private track(filePath: string, kind: string): string {
    const id = `${kind} ${path.basename(filePath)} #${this.next++}`;
    this.openHandles.add(id);
    return id;
  }
}

function ioError(op: FileOp, filePath: string): Error {
  const error = new Error(`EIO: injected failure, ${op} '${path.basename(filePath)}'`);
  (error as NodeJS.ErrnoException).code = 'EIO';
  return error;
}
