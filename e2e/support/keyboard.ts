import type { Page } from 'playwright-core';

/** What has the keyboard focus: its name and the name of the dialog it is in, if any. */
export interface FocusInfo {
  name: string | null;
  role: string | null;
  /** The name of the dialog (or alert dialog) around the focus; null outside any. */
  dialog: string | null;
}

/** Where the keyboard focus is now. */
export function focused(page: Page): Promise<FocusInfo> {
  return page.evaluate(() => {
    const nameOf = (el: Element): string | null => {
      const label = el.getAttribute('aria-label');
      if (label) return label;
      const by = el.getAttribute('aria-labelledby');
      if (by) return document.getElementById(by)?.textContent ?? null;
      return el.textContent;
    };
    const el = document.activeElement;
    if (!el || el === document.body) return { name: null, role: null, dialog: null };
    const dialog = el.closest('[role="dialog"], [role="alertdialog"]');
    return {
      name: nameOf(el),
      role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
      dialog: dialog ? nameOf(dialog) : null,
    };
  });
}

/**
 * Presses Tab until the control named `name` has the focus; returns how many presses it took
 * (0 when it has the focus already). Fails after `limit` presses.
 */
export async function tabTo(page: Page, name: string, limit = 20): Promise<number> {
  for (let presses = 0; presses <= limit; presses++) {
    if ((await focused(page)).name === name) return presses;
    await page.keyboard.press('Tab');
  }
  throw new Error(`"${name}" got no focus within ${limit} Tabs`);
}

/** Whether the page behind the open dialog is hidden: the element is inside an inert part. */
export function isInert(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((s) => document.querySelector(s)?.closest('[inert]') != null, selector);
}
