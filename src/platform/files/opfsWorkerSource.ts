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
 * one handle writes the others read at once. Directory handles are looked up once and kept
 * (the app never removes a directory). `openBox` does the whole of opening a box's files in
 * one call, since each call costs a round trip and each access handle several milliseconds;
 * it also compares the checksums of the box file's frames here, off the page's thread.
 * `closeBox` does the whole of closing them (both handles, then the lock) in one call, which
 * waits for every call sent before it like any other.
 *
 * A box's lock is a Web Lock that this worker holds, named after the lock file: exclusive
 * across the tabs of the origin, given back by the browser when the page (and with it the
 * worker) goes away. `lock` takes it without waiting and creates the lock file, `unlock`
 * deletes the file while still holding the lock and then gives the lock back.
 */
export const OPFS_WORKER_SOURCE = `'use strict';
const root = navigator.storage.getDirectory();
const shared = new Map();
const handles = new Map();
const directories = new Map();
const locks = new Map();
let nextHandle = 1;

/**
 * Takes the Web Lock of the lock file at the path without waiting; false when another holder
 * has it. Held until unlock.
 */
function takeLock(path) {
  if (!navigator.locks) throw new Error('This browser has no Web Locks; boxes cannot be locked.');
  return new Promise((resolve, reject) => {
    let letGo;
    const held = new Promise((done) => (letGo = done));
    const gone = navigator.locks.request(
      'box-file:' + path,
      { mode: 'exclusive', ifAvailable: true },
      (granted) => {
        if (!granted) return resolve(false);
        locks.set(path, { letGo, gone });
        resolve(true);
        return held;
      },
    );
    gone.catch(reject);
  });
}

/** Gives the lock back, once the lock file is deleted; giving back a lock not held is no error. */
async function giveBack(path) {
  const lock = locks.get(path);
  if (!lock) return;
  try {
    await ops.delete(path);
  } finally {
    locks.delete(path);
    lock.letGo();
    await lock.gone.catch(() => undefined);
  }
}

/** Runs open under the lock just taken; on failure the lock file goes and the lock with it. */
async function underLock(path, open) {
  if (!(await takeLock(path))) return null;
  try {
    return await open();
  } catch (error) {
    await giveBack(path).catch(() => undefined);
    throw error;
  }
}

function split(path) {
  const parts = String(path).split('/').filter((part) => part.length > 0);
  for (const part of parts) {
    if (part === '.' || part === '..') throw new TypeError('Not a usable path: ' + path);
  }
  return parts;
}

async function directory(parts, create) {
  let dir = await root;
  let key = '';
  for (const part of parts) {
    key = key === '' ? part : key + '/' + part;
    const known = directories.get(key);
    if (known) {
      dir = known;
      continue;
    }
    dir = await dir.getDirectoryHandle(part, { create });
    directories.set(key, dir);
  }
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

/** The file's handle, or null when there is no such file. */
async function existingFile(path) {
  try {
    return await fileHandle(path, false);
  } catch (error) {
    if (missing(error)) return null;
    throw error;
  }
}

/** Waits for every call, then fails with the first failure or gives their values. */
async function settled(calls) {
  const outcomes = await Promise.allSettled(calls);
  const failed = outcomes.find((outcome) => outcome.status === 'rejected');
  if (failed) throw failed.reason;
  return outcomes.map((outcome) => outcome.value);
}

function missing(error) {
  return error && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');
}

/** A handle on one file of the path, opened once; file is its handle when already looked up. */
async function acquire(path, create, file) {
  let entry = shared.get(path);
  if (!entry) {
    file ??= await fileHandle(path, create);
    entry = { access: await file.createSyncAccessHandle(), users: 0 };
    shared.set(path, entry);
  }
  entry.users++;
  const id = nextHandle++;
  handles.set(id, path);
  return { id, entry };
}

/** Creates the file, or empties it; opens an access handle only when there is something to cut. */
async function emptyFile(path) {
  const entry = shared.get(path);
  if (entry) return entry.access.truncate(0);
  const file = await fileHandle(path, true);
  if ((await file.getFile()).size === 0) return;
  const access = await file.createSyncAccessHandle();
  try {
    access.truncate(0);
  } finally {
    access.close();
  }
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
  async lock(path) {
    return (await underLock(path, () => emptyFile(path))) !== null;
  },
  async unlock(path) {
    await giveBack(path);
  },
  // A box's reading handle, its writing handle and its lock, in this order, each even when one
  // before it failed; the first failure is the answer. A null one is no handle and no lock held.
  async closeBox(reader, writer, lockPath) {
    const steps = [() => ops.close(reader), () => ops.close(writer), () => ops.unlock(lockPath)];
    let failure = null;
    for (const step of steps) {
      try {
        await step();
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  },
  // The box's lock, the directory, the lock file, the settling of a compaction left behind, a
  // writing and a reading handle and the whole box file with the length of its leading frames
  // whose checksums match; null when another holder has the lock.
  openBox(dir, boxPath, compactionPath, lockPath) {
    return underLock(lockPath, () => openLockedBox(dir, boxPath, compactionPath, lockPath));
  },
};

// The CRC-32 of the box files (zlib's, reflected polynomial EDB88320), eight bytes at a time,
// as the page computes it: the worker compares the checksums of a box file's frames while the
// page is busy reading the box before it.
const CRC_TABLES = (() => {
  const tables = new Int32Array(8 * 256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    tables[n] = c;
  }
  for (let n = 0; n < 256; n++) {
    let c = tables[n];
    for (let t = 1; t < 8; t++) {
      c = tables[c & 0xff] ^ (c >>> 8);
      tables[t * 256 + n] = c;
    }
  }
  return tables;
})();

function crc32(bytes, start, end) {
  const t = CRC_TABLES;
  let crc = -1;
  let i = start;
  for (const last = end - 8; i <= last; i += 8) {
    const a = crc ^ (bytes[i] | (bytes[i + 1] << 8) | (bytes[i + 2] << 16) | (bytes[i + 3] << 24));
    crc =
      t[1792 + (a & 0xff)] ^
      t[1536 + ((a >>> 8) & 0xff)] ^
      t[1280 + ((a >>> 16) & 0xff)] ^
      t[1024 + (a >>> 24)] ^
      t[768 + bytes[i + 4]] ^
      t[512 + bytes[i + 5]] ^
      t[256 + bytes[i + 6]] ^
      t[bytes[i + 7]];
  }
  for (; i < end; i++) crc = t[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
  return (crc ^ -1) >>> 0;
}

// The length of the run of whole frames at the start of a box file whose checksums match. A
// frame is its 32-bit length (little-endian, counting the whole frame, 8 at least), its content
// and the CRC-32 of the bytes before the checksum; the run ends before the first frame that is
// shorter than 8, runs past the end or fails its checksum.
function checkedFrameLength(bytes) {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let offset = 0;
  while (bytes.length - offset >= 8) {
    const length = view.getUint32(offset, true);
    if (length < 8 || length > bytes.length - offset) break;
    const end = offset + length - 4;
    if (view.getUint32(end, true) !== crc32(bytes, offset, end)) break;
    offset += length;
  }
  return offset;
}

async function openLockedBox(dir, boxPath, compactionPath, lockPath) {
  await directory(split(dir), true);
  // Three different files, which only this page touches while it holds the box's lock.
  const [box, compaction] = await settled([
    existingFile(boxPath),
    existingFile(compactionPath),
    emptyFile(lockPath),
  ]);
  const lines = [];
  if (box) {
    if (compaction) await ops.delete(compactionPath);
  } else if (compaction) {
    lines.push('Restoring compacted file.');
    await ops.rename(compactionPath, boxPath);
  }
  // Creates a missing box file, and never empties one.
  const writer = await acquire(boxPath, true, box);
  const reader = await acquire(boxPath, false);
  const access = writer.entry.access;
  const bytes = readAt(access, 0, access.getSize());
  const checkedLength = checkedFrameLength(bytes);
  return { writer: writer.id, reader: reader.id, bytes, lines, checkedLength };
}

/** Runs one call and posts its answer. */
async function answer(id, op, args) {
  try {
    const run = ops[op];
    if (!run) throw new TypeError('Unknown file operation: ' + op);
    const value = await run(...args);
    const bytes = value && value.bytes instanceof Uint8Array ? value.bytes : value;
    const transfer = bytes instanceof Uint8Array ? [bytes.buffer] : [];
    self.postMessage({ id, ok: true, value }, transfer);
  } catch (error) {
    const name = (error && error.name) || 'Error';
    const message = (error && error.message) || String(error);
    self.postMessage({ id, ok: false, error: { name, message } });
  }
}

// Every call starts once all the calls before it have finished, except that calls of openBox
// in a row start together: each works on its own box's files, under that box's lock.
let queue = Promise.resolve();
let openings = null;
self.onmessage = (event) => {
  const { id, op, args } = event.data;
  if (op === 'openBox') {
    openings ??= queue;
    const opened = openings.then(() => answer(id, op, args));
    queue = Promise.all([queue, opened]);
  } else {
    openings = null;
    queue = queue.then(() => answer(id, op, args));
  }
};
`;
