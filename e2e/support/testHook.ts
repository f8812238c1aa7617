import type { Page } from 'playwright-core';

/** A push message as the app reads it. */
export interface InjectedPush {
  messageId?: string;
  notification?: {
    title?: string | null;
    body?: string | null;
    android?: { smallIcon?: string | null } | null;
  } | null;
  data?: Record<string, string>;
}

/** A local notification as the browser build records it. */
export interface RecordedNotification {
  id: number;
  title: string | null;
  body: string | null;
  payload?: string | null;
}

/** What end-to-end builds expose on `window.__tavelo`. */
interface TestHook {
  back(): boolean;
  openRoute(name: string): void;
  push: { deliverForeground(message: InjectedPush): void };
  qr: { queueScan(text: string): void; readonly waiting: number };
  localNotifications: { history: RecordedNotification[] };
}

declare global {
  interface Window {
    __tavelo?: TestHook;
  }
}

/** Waits until start-up has installed the hook. */
export async function waitForTestHook(page: Page): Promise<void> {
  await page.waitForFunction(() => typeof window.__tavelo?.back === 'function');
}

/** A press of the back button (headless browsers have none); true when the app handled it. */
export function pressBack(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const h = window.__tavelo;
    if (!h) throw new Error('no test hook');
    return h.back();
  });
}

/** Opens a route by its name, as a link into the app would. */
export function openRoute(page: Page, name: string): Promise<void> {
  return page.evaluate((n) => {
    const h = window.__tavelo;
    if (!h) throw new Error('no test hook');
    h.openRoute(n);
  }, name);
}

/** A push message arriving while the app is in the foreground. */
export function deliverPush(page: Page, message: InjectedPush): Promise<void> {
  return page.evaluate((m) => {
    const h = window.__tavelo;
    if (!h) throw new Error('no test hook');
    h.push.deliverForeground(m);
  }, message);
}

/** The result of the next QR scan (headless browsers have no camera). */
export function queueQrScan(page: Page, text: string): Promise<void> {
  return page.evaluate((t) => {
    const h = window.__tavelo;
    if (!h) throw new Error('no test hook');
    h.qr.queueScan(t);
  }, text);
}

/** Every local notification that the app handed to the platform, in order. */
export function shownNotifications(page: Page): Promise<RecordedNotification[]> {
  return page.evaluate(() => {
    const h = window.__tavelo;
    if (!h) throw new Error('no test hook');
    return h.localNotifications.history.map((n) => ({
      id: n.id,
      title: n.title,
      body: n.body,
      payload: n.payload ?? null,
    }));
  });
}
