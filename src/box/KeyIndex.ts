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

/**
 * The in-memory key index of a box: the frame in force for every key, kept in key order
 * (whole-number keys ascending, then text keys by character code), the count of dead
 * entries and the auto-increment counter.
 */
export class KeyIndex implements FrameSink {
  private readonly frames = new Map<BoxKey, Frame>();
  /** Keys in order, or null when it must be rebuilt. */
  private sorted: BoxKey[] | null = [];
  /** Frames in the file that a later frame replaced or deleted. */
  deadCount = 0;
  /** The largest whole-number key any value frame has carried since open or clear. */
  autoIncrement = -1;

  get size(): number {
    return this.frames.size;
  }

  get(key: BoxKey): Frame | undefined {
    return this.frames.get(key);
  }

  has(key: BoxKey): boolean {
    return this.frames.has(key);
  }

  /** Sets the key's frame; returns the frame it replaced. Counts the replaced one as dead. */
  set(frame: Frame): Frame | undefined {
    const key = frame.key;
    const previous = this.frames.get(key);
    this.frames.set(key, frame);
    if (previous) this.deadCount++;
    else this.keyAdded(key);
    if (typeof key === 'number' && key > this.autoIncrement) this.autoIncrement = key;
    return previous;
  }

  /** Applies a value frame read from the box file at open. */
  valueFrame(key: BoxKey, value: unknown, offset: number, length: number): void {
    const frames = this.frames;
    const size = frames.size;
    frames.set(key, newFrame(key, value, length, offset));
    if (frames.size === size) this.deadCount++;
    else this.keyAdded(key);
    if (typeof key === 'number' && key > this.autoIncrement) this.autoIncrement = key;
  }

  /** Applies a deletion frame read from the box file at open. */
  deletionFrame(key: BoxKey): void {
    this.delete(key);
  }

  /** Removes the key; returns the frame it had. Counts that one as dead. */
  delete(key: BoxKey): Frame | undefined {
    const previous = this.frames.get(key);
    if (previous) {
      this.frames.delete(key);
      this.deadCount++;
      this.sorted = null;
    }
    return previous;
  }

  /** Puts back what a key had before a change that failed (no dead-count change). */
  restore(key: BoxKey, frame: Frame | undefined): void {
    const had = this.frames.has(key);
    if (frame) {
      this.frames.set(key, frame);
      if (!had) this.keyAdded(key);
    } else if (had) {
      this.frames.delete(key);
      this.sorted = null;
    }
  }

  /** Empties the index; returns the frames it held. */
  clear(): Map<BoxKey, Frame> {
    const held = new Map(this.frames);
    this.frames.clear();
    this.sorted = [];
    this.deadCount = 0;
    this.autoIncrement = -1;
    return held;
  }

  private keyAdded(key: BoxKey): void {
    const sorted = this.sorted;
    if (!sorted) return;
    if (sorted.length === 0 || compareKeys(sorted[sorted.length - 1], key) < 0) sorted.push(key);
    else this.sorted = null;
  }

  /** All keys in key order. */
  keys(): BoxKey[] {
    if (!this.sorted) this.sorted = [...this.frames.keys()].sort(compareKeys);
    return this.sorted.slice();
  }

  /** All frames in key order. */
  orderedFrames(): Frame[] {
    if (!this.sorted) this.sorted = [...this.frames.keys()].sort(compareKeys);
    return this.sorted.map((key) => this.frames.get(key) as Frame);
  }
}
