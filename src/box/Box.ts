import { BinaryWriter } from './BinaryWriter';
import { BoxClosedError, BoxValueError } from './BoxError';
import type { BoxFile } from './BoxFile';
import { checkKey, isValidKey, MAX_INT_KEY, type BoxKey } from './BoxKey';
import { DELETE, scanFrames, writeFrame } from './frameCodec';
import { KeyIndex, newFrame, type Frame } from './KeyIndex';
import type { RecordClass } from './TypeAdapter';
import type { TypeRegistry } from './TypeRegistry';

/** Compaction is due above this many dead entries... */
export const COMPACTION_MIN_DEAD = 60;
/** ...when they are also above this share of the live keys. */
export const COMPACTION_DEAD_RATIO = 0.15;

/** One write of a box whose file work has not finished yet. */
interface Change {
  /** Per key: the frame the change set (undefined for a deletion) and the one it replaced. */
  readonly entries: Map<BoxKey, { frame: Frame | undefined; previous: Frame | undefined }>;
  readonly clear: boolean;
  deadAdded: number;
}

/** What the box needs from the store that opened it. */
export interface BoxOwner {
  readonly registry: TypeRegistry;
  log(line: string): void;
  boxClosed(box: Box<unknown>, closing: Promise<void>): void;
}

/**
 * An open box: a key-value store whose reads come from memory and whose changes are appended
 * to its file. Changes are visible at once; the promise that a change returns settles when
 * its bytes are in the file (and any compaction that it set off has ended). The file work of
 * one box runs strictly in the order in which it was started.
 */
export class Box<T = unknown> {
  private readonly index = new KeyIndex();
  private readonly pending: Change[] = [];
  /** Changes not yet in the file, per key; and clears not yet in the file. */
  private readonly pendingPerKey = new Map<BoxKey, number>();
  private pendingClears = 0;
  /**
   * For keys with changes still pending: the frame of the key that is in the file now (null
   * when the file holds none). Keys without an entry have their index frame in the file.
   */
  private readonly durable = new Map<BoxKey, Frame | null>();
  private queue: Promise<unknown> = Promise.resolve();
  /** File jobs started and not yet finished; with none, the next starts at once. */
  private jobs = 0;
  /** Encodes the frames of one operation at a time; its bytes are copied out. */
  private readonly writer: BinaryWriter;
  private open = true;
  private compactionScheduled = false;
  private closing: Promise<void> | null = null;

  /** @internal Made by the store. */
  constructor(
    /** The box name in lower case. */
    readonly name: string,
    /** The record class the box was opened for, or undefined for any values. */
    readonly recordClass: RecordClass<T> | undefined,
    private readonly file: BoxFile,
    private readonly owner: BoxOwner,
  ) {
    this.writer = new BinaryWriter(owner.registry);
  }

  /**
   * @internal Applies the frames of the file read at open; cuts a damaged tail. The checksums
   * of the frames within the first `checkedLength` bytes were compared by the file system.
   */
  async load(bytes: Uint8Array, checkedLength = 0): Promise<void> {
    const recovery = scanFrames(bytes, this.owner.registry, this.index, checkedLength);
    if (recovery >= 0) {
      this.owner.log('Recovering corrupted box.');
      await this.file.cut(recovery, bytes);
    }
  }

  get isOpen(): boolean {
    return this.open;
  }

  /** The number of keys. */
  get length(): number {
    this.checkOpen();
    return this.index.size;
  }

  /** All keys in key order. */
  get keys(): BoxKey[] {
    this.checkOpen();
    return this.index.keys();
  }

  /** All values in key order: whole-number keys ascending, then text keys by character code. */
  get values(): T[] {
    this.checkOpen();
    return this.index.orderedFrames().map((frame) => frame.value as T);
  }

  /** The value under the key, or null. */
  get(key: BoxKey): T | null {
    this.checkOpen();
    return (this.index.get(key)?.value as T | undefined) ?? null;
  }

  containsKey(key: BoxKey): boolean {
    this.checkOpen();
    return this.index.has(key);
  }

  /** A new map of every key to its value, in key order. */
  toMap(): Map<BoxKey, T> {
    this.checkOpen();
    const map = new Map<BoxKey, T>();
    for (const frame of this.index.orderedFrames()) map.set(frame.key, frame.value as T);
    return map;
  }

  /** Stores the value under the key. Fails at once, changing nothing, for a key or value
   * that cannot be stored. */
  put(key: BoxKey, value: T): Promise<void> {
    try {
      this.checkOpen();
      checkKey(key);
    } catch (error) {
      return Promise.reject(error);
    }
    return this.write(key, value);
  }

  /** Stores the value under the next whole-number key and returns that key. */
  add(value: T): Promise<number> {
    let key: number;
    try {
      this.checkOpen();
      key = this.index.autoIncrement + 1;
      if (key > MAX_INT_KEY) throw new BoxValueError('The box has used up its whole-number keys.');
    } catch (error) {
      return Promise.reject(error);
    }
    return this.write(key, value).then(() => key);
  }

  /** Removes the key; a key that is not there writes nothing. */
  delete(key: BoxKey): Promise<void> {
    try {
      this.checkOpen();
    } catch (error) {
      return Promise.reject(error);
    }
    if (!isValidKey(key) || !this.index.has(key)) return Promise.resolve();
    return this.write(key, DELETE);
  }

  private write(key: BoxKey, value: unknown): Promise<void> {
    // Encode first: a value that cannot be stored leaves the box as it was.
    const writer = this.writer;
    writer.reset();
    let length: number;
    try {
      length = writeFrame(writer, key, value);
    } catch (error) {
      return Promise.reject(error);
    }
    const frame: Frame | undefined =
      value === DELETE ? undefined : newFrame(key, value, length, -1);
    const index = this.index;
    const deadBefore = index.deadCount;
    const previous = frame ? index.set(frame) : index.delete(key);
    if (this.jobs === 0) {
      // No other file work is under way (so no change is pending): where the platform can,
      // append at once, straight from the encoding buffer.
      const offset = this.file.writeOffset;
      let written: boolean;
      try {
        written = this.file.appendNow(writer.buffer, length);
      } catch (error) {
        const change = this.changeOf(key, frame, previous, index.deadCount - deadBefore);
        this.track(change);
        return this.enqueue(async () => {
          await this.file.recoverAppend();
          this.settle(change, false);
          throw error;
        });
      }
      if (written) {
        if (frame) frame.offset = offset;
        return this.afterWrite() ?? Promise.resolve();
      }
    }
    const bytes = writer.toBytes();
    const change = this.changeOf(key, frame, previous, index.deadCount - deadBefore);
    this.track(change);
    return this.enqueue(async () => {
      const offset = this.file.writeOffset;
      try {
        await this.file.append(bytes);
      } catch (error) {
        this.settle(change, false);
        throw error;
      }
      if (frame) frame.offset = offset;
      this.settle(change, true);
    }).then(this.afterWrite);
  }

  private changeOf(
    key: BoxKey,
    frame: Frame | undefined,
    previous: Frame | undefined,
    deadAdded: number,
  ): Change {
    return { entries: new Map([[key, { frame, previous }]]), clear: false, deadAdded };
  }

  /** After a write has landed: compacts the box when that is due. */
  private readonly afterWrite = (): Promise<void> | undefined => {
    const dead = this.index.deadCount;
    if (!this.open || dead <= COMPACTION_MIN_DEAD) return undefined;
    if (dead / this.index.size <= COMPACTION_DEAD_RATIO) return undefined;
    return this.compact().catch((error: unknown) => {
      // The write itself is in the file; the box stays usable with its old file.
      this.owner.log(`Compaction of the box "${this.name}" failed: ${describe(error)}`);
    });
  };

  /** Removes every key; the file is empty when the promise settles with the count removed. */
  clear(): Promise<number> {
    try {
      this.checkOpen();
    } catch (error) {
      return Promise.reject(error);
    }
    const counter = this.index.autoIncrement;
    const dead = this.index.deadCount;
    const held = this.index.clear();
    const entries: Change['entries'] = new Map();
    for (const [key, previous] of held) entries.set(key, { frame: undefined, previous });
    const change: Change = { entries, clear: true, deadAdded: 0 };
    this.track(change);
    return this.enqueue(async () => {
      try {
        await this.file.cut(0, new Uint8Array(0));
      } catch (error) {
        this.settle(change, false);
        this.index.autoIncrement = Math.max(this.index.autoIncrement, counter);
        this.index.deadCount += dead;
        throw error;
      }
      this.settle(change, true);
    }).then(() => held.size);
  }

  /** Rewrites the file with one frame per live key. Nothing happens without dead entries. */
  compact(): Promise<void> {
    try {
      this.checkOpen();
    } catch (error) {
      return Promise.reject(error);
    }
    if (this.index.deadCount === 0 || this.compactionScheduled) return Promise.resolve();
    this.compactionScheduled = true;
    return this.enqueue(async () => {
      try {
        // The frames in the file that are in force: the key index's, except for keys with a
        // change still pending, whose frame in the file (if any) is kept instead.
        const durable = this.durable;
        let frames = this.index.orderedFrames();
        if (durable.size > 0) frames = frames.filter((frame) => !durable.has(frame.key));
        let shadowed = 0;
        for (const frame of durable.values()) {
          if (frame) {
            frames.push(frame);
            shadowed++;
          }
        }
        // Each pass over the frames costs, so they are sorted only when they are not already
        // in file order (as the frames of keys written in ascending order are).
        if (!inFileOrder(frames)) frames.sort((a, b) => a.offset - b.offset);
        const offsets = await this.file.compact(frames);
        for (let i = 0; i < frames.length; i++) frames[i].offset = offsets[i];
        this.index.deadCount = shadowed;
      } finally {
        this.compactionScheduled = false;
      }
    });
  }

  /** Closes the box after its file work has finished; closing a closed box does nothing. */
  close(): Promise<void> {
    if (!this.open) return this.closing ?? Promise.resolve();
    this.open = false;
    const closing = this.enqueue(() => this.file.close());
    this.closing = closing;
    this.owner.boxClosed(this as Box<unknown>, closing);
    return closing;
  }

  private checkOpen(): void {
    if (!this.open) throw new BoxClosedError(`The box "${this.name}" is closed.`);
  }

  /** Runs file jobs one after another in the order in which they were started. */
  private enqueue<R>(job: () => Promise<R>): Promise<R> {
    const result = this.jobs === 0 ? job() : this.queue.then(job);
    this.jobs++;
    const done = () => {
      this.jobs--;
    };
    this.queue = result.then(done, done);
    return result;
  }

  /** Records a change as pending, noting for each key what the file holds for it now. */
  private track(change: Change): void {
    this.pending.push(change);
    if (change.clear) this.pendingClears++;
    for (const [key, { previous }] of change.entries) {
      if (!this.durable.has(key)) this.durable.set(key, previous ?? null);
      this.pendingPerKey.set(key, (this.pendingPerKey.get(key) ?? 0) + 1);
    }
  }

  private touchedByOthers(key: BoxKey): boolean {
    return this.pendingClears > 0 || (this.pendingPerKey.get(key) ?? 0) > 0;
  }

  /** Ends a pending change: on success its frames are now the file's, on failure it is
   * undone in memory wherever no later change has since set the key. */
  private settle(change: Change, landed: boolean): void {
    this.pending.splice(this.pending.indexOf(change), 1);
    if (change.clear) this.pendingClears--;
    for (const key of change.entries.keys()) {
      const count = (this.pendingPerKey.get(key) ?? 1) - 1;
      if (count > 0) this.pendingPerKey.set(key, count);
      else this.pendingPerKey.delete(key);
    }
    if (landed) {
      if (change.clear) {
        for (const key of [...this.durable.keys()]) {
          if (this.touchedByOthers(key)) this.durable.set(key, null);
          else this.durable.delete(key);
        }
      } else {
        for (const [key, { frame }] of change.entries) {
          if (this.touchedByOthers(key)) this.durable.set(key, frame ?? null);
          else this.durable.delete(key);
        }
      }
      return;
    }
    for (const [key, { frame, previous }] of change.entries) {
      if (this.touchedByOthers(key)) {
        // A later change replaced this one's frame; let it fall back past this one.
        let laterClear = false;
        for (const later of this.pending) {
          const entry = later.entries.get(key);
          if (entry && entry.previous === frame) entry.previous = previous;
          if (later.clear && !laterClear) {
            laterClear = true;
            // A failed deletion: the clear after it must fall back to the frame it removed.
            if (!entry && previous) later.entries.set(key, { frame: undefined, previous });
          }
        }
      } else {
        this.index.restore(key, previous);
        this.durable.delete(key);
      }
    }
    this.index.deadCount = Math.max(0, this.index.deadCount - change.deadAdded);
  }
}

/** Whether the frames are in ascending offset. */
function inFileOrder(frames: readonly Frame[]): boolean {
  for (let i = 1; i < frames.length; i++) if (frames[i].offset < frames[i - 1].offset) return false;
  return true;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
