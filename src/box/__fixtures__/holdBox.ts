/**
 * Child process of the lock and crash tests: opens a box and holds it.
 * Usage: holdBox.ts <dir> <name> [puts <first>]. Prints "open" once the box is open; with
 * `puts`, then puts crashValue(i) under crashKey(i) for i = first, first + 1, ... in a loop,
 * printing "put <i>" after each put resolved.
 */
import { BoxStore } from '../BoxStore';
import { nodeFileSystem } from '../../platform/files/nodeFileSystem';

/** Varying sizes, and rewrites of earlier keys, so that compactions happen too. */
export function crashKey(i: number): number {
  return i % 3 === 0 ? i : i % 97;
}

export function crashValue(i: number): string {
  return `${i};`.repeat(1 + (i % 40));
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
  for (let i = Number(first); ; i++) {
    await box.put(crashKey(i), crashValue(i));
    process.stdout.write(`put ${i}\n`);
  }
}

if (require.main === module)
  main().catch((error: unknown) => {
    process.stderr.write(`${String(error)}\n`);
    process.exit(1);
  });
