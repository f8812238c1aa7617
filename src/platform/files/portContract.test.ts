/** @jest-environment node */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

import { boxFileSystemContract } from './__fixtures__/boxFileSystemContract';
import { NodeFileSystem, nodeFileSystem } from './nodeFileSystem';

// The Node file system meets the same guarantees as the phone's and the browser's.
const dirs: string[] = [];
afterAll(() => dirs.forEach((d) => fs.rmSync(d, { recursive: true, force: true })));

describe('the Node file system', () => {
  boxFileSystemContract(async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'node-files-'));
    dirs.push(dir);
    return { fs: nodeFileSystem, other: new NodeFileSystem(), dir: path.join(dir, 'documents') };
  });
});
