import * as fs from 'fs';

import type { PhoneFileHandle, PhoneFiles } from '../PhoneFiles';

function isFile(uri: string): boolean {
  try {
    return fs.statSync(uri).isFile();
  } catch {
    return false;
  }
}

/**
 * The phone's file calls over real files of this machine, with the phone library's semantics:
 * handles read and write at a movable offset, a write past the end lands at the end, a move
 * onto an existing file first deletes it (as the library does on iOS), a closed handle has no
 * offset or size and refuses reads and writes.
 */
export function nodePhoneFiles(): PhoneFiles {
  return {
    fileExists: isFile,
    createDirectory: (uri) => fs.mkdirSync(uri, { recursive: true }),
    createFile: (uri) => fs.writeFileSync(uri, new Uint8Array(0)),
    deleteFile: (uri) => fs.rmSync(uri, { force: true }),
    async moveFile(from, to) {
      if (!isFile(from)) throw new Error(`No file at ${from}.`);
      fs.rmSync(to, { force: true });
      fs.renameSync(from, to);
    },
    readFile: async (uri) => new Uint8Array(fs.readFileSync(uri)),
    openFile(uri, mode) {
      if (!isFile(uri)) throw new Error(`No file at ${uri}.`);
      return new NodePhoneHandle(fs.openSync(uri, mode === 'read' ? 'r' : 'r+'), mode === 'read');
    },
  };
}

class NodePhoneHandle implements PhoneFileHandle {
  private cursor = 0;
  private open = true;

  constructor(
    private readonly fd: number,
    private readonly readOnly: boolean,
  ) {}

  get offset(): number | null {
    return this.open ? this.cursor : null;
  }

  set offset(value: number | null) {
    if (this.open && value !== null) this.cursor = value;
  }

  get size(): number | null {
    return this.open ? fs.fstatSync(this.fd).size : null;
  }

  readBytes(length: number): Uint8Array {
    if (!this.open) throw new Error('The handle is closed.');
    const out = new Uint8Array(length);
    const read = fs.readSync(this.fd, out, 0, length, this.cursor);
    this.cursor += read;
    return out.subarray(0, read);
  }

  writeBytes(bytes: Uint8Array): void {
    if (!this.open) throw new Error('The handle is closed.');
    if (this.readOnly) throw new Error('The handle is read-only.');
    const at = Math.min(this.cursor, fs.fstatSync(this.fd).size);
    let done = 0;
    while (done < bytes.length) {
      done += fs.writeSync(this.fd, bytes, done, bytes.length - done, at + done);
    }
    this.cursor = at + bytes.length;
  }

  close(): void {
    if (!this.open) return;
    this.open = false;
    fs.closeSync(this.fd);
  }
}
