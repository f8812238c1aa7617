import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { BoxStore } from '../../src/box/BoxStore';
import { FavoriteModel } from '../../src/models/FavoriteModel';
import { FavoriteModelAdapter } from '../../src/models/adapters/FavoriteModelAdapter';
import { nodeFileSystem } from '../../src/platform/files/nodeFileSystem';
import { baseUrl } from './browser';

/** The bytes of a box "favs" holding these favourites (product id, modifier ids), in order. */
async function favoritesBoxBytes(favorites: [string, string[]][]): Promise<number[]> {
  const dir = mkdtempSync(join(tmpdir(), 'e2e-favs-'));
  try {
    const store = new BoxStore({ log: () => undefined });
    store.init(dir, nodeFileSystem);
    // The favourites' adapter alone: the others read JSON through a module the test runner
    // does not load.
    store.registerAdapter(new FavoriteModelAdapter(), FavoriteModel);
    const box = await store.openBox('favs', FavoriteModel);
    for (const [id, modifiers] of favorites) await box.add(new FavoriteModel({ id, modifiers }));
    await box.close();
    return [...readFileSync(join(dir, 'favs.box'))];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// Kept as source text: the test transform would rewrite an async function into helpers that
// do not exist in the page.
const writeFile = `async ([dir, name, bytes]) => {
  const root = await navigator.storage.getDirectory();
  const folder = await root.getDirectoryHandle(dir, { create: true });
  const file = await folder.getFileHandle(name, { create: true });
  const writable = await file.createWritable();
  await writable.write(new Uint8Array(bytes));
  await writable.close();
}`;

/**
 * Stores favourites in the browser as the app's own box file, as a previous run would have
 * left them, then opens the app again: its splash restores them. The app is left first (a
 * page of the same origin that does not run it), so that it holds no file while the file is
 * written.
 */
export async function reopenWithFavorites(
  page: Page,
  favorites: [string, string[]][],
): Promise<void> {
  const bytes = await favoritesBoxBytes(favorites);
  await page.goto(`${baseUrl}/metadata.json`);
  await page.evaluate(`(${writeFile})(${JSON.stringify(['documents', 'favs.box', bytes])})`);
  await page.goto(`${baseUrl}/`);
}
