import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';

import { baseUrl } from './browser';
import { button, shows } from './guest';

/** A cart line as the app holds it. */
export interface HeldLine {
  productId: string | null;
  amount: number | null;
  modifiers: string[] | null;
}

// Source text run in the page: end-to-end builds expose the cart on `window.__tavelo.cart`.
const kHook = 'window.__tavelo.cart';

/** Adds a line to the cart as a product dialog does (amount 1 unless given). */
export async function addToCart(
  page: Page,
  productId: string,
  { amount = 1, modifiers = [] as string[] } = {},
): Promise<void> {
  await page.evaluate(
    `${kHook}.add(${JSON.stringify(modifiers)}, ${JSON.stringify(productId)}, ${amount})`,
  );
}

/** The cart's lines as the app holds them. */
export function cartLines(page: Page): Promise<HeldLine[]> {
  return page.evaluate(`${kHook}.lines()`) as Promise<HeldLine[]>;
}

/** Opens the cart sheet as the menu's cart bar does; ends when its title shows. */
export async function openCart(page: Page): Promise<void> {
  await page.evaluate(`${kHook}.open()`);
  await shows(page.getByRole('heading', { name: 'Корзина', exact: true }));
}

/** Opens the waiter-call sheet as the menu's waiter button does. */
export async function openWaiterCall(page: Page): Promise<void> {
  // The waiter button shows at a table.
  await shows(page.getByRole('button', { name: 'Позвать официанта', exact: true }));
  await page.evaluate(`${kHook}.callWaiter()`);
  await shows(page.getByText('Вызов официанта', { exact: true }));
}

/** The topmost element that `locator` matches (sheets and pages stack). */
export function topmost(locator: Locator): Locator {
  return locator.last();
}

/** Clicks the button with exactly this accessible name, the topmost one. */
export async function tap(page: Page, name: string): Promise<void> {
  await topmost(button(page, name)).click();
}

// ---- The stand-in's sample menu, read from its data files ----------------------------------

interface MenuProduct {
  id: string;
  name: string;
  price: number;
  isDelivery: string;
}
interface MenuModifier {
  id: string;
  name: string;
  price: string;
}

const dataDir = join(__dirname, '..', '..', 'backend', 'data');
const menu = JSON.parse(readFileSync(join(dataDir, 'menu.json'), 'utf8')) as {
  products: MenuProduct[];
  modifiers: MenuModifier[];
  branches: { id: string; name: string }[];
};
const stops = (
  JSON.parse(readFileSync(join(dataDir, 'stop-list.json'), 'utf8')) as {
    stops: { terminal_id: string; product_id: string }[];
  }
).stops;

const stoppedAnywhere = new Set(stops.map((s) => s.product_id));

/** Products of the sample menu offered for delivery and pickup, stopped at no branch. */
export function deliveryProducts(): MenuProduct[] {
  return menu.products.filter((p) => p.isDelivery === '1' && !stoppedAnywhere.has(p.id));
}

/** Products of the sample menu served only at tables. */
export function tableOnlyProducts(): MenuProduct[] {
  return menu.products.filter((p) => p.isDelivery !== '1' && !stoppedAnywhere.has(p.id));
}

/** A delivery product stopped at exactly one branch, with that branch. */
export function productStoppedAtOneBranch(): {
  product: MenuProduct;
  branch: { id: string; name: string };
} {
  for (const product of menu.products) {
    if (product.isDelivery !== '1') continue;
    const at = stops.filter((s) => s.product_id === product.id).map((s) => s.terminal_id);
    if (at.length !== 1) continue;
    const branch = menu.branches.find((b) => b.id === at[0]);
    if (branch) return { product, branch };
  }
  throw new Error('the sample menu has no product stopped at exactly one branch');
}

/** A modifier of the sample menu with a price above 0. */
export function pricedModifier(): { id: string; name: string; price: number } {
  const m = menu.modifiers.find((x) => Number.parseFloat(x.price) > 0);
  if (!m) throw new Error('the sample menu has no priced modifier');
  return { id: m.id, name: m.name, price: Number.parseFloat(m.price) };
}

/** Prices as the app shows them: groups of three digits separated by ",". */
export function price(n: number): string {
  return n.toLocaleString('en-US', { maximumFractionDigits: 3 });
}

// ---- Orders the stand-in received -------------------------------------------------------

export interface PlacedOrder {
  order: Record<string, unknown>;
  items: { item_id: string; amount: number }[];
  modifiers: { modifier_id: string; order_item_id: string }[];
  table: string | null;
  paymentPage: boolean;
}

/** Every order placed and waiter called since the stand-in's last reset, oldest first. */
export async function placed(): Promise<{
  orders: PlacedOrder[];
  waiterCalls: { branchId: string; table: string }[];
}> {
  const res = await fetch(`${baseUrl}/__test/placed-orders`);
  if (!res.ok) throw new Error(`placed orders: ${res.status}`);
  return (await res.json()) as {
    orders: PlacedOrder[];
    waiterCalls: { branchId: string; table: string }[];
  };
}

/** Sets the wallet balance of the account with `phone`. */
export async function setBalance(phone: string, balance: number): Promise<void> {
  const res = await fetch(`${baseUrl}/__test/balance`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone, balance }),
  });
  if (!res.ok) throw new Error(`balance: ${res.status}`);
}

// ---- Reaching an order type ---------------------------------------------------------------

/** The fields of "/create-order" in the order the protocol sends them. */
export const kOrderFields = [
  'type',
  'system',
  'branch',
  'payment',
  'isSelfService',
  'address',
  'latitude',
  'longitude',
  'comment',
  'items',
];

/** The order button of checkout, whatever its amount. */
export const orderButton = (page: Page) => page.getByRole('button', { name: /^ЗАКАЗАТЬ / });

/** The cart's way to checkout, whatever its amount. */
export const checkoutButton = (page: Page) =>
  page.getByRole('button', { name: /^ОФОРМИТЬ ЗАКАЗ / });

/** Opens the cart and goes on to checkout; ends when checkout shows. */
export async function openCheckout(page: Page): Promise<void> {
  await openCart(page);
  await checkoutButton(page).click();
  await shows(page.getByText('Способ оплаты', { exact: true }));
}

/** Chooses a payment method on checkout. */
export async function choosePayment(page: Page, title: string): Promise<void> {
  await page.getByRole('radio', { name: title, exact: true }).click();
}

/** Two taps in one go, before a progress dialog could cover the control. */
export async function doubleTap(locator: Locator): Promise<void> {
  await locator.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
}

/** Slides the cart row at `index` towards the leading side by `distance` points, with the mouse. */
export async function slideRow(page: Page, index: number, distance: number): Promise<void> {
  const box = await page.getByTestId('slidable-row').nth(index).boundingBox();
  if (!box) throw new Error(`no cart row ${index}`);
  const y = box.y + box.height / 2;
  const start = box.x + box.width - 20;
  await page.mouse.move(start, y);
  await page.mouse.down();
  const steps = 10;
  for (let i = 1; i <= steps; i++) await page.mouse.move(start - (distance * i) / steps, y);
  await page.mouse.up();
}

/** The topmost bottom sheet (the cart over the menu, whose rows show names and prices too). */
export const inSheet = (page: Page): Locator => page.getByTestId('sheet').last();
