import type {
  BoxFileLock,
  BoxFilePaths,
  BoxFilesToClose,
  BoxFileSystem,
  BoxReadHandle,
  BoxWriteHandle,
  OpenedBoxFiles,
} from '../../box/BoxFileSystem';
import { closeBoxFiles } from '../../box/closeBoxFiles';
import { OPFS_WORKER_SOURCE } from './opfsWorkerSource';

type Op =
  | 'ensureDirectory'
  | 'exists'
  | 'delete'
  | 'rename'
  | 'readFile'
  | 'open'
  | 'read'
  | 'write'
  | 'truncate'
  | 'size'
  | 'flush'
  | 'close'
  | 'lock'
  | 'unlock'
  | 'openBox'
  | 'closeBox';

interface Reply {
  id: number;
  ok: boolean;
  value?: unknown;
  error?: { name: string; message: string };
}

/** The page's end of the file worker: numbered calls, each answer matched by its number. */
class FileWorker {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly waiting = new Map<
    number,
    { resolve: (value: unknown) => void; reject: (error: Error) => void }
  >();

  call<T>(op: Op, args: unknown[], transfer: Transferable[] = []): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const id = this.nextId++;
      this.waiting.set(id, { resolve: resolve as (value: unknown) => void, reject });
      try {
        this.start().postMessage({ id, op, args }, transfer);
      } catch (error) {
        this.waiting.delete(id);
        reject(error as Error);
      }
    });
  }

  /** Starts the worker when it is not running yet. */
  start(): Worker {
    if (this.worker) return this.worker;
    const url = URL.createObjectURL(new Blob([OPFS_WORKER_SOURCE], { type: 'text/javascript' }));
    const worker = new Worker(url);
    URL.revokeObjectURL(url);
    worker.onmessage = (event: MessageEvent<Reply>) => this.answer(event.data);
    worker.onerror = (event) => {
      event.preventDefault();
      this.failAll(new Error(`The file worker failed: ${event.message}`));
    };
    this.worker = worker;
    return worker;
  }

  private answer(reply: Reply): void {
    const waiter = this.waiting.get(reply.id);
    if (!waiter) return;
    this.waiting.delete(reply.id);
    if (reply.ok) {
      waiter.resolve(reply.value);
    } else {
      const error = new Error(reply.error?.message ?? 'A file operation failed.');
      error.name = reply.error?.name ?? 'Error';
      waiter.reject(error);
    }
  }

  private failAll(error: Error): void {
    const waiters = [...this.waiting.values()];
    this.waiting.clear();
    this.worker?.terminate();
    this.worker = null;
    waiters.forEach((w) => w.reject(error));
  }
}

/**
 * A handle or a lock that the worker holds for the page. It is closed once, by its own call
 * or by the close of its box; a later close answers as that one did, or resolves after the
 * close of its box, and sends nothing.
 */
abstract class WorkerHeld {
  /** The close under way or done, once there is one. */
  closing: Promise<void> | null = null;

  constructor(readonly worker: FileWorker) {}
}

/** A file handle of the worker; reading and writing handles share the calls. */
class BrowserHandle extends WorkerHeld implements BoxReadHandle, BoxWriteHandle {
  constructor(
    worker: FileWorker,
    readonly id: number,
  ) {
    super(worker);
  }

  read(position: number, length: number): Promise<Uint8Array> {
    return this.worker.call('read', [this.id, position, length]);
  }

  write(position: number, data: Uint8Array): Promise<void> {
    // A copy, handed over to the worker, so the caller may reuse its buffer at once.
    const copy = data.slice();
    return this.worker.call('write', [this.id, position, copy], [copy.buffer]);
  }

  truncate(length: number): Promise<void> {
    return this.worker.call('truncate', [this.id, length]);
  }

  size(): Promise<number> {
    return this.worker.call('size', [this.id]);
  }

  flush(): Promise<void> {
    return this.worker.call('flush', [this.id]);
  }

  close(): Promise<void> {
    this.closing ??= this.worker.call('close', [this.id]);
    return this.closing;
  }
}

/** A box's lock, which the file worker holds. */
class BrowserFileLock extends WorkerHeld implements BoxFileLock {
  constructor(
    worker: FileWorker,
    readonly path: string,
  ) {
    super(worker);
  }

  release(): Promise<void> {
    // The worker deletes the lock file while it still holds the lock, so no other holder's
    // file is removed, then gives the lock back.
    this.closing ??= this.worker.call('unlock', [this.path]);
    return this.closing;
  }
}

/**
 * Box files in the browser's origin private file system. The file work runs in a dedicated
 * worker through synchronous access handles: writes land in place at their position and are
 * seen at once by every handle of the file, truncate and flush are real. A box's lock is a
 * Web Lock named after its lock file, taken by the worker, exclusive across the tabs of the
 * origin and given back by the browser when a tab goes away; the lock file is created beside
 * the box as elsewhere.
 *
 * Paths are "/"-separated names below the origin's root directory.
 */
export class BrowserFileSystem implements BoxFileSystem {
  readonly canTruncate = true;
  private readonly worker = new FileWorker();

  /**
   * Starts the file worker now rather than at the first call, so that its own start-up (the
   * thread, the script, the private root directory) runs while the page is still busy.
   */
  startWorker(): void {
    try {
      this.worker.start();
    } catch {
      // The first call starts it again and fails with the reason.
    }
  }

  join(directory: string, fileName: string): string {
    const base = directory.replace(/\/+$/, '');
    return base === '' ? fileName : `${base}/${fileName}`;
  }

  ensureDirectory(directory: string): Promise<void> {
    return this.worker.call('ensureDirectory', [directory]);
  }

  exists(path: string): Promise<boolean> {
    return this.worker.call('exists', [path]);
  }

  delete(path: string): Promise<void> {
    return this.worker.call('delete', [path]);
  }

  rename(from: string, to: string): Promise<void> {
    return this.worker.call('rename', [from, to]);
  }

  readFile(path: string): Promise<Uint8Array> {
    return this.worker.call('readFile', [path]);
  }

  async openRead(path: string): Promise<BoxReadHandle> {
    return new BrowserHandle(this.worker, await this.worker.call<number>('open', [path, false]));
  }

  async openWrite(path: string, options?: { create?: boolean }): Promise<BoxWriteHandle> {
    const create = options?.create === true;
    return new BrowserHandle(this.worker, await this.worker.call<number>('open', [path, create]));
  }

  async tryLock(path: string): Promise<BoxFileLock | null> {
    const taken = await this.worker.call<boolean>('lock', [path]);
    return taken ? new BrowserFileLock(this.worker, path) : null;
  }

  /** Opens a box's files, under the box's lock, in one call to the worker. */
  async openBox(paths: BoxFilePaths): Promise<OpenedBoxFiles | null> {
    const opened = await this.worker.call<{
      writer: number;
      reader: number;
      bytes: Uint8Array;
      lines: string[];
      checkedLength: number;
    } | null>('openBox', [paths.directory, paths.box, paths.compaction, paths.lock]);
    if (!opened) return null;
    return {
      lock: new BrowserFileLock(this.worker, paths.lock),
      writer: new BrowserHandle(this.worker, opened.writer),
      reader: new BrowserHandle(this.worker, opened.reader),
      bytes: opened.bytes,
      lines: opened.lines,
      checkedLength: opened.checkedLength,
    };
  }

  /**
   * Closes a box's handles and releases its lock in one call to the worker, when all of them
   * are this file system's own; otherwise one call each. Those already closing are skipped. A
   * later close or release of one of them sends nothing and resolves, since the worker has let
   * go of it even where this call failed.
   */
  closeBox(files: BoxFilesToClose): Promise<void> {
    const reader = this.stillOpen(files.reader, BrowserHandle);
    const writer = this.stillOpen(files.writer, BrowserHandle);
    const lock = this.stillOpen(files.lock, BrowserFileLock);
    if (reader === undefined || writer === undefined || lock === undefined) {
      return closeBoxFiles(files);
    }
    if (!reader && !writer && !lock) return Promise.resolve();
    const closing = this.worker.call<void>('closeBox', [
      reader?.id ?? null,
      writer?.id ?? null,
      lock?.path ?? null,
    ]);
    const closed = closing.catch(() => undefined);
    for (const held of [reader, writer, lock]) if (held) held.closing = closed;
    return closing;
  }

  /**
   * `held` when it is one of this worker's and not closing yet; null when it is null or
   * closing; undefined when it is not this worker's.
   */
  private stillOpen<T extends WorkerHeld>(
    held: object | null,
    kind: new (worker: FileWorker, key: never) => T,
  ): T | null | undefined {
    if (held === null) return null;
    if (!(held instanceof kind) || held.worker !== this.worker) return undefined;
    return held.closing ? null : held;
  }
}
