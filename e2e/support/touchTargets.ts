import type { Page } from 'playwright-core';

/** The smallest touch target, in CSS pixels, on either side. */
export const kMinTouchTarget = 44;

export interface SmallTarget {
  name: string;
  width: number;
  height: number;
}

/**
 * Every visible control of the page (buttons, tabs, links, switches, check boxes) whose box
 * is smaller than 44 × 44, with its accessible name or text.
 */
export function smallTouchTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate((min) => {
    const selector = [
      'button',
      'a[href]',
      '[role="button"]',
      '[role="tab"]',
      '[role="link"]',
      '[role="switch"]',
      '[role="checkbox"]',
      '[role="radio"]',
      'input',
    ].join(',');
    const small: { name: string; width: number; height: number }[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      // Rounding of fractional layouts: 43.99 is 44.
      if (box.width + 0.5 >= min && box.height + 0.5 >= min) continue;
      const name =
        element.getAttribute('aria-label') ?? element.textContent?.trim() ?? element.tagName;
      small.push({ name, width: Math.round(box.width), height: Math.round(box.height) });
    }
    return small;
  }, kMinTouchTarget);
}
