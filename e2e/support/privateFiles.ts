import type { Page } from 'playwright-core';

// Kept as source text: the test transform would rewrite an async function into helpers that
// do not exist in the page.
const folderOf = `async (dir) => (await navigator.storage.getDirectory()).getDirectoryHandle(dir)`;

const writeFile = `async (dir, name, bytes) => {
  const folder = await (${folderOf})(dir);
  const file = await folder.getFileHandle(name, { create: true });
  const out = await file.createWritable();
  await out.write(new Uint8Array(bytes));
  await out.close();
}`;

const readFile = `async (dir, name) => {
  const folder = await (${folderOf})(dir);
  const file = await (await folder.getFileHandle(name)).getFile();
  return Array.from(new Uint8Array(await file.arrayBuffer()));
}`;

const call = (source: string, ...args: unknown[]) =>
  `(${source})(${args.map((a) => JSON.stringify(a)).join(', ')})`;

/**
 * Replaces a file of the page's origin private file system, as a damaged disk would. Only for
 * files that the app holds no handle on at the moment.
 */
export async function writePrivateFile(
  page: Page,
  directory: string,
  name: string,
  bytes: readonly number[],
): Promise<void> {
  await page.evaluate(call(writeFile, directory, name, bytes));
}

/** The bytes of a file of the page's origin private file system. */
export function readPrivateFile(page: Page, directory: string, name: string): Promise<number[]> {
  return page.evaluate(call(readFile, directory, name)) as Promise<number[]>;
}
