import type { Page } from 'playwright-core';

// Kept as source text: the test transform would rewrite an async function into helpers that
// do not exist in the page.
const listDirectory = `async (dir) => {
  const root = await navigator.storage.getDirectory();
  let folder;
  try {
    folder = await root.getDirectoryHandle(dir);
  } catch {
    return [];
  }
  const names = [];
  for await (const name of folder.keys()) names.push(name);
  return names.sort();
}`;

/** The names of the files in a directory of the page's origin private file system. */
export function privateFileNames(page: Page, directory: string): Promise<string[]> {
  return page.evaluate(`(${listDirectory})(${JSON.stringify(directory)})`) as Promise<string[]>;
}
