/** @jest-environment node */
import { execFileSync } from 'child_process';
import * as fs from 'fs';
import * as http from 'http';
import type { AddressInfo } from 'net';
import * as path from 'path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { testSeed } from '../../box/__fixtures__/seededRandom';

// Runs the browser file system in headless Chromium over http://127.0.0.1, in the origin
// private file system and with the Web Locks of real pages.

function findChromium(): string | null {
  // Candidates in order of preference: the environment variable, both usual names in each PATH
  // directory, then a fixed location. An unset variable leaves undefined here, which the loop
  // skips.
  const candidates = [
    process.env.CHROMIUM_PATH,
    ...(process.env.PATH ?? '')
      .split(path.delimiter)
      .flatMap((dir: string) => [path.join(dir, 'chromium'), path.join(dir, 'chromium-browser')]),
    '/usr/bin/chromium',
  ];
  for (const candidate of candidates) {
    if (!candidate) continue;
    try {
      // accessSync throws when the file is absent or not executable, and the catch then moves on
      // to the next candidate.
      fs.accessSync(candidate, fs.constants.X_OK);
      return candidate;
    } catch {
      // try the next one
    }
  }
  return null;
}

const executablePath = findChromium();
if (!executablePath) {
  console.warn(
    'Browser file-system tests skipped: no Chromium found. Install it (apt-get install chromium) or set CHROMIUM_PATH.',
  );
}
/**
 * Without a browser the suite is reported as skipped and its hooks do not run, which is why
 * beforeAll may assert that `executablePath` is not null.
 */
const describeInChromium = executablePath ? describe : describe.skip;

function bundle(): string {
  // esbuild's path and working directory start from the project root, three levels above this
  // directory.
  const root = path.resolve(__dirname, '../../..');
  // No output file is named, so esbuild prints the bundle and the call returns it as text. The
  // raised `maxBuffer` (64 MiB) leaves room for it, as Node stops a child whose output exceeds the
  // limit. The iife format suits the plain script tag that loads the bundle.
  return execFileSync(
    path.join(root, 'node_modules/esbuild/bin/esbuild'),
    [
      path.join(__dirname, '__fixtures__/browserEntry.ts'),
      '--bundle',
      '--format=iife',
      '--platform=browser',
      '--target=chrome110',
      '--log-level=error',
    ],
    { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
}

describeInChromium('BrowserFileSystem in Chromium', () => {
  // Jest's default of 5 seconds is too short here: `runUntil` alone may wait 200 * 50 ms = 10
  // seconds.
  jest.setTimeout(30_000);

  let server: http.Server;
  let origin: string;
  let browser: Browser;
  let context: BrowserContext;

  beforeAll(async () => {
    const script = bundle();
    server = http.createServer((request, response) => {
      if (request.url === '/bundle.js') {
        response.writeHead(200, { 'content-type': 'text/javascript' });
        response.end(script);
      } else {
        response.writeHead(200, { 'content-type': 'text/html' });
        response.end('<!doctype html><title>boxes</title><script src="/bundle.js"></script>');
      }
    });
    // Port 0 lets the system pick a free port, so parallel runs do not collide. The port is known
    // only once the server listens, hence the wait before `origin` is built.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    browser = await chromium.launch({
      executablePath: executablePath!,
      args: ['--no-sandbox'],
    });
  }, 60_000);

  afterAll(async () => {
    // The browser goes first because the server's close waits for open connections to end.
    await browser?.close();
    await new Promise((resolve) => server?.close(resolve));
  });

  beforeEach(async () => {
    // A new context starts with empty storage, so tests can reuse box names such as 'cart' and
    // 'menu'. Pages of one context share files and locks, as tabs of one browser do, and the
    // two-tab test depends on that.
    context = await browser.newContext();
  });

  afterEach(async () => {
    await context.close();
  });

  async function openPage(): Promise<Page> {
    const page = await context.newPage();
    // goto waits for the load event, and the plain script tag has run by then, so `boxTest` is
    // ready for the first `run`.
    await page.goto(origin);
    return page;
  }

  /**
   * Runs `body` as an async function on the page, with `t` the page's test globals. Given as
   * text so that it reaches the page as written.
   */
  function run<T>(page: Page, body: string): Promise<T> {
    // Playwright awaits the promise and copies its value out of the page. A body therefore returns
    // plain data, and turns errors into their names or messages when a test wants to compare them.
    return page.evaluate(`(async () => { const t = globalThis.boxTest; ${body} })()`);
  }

  /** Retries `body` on the page until it returns a value other than null. */
  function runUntil<T>(page: Page, body: string): Promise<T> {
    // The body sits in its own inner function, so its `return` ends one try and not the loop.
    // There are 200 tries with 50 ms between them; after that the result is null and the caller's
    // expectation fails. An error thrown by the body ends the loop at once.
    return run<T>(
      page,
      `for (let i = 0; i < 200; i++) {
        const value = await (async () => { ${body} })();
        if (value !== null) return value;
        await new Promise((r) => setTimeout(r, 50));
      }
      return null;`,
    );
  }

  it('writes, reads, truncates, renames and deletes files of the private file system', async () => {
    const page = await openPage();
    // Reader and writer are open on the same file, so the reads show whether writes are visible
    // before any flush or close. Directory creation, close and delete are each repeated to show
    // that a second call does no harm.
    const result = await run(
      page,
      `const { fs, dir } = t;
      await fs.ensureDirectory(fs.join(dir, 'a/b'));
      await fs.ensureDirectory(fs.join(dir, 'a/b'));
      const p = fs.join(dir, 'f.bin');
      const before = await fs.exists(p);
      const out = await fs.openWrite(p, { create: true });
      const input = await fs.openRead(p);
      const data = new Uint8Array([1, 2, 3, 4]);
      await out.write(0, data);
      data[0] = 99;
      await out.write(6, new Uint8Array([7]));
      await out.write(1, new Uint8Array([8]));
      const seen = Array.from(await input.read(0, 100));
      const tail = Array.from(await input.read(5, 100));
      const past = (await input.read(7, 10)).length;
      const sizes = [await input.size(), await out.size()];
      const whole = Array.from(await fs.readFile(p));
      await out.truncate(2);
      await out.flush();
      const truncated = Array.from(await fs.readFile(p));
      await out.close();
      await out.close();
      await input.close();
      const reopened = await fs.openWrite(p);
      const keptSize = await reopened.size();
      await reopened.close();
      const q = fs.join(dir, 'g.bin');
      const other = await fs.openWrite(q, { create: true });
      await other.write(0, new Uint8Array([9, 9, 9]));
      await other.close();
      await fs.rename(p, q);
      const renamed = { from: await fs.exists(p), to: Array.from(await fs.readFile(q)) };
      await fs.delete(q);
      await fs.delete(q);
      const failures = await Promise.all([
        fs.openWrite(fs.join(dir, 'none')).then(() => 'opened', (e) => e.name),
        fs.openRead(fs.join(dir, 'none')).then(() => 'opened', (e) => e.name),
        fs.readFile(fs.join(dir, 'none')).then(() => 'read', (e) => e.name),
      ]);
      return {
        before, seen, tail, past, sizes, whole, truncated, keptSize, renamed, failures,
        deleted: await fs.exists(q),
        canTruncate: fs.canTruncate,
        hasMove: typeof FileSystemFileHandle.prototype.move,
      };`,
    );
    // Four bytes at 0, then 7 at offset 6, leave a gap at 4 and 5 that reads as zeros and a size
    // of 7; the write at 1 turns 2 into 8. The later change of `data[0]` to 99 does not show.
    // Truncating to 2 leaves [1, 8], and the rename puts that in place of the three nines already
    // in the target.
    expect(result).toEqual({
      before: false,
      seen: [1, 8, 3, 4, 0, 0, 7],
      tail: [0, 7],
      past: 0,
      sizes: [7, 7],
      whole: [1, 8, 3, 4, 0, 0, 7],
      truncated: [1, 8],
      keptSize: 2,
      renamed: { from: false, to: [1, 8] },
      failures: ['NotFoundError', 'NotFoundError', 'NotFoundError'],
      deleted: false,
      canTruncate: true,
      hasMove: 'function',
    });
  });

  it('keeps what an open box wrote when the page reloads without closing it', async () => {
    const page = await openPage();
    // The box is left open on purpose, so what is stored later cannot come from work done on
    // closing. The final put uses key 0 again and so replaces the first item.
    const added = await run(
      page,
      `const cart = await t.store().openBox('cart', t.CartModel);
      const keys = [];
      for (let i = 1; i <= 3; i++) {
        keys.push(await cart.add(new t.CartModel({ addedAt: 't' + i, productId: String(i), amount: i })));
      }
      await cart.put(0, new t.CartModel({ addedAt: 't1', productId: '1', modifiers: ['сливки'], amount: 5 }));
      return keys;`,
    );
    expect(added).toEqual([0, 1, 2]);

    await page.reload();
    // The reloaded page may ask before the old page's lock has been freed, so a locked box means
    // "try again". Any other error is thrown on and fails the test.
    const stored = await runUntil(
      page,
      `try {
        const cart = await t.store().openBox('cart', t.CartModel);
        return [...cart.toMap()].map(([k, v]) => [k, v.productId, v.amount, v.modifiers]);
      } catch (error) {
        if (error.name === 'BoxLockedError') return null;
        throw error;
      }`,
    );
    // Key 0 holds the replacement with amount 5 and stays first; the other two items are as they
    // were added.
    expect(stored).toEqual([
      [0, '1', 5, ['сливки']],
      [1, '2', 2, null],
      [2, '3', 3, null],
    ]);
  });

  it('locks a box against a second tab until the first tab goes away', async () => {
    const first = await openPage();
    const second = await openPage();
    await run(first, `await t.store().openBox('cart', t.CartModel); return null;`);
    // The path is worked out on the page, then put into later page code through JSON.stringify,
    // which adds the quotes and escapes that a string literal needs.
    const lockPath = await run<string>(second, `return t.fs.join(t.dir, 'cart' + t.ext.lock);`);

    const refused = await run(
      second,
      `return t.store().openBox('cart', t.CartModel).then(() => 'opened', (e) => e.name);`,
    );
    expect(refused).toBe('BoxLockedError');
    // At this level a held lock is an answer of null; the store is what turns it into a
    // BoxLockedError.
    expect(
      await run(second, `return (await t.fs.tryLock(${JSON.stringify(lockPath)})) === null;`),
    ).toBe(true);
    // The holder's own tab is refused too when it asks through another file-system object, so the
    // lock belongs to the opening and not to the page.
    expect(
      await run(
        first,
        `return (await new t.BrowserFileSystem().tryLock(${JSON.stringify(lockPath)})) === null;`,
      ),
    ).toBe(true);

    // The tab goes away without closing its box, as after a crash, so the browser has to free the
    // lock. That may take a moment, hence the retries.
    await first.close();
    const taken = await runUntil(
      second,
      `const lock = await t.fs.tryLock(${JSON.stringify(lockPath)});
      if (!lock) return null;
      const held = await t.fs.exists(${JSON.stringify(lockPath)});
      await lock.release();
      await lock.release();
      return { held, afterRelease: await t.fs.exists(${JSON.stringify(lockPath)}) };`,
    );
    // The lock file exists while the lock is held and is gone after release; the second release
    // changes nothing.
    expect(taken).toEqual({ held: true, afterRelease: false });
    expect(
      await run(second, `const c = await t.store().openBox('cart'); await c.close(); return 'ok';`),
    ).toBe('ok');
  });

  /** Page code that records the op of every message sent to a file worker in `calls`. */
  const countCalls = `const calls = [];
    const post = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (message, transfer) {
      calls.push(message.op);
      return post.call(this, message, transfer);
    };`;

  it('opens each box with one call to the file worker, settling what it finds', async () => {
    const page = await openPage();
    // The starting files are prepared before `postMessage` is wrapped, so `calls` holds the three
    // openings alone. The last `openBox` runs after the original is put back and is not counted.
    // It names the lock of a box that the store still has open, so it must be refused.
    const result = await run(
      page,
      `const { fs, dir, ext } = t;
      const path = (name) => fs.join(dir, name);
      async function writeFile(name, data) {
        const out = await fs.openWrite(path(name), { create: true });
        await out.write(0, data);
        await out.close();
      }
      const seed = await t.store().openBox('seed');
      await seed.put('k', 'compacted');
      await seed.close();
      const compacted = await fs.readFile(path('seed' + ext.box));
      const other = await t.store().openBox('other');
      await other.put('k', 'box');
      await other.close();
      // Only a compaction file, and a lock file that a crash left behind with bytes in it.
      await writeFile('restored' + ext.compaction, compacted);
      await writeFile('restored' + ext.lock, new Uint8Array([1, 2, 3]));
      // A box file and a compaction file.
      await writeFile('both' + ext.box, await fs.readFile(path('other' + ext.box)));
      await writeFile('both' + ext.compaction, compacted);

      ${countCalls}
      t.lines.length = 0;
      const store = t.store();
      const opened = {};
      for (const name of ['restored', 'both', 'fresh']) {
        opened[name] = (await store.openBox(name)).get('k');
      }
      Worker.prototype.postMessage = post;
      const refused = await new t.BrowserFileSystem()
        .openBox({ directory: dir, box: path('both' + ext.box), compaction: path('x'), lock: path('both' + ext.lock) });
      return {
        calls, opened, lines: [...t.lines], refused,
        compactions: await Promise.all(['restored', 'both'].map((n) => fs.exists(path(n + ext.compaction)))),
        lockSize: (await fs.readFile(path('restored' + ext.lock))).length,
        freshSize: (await fs.readFile(path('fresh' + ext.box))).length,
      };`,
    );
    // With just a compaction file, its content becomes the box and one line is logged. With both
    // files, the box file wins and the compaction file is dropped without a line. The three bytes
    // left in the old lock file are gone, and a box that did not exist starts as an empty file.
    expect(result).toEqual({
      calls: ['openBox', 'openBox', 'openBox'],
      opened: { restored: 'compacted', both: 'box', fresh: null },
      lines: ['Restoring compacted file.'],
      refused: null,
      compactions: [false, false],
      lockSize: 0,
      freshSize: 0,
    });
  });

  it('compares the checksums of the frames of a box file it opens as the page does', async () => {
    // The seed is logged before the work starts, so a failing run can be repeated with the same
    // frames and damage.
    const seed = testSeed('BROWSER_FRAMES_SEED');
    console.log(`browser frames seed ${seed} (BROWSER_FRAMES_SEED replays it)`);
    const page = await openPage();
    // `random` steps a 32-bit state and divides it by 2 ** 32, giving values from 0 up to but not
    // including 1. The damage follows `round % 4`, so 24 rounds give six files of each kind.
    // Flipping one bit is sure to change the byte, and a cut at 0 leaves an empty file. Each box
    // is closed and unlocked before the next round.
    const result = await run<{ name: string; size: number; worker: number; page: number }[]>(
      page,
      `const { fs } = t;
      let state = ${seed};
      const random = () => ((state = (Math.imul(state, 1664525) + 1013904223) >>> 0) / 2 ** 32);
      const results = [];
      for (let round = 0; round < 24; round++) {
        const writer = new t.BinaryWriter();
        const frames = 1 + Math.floor(random() * 6);
        for (let i = 0; i < frames; i++) {
          const text = 'д'.repeat(Math.floor(random() * 40)) + 'x'.repeat(Math.floor(random() * 3000));
          t.writeFrame(writer, 'k' + i, random() < 0.2 ? i : text);
        }
        const bytes = writer.toBytes().slice();
        const at = Math.floor(random() * bytes.length);
        const damage = round % 4;
        // Intact, one byte changed, cut short, or a tail of zeros.
        if (damage === 1) bytes[at] ^= 1 << Math.floor(random() * 8);
        const data = damage === 2 ? bytes.subarray(0, at) :
          damage === 3 ? new Uint8Array([...bytes, ...new Uint8Array(9)]) : bytes;
        const name = 'frames' + round;
        const out = await fs.openWrite(t.paths(name).box, { create: true });
        await out.write(0, data);
        await out.close();
        const opened = await fs.openBox(t.paths(name));
        results.push({ name, size: data.length, worker: opened.checkedLength,
          page: t.checkedFrameLength(opened.bytes) });
        await opened.reader.close();
        await opened.writer.close();
        await opened.lock.release();
      }
      return results;`,
    );
    expect(result).toHaveLength(24);
    // Replacing the worker's length with the page's must leave the object unchanged, so the two
    // agree. Comparing whole objects makes a failure show the box name and size too.
    for (const box of result) expect({ ...box, worker: box.page }).toEqual(box);
    // The intact files were checked whole.
    for (const box of result.filter((_, i) => i % 4 === 0)) expect(box.worker).toBe(box.size);
  });

  it('opens boxes asked for together side by side, after the calls sent before them', async () => {
    const page = await openPage();
    // The release of 'again' is deliberately not awaited before the box is opened once more, so
    // the order in which the calls were sent has to be enough. The six 'side' boxes are then
    // opened while that is still under way.
    const result = await run(
      page,
      `const { fs, paths } = t;
      const seeded = t.store();
      for (let i = 0; i < 6; i++) {
        const box = await seeded.openBox('side' + i);
        await box.put('k', 'value ' + i);
        await box.close();
      }
      // Released and opened again in one go: the opening waits for the release before it.
      const first = await fs.openBox(paths('again'));
      await Promise.all([first.writer.close(), first.reader.close()]);
      const released = first.lock.release();
      const reopened = fs.openBox(paths('again'));
      const store = t.store();
      const values = await Promise.all(
        [0, 1, 2, 3, 4, 5].map((i) => store.openBox('side' + i).then((box) => box.get('k'))),
      );
      // The same box twice in a row: the first opening holds its lock, the second is refused.
      const twice = await Promise.all([fs.openBox(paths('twice')), fs.openBox(paths('twice'))]);
      await released;
      return { values, again: (await reopened) !== null, twice: twice.map((o) => o !== null) };`,
    );
    // Each box gives its own value, so answers are not mixed up between openings running together.
    // Of the two openings of 'twice', the first gets the lock and the second gets null.
    expect(result).toEqual({
      values: ['value 0', 'value 1', 'value 2', 'value 3', 'value 4', 'value 5'],
      again: true,
      twice: [true, false],
    });
  });

  it('closes a box with one queued call to the file worker, leaving its files free at once', async () => {
    const page = await openPage();
    // `calls.splice(0)` returns the ops seen so far and empties the list, so each part is counted
    // separately. In the second part, the handles and the box are closed again after `closeBox`,
    // to show that these extra closes send no message.
    const result = await run(
      page,
      `const { fs, paths } = t;
      const box = await t.store().openBox('closing');
      await box.put('k', 'kept');
      ${countCalls}
      await box.close();
      const boxCalls = calls.splice(0);
      const lockFileLeft = await fs.exists(paths('closing').lock);
      // Another worker takes the lock and the box file's access handle straight away.
      const reopened = await t.store(new t.BrowserFileSystem()).openBox('closing');
      const value = reopened.get('k');
      await reopened.close();

      const opened = await fs.openBox(paths('direct'));
      calls.length = 0;
      const files = { reader: opened.reader, writer: opened.writer, lock: opened.lock };
      // Sent one after another without waiting: the close waits for the write, the opening
      // for the close.
      const written = opened.writer.write(0, new Uint8Array([1, 2, 3]));
      const closed = fs.closeBox(files);
      const reopening = fs.openBox(paths('direct'));
      await Promise.all([written, closed]);
      await Promise.all([opened.reader.close(), opened.writer.close(), opened.lock.release()]);
      await fs.closeBox(files);
      const directCalls = calls.splice(0);
      Worker.prototype.postMessage = post;
      const bytes = Array.from((await reopening).bytes);
      return { boxCalls, lockFileLeft, value, directCalls, bytes };`,
    );
    // One 'closeBox' covers reader, writer and lock. The bytes [1, 2, 3] show the order of the
    // queued calls: the write finished before the close, and the close before the opening that
    // read them.
    expect(result).toEqual({
      boxCalls: ['closeBox'],
      lockFileLeft: false,
      value: 'kept',
      directCalls: ['write', 'closeBox', 'openBox'],
      bytes: [1, 2, 3],
    });
  });

  it('closes handles that are not its own one call each, in order, past a failure', async () => {
    const page = await openPage();
    // Reader and writer are wrapped in plain objects, which the file system did not create, so it
    // cannot combine them into one message and has to call their own `close`. The reader closes
    // its real handle first and fails afterwards.
    const result = await run(
      page,
      `const { fs, paths } = t;
      const opened = await fs.openBox(paths('wrapped'));
      const order = [];
      const reader = { close: async () => {
        order.push('reader');
        await opened.reader.close();
        throw new Error('The reader broke.');
      } };
      const writer = { close: () => { order.push('writer'); return opened.writer.close(); } };
      ${countCalls}
      const failure = await fs.closeBox({ reader, writer, lock: opened.lock })
        .then(() => null, (e) => e.message);
      Worker.prototype.postMessage = post;
      const again = await t.store(new t.BrowserFileSystem()).openBox('wrapped');
      await again.close();
      return { order, calls, failure, lockFileLeft: await fs.exists(paths('wrapped').lock) };`,
    );
    // The reader's failure stops neither the writer's close nor the unlock, and it still reaches
    // the caller at the end. Had the lock stayed held, opening 'wrapped' again would have failed.
    expect(result).toEqual({
      order: ['reader', 'writer'],
      calls: ['close', 'close', 'unlock'],
      failure: 'The reader broke.',
      lockFileLeft: false,
    });
  });

  it('gives back the handles and the lock of a box whose lock file cannot be deleted', async () => {
    const page = await openPage();
    // A directory with content cannot be removed by a plain delete, so putting one at the lock
    // path makes the last step of closing fail. The lock is then looked up by name among those the
    // browser reports as held.
    const result = await run(
      page,
      `const { fs, dir, ext } = t;
      const boxPath = fs.join(dir, 'stuck' + ext.box);
      const lockPath = fs.join(dir, 'stuck' + ext.lock);
      const box = await t.store().openBox('stuck');
      await box.put('k', 'kept');
      // A directory with something in it where the lock file was.
      await fs.delete(lockPath);
      await fs.ensureDirectory(fs.join(lockPath, 'inside'));
      const failure = await box.close().then(() => null, (e) => e.name);
      const held = (await navigator.locks.query()).held.map((lock) => lock.name);
      // Opening the box file in another worker needs its access handle closed here.
      const other = await new t.BrowserFileSystem().openRead(boxPath);
      const size = (await other.size()) > 0;
      await other.close();
      return { failure, lockHeld: held.some((name) => name.includes(lockPath)), size };`,
    );
    // The caller learns of the failed delete, yet the Web Lock is free and another worker can open
    // the box file, which still has its data.
    expect(result).toEqual({
      failure: 'InvalidModificationError',
      lockHeld: false,
      size: true,
    });
  });

  it('starts its file worker as the module loads, before the first call', async () => {
    // An init script runs before the page's own scripts, so the counting Worker class is in place
    // when the bundle loads. It has to be added before the page is opened.
    await context.addInitScript(`
      globalThis.workersStarted = 0;
      const Original = Worker;
      globalThis.Worker = class extends Original {
        constructor(...args) {
          super(...args);
          globalThis.workersStarted++;
        }
      };`);
    const page = await openPage();
    // The count is read before any file call is made, so this worker was started by loading the
    // bundle.
    expect(await run(page, `return globalThis.workersStarted;`)).toBe(1);
    expect(
      await run(
        page,
        `const b = await t.store().openBox('early'); await b.put('k', 1); return b.get('k');`,
      ),
    ).toBe(1);
    // Still 1 after a box was opened, written and read: the early worker did that work and no
    // second one was started.
    expect(await run(page, `return globalThis.workersStarted;`)).toBe(1);
  });

  it('fails to open a box whose files are directories, leaving no lock behind', async () => {
    const page = await openPage();
    // Each round puts a directory where the box file or the lock file belongs. The second opening
    // uses the same lock path with other box files and a new file-system object, so it succeeds
    // only if the failed one let go of the lock.
    const result = await run(
      page,
      `const { fs, dir, ext } = t;
      const outcomes = {};
      for (const [name, blocked] of [['boxdir', ext.box], ['lockdir', ext.lock]]) {
        await fs.ensureDirectory(fs.join(dir, name + blocked));
        const error = await t.store().openBox(name).then(() => null, (e) => e.name);
        const again = await new t.BrowserFileSystem()
          .openBox({ directory: dir, box: fs.join(dir, name + '-other' + ext.box),
            compaction: fs.join(dir, name + '-other' + ext.compaction), lock: fs.join(dir, name + ext.lock) })
          .then((opened) => opened !== null, (e) => e.name);
        outcomes[name] = { error, again };
      }
      return outcomes;`,
    );
    expect(result).toEqual({
      boxdir: { error: 'TypeMismatchError', again: true },
      lockdir: { error: 'TypeMismatchError', again: true },
    });
  });

  it('cuts a damaged tail, compacts and clears a box under the store', async () => {
    const page = await openPage();
    // `sound` is the file's length before six stray bytes are written right after it, which gives
    // an exact length to expect after recovery. The box is closed and reopened between steps, so
    // the values come from the file and not from memory.
    const result = await run(
      page,
      `const boxPath = t.fs.join(t.dir, 'menu' + t.ext.box);
      let menu = await t.store().openBox('menu');
      await menu.put('a', 'first');
      await menu.close();
      const sound = (await t.fs.readFile(boxPath)).length;
      const out = await t.fs.openWrite(boxPath);
      await out.write(sound, new Uint8Array([40, 0, 0, 0, 1, 2]));
      await out.close();

      menu = await t.store().openBox('menu');
      const recovered = { lines: [...t.lines], values: menu.values, length: (await t.fs.readFile(boxPath)).length };
      for (let i = 0; i < 200; i++) await menu.put(i % 20, 'value ' + i);
      const compacted = (await t.fs.readFile(boxPath)).length;
      await menu.close();
      menu = await t.store().openBox('menu');
      const values = menu.values;
      const cleared = await menu.clear();
      const empty = (await t.fs.readFile(boxPath)).length;
      await menu.put('k', true);
      await menu.close();
      const last = (await t.store().openBox('menu')).toMap();
      return {
        sound, recovered, compactedBelow: compacted < 200 * 20, firstValue: values[0],
        count: values.length, cleared, empty, last: [...last],
        compactionLeft: await t.fs.exists(t.fs.join(t.dir, 'menu' + t.ext.compaction)),
      };`,
    );
    // The recovered file is back to its sound length, with the first value kept. The 200 puts go
    // to keys 0 to 19, so key 0 was last written at i = 180. With 'a' that makes 21 entries, and
    // key 0 comes before 'a' although 'a' was stored first. Without compaction the file would pass
    // 200 * 20 = 4000 bytes. Clearing reports the 21 removed entries and leaves an empty file.
    expect(result).toEqual({
      sound: expect.any(Number),
      recovered: {
        lines: ['Recovering corrupted box.'],
        values: ['first'],
        length: (result as { sound: number }).sound,
      },
      compactedBelow: true,
      firstValue: 'value 180',
      count: 21,
      cleared: 21,
      empty: 0,
      last: [['k', true]],
      compactionLeft: false,
    });
  });
});
