/**
 * The box files under Node (tools and scripts run with tsx or node). The bundler picks
 * index.native.ts on phones and index.web.ts in the browser; Jest, whose preset resolves
 * native files first, gets the phone variant over the file library's in-memory stand-in.
 */
import * as os from 'os';
import * as path from 'path';

import type { BoxFileSystem } from '../../box/BoxFileSystem';
import { nodeFileSystem } from './nodeFileSystem';

export const boxFileSystem: BoxFileSystem = nodeFileSystem;

/**
 * The directory in which the app opens its boxes: TAVELO_DOCUMENTS_DIR when set, else a
 * "tavelo-documents" directory in the system's temporary directory.
 */
export function documentsBoxDirectory(): string {
  return process.env.TAVELO_DOCUMENTS_DIR || path.join(os.tmpdir(), 'tavelo-documents');
}
