/*
 * Drives one signed-in Chromium page through repeated orders and takes both timestamps inside the
 * page, so the automation's own delays in noticing the result stay out of the figure. The build,
 * the server and the browser session are set up once, and each round must end back at the menu for
 * the next to begin. The `api` array is shared: a request listener appends to it while
 * `timeOneOrder` empties it before the tap and copies it afterwards. An error ends up as a row
 * without runs rather than a rejection.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Page, chromium } from 'playwright-core';

import { loadSampleData } from '../../../backend/data';
import { exportWeb, newAppToken } from '../../lib/web.mjs';
import { completeFirstEntry, contextOptions, launchOptions, signIn } from './guestSession';
import { CART_LINES, cartProducts, requestSummary } from './orderCart';
import { startStandInProcess } from './standInProcess';

const RUNS = 5;
const WARM_UP_RUNS = 1;
const TIMEOUT_MS = 60_000;
const ACCEPTED = 'Ваш заказ успешно принят';

export interface OrderRow {
  what: string;
  /**
   * Null when the measurement failed; `note` then carries the error message instead of the request
   * summaries.
   */
  runs: number[] | null;
  note?: string;
}

// Page-side, as plain source: the time of the next tap, and when ACCEPTED first shows.
const WATCH = `(() => {
  const marks = { tap: null, shown: null };
  window.__orderMarks = marks;
  document.addEventListener('pointerdown', () => { if (marks.tap === null) marks.tap = performance.now(); }, { capture: true, once: true });
  const seen = () => Array.from(document.querySelectorAll('div')).some((el) =>
    el.textContent === ${JSON.stringify(ACCEPTED)} && el.getBoundingClientRect().height > 0);
  const frame = () => { if (seen()) marks.shown = performance.now(); else requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
})()`;

/** One timed order: fills the cart, opens checkout, taps "ЗАКАЗАТЬ" and waits for the screen. */
async function timeOneOrder(page: Page, products: readonly string[], api: string[]) {
  for (const id of products) {
    await page.evaluate(`window.__tavelo.cart.add([], ${JSON.stringify(id)}, 1)`);
  }
  await page.evaluate('window.__tavelo.cart.open()');
  await page.getByRole('button', { name: /^ОФОРМИТЬ ЗАКАЗ / }).click({ timeout: TIMEOUT_MS });
  await page.getByRole('radio', { name: 'Наличными', exact: true }).click({ timeout: TIMEOUT_MS });
  // Installed only now because it records the first tap it sees; any earlier and the checkout or
  // payment tap would start the clock. Each round also gets fresh marks this way.
  await page.evaluate(WATCH);
  // Emptied in place, since the request listener holds this same array; a new array here would
  // never receive the paths.
  api.length = 0;
  await page.getByRole('button', { name: /^ЗАКАЗАТЬ / }).click({ timeout: TIMEOUT_MS });
  await page.waitForFunction('window.__orderMarks.shown !== null', null, { timeout: TIMEOUT_MS });
  const marks = await page.evaluate<{ tap: number; shown: number }>('window.__orderMarks');
  // A copy, because later requests keep being appended and the next round clears the array.
  const paths = [...api];
  await page.getByRole('button', { name: 'СПАСИБО', exact: true }).click({ timeout: TIMEOUT_MS });
  await page.getByRole('tab', { name: 'МЕНЮ' }).waitFor({ timeout: TIMEOUT_MS });
  return { time: marks.shown - marks.tap, paths };
}

/**
 * Times placing a pickup order in cash of a `CART_LINES`-line cart against the stand-in: from
 * the tap on "ЗАКАЗАТЬ" to the order-accepted screen, with that path's requests to the backend
 * in the note. Builds
 * its own test build (the cart is filled through the test hook) and serves it with the sample
 * data on `port`.
 */
export async function timeOrderPlacement(
  executablePath: string,
  port: number,
): Promise<OrderRow[]> {
  const time: OrderRow = {
    what: `"ЗАКАЗАТЬ" → order accepted, ${CART_LINES}-line cart, pickup in cash`,
    runs: [],
  };
  const work = mkdtempSync(join(tmpdir(), 'tavelo-bench-order-'));
  // Works as a stack: each resource adds its cleanup once it exists, and they run last to first,
  // so the browser closes before the server stops and the directory goes last.
  const cleanups: (() => Promise<void> | void)[] = [() => rmSync(work, { recursive: true })];
  try {
    const appToken = newAppToken();
    const webDir = join(work, 'web');
    const baseUrl = `http://127.0.0.1:${port}`;
    await exportWeb({ outDir: webDir, baseUrl, appToken, e2e: true });
    const data = loadSampleData();
    const standIn = await startStandInProcess({
      port,
      appToken,
      staticDir: webDir,
      dataDir: join(__dirname, '..', '..', '..', 'backend', 'data'),
    });
    cleanups.push(() => standIn.stop());
    const browser = await chromium.launch(launchOptions(executablePath));
    cleanups.push(() => browser.close());
    const context = await browser.newContext(contextOptions);
    const api: string[] = [];
    context.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      // Only the prefix without its trailing slash is cut, so `/v1/api/create-order` is kept as
      // `/create-order`.
      if (path.startsWith('/v1/api/')) api.push(path.slice('/v1/api'.length));
    });
    const page = await context.newPage();
    await page.goto(`${baseUrl}/`);
    await signIn(page, standIn, TIMEOUT_MS);
    await completeFirstEntry(page, data.menu.branches[0].name, TIMEOUT_MS);
    const products = cartProducts(data);
    const counts: string[] = [];
    for (let i = 0; i < WARM_UP_RUNS + RUNS; i++) {
      const run = await timeOneOrder(page, products, api);
      // Round 0 is the warm-up: it places a full order, but neither its time nor its requests are
      // kept, leaving five runs out of six.
      if (i < WARM_UP_RUNS) continue;
      time.runs!.push(run.time);
      counts.push(requestSummary(run.paths));
    }
    // Identical summaries collapse into one, so a separator in the note means that the rounds made
    // differing requests.
    time.note = [...new Set(counts)].join(' | ');
    return [time];
  } catch (error) {
    // Times already collected are dropped, so a partial set is not reported as a result.
    return [{ ...time, runs: null, note: error instanceof Error ? error.message : String(error) }];
  } finally {
    while (cleanups.length > 0) {
      try {
        await cleanups.pop()!();
      } catch {
        // keep cleaning
      }
    }
  }
}
