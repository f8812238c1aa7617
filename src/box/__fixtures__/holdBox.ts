/**
 * Child process of the lock and crash tests: opens a box and holds it.
 * Usage: holdBox.ts <dir> <name> [puts]. Prints "open" once the box is open; with `puts`,
 * then puts "<i>" under the key i in a loop, printing "put <i>" after each put resolved.
 */
import { BoxStore } from '../BoxStore';
import { nodeFileSystem } from '../../platform/files/nodeFileSystem';

async function main(): Promise<void> {
  const [dir, name, mode] = process.argv.slice(2);
  const store = new BoxStore();
  store.init(dir, nodeFileSystem);
  const box = await store.openBox(name);
  await box.put('holder', true);
  process.stdout.write('open\n');
  if (mode !== 'puts') {
    setInterval(() => undefined, 1000);
    return;
  }
  for (let i = box.length; ; i++) {
    // Varying sizes, and rewrites of earlier keys, so compactions happen too.
    const key = i % 3 === 0 ? i : i % 97;
    await box.put(key, `${i}`.repeat(1 + (i % 40)));
    process.stdout.write(`put ${key} ${i}\n`);
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exit(1);
});
