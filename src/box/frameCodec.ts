import { BinaryReader } from './BinaryReader';
import type { BinaryWriter } from './BinaryWriter';
import { BoxFormatError } from './BoxError';
import type { BoxKey } from './BoxKey';
import { crc32 } from './crc32';
import { decodeLatin1 } from './utf8';
import type { TypeRegistry } from './TypeRegistry';

/** A frame read from a box file. */
export interface ReadFrame {
  key: BoxKey;
  /** The value; meaningless when `deleted`. */
  value: unknown;
  deleted: boolean;
  offset: number;
  length: number;
}

export const KEY_INT = 0;
export const KEY_TEXT = 1;
/** The length field, the key's kind byte and the checksum: no frame is shorter than 8 bytes. */
export const MIN_FRAME_LENGTH = 8;

/** Marks a frame that deletes its key. */
export const DELETE = Symbol('delete');

/**
 * Appends one frame to `writer` (the key must be valid) and returns its length.
 * On failure the writer is moved back to where the frame started.
 */
export function writeFrame(writer: BinaryWriter, key: BoxKey, value: unknown): number {
  const start = writer.length;
  try {
    writer.writeUint32(0);
    if (typeof key === 'number') {
      writer.writeByte(KEY_INT);
      writer.writeUint32(key);
    } else {
      writer.writeByte(KEY_TEXT);
      writer.writeByte(key.length);
      for (let i = 0; i < key.length; i++) writer.writeByte(key.charCodeAt(i));
    }
    if (value !== DELETE) writer.write(value);
    const length = writer.length - start + 4;
    writer.setUint32At(start, length);
    writer.writeUint32(crc32(writer.buffer, start, start + length - 4));
    return length;
  } catch (error) {
    writer.truncateTo(start);
    throw error;
  }
}

/** Receives the frames of a box file in file order. */
export interface FrameSink {
  /** A frame that sets `key` to `value`. */
  valueFrame(key: BoxKey, value: unknown, offset: number, length: number): void;
  /** A frame that deletes `key`. */
  deletionFrame(key: BoxKey, offset: number, length: number): void;
}

/**
 * Reads the frames of a whole box file in file order, handing each to `sink`. Returns the
 * recovery offset when the tail is damaged (a cut frame, a checksum mismatch, or a length
 * below 8 where every byte from there to the end is zero), else -1.
 * Fails with a format error on bytes this format never writes.
 * Every value is decoded in full, so a value that cannot be read fails here.
 * The checksums of frames that end within the first `checkedLength` bytes are taken as
 * already compared (by the file system, see {@link checkedFrameLength}); every other check
 * still runs.
 */
export function scanFrames(
  bytes: Uint8Array,
  registry: TypeRegistry,
  sink: FrameSink,
  checkedLength = 0,
): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const size = bytes.length;
  const reader = new BinaryReader(bytes, registry);
  let offset = 0;
  while (offset < size) {
    if (size - offset < 4) return offset;
    const length = view.getUint32(offset, true);
    if (length < MIN_FRAME_LENGTH) {
      // A power loss can leave the file's tail filled with zeros: cut it like a cut frame.
      if (isZeroFrom(bytes, offset)) return offset;
      throw new BoxFormatError(`A frame at offset ${offset} has the length ${length}.`);
    }
    if (size - offset - 4 < length - 4) return offset;
    const end = offset + length - 4;
    if (end + 4 > checkedLength && view.getUint32(end, true) !== crc32(bytes, offset, end)) {
      return offset;
    }
    let p = offset + 4;
    const kind = bytes[p++];
    let key: BoxKey;
    if (kind === KEY_INT) {
      if (end - p < 4) throw keyPastChecksum(offset);
      key = view.getUint32(p, true);
      p += 4;
    } else if (kind === KEY_TEXT) {
      if (end - p < 1) throw keyPastChecksum(offset);
      const n = bytes[p++];
      if (end - p < n) throw keyPastChecksum(offset);
      key = decodeLatin1(bytes, p, p + n);
      p += n;
    } else {
      throw new BoxFormatError(`A frame at offset ${offset} has the key kind ${kind}.`);
    }
    if (p === end) {
      sink.deletionFrame(key, offset, length);
    } else {
      reader.seek(p, end);
      sink.valueFrame(key, reader.read(), offset, length);
    }
    offset += length;
  }
  return -1;
}

/**
 * The length of the run of whole frames at the start of `bytes` whose checksums match: it
 * ends before the first frame that is shorter than 8, runs past the end or fails its
 * checksum. What a file system that compares checksums for the store gives as
 * `checkedLength`.
 */
export function checkedFrameLength(bytes: Uint8Array): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let offset = 0;
  while (bytes.length - offset >= MIN_FRAME_LENGTH) {
    const length = view.getUint32(offset, true);
    if (length < MIN_FRAME_LENGTH || length > bytes.length - offset) break;
    const end = offset + length - 4;
    if (view.getUint32(end, true) !== crc32(bytes, offset, end)) break;
    offset += length;
  }
  return offset;
}

/** {@link scanFrames} into a list of frames (for tools and tests). */
export function readFrames(
  bytes: Uint8Array,
  registry: TypeRegistry,
  onFrame: (frame: ReadFrame) => void,
): number {
  return scanFrames(bytes, registry, {
    valueFrame: (key, value, offset, length) =>
      onFrame({ key, value, deleted: false, offset, length }),
    deletionFrame: (key, offset, length) =>
      onFrame({ key, value: undefined, deleted: true, offset, length }),
  });
}

/** Whether every byte from `start` to the end is zero. */
function isZeroFrom(bytes: Uint8Array, start: number): boolean {
  for (let i = start; i < bytes.length; i++) if (bytes[i] !== 0) return false;
  return true;
}

function keyPastChecksum(offset: number): BoxFormatError {
  return new BoxFormatError(`The key of the frame at offset ${offset} runs past its checksum.`);
}
