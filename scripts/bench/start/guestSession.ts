import type { BrowserContext, LaunchOptions, Page } from 'playwright-core';

import type { StandInProcess } from './standInProcess';
import { type Target, locate, timeToVisible } from './visibleMarks';

/** The sample guest who signs in: a registered account of the stand-in. */
export const GUEST_PHONE = '998901234567';

export const PHONE_FIELD: Target = { name: 'sign-in screen', css: '[aria-label="+998"]' };
export const CODE_FIELD: Target = { name: 'code field', css: '[aria-label="КОД"]' };
export const BOTTOM_BAR: Target = { name: 'home screen', css: '[aria-label="МЕНЮ"]' };
export const ORDER_TYPE_DIALOG: Target = { name: 'order-type dialog', text: 'Тип заказа' };

/** A phone-sized page in Tashkent with the location allowed, as a guest opens the app. */
export const contextOptions = {
  viewport: { width: 390, height: 844 },
  locale: 'ru-RU',
  geolocation: { latitude: 41.311081, longitude: 69.279737 },
  permissions: ['geolocation'],
};

export function launchOptions(executablePath: string): LaunchOptions {
  return {
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  };
}

async function codeSentTo(standIn: StandInProcess, phone: string, timeout: number) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const res = await standIn.control(`/code/${phone}`);
    if (res.ok) return ((await res.json()) as { code: string }).code;
    if (Date.now() > deadline) throw new Error('No sign-in code was requested in time.');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Signs the sample guest in on a page that shows the sign-in screen: nine phone digits request
 * a code, the code from the stand-in's test control signs in at its sixth digit. Resolves when
 * the code is typed; the code itself is never printed.
 */
export async function signIn(page: Page, standIn: StandInProcess, timeout: number) {
  const phone = locate(page, PHONE_FIELD);
  await phone.click();
  await phone.pressSequentially(GUEST_PHONE.slice(3));
  const code = await codeSentTo(standIn, GUEST_PHONE, timeout);
  const codeField = locate(page, CODE_FIELD);
  await codeField.waitFor({ state: 'visible', timeout });
  await codeField.click();
  await codeField.pressSequentially(code);
}

/**
 * Ends the home screen's first-entry loading as a guest does: pickup in the order-type dialog,
 * the first branch in the branch chooser, confirm. The loading then fetches the orders,
 * builds and stores the flat menu and, last, asks for the stop list; resolves at that request.
 */
export async function completeFirstEntry(page: Page, branchName: string, timeout: number) {
  const stopList = page.waitForRequest((r) => r.url().endsWith('/get-stop-list'), { timeout });
  stopList.catch(() => {});
  await page.getByText('Самовывоз', { exact: true }).first().click({ timeout });
  await page.getByText('ПОДТВЕРДИТЬ', { exact: true }).first().click({ timeout });
  await page.getByText('Выбор филиала', { exact: true }).first().waitFor({ timeout });
  await page.getByText(branchName.toUpperCase(), { exact: true }).first().click({ timeout });
  await page.getByText('ПОДТВЕРДИТЬ', { exact: true }).last().click({ timeout });
  await stopList;
}

/** Counts the catalogue downloads ("/get-menu" requests) that the pages of a context make. */
export function countMenuDownloads(context: BrowserContext): { take(): number } {
  let count = 0;
  context.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/get-menu')) count++;
  });
  return {
    take: () => {
      const seen = count;
      count = 0;
      return seen;
    },
  };
}

/** Opens (or reloads) the app and waits for a target; the time since navigation start. */
export async function openAndTime(
  page: Page,
  url: string | null,
  target: Target,
  timeout: number,
): Promise<number> {
  if (url === null) await page.reload({ waitUntil: 'commit', timeout });
  else await page.goto(url, { waitUntil: 'commit', timeout });
  return timeToVisible(page, target, timeout);
}
