/**
 * Child process of the lock and crash tests: opens a box and holds it.
 * Usage: holdBox.ts <dir> <name> [puts <first>]. Prints "open" once the box is open; with
 * `puts`, then puts crashValue(i) under crashKey(i) for i = first, first + 1, ... in a loop,
 * writing i into the progress file (see {@link progressFile}) after each put resolved.
 *
 * Progress goes to a file, written synchronously, because output to a pipe is written
 * asynchronously: lines still queued in the child are lost when it is killed.
 */
import { closeSync, openSync, writeSync } from 'fs';
import * as path from 'path';

import { BoxStore } from '../BoxStore';
import { nodeFileSystem } from '../../platform/files/nodeFileSystem';

/** Varying sizes, and rewrites of earlier keys, so that compactions happen too. */
export function crashKey(i: number): number {
  return i % 3 === 0 ? i : i % 97;
}

export function crashValue(i: number): string {
  return `${i};`.repeat(1 + (i % 40));
}

/** The file in `dir` that holds the index of the last resolved put, padded with spaces. */
export function progressFile(dir: string): string {
  return path.join(dir, 'puts.progress');
}

async function main(): Promise<void> {
  const [dir, name, mode, first] = process.argv.slice(2);
  const store = new BoxStore();
  store.init(dir, nodeFileSystem);
  const box = await store.openBox(name);
  await box.put('holder', true);
  process.stdout.write('open\n');
  if (mode !== 'puts') {
    setInterval(() => undefined, 1000);
    return;
  }
  const progress = openSync(progressFile(dir), 'w');
  process.on('exit', () => closeSync(progress));
  for (let i = Number(first); ; i++) {
    await box.put(crashKey(i), crashValue(i));
    writeSync(progress, String(i).padEnd(16), 0, 'latin1');
  }
}

if (require.main === module)
  main().catch((error: unknown) => {
    process.stderr.write(`${String(error)}\n`);
    process.exit(1);
  });
