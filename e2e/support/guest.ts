import type { Locator, Page } from 'playwright-core';

import type { OpenAppOptions } from './browser';
import { standIn } from './standIn';
import { queueQrScan } from './testHook';

/** A phone of the sample accounts: signs in without registering. */
export const kRegisteredPhone = '998901234567';

/** Where the guest stands: at a branch of the sample menu, or elsewhere in town. */
export const kPlaces = {
  /** At "Tavelo Амир Темур" (its table codes are in range here). */
  amirTemur: { latitude: 41.311081, longitude: 69.279737 },
  /** Next to "Tavelo Чиланзар", far from the other branches. */
  chilanzar: { latitude: 41.2857, longitude: 69.2035 },
} as const;

/** Branch ids of the sample menu. */
/** A guest at "Tavelo Амир Темур" who allows the location: what most tests open the app with. */
export const kAtAmirTemur: OpenAppOptions = {
  geolocation: kPlaces.amirTemur,
  permissions: ['geolocation'],
};

export const kBranchIds = {
  amirTemur: 'a3f1c6e2-1b7d-4f0a-9c3e-5d2b8e6f1a01',
  yunusabad: 'a3f1c6e2-1b7d-4f0a-9c3e-5d2b8e6f1a03',
} as const;

/** The four tabs of the home screen, by the labels under their icons. */
export const kTabLabels = ['МЕНЮ', 'ИЗБРАННОЕ', 'Tavelo КОШЕЛЕК', 'ПРОФИЛЬ'] as const;

/** The texts of the location notice that the order-type dialog and the branch chooser open. */
export const kLocationNotice = {
  heading:
    'Включение служб определения местоположения позволяет нам предоставлять такие функции, как:',
  disabled: 'Служба определения геолокации отключена. Включите локацию и перезапустите приложение',
  settings: 'Настройки -> Tavelo',
} as const;

export const kToasts = {
  invalidTableCode: 'Не верный QR code! Убедитесь, что сканируете QR code за вашим столом',
  tooFarForTable: 'Кажется вы не в Tavelo, закажите доставку или оформите самовывоз :)',
} as const;

/** Waits until `locator` shows. */
export async function shows(locator: Locator): Promise<void> {
  await locator.first().waitFor({ state: 'visible' });
}

/** Waits until nothing that `locator` matches shows. */
export async function isGone(locator: Locator): Promise<void> {
  await locator.first().waitFor({ state: 'hidden' });
}

export const phoneField = (page: Page) => page.getByRole('textbox', { name: '+998', exact: true });
export const codeField = (page: Page) => page.getByRole('textbox', { name: 'КОД', exact: true });
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** The bottom bar's tab list; the menu's category chips are a tab list of their own. */
export const bottomBar = (page: Page) =>
  page.getByRole('tablist', { name: 'Разделы', exact: true });
export const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });
export const orderTypeTitle = (page: Page) => page.getByText('Тип заказа', { exact: true });
export const branchChooserTitle = (page: Page) => page.getByText('Выбор филиала', { exact: true });
/** The topmost confirm button (a sheet over the order-type dialog has its own). */
export const confirmButton = (page: Page) => button(page, 'ПОДТВЕРДИТЬ').last();
/** The toast showing `text`: toasts show in a polite live region (role "status"). */
export const toast = (page: Page, text: string) =>
  page.getByRole('status').filter({ hasText: text });
/** Any toast that shows now. */
export const anyToast = (page: Page) => page.getByRole('status').filter({ hasText: /\S/ });

/** Types the nine digits after the country code; the ninth requests the code. */
export async function typePhone(page: Page, phone: string): Promise<void> {
  await shows(phoneField(page));
  await phoneField(page).pressSequentially(phone.replace(/^998/, ''));
}

/** The code that the stand-in sent to `phone` (waits for the request to arrive). */
export async function codeSentTo(phone: string): Promise<string> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    try {
      return await standIn.lastCode(phone);
    } catch (e) {
      if (Date.now() > deadline) throw e;
      await new Promise((r) => setTimeout(r, 100));
    }
  }
}

/**
 * Signs in as a registered guest from the sign-in screen: the phone, then the code that the
 * stand-in issued. Ends when the order-type dialog of the first entry shows.
 */
export async function signIn(page: Page, phone: string = kRegisteredPhone): Promise<void> {
  await typePhone(page, phone);
  await shows(codeField(page));
  await codeField(page).pressSequentially(await codeSentTo(phone));
  await shows(orderTypeTitle(page));
}

/** The home screen's tabs show (the bottom bar with all four). */
export async function showsTabs(page: Page): Promise<void> {
  for (const label of kTabLabels) await shows(tab(page, label));
}

/**
 * Completes the order-type dialog of the first entry with pickup, where it stands preselected,
 * at the branch that the chooser preselects (the nearest one) or at `branchName`.
 */
export async function choosePickup(page: Page, branchName?: string): Promise<void> {
  await shows(orderTypeTitle(page));
  await confirmButton(page).click();
  await shows(branchChooserTitle(page));
  if (branchName) await button(page, branchName.toUpperCase()).click();
  else await shows(selectedRows(page));
  await confirmButton(page).click();
  await isGone(branchChooserTitle(page));
  await isGone(orderTypeTitle(page));
}

/** Rows of a sheet that show the check mark of the chosen entry (pressed toggle buttons). */
export function selectedRows(page: Page): Locator {
  return page.locator('[role="button"][aria-pressed="true"]');
}

/** Signs in and chooses pickup at the nearest branch: the guest then sees the four tabs. */
export async function signInToTabs(page: Page, phone: string = kRegisteredPhone): Promise<void> {
  await signIn(page, phone);
  await choosePickup(page);
  await showsTabs(page);
}

/** Completes the order-type dialog of the first entry with delivery: the guest then sees the four tabs. */
export async function chooseDelivery(page: Page): Promise<void> {
  await button(page, 'Доставка').click();
  await confirmButton(page).click();
  await isGone(orderTypeTitle(page));
  await showsTabs(page);
}

/** The text of a table's QR code: the branch id and the table number as query values. */
export function tableCode(branchId: string, table: string): string {
  return `https://tavelo.uz/table?b=${encodeURIComponent(branchId)}&t=${encodeURIComponent(table)}`;
}

/**
 * Completes the order-type dialog of the first entry at table 7 of "Tavelo Амир Темур", claimed
 * by its scanned QR code: the guest then sees the four tabs.
 */
export async function chooseTable(page: Page): Promise<void> {
  await button(page, 'За столом').click();
  await queueQrScan(page, tableCode(kBranchIds.amirTemur, '7'));
  await confirmButton(page).click();
  await isGone(orderTypeTitle(page));
  await showsTabs(page);
}
