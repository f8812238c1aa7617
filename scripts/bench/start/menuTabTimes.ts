/**
 * Menu-tab figures of the start-up benchmark, each measured in the page (performance.now()):
 *   - from the menu tab's selection (a tap on "МЕНЮ" coming from the favourites tab) to its
 *     first rows on screen, with a catalogue of about 2,000 menu rows and of about 200, and
 *     the ratio of the two medians (virtualisation keeps it near 1);
 *   - from a tap on a menu row to its product dialog fully shown (slid in and at rest), on the
 *     2,000-row catalogue, median of 10.
 * Each catalogue is served by a stand-in of its own on the benchmark's port, so the same web
 * build reaches it; the benchmark's stand-in is stopped first.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { loadSampleData } from '../../../backend/data';
import { ensureChromium } from '../../lib/chromium.mjs';
import {
  completeFirstEntry,
  contextOptions,
  launchOptions,
  ORDER_TYPE_DIALOG,
  signIn,
} from './guestSession';
import { writeCatalogueDir } from './largeCatalogue';
import { median } from './median';
import { productsForRows } from './menuRowCount';
import { startStandInProcess, type StandInProcess } from './standInProcess';
import { timeToVisible } from './visibleMarks';

const RUNS = 5;
const WARM_UP_RUNS = 1;
const DIALOG_RUNS = 10;
const SMALL_ROWS = 200;
const LARGE_ROWS = 2000;
const TIMEOUT_MS = 120_000;
/** A plain product near the top of the menu (the sample's espresso). */
const DIALOG_PRODUCT = 'Эспрессо';

export interface MenuTabRow {
  what: string;
  runs: number[] | null;
  note?: string;
}

export interface MenuTabOptions {
  port: number;
  appToken: string;
  webDir: string;
  /** A working directory for the catalogues. */
  work: string;
  /** The benchmark's stand-in, stopped here to free the port. */
  standIn: StandInProcess;
}

// Page-side code is kept as source text (compiled code could call helpers the page lacks).
const visibleSource = `(el) => {
  const box = el.getBoundingClientRect();
  if (box.width <= 0 || box.height <= 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
  for (let node = el; node instanceof Element; node = node.parentElement) {
    const own = getComputedStyle(node);
    if (own.display === 'none' || own.visibility === 'hidden' || Number(own.opacity) === 0) return false;
  }
  return true;
}`;

/** Taps "МЕНЮ" and resolves with the time until a row of the menu list is on screen. */
const menuTabSource = `new Promise((resolve, reject) => {
  const visible = ${visibleSource};
  const tab = document.querySelector('[role="tab"][aria-label="МЕНЮ"]');
  if (!tab) return reject(new Error('no menu tab'));
  const start = performance.now();
  const until = start + ${TIMEOUT_MS};
  const frame = () => {
    const rows = document.querySelectorAll('[data-testid="menu-list"] [role="heading"], [data-testid="menu-list"] [role="button"]');
    for (const row of rows) if (visible(row)) return resolve(performance.now() - start);
    if (performance.now() > until) return reject(new Error('the menu rows did not show'));
    requestAnimationFrame(frame);
  };
  tab.click();
  requestAnimationFrame(frame);
})`;

/**
 * Taps the menu row of the product and resolves with the time until its dialog's title is on
 * screen at its final place: the first frame from which it no longer moved (the slide-in has
 * ended), judged once it has stayed put for 300 ms.
 */
const dialogSource = `new Promise((resolve, reject) => {
  const visible = ${visibleSource};
  const name = ${JSON.stringify(DIALOG_PRODUCT)};
  const list = document.querySelector('[data-testid="menu-list"]');
  const row = list && [...list.querySelectorAll('[role="button"]')].find((b) => b.textContent.includes(name));
  if (!row) return reject(new Error('no menu row of ' + name));
  const title = () => [...document.querySelectorAll('[role="heading"]')].find((h) => !list.contains(h) && h.textContent.trim() === name);
  const start = performance.now();
  const until = start + ${TIMEOUT_MS};
  let last = null;
  let since = 0;
  const frame = () => {
    const now = performance.now();
    const el = title();
    if (el && visible(el)) {
      const top = el.getBoundingClientRect().top;
      if (last === null || Math.abs(top - last) >= 0.5) since = now;
      last = top;
      if (now - since >= 300) return resolve(since - start);
    } else {
      last = null;
    }
    if (now > until) return reject(new Error('the dialog did not come to rest'));
    requestAnimationFrame(frame);
  };
  row.click();
  requestAnimationFrame(frame);
})`;

async function serve(o: MenuTabOptions, rows: number): Promise<StandInProcess> {
  const dataDir = join(o.work, `menu-${rows}`);
  mkdirSync(dataDir, { recursive: true });
  writeCatalogueDir(dataDir, productsForRows(rows));
  const standIn = await startStandInProcess({
    port: o.port,
    appToken: o.appToken,
    staticDir: o.webDir,
    dataDir,
  });
  return standIn;
}

const failure = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Signs in, completes the first entry at pickup, then times the menu tab (and the dialog). */
async function measure(
  o: MenuTabOptions,
  standIn: StandInProcess,
  withDialog: boolean,
): Promise<{ tab: number[]; dialog: number[] | null; dialogNote?: string }> {
  const browser = await chromium.launch(launchOptions(await ensureChromium()));
  try {
    const context = await browser.newContext(contextOptions);
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${o.port}/`, { waitUntil: 'commit', timeout: TIMEOUT_MS });
    await signIn(page, standIn, TIMEOUT_MS);
    await timeToVisible(page, ORDER_TYPE_DIALOG, TIMEOUT_MS).catch(() => 0);
    await completeFirstEntry(page, loadSampleData().menu.branches[0].name, TIMEOUT_MS);
    await page.getByTestId('menu-list').waitFor({ timeout: TIMEOUT_MS });

    const tab: number[] = [];
    for (let i = 0; i < WARM_UP_RUNS + RUNS; i++) {
      await page.getByRole('tab', { name: 'ИЗБРАННОЕ', exact: true }).click();
      await page.getByText('Избранные', { exact: true }).waitFor({ timeout: TIMEOUT_MS });
      await page.waitForTimeout(300);
      const time = await page.evaluate<number>(menuTabSource);
      if (i >= WARM_UP_RUNS) tab.push(time);
    }
    if (!withDialog) return { tab, dialog: null };

    const dialog: number[] = [];
    try {
      for (let i = 0; i < DIALOG_RUNS; i++) {
        await page.waitForTimeout(300);
        dialog.push(await page.evaluate<number>(dialogSource));
        await page.getByRole('button', { name: 'Закрыть', exact: true }).last().click();
        await page
          .getByRole('heading', { name: DIALOG_PRODUCT, exact: true })
          .waitFor({ state: 'hidden', timeout: TIMEOUT_MS });
      }
      return { tab, dialog };
    } catch (error) {
      return { tab, dialog: null, dialogNote: failure(error) };
    }
  } finally {
    await browser.close();
  }
}

/** The menu-tab rows of the report; runs after the other figures (it takes over the port). */
export async function menuTabTimes(o: MenuTabOptions): Promise<MenuTabRow[]> {
  const small = `menu tab selected → first rows on screen, ~${SMALL_ROWS} menu rows`;
  const large = `menu tab selected → first rows on screen, ~${LARGE_ROWS.toLocaleString('en-US')} menu rows`;
  const dialog = `menu row tapped → product dialog fully shown (median of ${DIALOG_RUNS})`;
  const runOn = async (rows: number, withDialog: boolean) => {
    const running = await serve(o, rows);
    try {
      return await measure(o, running, withDialog);
    } finally {
      await running.stop();
    }
  };
  try {
    await o.standIn.stop();
    const smallRuns = await runOn(SMALL_ROWS, false);
    const largeRuns = await runOn(LARGE_ROWS, true);
    const ratio = median(largeRuns.tab) / median(smallRuns.tab);
    return [
      { what: small, runs: smallRuns.tab },
      {
        what: large,
        runs: largeRuns.tab,
        note: `ratio to ~${SMALL_ROWS} rows ${ratio.toFixed(2)}, target ≤ 1.3`,
      },
      { what: dialog, runs: largeRuns.dialog, note: largeRuns.dialogNote },
    ];
  } catch (error) {
    const note = failure(error);
    return [small, large, dialog].map((what) => ({ what, runs: null, note }));
  }
}
