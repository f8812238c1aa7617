import { BoxError, BoxLockedError } from './BoxError';
import type {
  BoxFileLock,
  BoxFilesToClose,
  BoxFileSystem,
  BoxReadHandle,
  BoxWriteHandle,
} from './BoxFileSystem';
import { closeBoxFiles } from './closeBoxFiles';
import { setAsideFileName } from './unreadableBoxes';

/** File-name extensions of a box's three files. */
export const BOX_EXTENSION = '.box';
export const LOCK_EXTENSION = '.lock';
export const COMPACTION_EXTENSION = '.compact';

/** Size of the read and write buffers of a compaction. */
export const COMPACTION_BUFFER_SIZE = 64000;

/** Where a frame that compaction copies sits in the box file. */
export interface FrameSpan {
  readonly offset: number;
  readonly length: number;
}

/**
 * The files of one open box: the box file (one reading and one writing handle), its lock
 * and, during a compaction, the compaction file. Knows nothing about frames beyond their
 * offsets and lengths; the box orders the calls.
 */
export class BoxFile {
  private reader: BoxReadHandle | null = null;
  private writer: BoxWriteHandle | null = null;
  private released = false;

  private constructor(
    private readonly fs: BoxFileSystem,
    private readonly directory: string,
    private readonly boxFileName: string,
    readonly boxPath: string,
    readonly compactionPath: string,
    private readonly lock: BoxFileLock,
    /** The length of the box file: where the next frames go. */
    public writeOffset: number,
  ) {}

  /**
   * Opens the files of the box `name` (lower case) in `directory`: takes the lock, settles
   * a compaction left behind, opens both handles and reads the whole box file, with the length
   * of its leading frames whose checksums the file system already compared (0 when it did
   * not). On failure everything opened so far is closed and the lock released.
   */
  static async open(
    fs: BoxFileSystem,
    directory: string,
    name: string,
    log: (line: string) => void,
  ): Promise<{ file: BoxFile; bytes: Uint8Array; checkedLength: number }> {
    const boxFileName = name + BOX_EXTENSION;
    const boxPath = fs.join(directory, boxFileName);
    const compactionPath = fs.join(directory, name + COMPACTION_EXTENSION);
    const lockPath = fs.join(directory, name + LOCK_EXTENSION);
    const locked = () => new BoxLockedError(`The box "${name}" is already open elsewhere.`);
    if (fs.openBox) {
      const paths = { directory, box: boxPath, compaction: compactionPath, lock: lockPath };
      const opened = await fs.openBox(paths);
      if (!opened) throw locked();
      opened.lines.forEach(log);
      const { lock, bytes } = opened;
      const file = new BoxFile(fs, directory, boxFileName, boxPath, compactionPath, lock, 0);
      file.writer = opened.writer;
      file.reader = opened.reader;
      file.writeOffset = bytes.length;
      return { file, bytes, checkedLength: opened.checkedLength ?? 0 };
    }
    await fs.ensureDirectory(directory);
    const lock = await fs.tryLock(lockPath);
    if (!lock) throw locked();
    const file = new BoxFile(fs, directory, boxFileName, boxPath, compactionPath, lock, 0);
    try {
      if (await fs.exists(boxPath)) {
        if (await fs.exists(compactionPath)) await fs.delete(compactionPath);
      } else if (await fs.exists(compactionPath)) {
        log('Restoring compacted file.');
        await fs.rename(compactionPath, boxPath);
      } else {
        await (await fs.openWrite(boxPath, { create: true })).close();
      }
      await file.openHandles();
      const bytes = await fs.readFile(boxPath);
      file.writeOffset = bytes.length;
      return { file, bytes, checkedLength: 0 };
    } catch (error) {
      await file.close().catch(() => undefined);
      throw error;
    }
  }

  private async openHandles(): Promise<void> {
    this.writer = await this.fs.openWrite(this.boxPath);
    this.reader = await this.fs.openRead(this.boxPath);
  }

  /**
   * The open handles and, with `withLock`, the lock while still held: what is left to close,
   * which counts as closed from now on.
   */
  private takeFiles(withLock: boolean): BoxFilesToClose {
    const lock = withLock && !this.released ? this.lock : null;
    const files = { reader: this.reader, writer: this.writer, lock };
    this.reader = null;
    this.writer = null;
    this.released ||= withLock;
    return files;
  }

  private closeHandles(): Promise<void> {
    return closeBoxFiles(this.takeFiles(false));
  }

  /** The writing handle, reopening both handles when a failed compaction left them shut. */
  private async openWriter(): Promise<BoxWriteHandle> {
    if (!this.writer || !this.reader) {
      await this.closeHandles().catch(() => undefined);
      await this.openHandles();
    }
    return this.writer as BoxWriteHandle;
  }

  /** Appends `bytes` at the write offset in one write. */
  append(bytes: Uint8Array): Promise<void> {
    const writer = this.writer;
    if (writer && this.reader) return this.appendWith(writer, bytes);
    return this.openWriter().then((reopened) => this.appendWith(reopened, bytes));
  }

  /**
   * Appends the first `length` bytes of `bytes` at the write offset before returning, where
   * the platform can; returns false, having written nothing, where it cannot. After a throw,
   * call {@link recoverAppend} before any other file work. `bytes` may be reused afterwards.
   */
  appendNow(bytes: Uint8Array, length: number): boolean {
    const writer = this.writer;
    if (!writer || !this.reader || !writer.writeNow) return false;
    if (!writer.writeNow(this.writeOffset, bytes, length)) return false;
    this.writeOffset += length;
    return true;
  }

  /** After a failed {@link appendNow}: cuts whatever part of the write landed. */
  async recoverAppend(): Promise<void> {
    const writer = this.writer;
    if (writer) await this.cutFailedAppend(writer);
  }

  private async appendWith(writer: BoxWriteHandle, bytes: Uint8Array): Promise<void> {
    try {
      await writer.write(this.writeOffset, bytes);
    } catch (error) {
      await this.cutFailedAppend(writer);
      throw error;
    }
    this.writeOffset += bytes.length;
  }

  /** Cuts a failed append's bytes; when that fails too, the next append writes over them
   * and the next open cuts them as a damaged tail. */
  private async cutFailedAppend(writer: BoxWriteHandle): Promise<void> {
    if (this.fs.canTruncate) await writer.truncate(this.writeOffset).catch(() => undefined);
  }

  /** Cuts the box file to `length`; `keep` are its first `length` bytes. */
  async cut(length: number, keep: Uint8Array): Promise<void> {
    if (this.fs.canTruncate) {
      await (await this.openWriter()).truncate(length);
    } else {
      await this.replace(async (out) => {
        if (length > 0) await out.write(0, keep.subarray(0, length));
      });
    }
    this.writeOffset = length;
  }

  /**
   * Copies the frames (ascending offset) byte for byte into the compaction file, makes it
   * durable, and renames it over the box file. Returns the frames' new offsets.
   */
  async compact(frames: readonly FrameSpan[]): Promise<number[]> {
    await this.openWriter();
    const reader = this.reader as BoxReadHandle;
    const offsets: number[] = [];
    let total = 0;
    await this.replace(async (out) => {
      const copier = new FrameCopier(reader, out);
      // Each run of frames that lie back to back in the box file is copied as one span.
      let spanStart = 0;
      let spanEnd = -1;
      for (const frame of frames) {
        offsets.push(total);
        total += frame.length;
        if (frame.offset === spanEnd) {
          spanEnd += frame.length;
          continue;
        }
        if (spanEnd >= 0) await copier.copy(spanStart, spanEnd - spanStart);
        spanStart = frame.offset;
        spanEnd = frame.offset + frame.length;
      }
      if (spanEnd >= 0) await copier.copy(spanStart, spanEnd - spanStart);
      await copier.finish();
    });
    this.writeOffset = total;
    return offsets;
  }

  /**
   * Writes a new box file through the compaction file: fills it, flushes it to the disk,
   * closes it, and renames it over the box file; the handles are reopened in every case.
   * A failure before the rename leaves the box file as it was.
   */
  private async replace(fill: (out: BoxWriteHandle) => Promise<void>): Promise<void> {
    const out = await this.fs.openWrite(this.compactionPath, { create: true });
    try {
      await fill(out);
      await out.flush();
    } finally {
      await out.close();
    }
    await this.closeHandles().catch(() => undefined);
    try {
      await this.fs.rename(this.compactionPath, this.boxPath);
    } finally {
      // When this fails the next operation tries again (see openWriter).
      await this.openHandles().catch(() => undefined);
    }
  }

  /**
   * Moves the box file aside, under a name made from `time` that no file has yet, and puts
   * an empty box file in its place; the lock stays held throughout. Returns the new name of
   * the moved file. When the move fails the box file is where it was.
   */
  async moveAside(time: Date): Promise<string> {
    let fileName = setAsideFileName(this.boxFileName, time);
    for (let attempt = 2; await this.fs.exists(this.fs.join(this.directory, fileName)); attempt++) {
      fileName = setAsideFileName(this.boxFileName, time, attempt);
    }
    await this.closeHandles();
    try {
      await this.fs.rename(this.boxPath, this.fs.join(this.directory, fileName));
      await (await this.fs.openWrite(this.boxPath, { create: true })).close();
    } finally {
      await this.openHandles();
    }
    this.writeOffset = 0;
    return fileName;
  }

  /**
   * Closes both handles and releases the lock (deleting the lock file), in one step where the
   * file system offers one.
   */
  async close(): Promise<void> {
    const files = this.takeFiles(true);
    if (!files.reader && !files.writer && !files.lock) return;
    await (this.fs.closeBox ? this.fs.closeBox(files) : closeBoxFiles(files));
  }
}

/**
 * Copies byte ranges of the box file through a read buffer into a write buffer. Where reads
 * wait on the platform, the next chunk is already being read while one is copied.
 */
class FrameCopier {
  /** The last chunk read (at most the buffer size), kept as the read buffer. */
  private readBuffer: Uint8Array = new Uint8Array(0);
  private readStart = 0;
  private readLength = 0;
  /** The read of the chunk after the read buffer, under way. */
  private ahead: { start: number; chunk: Promise<Uint8Array> } | null = null;
  private readonly writeBuffer = new Uint8Array(COMPACTION_BUFFER_SIZE);
  private writeLength = 0;
  private written = 0;

  constructor(
    private readonly source: BoxReadHandle,
    private readonly target: BoxWriteHandle,
  ) {}

  async copy(offset: number, length: number): Promise<void> {
    let position = offset;
    const end = offset + length;
    while (position < end) {
      if (position < this.readStart || position >= this.readStart + this.readLength) {
        await this.load(position);
      }
      const from = position - this.readStart;
      const count = Math.min(
        end - position,
        this.readLength - from,
        COMPACTION_BUFFER_SIZE - this.writeLength,
      );
      this.writeBuffer.set(this.readBuffer.subarray(from, from + count), this.writeLength);
      this.writeLength += count;
      position += count;
      if (this.writeLength === COMPACTION_BUFFER_SIZE) await this.drain();
    }
  }

  async finish(): Promise<void> {
    await this.drain();
    await this.settleAhead();
  }

  /** Makes the chunk that holds `position` the read buffer, and starts reading the next. */
  private async load(position: number): Promise<void> {
    const ahead = this.ahead;
    this.ahead = null;
    let start = position;
    let chunk: Uint8Array | null = null;
    if (ahead && position >= ahead.start && position < ahead.start + COMPACTION_BUFFER_SIZE) {
      chunk = await ahead.chunk;
      start = ahead.start;
      if (position >= start + chunk.length) chunk = null;
    } else if (ahead) {
      await ahead.chunk.catch(() => undefined);
    }
    let synchronous = false;
    if (chunk === null) {
      start = position;
      chunk = this.source.readNow?.(position, COMPACTION_BUFFER_SIZE) ?? null;
      synchronous = chunk !== null;
      chunk ??= await this.source.read(position, COMPACTION_BUFFER_SIZE);
    }
    if (chunk.length === 0) {
      throw new BoxError('The box file ends before a frame that compaction copies.');
    }
    this.readBuffer = chunk;
    this.readStart = start;
    this.readLength = chunk.length;
    // A read that does not wait gains nothing from being started early, and it might read
    // a chunk that the next frame skips.
    if (!synchronous && chunk.length === COMPACTION_BUFFER_SIZE) {
      const next = start + COMPACTION_BUFFER_SIZE;
      const read = this.source.read(next, COMPACTION_BUFFER_SIZE);
      read.catch(() => undefined);
      this.ahead = { start: next, chunk: read };
    }
  }

  /** Waits for a read ahead that nothing needed, so that none is left running. */
  private async settleAhead(): Promise<void> {
    const ahead = this.ahead;
    this.ahead = null;
    await ahead?.chunk.catch(() => undefined);
  }

  private async drain(): Promise<void> {
    if (this.writeLength === 0) return;
    await this.target.write(this.written, this.writeBuffer.subarray(0, this.writeLength));
    this.written += this.writeLength;
    this.writeLength = 0;
  }
}
