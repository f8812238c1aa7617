/** The box files of the web build: the origin private file system of the browser. */
import type { BoxFileSystem } from '../../box/BoxFileSystem';
import { BrowserFileSystem } from './BrowserFileSystem';

export const boxFileSystem: BoxFileSystem = new BrowserFileSystem();

/** The directory in which the app opens its boxes, below the origin's private root. */
export function documentsBoxDirectory(): string {
  return 'documents';
}
