import type { Locator, Page } from 'playwright-core';

import { button, isGone, shows, signInToTabs, tab } from './guest';

/** The rows of the profile menu that open a page, in order. */
export const kProfileRows = [
  'Личные данные',
  'Мои заказы',
  'Обратная связь',
  'Филиалы',
  'Уведомления',
] as const;

/** Signs in, completes the order type and opens the profile tab. */
export async function openProfileTab(page: Page): Promise<void> {
  await signInToTabs(page);
  await tab(page, 'ПРОФИЛЬ').click();
  await shows(button(page, 'Мои заказы'));
}

/** Opens a page of the profile menu by its row; ends when the page's title shows. */
export async function openProfileRow(page: Page, row: string, title: string): Promise<void> {
  await button(page, row).click();
  await shows(pageTitle(page, title));
}

/** The title of the topmost page. */
export function pageTitle(page: Page, title: string): Locator {
  return page.getByRole('heading', { name: title, exact: true }).last();
}

/** Closes the topmost page with its back control. */
export async function goBack(page: Page, title: string): Promise<void> {
  await button(page, 'Назад').last().click();
  await isGone(pageTitle(page, title));
}

/**
 * Records what the app hands to the browser to open (`window.open`) instead of opening it;
 * read with `openedAddresses`.
 */
export async function recordOpenedAddresses(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    window.__opened = [];
    window.open = (url) => { window.__opened.push(String(url)); return null; };
  })()`);
}

export function openedAddresses(page: Page): Promise<string[]> {
  return page.evaluate('window.__opened.slice()') as Promise<string[]>;
}

/** Polls `read` until its value matches `expected` (as `toEqual`), at most 10 seconds. */
export async function eventually<T>(read: () => Promise<T>, expected: unknown): Promise<void> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const value = await read();
    try {
      expect(value).toEqual(expected);
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}
