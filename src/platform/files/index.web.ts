/** The box files of the web build: the origin private file system of the browser. */
import type { BoxFileSystem } from '../../box/BoxFileSystem';
import { BrowserFileSystem } from './BrowserFileSystem';

const browserFileSystem = new BrowserFileSystem();
// Started as the app's code loads: the first box opens only after the rest has run.
browserFileSystem.startWorker();

export const boxFileSystem: BoxFileSystem = browserFileSystem;

/** The directory in which the app opens its boxes, below the origin's private root. */
export function documentsBoxDirectory(): string {
  return 'documents';
}
