/**
 * Box store benchmark: real files in a temporary directory, each figure a ratio to a reference
 * measured in the same process, round by round in turn after a warm-up round. Repeated in
 * separate processes; exits with 1 when a median misses its target. Run with
 * `npm run bench:box`.
 */
import Database from 'better-sqlite3';
import { promises as fsp } from 'fs';
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

import { BinaryWriter, BoxStore, type Box } from '../../src/box';
import { crc32 } from '../../src/box/crc32';
import { writeFrame } from '../../src/box/frameCodec';
import { decodeUtf8 } from '../../src/box/utf8';
import { TypeRegistry } from '../../src/box/TypeRegistry';
import { CartModel } from '../../src/models/CartModel';
import type { RecordInit } from '../../src/models/RecordField';
import { registerAdapters } from '../../src/models/adapters';
import { nodeFileSystem } from '../../src/platform/files/nodeFileSystem';
import { runBenchmark } from './runner/repeat';
import { timeInTurn } from './runner/timing';

const PUTS = 10_000;
const GETS = 10_000;
const OPEN_FRAMES = 100_000;
const COMPACT_LIVE = 50_000;
const ROUNDS = 7;

let root = '';
let dirCount = 0;
const freshDir = () => {
  const dir = path.join(root, `d${dirCount++}`);
  fs.mkdirSync(dir);
  return dir;
};

/** A cart line of the app (text, list of texts, text, whole number), stored by its adapter. */
function line(i: number): CartModel {
  return new CartModel({
    addedAt: `2024-05-0${i % 9} 12:${i % 60}:00.${i}`,
    modifiers: [`mod-${i % 7}`, `mod-${i % 11}`],
    productId: `prod-${i % 300}`,
    amount: 1 + (i % 5),
  });
}

/** A store with the app's record adapters, as start-up registers them. */
function newStore(dir: string): BoxStore {
  const store = new BoxStore({ log: () => {} });
  store.init(dir, nodeFileSystem);
  registerAdapters(store);
  return store;
}

const registry = new TypeRegistry();
registerAdapters(registry);

/**
 * The frames of the cart lines 0 to count - 1, line i under the key keyOf(i), encoded into
 * one buffer (the bytes of a box file); each frame is a view into it.
 */
function encodeFrames(
  count: number,
  keyOf: (i: number) => number,
): { file: Uint8Array; frames: Uint8Array[] } {
  const writer = new BinaryWriter(registry);
  const ends: number[] = [];
  for (let i = 0; i < count; i++) {
    writeFrame(writer, keyOf(i), line(i));
    ends.push(writer.length);
  }
  const file = writer.toBytes();
  const frames = ends.map((end, i) => file.subarray(i === 0 ? 0 : ends[i - 1], end));
  return { file, frames };
}

let sink = 0;

function sqlite(file: string): Database.Database {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.exec('CREATE TABLE IF NOT EXISTS box (k INTEGER PRIMARY KEY, v BLOB NOT NULL)');
  return db;
}

/** 10,000 awaited puts vs raw appends and SQLite; each side opens its file untimed. */
async function puts(): Promise<Record<string, number>> {
  const lines = Array.from({ length: PUTS }, (_, i) => line(i));
  const { frames } = encodeFrames(PUTS, (i) => i);
  let cart: Box<CartModel>;
  let fd = -1;
  let handle: fsp.FileHandle;
  let db: Database.Database;
  const ms = await timeInTurn(ROUNDS, {
    box: {
      setup: async () => {
        cart = await newStore(freshDir()).openBox('cart', CartModel);
      },
      run: async () => {
        for (let i = 0; i < PUTS; i++) await cart.put(i, lines[i]);
        await cart.close();
      },
    },
    rawSync: {
      setup: () => {
        fd = fs.openSync(path.join(freshDir(), 'raw.bin'), 'w');
      },
      run: async () => {
        let position = 0;
        for (let i = 0; i < PUTS; i++) {
          // The same bytes, written the way the Node file system writes small appends, and
          // awaited like a put.
          await Promise.resolve(fs.writeSync(fd, frames[i], 0, frames[i].length, position));
          position += frames[i].length;
        }
        fs.closeSync(fd);
      },
    },
    raw: {
      setup: async () => {
        handle = await fsp.open(path.join(freshDir(), 'raw.bin'), 'w');
      },
      run: async () => {
        let position = 0;
        for (let i = 0; i < PUTS; i++) {
          await handle.write(frames[i], 0, frames[i].length, position);
          position += frames[i].length;
        }
        await handle.close();
      },
    },
    sqlite: {
      setup: () => {
        db = sqlite(path.join(freshDir(), 'cart.db'));
      },
      run: () => {
        const insert = db.prepare('INSERT OR REPLACE INTO box (k, v) VALUES (?, ?)');
        for (let i = 0; i < PUTS; i++) insert.run(i, frames[i]);
        db.close();
      },
    },
  });
  return {
    putsRawSync: ms.box / ms.rawSync,
    putsRaw: ms.box / ms.raw,
    putsSqlite: ms.box / ms.sqlite,
  };
}

/** 10,000 gets vs SQLite point selects. */
async function gets(): Promise<Record<string, number>> {
  const dir = freshDir();
  const { frames } = encodeFrames(PUTS, (i) => i);
  const box = await newStore(dir).openBox('cart', CartModel);
  for (let i = 0; i < PUTS; i++) await box.put(i, line(i));
  const db = sqlite(path.join(dir, 'cart.db'));
  const insert = db.prepare('INSERT INTO box (k, v) VALUES (?, ?)');
  db.transaction(() => frames.forEach((f, i) => insert.run(i, f)))();
  const select = db.prepare('SELECT v FROM box WHERE k = ?');
  const ms = await timeInTurn(ROUNDS, {
    box: {
      run: () => {
        for (let i = 0; i < GETS; i++) sink += box.get((i * 7919) % PUTS)?.amount ?? 0;
      },
    },
    sqlite: {
      run: () => {
        for (let i = 0; i < GETS; i++) {
          sink += (select.get((i * 7919) % PUTS) as { v: Buffer }).v.length;
        }
      },
    },
  });
  db.close();
  await box.close();
  return { getsSqlite: ms.box / ms.sqlite };
}

/**
 * The least that reading the cart lines of a box file can take in JavaScript: one loop written
 * for these frames alone, which compares each checksum, as every open must, and decodes the
 * four fields at the places where the cart line adapter writes them, checking nothing else and
 * calling nothing but the store's text decoder. A yardstick for the opening figure, not a way
 * to read a box.
 */
function readCartLinesByHand(bytes: Uint8Array): CartModel[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const lines: CartModel[] = [];
  const text = (at: number) => decodeUtf8(bytes, at + 4, at + 4 + view.getUint32(at, true));
  for (let offset = 0; offset < bytes.length;) {
    const length = view.getUint32(offset, true);
    const end = offset + length - 4;
    if (view.getUint32(end, true) !== crc32(bytes, offset, end)) throw new Error('checksum');
    // Length, key kind and key, record code and field count, then field 0's index and code.
    let p = offset + 4 + 5 + 2 + 2;
    const addedAt = text(p);
    p += 4 + view.getUint32(p, true) + 2;
    const modifiers = new Array<string>(view.getUint32(p, true));
    p += 4;
    for (let i = 0; i < modifiers.length; i++) {
      modifiers[i] = text(p);
      p += 4 + view.getUint32(p, true);
    }
    p += 2;
    const productId = text(p);
    p += 4 + view.getUint32(p, true) + 2;
    const amount = Math.trunc(view.getFloat64(p, true));
    lines.push(new CartModel({ addedAt, modifiers, productId, amount }));
    offset += length;
  }
  return lines;
}

/**
 * Opening a box file of 100,000 cart lines vs reading the file, vs reading the same records
 * from one JSON file with JSON.parse (what an AsyncStorage-style store does), and vs selecting
 * every row of SQLite.
 */
async function opening(): Promise<Record<string, number>> {
  const dir = freshDir();
  const boxFile = path.join(dir, 'big.box');
  const jsonFile = path.join(dir, 'big.json');
  fs.writeFileSync(boxFile, encodeFrames(OPEN_FRAMES, (i) => i).file);
  fs.writeFileSync(
    jsonFile,
    JSON.stringify(
      Array.from({ length: OPEN_FRAMES }, (_, i) => {
        const { addedAt, modifiers, productId, amount } = line(i);
        return { addedAt, modifiers, productId, amount };
      }),
    ),
  );
  const db = sqlite(path.join(dir, 'big.db'));
  const { frames } = encodeFrames(OPEN_FRAMES, (i) => i);
  const insert = db.prepare('INSERT INTO box (k, v) VALUES (?, ?)');
  db.transaction(() => frames.forEach((f, i) => insert.run(i, f)))();
  const all = db.prepare('SELECT k, v FROM box');
  const ms = await timeInTurn(ROUNDS, {
    box: {
      run: async () => {
        const box = await newStore(dir).openBox('big');
        sink += box.length;
        await box.close();
      },
    },
    read: {
      run: async () => {
        sink += (await fsp.readFile(boxFile)).length;
      },
    },
    byHand: {
      run: async () => {
        sink += readCartLinesByHand(await fsp.readFile(boxFile)).length;
      },
    },
    json: {
      run: async () => {
        sink += (JSON.parse(await fsp.readFile(jsonFile, 'utf8')) as unknown[]).length;
      },
    },
    jsonRecords: {
      run: async () => {
        const records = (
          JSON.parse(await fsp.readFile(jsonFile, 'utf8')) as RecordInit<CartModel>[]
        ).map((init) => new CartModel(init));
        sink += records.length;
      },
    },
    sqlite: { run: () => void (sink += all.all().length) },
  });
  db.close();
  return {
    openRead: ms.box / ms.read,
    openJson: ms.box / ms.json,
    openJsonRecords: ms.box / ms.jsonRecords,
    openSqlite: ms.box / ms.sqlite,
    byHandJson: ms.byHand / ms.json,
    openMs: ms.box,
  };
}

/** One compaction of 50,000 live and 50,000 dead frames vs copying the file and fsync. */
async function compaction(): Promise<Record<string, number>> {
  const dir = freshDir();
  // Lines COMPACT_LIVE and on rewrite the keys of the lines before them.
  const bytes = encodeFrames(2 * COMPACT_LIVE, (i) => i % COMPACT_LIVE).file;
  const file = path.join(dir, 'compactme.box');
  let box: Box;
  const ms = await timeInTurn(ROUNDS, {
    box: {
      setup: async () => {
        fs.writeFileSync(file, bytes);
        box = await newStore(dir).openBox('compactme');
      },
      run: async () => {
        await box.compact();
        await box.close();
      },
    },
    copy: {
      setup: () => fs.writeFileSync(file, bytes),
      run: async () => {
        const target = path.join(dir, 'copy.bin');
        await fsp.copyFile(file, target);
        const h = await fsp.open(target, 'r+');
        await h.sync();
        await h.close();
      },
    },
  });
  return { compaction: ms.box / ms.copy };
}

runBenchmark({
  name: 'bench:box',
  script: __filename,
  figures: [
    { id: 'putsRawSync', label: `${PUTS} awaited puts / raw fs appends (writeSync)`, unit: 'x' },
    { id: 'putsRaw', label: `${PUTS} awaited puts / raw fs/promises appends`, unit: 'x' },
    { id: 'putsSqlite', label: `${PUTS} awaited puts / SQLite WAL inserts`, unit: 'x' },
    { id: 'getsSqlite', label: `${GETS} gets / SQLite point selects`, unit: 'x' },
    { id: 'openRead', label: `opening ${OPEN_FRAMES} cart lines / reading the file`, unit: 'x' },
    {
      id: 'openJson',
      label: `opening ${OPEN_FRAMES} cart lines / JSON file read + JSON.parse`,
      unit: 'x',
      target: 0.7,
    },
    {
      id: 'openJsonRecords',
      label: `opening ${OPEN_FRAMES} cart lines / same, then a CartModel made of each`,
      unit: 'x',
    },
    {
      id: 'openSqlite',
      label: `opening ${OPEN_FRAMES} cart lines / SQLite select of every row`,
      unit: 'x',
    },
    {
      id: 'byHandJson',
      label: `the same read by a loop written for cart lines alone / JSON file read + JSON.parse`,
      unit: 'x',
    },
    { id: 'openMs', label: `opening ${OPEN_FRAMES} cart lines`, unit: 'ms' },
    {
      id: 'compaction',
      label: 'one compaction, 50k live + 50k dead / copying the file + fsync',
      unit: 'x',
      target: 2.5,
    },
  ],
  async measure() {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'box-bench-'));
    try {
      const result = { ...(await puts()), ...(await gets()) };
      Object.assign(result, await opening(), await compaction());
      if (sink === -1) console.log(sink);
      return result;
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  },
});
