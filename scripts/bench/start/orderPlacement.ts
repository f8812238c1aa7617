/**
 * The order figure of the start-up benchmark, against a stand-in with the sample menu: from
 * the tap on "ЗАКАЗАТЬ" (pickup, cash, a cart of 20 lines) to the order-accepted screen on
 * screen, measured in the page (performance.now()), with the requests that the page made on
 * that path and their paths (the app must make exactly one: "/create-order").
 * The cart is filled once through the product dialogs; every further run refills it with
 * "ПОВТОРИТЬ ЗАКАЗ" of the order just placed. Runs after the other figures: it takes over the
 * benchmark's port with a stand-in of its own.
 */
import { chromium, type Page, type Request } from 'playwright-core';

import { loadSampleData, sampleDataDir } from '../../../backend/data';
import { ensureChromium } from '../../lib/chromium.mjs';
import {
  completeFirstEntry,
  contextOptions,
  launchOptions,
  ORDER_TYPE_DIALOG,
  signIn,
} from './guestSession';
import { startStandInProcess } from './standInProcess';
import { timeToVisible } from './visibleMarks';

const RUNS = 5;
const WARM_UP_RUNS = 1;
const LINES = 20;
const TIMEOUT_MS = 120_000;
const ACCEPTED = 'Ваш заказ успешно принят';
/** Plain products of one group of the sample menu (no required choice), added in turn. */
const GROUP = 'ВЫПЕЧКА';
const PRODUCTS = ['Круассан классический', 'Круассан миндальный', 'Синнабон', 'Пирожок с вишней'];

export interface OrderRow {
  what: string;
  runs: number[] | null;
  note?: string;
}

/** Taps "ЗАКАЗАТЬ" and resolves with the time until the order-accepted text is on screen. */
const orderSource = `new Promise((resolve, reject) => {
  const button = [...document.querySelectorAll('[role="button"]')].find((b) =>
    (b.getAttribute('aria-label') ?? '').startsWith('ЗАКАЗАТЬ '));
  if (!button) return reject(new Error('no order button'));
  const shown = () => [...document.querySelectorAll('div, span')].some((el) => {
    if (el.textContent !== ${JSON.stringify(ACCEPTED)} || el.children.length > 0) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0;
  });
  const start = performance.now();
  const until = start + ${TIMEOUT_MS};
  const frame = () => {
    if (shown()) return resolve(performance.now() - start);
    if (performance.now() > until) return reject(new Error('the order was not accepted'));
    requestAnimationFrame(frame);
  };
  button.click();
  requestAnimationFrame(frame);
})`;

const byName = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Fills the empty cart with `LINES` lines through the menu's product dialogs. */
async function fillCart(page: Page): Promise<void> {
  for (let i = 0; i < LINES; i++) {
    const name = PRODUCTS[i % PRODUCTS.length];
    await page.getByRole('tab', { name: GROUP, exact: true }).click({ timeout: TIMEOUT_MS });
    await page
      .getByTestId('menu-list')
      .getByRole('button')
      .filter({ has: page.getByText(name, { exact: true }) })
      .first()
      .click({ timeout: TIMEOUT_MS });
    const title = page.getByRole('heading', { name, exact: true });
    await page.getByRole('button', { name: /^ДОБАВИТЬ КОРЗИНУ/ }).click({ timeout: TIMEOUT_MS });
    await title.waitFor({ state: 'hidden', timeout: TIMEOUT_MS });
  }
}

/** From the cart sheet to checkout with cash chosen. */
async function toCheckout(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^ОФОРМИТЬ ЗАКАЗ / }).click({ timeout: TIMEOUT_MS });
  await page.getByRole('radio', { name: 'Наличными', exact: true }).click({ timeout: TIMEOUT_MS });
  // Let the checkout's slide-in end before the tap is timed.
  await page.waitForTimeout(500);
}

/** Places the order of the checkout on screen; the time and the paths of its requests. */
async function placeOrder(
  page: Page,
): Promise<{ time: number; paths: string[]; id: string; lines: number }> {
  const paths: string[] = [];
  let lines = 0;
  const record = (request: Request) => {
    paths.push(new URL(request.url()).pathname);
    const items = new URLSearchParams(request.postData() ?? '').get('items');
    if (request.url().endsWith('/create-order') && items) lines = (JSON.parse(items) as []).length;
  };
  const reply = page.waitForResponse((r) => r.url().endsWith('/create-order'), {
    timeout: TIMEOUT_MS,
  });
  page.on('request', record);
  let time: number;
  try {
    time = await page.evaluate<number>(orderSource);
  } finally {
    page.off('request', record);
  }
  const id = String(((await (await reply).json()) as { id?: unknown }).id ?? '');
  return { time, paths, id, lines };
}

/** From the order-accepted screen, the order history's repeat of order `id` refills the cart. */
async function repeatOrder(page: Page, id: string): Promise<void> {
  await page.getByRole('link', { name: 'ПЕРЕЙТИ К ДЕТАЛЯМ' }).click({ timeout: TIMEOUT_MS });
  await page
    .getByLabel(`Заказ ${id}`, { exact: true })
    .getByRole('button', { name: 'ПОВТОРИТЬ ЗАКАЗ' })
    .click({ timeout: TIMEOUT_MS });
  await byName(page, 'ПОВТОРИТЬ').click({ timeout: TIMEOUT_MS });
  await page.getByRole('heading', { name: 'Корзина', exact: true }).waitFor({
    timeout: TIMEOUT_MS,
  });
}

const failure = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The order row of the report: the times, and the requests of the path in its note. */
export async function orderPlacementTimes(o: {
  port: number;
  appToken: string;
  webDir: string;
}): Promise<OrderRow[]> {
  const what = `"ЗАКАЗАТЬ" → order-accepted screen, pickup in cash, ${LINES}-line cart`;
  const standIn = await startStandInProcess({
    port: o.port,
    appToken: o.appToken,
    staticDir: o.webDir,
    dataDir: sampleDataDir,
  });
  const browser = await chromium.launch(launchOptions(await ensureChromium()));
  try {
    const page = await (await browser.newContext(contextOptions)).newPage();
    await page.goto(`http://127.0.0.1:${o.port}/`, { waitUntil: 'commit', timeout: TIMEOUT_MS });
    await signIn(page, standIn, TIMEOUT_MS);
    await timeToVisible(page, ORDER_TYPE_DIALOG, TIMEOUT_MS).catch(() => 0);
    await completeFirstEntry(page, loadSampleData().menu.branches[0].name, TIMEOUT_MS);
    await fillCart(page);
    await page.getByRole('button', { name: /^КОРЗИНА / }).click({ timeout: TIMEOUT_MS });

    const times: number[] = [];
    const counts: number[] = [];
    const seen = new Set<string>();
    for (let i = 0; i < WARM_UP_RUNS + RUNS; i++) {
      if (i > 0) await page.waitForTimeout(300);
      await toCheckout(page);
      const placed = await placeOrder(page);
      if (placed.lines !== LINES) throw new Error(`${placed.lines} lines were sent, not ${LINES}`);
      if (i >= WARM_UP_RUNS) {
        times.push(placed.time);
        counts.push(placed.paths.length);
        for (const path of placed.paths) seen.add(path);
      }
      if (i < WARM_UP_RUNS + RUNS - 1) await repeatOrder(page, placed.id);
    }
    const perRun = [...new Set(counts)].join(' or ');
    const note = `${perRun} request(s) per run: ${[...seen].join(', ')}; the app must make 1`;
    return [{ what, runs: times, note }];
  } catch (error) {
    return [{ what, runs: null, note: failure(error) }];
  } finally {
    await browser.close();
    await standIn.stop();
  }
}
