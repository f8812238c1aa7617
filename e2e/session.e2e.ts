import type { Page } from 'playwright-core';

import { privateFileNames } from './support/browserFiles';
import { freshGuest } from './support/freshGuest';
import {
  bottomBar,
  button,
  choosePickup,
  codeField,
  isGone,
  kAtAmirTemur,
  kRegisteredPhone,
  orderTypeTitle,
  phoneField,
  shows,
  showsTabs,
  signInToTabs,
  tab,
  typePhone,
} from './support/guest';
import { standIn } from './support/standIn';
import { waitForTestHook } from './support/testHook';

const guest = freshGuest();

/** The bar colours of the two themes, as the browser computes them. */
const kBar = { light: 'rgb(222, 222, 222)', dark: 'rgb(60, 60, 60)' } as const;

/** The theme that the tab bar is drawn in. */
async function barTheme(page: Page): Promise<'light' | 'dark' | string> {
  const colour = await bottomBar(page).evaluate((bar) => getComputedStyle(bar).backgroundColor);
  if (colour === kBar.light) return 'light';
  if (colour === kBar.dark) return 'dark';
  return colour;
}

async function reload(page: Page): Promise<void> {
  await page.reload();
  await waitForTestHook(page);
}

describe('the stored session', () => {
  it('keeps the guest signed in across a reload', async () => {
    const { page } = await guest.open(kAtAmirTemur);
    await signInToTabs(page);
    expect(await standIn.requests('/auth')).toHaveLength(1);
    // The guest and the catalogue sit in box files of the browser's private file system.
    expect(await privateFileNames(page, 'documents')).toEqual(
      expect.arrayContaining(['auth.box', 'settings.box']),
    );

    await reload(page);
    // The splash restores the guest and the catalogue from the browser's files: the home screen
    // asks for the order type at once, and nobody is asked to sign in again.
    await shows(orderTypeTitle(page));
    expect(await phoneField(page).count()).toBe(0);
    await choosePickup(page);
    await showsTabs(page);
    expect(await phoneField(page).count()).toBe(0);
    expect(await standIn.requests('/auth')).toHaveLength(1);
    expect(await standIn.requests('/send-code')).toHaveLength(1);
  });

  it('follows the platform appearance while no theme has been chosen', async () => {
    const { page } = await guest.open({ ...kAtAmirTemur, colorScheme: 'dark' });
    await signInToTabs(page);
    expect(await barTheme(page)).toBe('dark');

    await page.emulateMedia({ colorScheme: 'light' });
    await reload(page);
    await choosePickup(page);
    expect(await barTheme(page)).toBe('light');
  });

  it('keeps the chosen theme across a reload', async () => {
    const { page } = await guest.open(kAtAmirTemur);
    await signInToTabs(page);
    expect(await barTheme(page)).toBe('light');

    await tab(page, 'ПРОФИЛЬ').click();
    await page.getByRole('switch', { name: 'Тёмная тема' }).click();
    expect(await barTheme(page)).toBe('dark');

    await reload(page);
    await choosePickup(page);
    expect(await barTheme(page)).toBe('dark');
  });

  it('signs the guest out on the profile tab, for good', async () => {
    const { page } = await guest.open(kAtAmirTemur);
    await signInToTabs(page);

    await tab(page, 'ПРОФИЛЬ').click();
    await button(page, 'Выйти').click();
    await shows(page.getByText('Вы действительно хотите выйти?', { exact: true }));
    await button(page, 'ВЫЙТИ').click();

    // The home screen shows the sign-in screen in place of its tabs.
    await shows(phoneField(page));
    await isGone(tab(page, 'МЕНЮ'));
    expect(await phoneField(page).inputValue()).toBe('');

    // Nothing of the session is left: a new start asks to sign in again.
    await reload(page);
    await shows(phoneField(page));
    expect(await tab(page, 'МЕНЮ').count()).toBe(0);
    await typePhone(page, kRegisteredPhone);
    await shows(codeField(page));
  });
});
