import { compareKeys, type BoxKey } from './BoxKey';
import type { FrameSink } from './frameCodec';

/** A value frame held in memory: its key, value, length in bytes and offset in the file
 * (-1 until it has been written). Made by {@link newFrame}, so that all have one shape. */
export interface Frame {
  readonly key: BoxKey;
  readonly value: unknown;
  readonly length: number;
  offset: number;
}

/** A frame of the key index. */
export function newFrame(key: BoxKey, value: unknown, length: number, offset: number): Frame {
  return { key, value, length, offset };
}

/** A whole-number key this far past the end of the dense table makes the keys sparse. */
const MAX_GAP = 1024;

/**
 * The in-memory key index of a box: the frame in force for every key, kept in key order
 * (whole-number keys ascending, then text keys by character code), the count of dead
 * entries and the auto-increment counter.
 *
 * Whole-number keys are held in a table indexed by the key while they are dense (as the
 * keys that `add` hands out are), which is quicker to fill and to walk in order than a map;
 * once a key lands far past the table's end, or deletions leave it mostly empty, every
 * whole-number key moves to the map of the other keys, until the index is cleared.
 */
export class KeyIndex implements FrameSink {
  /** Frames by whole-number key (undefined where absent), or null once the keys are sparse. */
  private dense: (Frame | undefined)[] | null = [];
  private denseCount = 0;
  /** Frames of every key not in the dense table. */
  private readonly frames = new Map<BoxKey, Frame>();
  /** The keys of `frames` in order, or null when they must be sorted again. */
  private sorted: BoxKey[] | null = [];
  /** Frames in the file that a later frame replaced or deleted. */
  deadCount = 0;
  /** The largest whole-number key any value frame has carried since open or clear. */
  autoIncrement = -1;

  get size(): number {
    return this.denseCount + this.frames.size;
  }

  get(key: BoxKey): Frame | undefined {
    const dense = this.dense;
    if (dense !== null && typeof key === 'number') {
      return key >= 0 && key < dense.length ? dense[key] : undefined;
    }
    return this.frames.get(key);
  }

  has(key: BoxKey): boolean {
    return this.get(key) !== undefined;
  }

  /** Sets the key's frame; returns the frame it replaced. Counts the replaced one as dead. */
  set(frame: Frame): Frame | undefined {
    const key = frame.key;
    const previous = this.put(key, frame);
    if (previous) this.deadCount++;
    if (typeof key === 'number' && key > this.autoIncrement) this.autoIncrement = key;
    return previous;
  }

  /** Applies a value frame read from the box file at open. */
  valueFrame(key: BoxKey, value: unknown, offset: number, length: number): void {
    this.set(newFrame(key, value, length, offset));
  }

  /** Applies a deletion frame read from the box file at open. */
  deletionFrame(key: BoxKey): void {
    this.delete(key);
  }

  /** Removes the key; returns the frame it had. Counts that one as dead. */
  delete(key: BoxKey): Frame | undefined {
    const previous = this.remove(key);
    if (previous) this.deadCount++;
    return previous;
  }

  /** Puts back what a key had before a change that failed (no dead-count change). */
  restore(key: BoxKey, frame: Frame | undefined): void {
    if (frame) this.put(key, frame);
    else this.remove(key);
  }

  /** Empties the index; returns the frames it held. */
  clear(): Map<BoxKey, Frame> {
    const held = new Map<BoxKey, Frame>();
    for (const frame of this.dense ?? []) if (frame) held.set(frame.key, frame);
    for (const [key, frame] of this.frames) held.set(key, frame);
    this.dense = [];
    this.denseCount = 0;
    this.frames.clear();
    this.sorted = [];
    this.deadCount = 0;
    this.autoIncrement = -1;
    return held;
  }

  /** All keys in key order. */
  keys(): BoxKey[] {
    const keys: BoxKey[] = [];
    for (const frame of this.dense ?? []) if (frame) keys.push(frame.key);
    for (const key of this.sortedKeys()) keys.push(key);
    return keys;
  }

  /** All frames in key order. */
  orderedFrames(): Frame[] {
    const frames: Frame[] = [];
    for (const frame of this.dense ?? []) if (frame) frames.push(frame);
    for (const key of this.sortedKeys()) frames.push(this.frames.get(key) as Frame);
    return frames;
  }

  /** Stores the frame under the key; returns the frame it replaced. */
  private put(key: BoxKey, frame: Frame): Frame | undefined {
    const dense = this.dense;
    if (dense !== null && typeof key === 'number') {
      if (key < dense.length) {
        const previous = dense[key];
        dense[key] = frame;
        if (!previous) this.denseCount++;
        return previous;
      }
      if (key - dense.length <= MAX_GAP) {
        while (dense.length < key) dense.push(undefined);
        dense.push(frame);
        this.denseCount++;
        return undefined;
      }
      this.makeSparse();
    }
    const frames = this.frames;
    const previous = frames.get(key);
    frames.set(key, frame);
    if (!previous) this.keyAdded(key);
    return previous;
  }

  /** Removes the key; returns the frame it had. */
  private remove(key: BoxKey): Frame | undefined {
    const dense = this.dense;
    if (dense !== null && typeof key === 'number') {
      const previous = key >= 0 && key < dense.length ? dense[key] : undefined;
      if (previous) {
        dense[key] = undefined;
        this.denseCount--;
        while (dense.length > 0 && dense[dense.length - 1] === undefined) dense.pop();
        if (dense.length > 4 * this.denseCount + MAX_GAP) this.makeSparse();
      }
      return previous;
    }
    const previous = this.frames.get(key);
    if (previous) {
      this.frames.delete(key);
      this.sorted = null;
    }
    return previous;
  }

  /** Moves every whole-number key into the map. */
  private makeSparse(): void {
    const dense = this.dense;
    if (dense === null) return;
    for (const frame of dense) if (frame) this.frames.set(frame.key, frame);
    this.dense = null;
    this.denseCount = 0;
    this.sorted = null;
  }

  private keyAdded(key: BoxKey): void {
    const sorted = this.sorted;
    if (!sorted) return;
    if (sorted.length === 0 || compareKeys(sorted[sorted.length - 1], key) < 0) sorted.push(key);
    else this.sorted = null;
  }

  private sortedKeys(): BoxKey[] {
    if (!this.sorted) this.sorted = [...this.frames.keys()].sort(compareKeys);
    return this.sorted;
  }
}
