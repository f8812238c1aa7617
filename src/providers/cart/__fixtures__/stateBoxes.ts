/**
 * A real box store on a temporary directory with every record adapter registered, as start-up
 * sets it up, for the tests of the state objects that keep records in boxes.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import type { BoxFileSystem } from '../../../box/BoxFileSystem';
import type { BoxStore } from '../../../box/BoxStore';
import { closeOpenedBoxes, TrackingBoxStore } from '../../../box/__fixtures__/openedBoxes';
import { registerAdapters } from '../../../models/adapters';
import { nodeFileSystem } from '../../../platform/files/nodeFileSystem';

const made: string[] = [];

export function makeTempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'state-boxes-'));
  made.push(dir);
  return dir;
}

/** Closes every box the test stores opened, then removes the temporary directories. */
export async function removeTempDirs(): Promise<void> {
  await closeOpenedBoxes();
  for (const dir of made.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
}

/**
 * A box store over `dir` (a fresh temporary directory by default) with the adapters; a new
 * store over the same directory plays a later run of the app.
 */
export function stateBoxStore(
  dir: string = makeTempDir(),
  fileSystem: BoxFileSystem = nodeFileSystem,
): BoxStore {
  const store = new TrackingBoxStore({ log: () => undefined });
  store.init(dir, fileSystem);
  registerAdapters(store);
  return store;
}
