import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

import type { BoxFileSystem } from '../BoxFileSystem';
import type { BoxHomeOptions, BoxStore } from '../BoxStore';
import { crc32 } from '../crc32';
import { nodeFileSystem } from '../../platform/files/nodeFileSystem';
import { closeOpenedBoxes, TrackingBoxStore } from './openedBoxes';
import { registerTestAdapters } from './testRecords';

/** A store over a fresh temporary directory, with the test adapters and a captured log. */
export interface TestStore {
  store: BoxStore;
  dir: string;
  lines: string[];
  /** The path of a file of the directory. */
  file(name: string): string;
  /** The bytes of a file of the directory. */
  bytes(name: string): Buffer;
}

const made: string[] = [];

export function makeTempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'boxes-'));
  made.push(dir);
  return dir;
}

export function testStore(
  dir: string = makeTempDir(),
  fileSystem: BoxFileSystem = nodeFileSystem,
  options: BoxHomeOptions = {},
): TestStore {
  const lines: string[] = [];
  const store = new TrackingBoxStore({ log: (line) => lines.push(line) });
  store.init(dir, fileSystem, options);
  registerTestAdapters(store);
  return {
    store,
    dir,
    lines,
    file: (name) => path.join(dir, name),
    bytes: (name) => fs.readFileSync(path.join(dir, name)),
  };
}

/** Closes every box the test stores opened and removes every temporary directory made so far. */
export async function removeTempDirs(): Promise<void> {
  await closeOpenedBoxes();
  for (const dir of made.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
}

/** Bytes from a string of hexadecimal pairs (spaces allowed). */
export function hex(text: string): Uint8Array {
  const clean = text.replace(/\s+/g, '');
  return Uint8Array.from(clean.match(/../g) ?? [], (pair) => parseInt(pair, 16));
}

/** A copy of one frame's bytes with its checksum recomputed (after a test changed them). */
export function fixChecksum(frame: Uint8Array): Uint8Array {
  const out = frame.slice();
  const view = new DataView(out.buffer);
  view.setUint32(out.length - 4, crc32(out, 0, out.length - 4), true);
  return out;
}

/** A frame built by hand: length, the given key and value bytes (hexadecimal), checksum. */
export function rawFrame(keyAndValue: string): Uint8Array {
  const body = hex(keyAndValue);
  const out = new Uint8Array(body.length + 8);
  const view = new DataView(out.buffer);
  view.setUint32(0, out.length, true);
  out.set(body, 4);
  view.setUint32(out.length - 4, crc32(out, 0, out.length - 4), true);
  return out;
}

/** The bytes of several frames back to back. */
export function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}
