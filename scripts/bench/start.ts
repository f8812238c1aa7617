/**
 * Start-up benchmark, run with `npm run bench:start`. Builds the web app (a release build),
 * serves it from the stand-in backend with a catalogue of 10,000 products and times, in
 * headless Chromium:
 *   - the size of the web bundle, raw and gzipped;
 *   - opening the page until the sign-in screen is visible, each run in a fresh browser profile;
 *   - with that catalogue stored in the browser (after one sign-in and download), reopening the
 *     page until the home screen (its bottom bar) and the order-type dialog are visible, less
 *     the splash's fixed wait of 1 s.
 * Times are from the navigation start (the page's performance.now()) to the first frame-time
 * check that finds the element visible; each process takes the median of several runs after
 * one warm-up run, and the report gives the median of the processes (at least 3, each with
 * its own stand-in, browser and profile over the one build) with min and max. The stand-in
 * listens on BENCH_PORT (8810 unless set); CHROMIUM_PATH picks the browser. Exits with 1 when a median misses its target or could not be measured.
 */
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium } from 'playwright-core';

import { loadSampleData } from '../../backend/data';
import { ensureChromium } from '../lib/chromium.mjs';
import { exportWeb, newAppToken } from '../lib/web.mjs';
import { analyseBundle } from './bundle/analyseBundle';
import { runBenchmark } from './runner/repeat';
import { bundleSize } from './start/bundleSize';
import {
  BOTTOM_BAR,
  completeFirstEntry,
  contextOptions,
  countMenuDownloads,
  launchOptions,
  openAndTime,
  ORDER_TYPE_DIALOG,
  PHONE_FIELD,
  signIn,
} from './start/guestSession';
import { writeCatalogueDir } from './start/largeCatalogue';
import { median } from './start/median';
import { menuTabTimes } from './start/menuTabTimes';
import { timeOrderPlacement } from './start/orderPlacement';
import { startStandInProcess, type StandInProcess } from './start/standInProcess';
import { locate, recordVisibleMarks, timeToVisible } from './start/visibleMarks';

const RUNS = 5;
const WARM_UP_RUNS = 1;
const PRODUCTS = 10_000;
/** The splash's fixed wait after restoring, left out of the home-screen figures. */
const SPLASH_WAIT_MS = 1000;
const SCREEN_TIMEOUT_MS = 60_000;
/** Targets: the web bundle in KiB gzip, the sign-in screen and the home screen in ms. */
const BUNDLE_TARGET_KIB = 360;
const SIGN_IN_TARGET_MS = 1500;
const HOME_TARGET_MS = 350;
const DOWNLOAD_TIMEOUT_MS = 180_000;
/** The branch the guest picks for pickup: the first one of the sample data. */
const BRANCH_NAME = loadSampleData().menu.branches[0].name;

type Row = { what: string; runs: number[] | null; note?: string };

const cleanups: (() => Promise<void> | void)[] = [];
async function cleanUp() {
  while (cleanups.length > 0) {
    try {
      await cleanups.pop()!();
    } catch {
      // keep cleaning
    }
  }
}

const ms = (value: number) => `${Math.round(value)} ms`;
const failure = (error: unknown) => (error instanceof Error ? error.message : String(error));

async function timeSignInScreen(browser: Browser, url: string): Promise<Row> {
  const what = 'open → sign-in screen visible (fresh profile, splash wait included)';
  const runs: number[] = [];
  try {
    for (let i = 0; i < WARM_UP_RUNS + RUNS; i++) {
      const context = await browser.newContext(contextOptions);
      try {
        await recordVisibleMarks(context, [PHONE_FIELD]);
        const page = await context.newPage();
        const time = await openAndTime(page, url, PHONE_FIELD, SCREEN_TIMEOUT_MS);
        if (i >= WARM_UP_RUNS) runs.push(time);
      } finally {
        await context.close();
      }
    }
    return { what, runs };
  } catch (error) {
    return { what, runs: null, note: failure(error) };
  }
}

/**
 * Signs in once so that the catalogue downloads and is stored, then reloads the page and times
 * the home screen; each run must restore the catalogue without downloading it first.
 */
async function timeStoredCatalogue(
  context: BrowserContext,
  url: string,
  standIn: StandInProcess,
): Promise<Row[]> {
  const home = `open → home screen visible, ${PRODUCTS.toLocaleString('en-US')} products stored, less 1 s splash wait`;
  const dialog = `open → "Тип заказа" dialog visible, same, less 1 s splash wait`;
  const download = 'first sign-in: sixth code digit → "Тип заказа" (download and store)';
  const firstEntry = 'first entry: pickup confirmed → flat menu stored (taps included)';
  const rows: Row[] = [
    { what: home, runs: [] },
    { what: dialog, runs: [] },
    { what: download, runs: [] },
    { what: firstEntry, runs: [] },
  ];
  const downloads = countMenuDownloads(context);
  await recordVisibleMarks(context, [PHONE_FIELD, BOTTOM_BAR, ORDER_TYPE_DIALOG]);
  const page = context.pages()[0] ?? (await context.newPage());
  try {
    await openAndTime(page, url, PHONE_FIELD, SCREEN_TIMEOUT_MS);
    await signIn(page, standIn, SCREEN_TIMEOUT_MS);
    const typed = await page.evaluate<number>('performance.now()');
    const shown = await timeToVisible(page, ORDER_TYPE_DIALOG, DOWNLOAD_TIMEOUT_MS);
    rows[2].runs = [shown - typed];
    rows[2].note = `${downloads.take()} catalogue download(s)`;
  } catch (error) {
    return rows.map((row) => ({ ...row, runs: null, note: `sign-in failed: ${failure(error)}` }));
  }
  // Without this the flat menu is never stored and every start downloads the catalogue again.
  try {
    const confirmed = await page.evaluate<number>('performance.now()');
    await completeFirstEntry(page, BRANCH_NAME, DOWNLOAD_TIMEOUT_MS);
    rows[3].runs = [(await page.evaluate<number>('performance.now()')) - confirmed];
  } catch (error) {
    rows[3] = { what: firstEntry, runs: null, note: failure(error) };
  }

  const stale: number[] = [];
  for (let i = 0; i < WARM_UP_RUNS + RUNS; i++) {
    // Let the page settle (storage writes, the dialog's slide) before the next start.
    await page.waitForTimeout(1500);
    downloads.take();
    let bar: number;
    try {
      bar = await openAndTime(page, null, BOTTOM_BAR, SCREEN_TIMEOUT_MS);
    } catch (error) {
      const signedOut = await locate(page, PHONE_FIELD).isVisible();
      const why = signedOut ? 'the sign-in screen showed instead' : failure(error);
      rows[0] = { what: home, runs: null, note: `home screen not reached: ${why}` };
      rows[1] = { what: dialog, runs: null, note: rows[0].note };
      return rows;
    }
    let shown: number | null = null;
    try {
      shown = await timeToVisible(page, ORDER_TYPE_DIALOG, SCREEN_TIMEOUT_MS);
    } catch (error) {
      rows[1] = { what: dialog, runs: null, note: `dialog not shown: ${failure(error)}` };
    }
    const downloadedFirst = downloads.take();
    if (i < WARM_UP_RUNS) continue;
    if (downloadedFirst > 0) stale.push(i);
    rows[0].runs!.push(bar - SPLASH_WAIT_MS);
    if (shown !== null && rows[1].runs) rows[1].runs.push(shown - SPLASH_WAIT_MS);
  }
  if (stale.length > 0) {
    const note = `${stale.length} run(s) downloaded the catalogue before the home screen`;
    rows[0].note = note;
    rows[1].note = note;
  }
  return rows;
}

const SIGN_IN = 'open → sign-in screen visible (fresh profile, splash wait included)';
const HOME = `open → home screen visible, ${PRODUCTS.toLocaleString('en-US')} products stored, less 1 s splash wait`;

/** Builds the web app once and writes the catalogue, for every measuring process. */
async function prepare(): Promise<Record<string, string>> {
  const port = Number(process.env.BENCH_PORT ?? 8810);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error('bad BENCH_PORT');
  const work = mkdtempSync(join(tmpdir(), 'tavelo-bench-start-'));
  cleanups.push(() => rmSync(work, { recursive: true, force: true }));
  const appToken = newAppToken();
  const webDir = join(work, 'web');
  const dataDir = join(work, 'data');
  console.log('Building the web app (release build, with source maps)...');
  await exportWeb({
    outDir: webDir,
    baseUrl: `http://127.0.0.1:${port}`,
    appToken,
    sourceMaps: true,
  });
  console.log(`Writing a catalogue of ${PRODUCTS} products...`);
  writeCatalogueDir(dataDir, PRODUCTS);
  return { work, webDir, dataDir, appToken, port: String(port) };
}

/** One process's figures: the build's size, then the timings with a stand-in of its own. */
async function measure(prepared: Record<string, string>): Promise<Record<string, number>> {
  // The build names the stand-in's address: the processes, one after another, share the port.
  const port = Number(prepared.port);
  const url = `http://127.0.0.1:${port}/`;
  const size = bundleSize(prepared.webDir);
  const { modules } = await analyseBundle(prepared.webDir);
  const result: Record<string, number> = { gzipKiB: size.gzip / 1024, modules };
  // The stand-in keeps what guests do in its data directory: each process starts afresh.
  const work = mkdtempSync(join(tmpdir(), 'tavelo-bench-start-run-'));
  cleanups.push(() => rmSync(work, { recursive: true, force: true }));
  const dataDir = join(work, 'data');
  cpSync(prepared.dataDir, dataDir, { recursive: true });
  try {
    const standIn = await startStandInProcess({
      port,
      appToken: prepared.appToken,
      staticDir: prepared.webDir,
      dataDir,
    });
    cleanups.push(() => standIn.stop());
    const executablePath = await ensureChromium();

    console.log('Timing the sign-in screen...');
    const browser = await chromium.launch(launchOptions(executablePath));
    cleanups.push(() => browser.close());
    const rows = [await timeSignInScreen(browser, url)];

    console.log('Signing in, storing the catalogue and timing the home screen...');
    const profile = await chromium.launchPersistentContext(join(work, 'profile'), {
      ...launchOptions(executablePath),
      ...contextOptions,
    });
    cleanups.push(() => profile.close());
    rows.push(...(await timeStoredCatalogue(profile, url, standIn)));
    rows.push(
      ...(await menuTabTimes({
        port,
        appToken: prepared.appToken,
        webDir: prepared.webDir,
        work,
        standIn,
      })),
    );
    rows.push(...(await timeOrderPlacement(executablePath, port + 1)));

    for (const row of rows) {
      if (row.note) console.log(`${row.what}: ${row.note}`);
      if (row.runs && row.runs.length > 0) {
        console.log(`${row.what}: ${row.runs.map(ms).join(', ')}`);
        result[row.what] = median(row.runs);
      }
    }
    return result;
  } finally {
    await cleanUp();
  }
}

runBenchmark({
  name: 'bench:start',
  script: __filename,
  figures: [
    { id: 'gzipKiB', label: 'web bundle, gzip', unit: 'KiB', target: BUNDLE_TARGET_KIB },
    { id: 'modules', label: 'web bundle, modules', unit: 'modules' },
    { id: SIGN_IN, label: SIGN_IN, unit: 'ms', target: SIGN_IN_TARGET_MS },
    { id: HOME, label: HOME, unit: 'ms', target: HOME_TARGET_MS },
  ],
  prepare,
  measure,
  cleanUp,
});

process.once('SIGINT', () => {
  void cleanUp().then(() => process.exit(130));
});
