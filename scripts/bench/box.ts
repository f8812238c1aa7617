/**
 * Box store benchmark: real files in a temporary directory, each figure printed as a ratio to
 * a reference measured in the same run. Run with `npm run bench:box`.
 */
import Database from 'better-sqlite3';
import { promises as fsp } from 'fs';
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

import { BinaryWriter, BoxStore, type Box } from '../../src/box';
import { writeFrame } from '../../src/box/frameCodec';
import { TypeRegistry } from '../../src/box/TypeRegistry';
import { CartModel } from '../../src/models/CartModel';
import { registerAdapters } from '../../src/models/adapters';
import { nodeFileSystem } from '../../src/platform/files/nodeFileSystem';

const PUTS = 10_000;
const GETS = 10_000;
const OPEN_FRAMES = 100_000;
const COMPACT_LIVE = 50_000;
const ROUNDS = 5;

const root = fs.mkdtempSync(path.join(os.tmpdir(), 'box-bench-'));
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

async function time(run: () => Promise<void> | void): Promise<number> {
  const start = process.hrtime.bigint();
  await run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/** The median of ROUNDS runs, each after `setup`. */
async function median(
  setup: () => Promise<void> | void,
  run: () => Promise<void> | void,
): Promise<number> {
  const times: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    await setup();
    times.push(await time(run));
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

function report(name: string, ms: number, reference: string, refMs: number, target: string): void {
  const ratio = ms / refMs;
  console.log(
    `${name.padEnd(44)} ${ms.toFixed(1).padStart(8)} ms   ${reference.padEnd(30)} ${refMs.toFixed(1).padStart(8)} ms   ratio ${ratio.toFixed(2).padStart(6)}x   ${target}`,
  );
}

async function main(): Promise<void> {
  // Only what the puts need is kept; the larger files are encoded where they are used, so
  // that the heap holds little else while a box is opened or compacted.
  const lines = Array.from({ length: PUTS }, (_, i) => line(i));
  const { frames } = encodeFrames(PUTS, (i) => i);
  console.log(
    `Box store benchmark (median of ${ROUNDS} runs; frame of a cart line ≈ ${frames[0].length} bytes)\n`,
  );

  // 1. 10,000 awaited puts vs raw appends vs SQLite. Each side opens its file before the
  // clock starts and closes it within the timed part.
  let cart: Box<CartModel>;
  const puts = await median(
    async () => {
      cart = await newStore(freshDir()).openBox('cart', CartModel);
    },
    async () => {
      for (let i = 0; i < PUTS; i++) await cart.put(i, lines[i]);
      await cart.close();
    },
  );
  let handle: fsp.FileHandle;
  let fd = -1;
  const rawSync = await median(
    () => {
      fd = fs.openSync(path.join(freshDir(), 'raw.bin'), 'w');
    },
    async () => {
      let position = 0;
      for (let i = 0; i < PUTS; i++) {
        // The same bytes, written the way the Node file system writes small appends, and
        // awaited like a put.
        await Promise.resolve(fs.writeSync(fd, frames[i], 0, frames[i].length, position));
        position += frames[i].length;
      }
      fs.closeSync(fd);
    },
  );
  const raw = await median(
    async () => {
      handle = await fsp.open(path.join(freshDir(), 'raw.bin'), 'w');
    },
    async () => {
      let position = 0;
      for (let i = 0; i < PUTS; i++) {
        await handle.write(frames[i], 0, frames[i].length, position);
        position += frames[i].length;
      }
      await handle.close();
    },
  );
  let db: Database.Database;
  const sqlitePuts = await median(
    () => {
      db = new Database(path.join(freshDir(), 'cart.db'));
      db.pragma('journal_mode = WAL');
      db.pragma('synchronous = NORMAL');
      db.exec('CREATE TABLE box (k INTEGER PRIMARY KEY, v BLOB NOT NULL)');
    },
    () => {
      const insert = db.prepare('INSERT OR REPLACE INTO box (k, v) VALUES (?, ?)');
      for (let i = 0; i < PUTS; i++) insert.run(i, frames[i]);
      db.close();
    },
  );
  report(
    `${PUTS} awaited puts (then close)`,
    puts,
    'raw fs appends (writeSync)',
    rawSync,
    'target ≤ 2x',
  );
  report(`${PUTS} awaited puts`, puts, 'raw fs/promises appends', raw, 'for comparison');
  report(`${PUTS} awaited puts`, puts, 'SQLite WAL/NORMAL inserts', sqlitePuts, 'target < 1x');

  // 2. 10,000 gets vs SQLite point selects.
  const getDir = freshDir();
  const getBox = await newStore(getDir).openBox('cart', CartModel);
  for (let i = 0; i < PUTS; i++) await getBox.put(i, lines[i]);
  db = new Database(path.join(getDir, 'cart.db'));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.exec('CREATE TABLE box (k INTEGER PRIMARY KEY, v BLOB NOT NULL)');
  const insert = db.prepare('INSERT INTO box (k, v) VALUES (?, ?)');
  db.transaction(() => frames.forEach((f, i) => insert.run(i, f)))();
  const select = db.prepare('SELECT v FROM box WHERE k = ?');
  let sink = 0;
  const gets = await median(
    () => {},
    () => {
      for (let i = 0; i < GETS; i++) sink += getBox.get((i * 7919) % PUTS)?.amount ?? 0;
    },
  );
  const selects = await median(
    () => {},
    () => {
      for (let i = 0; i < GETS; i++)
        sink += (select.get((i * 7919) % PUTS) as { v: Buffer }).v.length;
    },
  );
  db.close();
  await getBox.close();
  report(`${GETS} gets`, gets, 'SQLite point selects', selects, 'target ≤ 0.1x');

  // 3. Opening a box file of 100,000 frames vs reading the file.
  const openDir = freshDir();
  fs.writeFileSync(path.join(openDir, 'big.box'), encodeFrames(OPEN_FRAMES, (i) => i).file);
  const read = await median(
    () => {},
    async () => {
      sink += (await fsp.readFile(path.join(openDir, 'big.box'))).length;
    },
  );
  const open = await median(
    () => {},
    async () => {
      const box = await newStore(openDir).openBox('big');
      sink += box.length;
      await box.close();
    },
  );
  report(`opening ${OPEN_FRAMES} frames`, open, 'reading the file', read, 'target ≤ 3x');

  // 4. One compaction of 50,000 live and 50,000 dead frames vs copying the file.
  const compactDir = freshDir();
  // Lines COMPACT_LIVE and on rewrite the keys of the lines before them.
  const compactBytes = encodeFrames(2 * COMPACT_LIVE, (i) => i % COMPACT_LIVE).file;
  const compactFile = path.join(compactDir, 'compactme.box');
  let compactBox: Awaited<ReturnType<BoxStore['openBox']>>;
  const compaction = await median(
    async () => {
      fs.writeFileSync(compactFile, compactBytes);
      compactBox = await newStore(compactDir).openBox('compactme');
    },
    async () => {
      await compactBox.compact();
      await compactBox.close();
    },
  );
  const copy = await median(
    () => fs.writeFileSync(compactFile, compactBytes),
    async () => {
      const target = path.join(compactDir, 'copy.bin');
      await fsp.copyFile(compactFile, target);
      const h = await fsp.open(target, 'r+');
      await h.sync();
      await h.close();
    },
  );
  report(
    'one compaction, 50k live + 50k dead',
    compaction,
    'copying the file (+ fsync)',
    copy,
    'no target',
  );

  fs.rmSync(root, { recursive: true, force: true });
  if (sink === -1) console.log(sink);
}

main().catch((error: unknown) => {
  console.error(error);
  fs.rmSync(root, { recursive: true, force: true });
  process.exit(1);
});
