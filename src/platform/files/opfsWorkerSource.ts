/**
 * The source of the dedicated worker that does the browser's box file work in the origin
 * private file system. Only a worker may open a file for synchronous access, and only that
 * access writes in place at a position, truncates and flushes, so every file call of the
 * page is sent here.
 *
 * Kept as plain JavaScript text so that the page can start it from a blob URL, whatever
 * bundler built the page. Messages: `{ id, op, args }` in, `{ id, ok, value }` or
 * `{ id, ok: false, error: { name, message } }` out, in the order they came; the calls run
 * one after another. All handles of the page on one file share one access handle, so what
 * one handle writes the others read at once.
 */
export const OPFS_WORKER_SOURCE = `'use strict';
const root = navigator.storage.getDirectory();
const shared = new Map();
const handles = new Map();
let nextHandle = 1;

function split(path) {
  const parts = String(path).split('/').filter((part) => part.length > 0);
  for (const part of parts) {
    if (part === '.' || part === '..') throw new TypeError('Not a usable path: ' + path);
  }
  return parts;
}

async function directory(parts, create) {
  let dir = await root;
  for (const part of parts) dir = await dir.getDirectoryHandle(part, { create });
  return dir;
}

async function locate(path, create) {
  const parts = split(path);
  const name = parts.pop();
  if (!name) throw new TypeError('Not a file path: ' + path);
  const dir = await directory(parts, create);
  return { dir, name };
}

async function fileHandle(path, create) {
  const { dir, name } = await locate(path, create);
  return dir.getFileHandle(name, { create });
}

function missing(error) {
  return error && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');
}

async function acquire(path, create) {
  let entry = shared.get(path);
  if (!entry) {
    const file = await fileHandle(path, create);
    entry = { access: await file.createSyncAccessHandle(), users: 0 };
    shared.set(path, entry);
  }
  entry.users++;
  const id = nextHandle++;
  handles.set(id, path);
  return { id, entry };
}

function entryOf(id) {
  const path = handles.get(id);
  const entry = path === undefined ? undefined : shared.get(path);
  if (!entry) throw new Error('The file handle is closed.');
  return entry.access;
}

function readAt(access, position, length) {
  const size = access.getSize();
  const wanted = Math.max(0, Math.min(length, size - position));
  const out = new Uint8Array(wanted);
  let filled = 0;
  while (filled < wanted) {
    const count = access.read(out.subarray(filled), { at: position + filled });
    if (count <= 0) break;
    filled += count;
  }
  return filled === wanted ? out : out.slice(0, filled);
}

const ops = {
  async ensureDirectory(path) {
    await directory(split(path), true);
  },
  async exists(path) {
    try {
      await fileHandle(path, false);
      return true;
    } catch (error) {
      if (missing(error)) return false;
      throw error;
    }
  },
  async delete(path) {
    try {
      const { dir, name } = await locate(path, false);
      await dir.removeEntry(name);
    } catch (error) {
      if (!missing(error)) throw error;
    }
  },
  async rename(from, to) {
    const source = await fileHandle(from, false);
    if (typeof source.move !== 'function') throw new Error('This browser cannot rename files.');
    const target = await locate(to, false);
    await source.move(target.dir, target.name);
  },
  async readFile(path) {
    const entry = shared.get(path);
    if (entry) return readAt(entry.access, 0, entry.access.getSize());
    const file = await (await fileHandle(path, false)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  },
  async open(path, create) {
    const { id, entry } = await acquire(path, create);
    if (create) entry.access.truncate(0);
    return id;
  },
  async read(id, position, length) {
    return readAt(entryOf(id), position, length);
  },
  async write(id, position, data) {
    const access = entryOf(id);
    if (position > access.getSize()) access.truncate(position);
    let done = 0;
    while (done < data.length) {
      const count = access.write(data.subarray(done), { at: position + done });
      if (count <= 0) throw new Error('The file accepted no bytes.');
      done += count;
    }
  },
  async truncate(id, length) {
    entryOf(id).truncate(length);
  },
  async size(id) {
    return entryOf(id).getSize();
  },
  async flush(id) {
    entryOf(id).flush();
  },
  async close(id) {
    const path = handles.get(id);
    if (path === undefined) return;
    handles.delete(id);
    const entry = shared.get(path);
    if (!entry || --entry.users > 0) return;
    shared.delete(path);
    entry.access.close();
  },
  async createEmpty(path) {
    const entry = shared.get(path);
    if (entry) return entry.access.truncate(0);
    const access = await (await fileHandle(path, true)).createSyncAccessHandle();
    try {
      access.truncate(0);
    } finally {
      access.close();
    }
  },
};

let queue = Promise.resolve();
self.onmessage = (event) => {
  const { id, op, args } = event.data;
  queue = queue.then(async () => {
    try {
      const run = ops[op];
      if (!run) throw new TypeError('Unknown file operation: ' + op);
      const value = await run(...args);
      const transfer = value instanceof Uint8Array ? [value.buffer] : [];
      self.postMessage({ id, ok: true, value }, transfer);
    } catch (error) {
      const name = (error && error.name) || 'Error';
      const message = (error && error.message) || String(error);
      self.postMessage({ id, ok: false, error: { name, message } });
    }
  });
};
`;
