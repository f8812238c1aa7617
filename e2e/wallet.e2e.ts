/*
 * Checks the wallet tab in a real browser: what the balance line shows while loading, after
 * success and after failure, and what the QR code says. Each test opens a guest page, signs in,
 * sets up the next balance reply or network failure, and only then opens the tab, since opening it
 * sends the request. The QR code is checked by decoding its pixels, so the drawn image is tested
 * rather than the value given to it.
 */
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';

import { freshGuest } from './support/freshGuest';
import {
  isGone,
  kAtAmirTemur,
  kRegisteredPhone,
  shows,
  signInToTabs,
  tab,
  toast,
} from './support/guest';
import { deliverPush } from './support/testHook';
import { standIn } from './support/standIn';

const guest = freshGuest();

const walletTab = (page: Page) => tab(page, 'Tavelo КОШЕЛЕК');
const balance = (page: Page, text: string) => page.getByText(text, { exact: true });

/** The text of the wallet's QR code, read from a screenshot of its box. */
async function decodeWalletCode(page: Page): Promise<string | null> {
  const box = page.getByTestId('wallet-qr');
  const outer = await box.boundingBox();
  const code = await box.locator('svg').boundingBox();
  // 220 × 220 with a white margin of exactly 10 on every side.
  expect(outer).toMatchObject({ width: 220, height: 220 });
  // Positions are taken relative to the box, so page layout doesn't matter: 10 + 200 + 10 fills
  // the 220. A missing box yields null, which fails the comparison.
  expect(code && outer && [code.x - outer.x, code.y - outer.y, code.width, code.height]).toEqual([
    10, 10, 200, 200,
  ]);
  expect(await box.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
    'rgb(255, 255, 255)',
  );
  const png = PNG.sync.read(await box.screenshot());
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data ?? null;
}

describe('the wallet tab', () => {
  it('shows "Загрузка..." and then the balance, and a QR code of the stored phone', async () => {
    const { page } = await guest.open(kAtAmirTemur);
    await signInToTabs(page);
    // The delay keeps the loading text on screen long enough to be seen.
    await standIn.nextReply({ path: '/get-balance', delayMs: 1500 });
    await walletTab(page).click();
    await shows(page.getByText('ПОКАЖИТЕ ЭТОТ QR КОД ВАШЕМУ ОФИЦИАНТУ!', { exact: true }));
    await shows(balance(page, 'Загрузка...'));
    await shows(balance(page, '150,000 сум'));
    expect(await decodeWalletCode(page)).toBe(kRegisteredPhone);
  });

  it('asks again on every visit: a dropped connection, a refusal, then the balance', async () => {
    const { page } = await guest.open(kAtAmirTemur);
    await signInToTabs(page);
    await page.route('**/v1/api/get-balance', (r) => r.abort('internetdisconnected'), {
      times: 1,
    });
    await walletTab(page).click();
    await shows(toast(page, 'Нет соединения с интернетом.'));
    await shows(balance(page, '0 сум'));
    // Once per failed request: the tab drawn again (a push message changes the account state)
    // does not bring the toast back (it would show in the same drawing as the new count).
    await isGone(toast(page, 'Нет соединения с интернетом.'));
    await deliverPush(page, { notification: { title: 'Акция', body: 'Сегодня', android: {} } });
    await shows(page.getByRole('tab', { name: 'ПРОФИЛЬ, 1' }));
    expect(await toast(page, 'Нет соединения с интернетом.').count()).toBe(0);

    await tab(page, 'МЕНЮ').click();
    await standIn.nextReply({
      path: '/get-balance',
      body: { stateCode: 401, message: 'Нет доступа' },
    });
    await walletTab(page).click();
    await shows(toast(page, 'Ошибка при получении данных'));
    await shows(balance(page, '0 сум'));

    await tab(page, 'ПРОФИЛЬ').click();
    await walletTab(page).click();
    await shows(balance(page, '150,000 сум'));
    // Three visits but two requests: the aborted one never left the browser, leaving the refusal
    // and the final success.
    expect(await standIn.requests('/get-balance')).toHaveLength(2);
  });
});
