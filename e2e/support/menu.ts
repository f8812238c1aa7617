import type { Locator, Page } from 'playwright-core';

import {
  branchChooserTitle,
  button,
  confirmButton,
  isGone,
  orderTypeTitle,
  selectedRows,
  shows,
} from './guest';

/** The sample menu's top groups, in their usual (position) order. */
export const kGroups = ['Кофе', 'Чай', 'Холодные напитки', 'Десерты', 'Завтраки', 'Выпечка'];

/** The menu list of the menu tab. */
export const menuList = (page: Page) => page.getByTestId('menu-list');

/** A group's heading in the menu list. */
export const groupHeading = (page: Page, name: string) =>
  menuList(page).getByRole('heading', { name, exact: true });

/** An item row of the menu list, by the product's name. */
export const menuRow = (page: Page, name: string) =>
  menuList(page)
    .getByRole('button')
    .filter({ has: page.getByText(name, { exact: true }) });

/** A chip of the category strip, by its group's name. */
export const chip = (page: Page, name: string) =>
  page.getByRole('tab', { name: name.toUpperCase(), exact: true });

/** The names of the group headings that the list has drawn, top first. */
export async function drawnHeadings(page: Page): Promise<string[]> {
  return (await menuList(page).getByRole('heading').allTextContents()).map((t) => t.trim());
}

/** Waits until the heading of `name` rests at the top edge of the menu list. */
export async function headingAtTop(page: Page, name: string): Promise<void> {
  const heading = groupHeading(page, name);
  await shows(heading);
  const deadline = Date.now() + 5_000;
  for (;;) {
    const list = await menuList(page).boundingBox();
    const box = await heading.boundingBox();
    if (list && box && Math.abs(box.y - list.y) < 1.5) return;
    if (Date.now() > deadline) {
      throw new Error(`"${name}" is at ${box?.y} while the list's top is at ${list?.y}`);
    }
    await page.waitForTimeout(50);
  }
}

/** The ranking sheet's tile of a group. */
export const rankingTile = (page: Page, name: string): Locator => button(page, name);

/**
 * Completes the order-type dialog that a home screen with a stored menu opens: pickup, where
 * it stands preselected, at the branch that the chooser preselects.
 */
export async function confirmPickupAgain(page: Page): Promise<void> {
  await shows(orderTypeTitle(page));
  await confirmButton(page).click();
  await shows(branchChooserTitle(page));
  await shows(selectedRows(page).filter({ hasText: /^TAVELO / }));
  await confirmButton(page).click();
  await isGone(branchChooserTitle(page));
  await isGone(orderTypeTitle(page));
}
