import type { BrowserContext, Page } from 'playwright-core';

/** Something on the page to time: by a CSS selector, or by an element's exact text. */
export type Target = { name: string; css: string } | { name: string; text: string };

/**
 * The page-side recorder, as plain source (a compiled function could carry helpers that do
 * not exist in the page). From the document's start it checks the targets on every DOM change
 * and every animation frame, and stores in window.__startMarks the `performance.now()` (time
 * since the navigation started) at which each first had an element on screen: a non-empty box
 * inside the viewport, not hidden, and no ancestor fully transparent (a fade or a slide has
 * begun to show it).
 */
function recorderSource(targets: readonly Target[]): string {
  return `(() => {
  const targets = ${JSON.stringify(targets)};
  const marks = {};
  window.__startMarks = marks;
  const visible = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    if (box.bottom <= 0 || box.right <= 0) return false;
    if (box.top >= innerHeight || box.left >= innerWidth) return false;
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden') return false;
    for (let node = el; node instanceof Element; node = node.parentElement) {
      const own = getComputedStyle(node);
      if (own.display === 'none' || Number(own.opacity) === 0) return false;
    }
    return true;
  };
  const found = (t) => {
    if (t.css) return Array.from(document.querySelectorAll(t.css));
    const all = document.evaluate('//*[text()]', document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
    const list = [];
    for (let i = 0; i < all.snapshotLength; i++) {
      const el = all.snapshotItem(i);
      if (el.textContent.trim() === t.text) list.push(el);
    }
    return list;
  };
  const check = () => {
    const now = performance.now();
    let waiting = false;
    for (const t of targets) {
      if (t.name in marks) continue;
      if (found(t).some(visible)) marks[t.name] = now;
      else waiting = true;
    }
    return waiting;
  };
  const observer = new MutationObserver(() => { if (!check()) observer.disconnect(); });
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  const frame = () => { if (check()) requestAnimationFrame(frame); else observer.disconnect(); };
  requestAnimationFrame(frame);
})();`;
}

/** Records the first-visible times of `targets` in every page the context opens from now. */
export async function recordVisibleMarks(
  context: BrowserContext,
  targets: readonly Target[],
): Promise<void> {
  await context.addInitScript({ content: recorderSource(targets) });
}

/** A Playwright locator for a target. */
export function locate(page: Page, target: Target) {
  return 'css' in target
    ? page.locator(target.css).first()
    : page.getByText(target.text, { exact: true }).first();
}

/**
 * Waits until the target is visible and on screen and returns the time since navigation start
 * at which it first was, in milliseconds.
 */
export async function timeToVisible(page: Page, target: Target, timeout: number): Promise<number> {
  await locate(page, target).waitFor({ state: 'visible', timeout });
  const name = JSON.stringify(target.name);
  await page.waitForFunction(`window.__startMarks && ${name} in window.__startMarks`, null, {
    timeout,
  });
  const mark = `window.__startMarks[${name}]`;
  return page.evaluate<number>(mark);
}
