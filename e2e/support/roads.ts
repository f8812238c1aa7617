import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { button, isGone, shows } from './guest';
import { chip, menuRow } from './menu';

interface Named {
  id: string;
  name: string;
}

const menu = JSON.parse(
  readFileSync(join(__dirname, '..', '..', 'backend', 'data', 'menu.json'), 'utf8'),
) as { products: (Named & { price: number })[]; modifiers: (Named & { price: string })[] };

function named<T extends Named>(list: T[], name: string): T {
  const found = list.find((x) => x.name === name);
  if (!found) throw new Error(`the sample menu has no "${name}"`);
  return found;
}

/** A product of the sample menu by its name. */
export function productNamed(name: string): { id: string; name: string; price: number } {
  return named(menu.products, name);
}

/** A modifier of the sample menu by its name, with its price as a number. */
export function modifierNamed(name: string): { id: string; name: string; price: number } {
  const m = named(menu.modifiers, name);
  return { id: m.id, name: m.name, price: Number.parseFloat(m.price) };
}

/**
 * Opens a product's dialog from the menu tab as a guest does: the chip of its top group, then
 * its row. Ends when the dialog's title shows.
 */
export async function openFromMenu(page: Page, group: string, title: string): Promise<void> {
  await chip(page, group).click();
  const row = menuRow(page, title).first();
  await shows(row);
  await row.click();
  await shows(page.getByRole('heading', { name: title, exact: true }));
}

/**
 * Adds the open dialog's product with the button that shows `amount` (as "26,000"); ends when
 * the success mark has shown and the dialog with `title` has closed.
 */
export async function addFromDialog(page: Page, amount: string, title: string): Promise<void> {
  await button(page, `ДОБАВИТЬ КОРЗИНУ ${amount}`).click();
  await shows(page.getByText('УСПЕШНО ДОБАВЛЕНО', { exact: true }));
  await isGone(page.getByRole('heading', { name: title, exact: true }));
}

/** Opens the cart with the menu tab's cart bar, which shows the cart total `total`. */
export async function openCartFromBar(page: Page, total: string): Promise<void> {
  await button(page, `КОРЗИНА ${total} сум`).click();
  await shows(page.getByRole('heading', { name: 'Корзина', exact: true }));
}
