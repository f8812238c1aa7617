/*
 * Checks the order history opened from the profile: what the cards show, how a card unfolds, and
 * how an old order is put back into the cart. Every test goes through openHistory, which returns
 * once a known card is visible, and then works inside a single card, since the same button names
 * occur on several. The repeat test also reads the cart's lines to compare them with the order.
 */
import type { Page } from 'playwright-core';

import { eventually, openProfileRow, openProfileTab } from './support/account';
import { addToCart, cartLines } from './support/cart';
import { freshGuest } from './support/freshGuest';
import { button, kAtAmirTemur, shows } from './support/guest';
import { standIn } from './support/standIn';
import { kSampleHistoryCards } from '../src/screens/profile/__fixtures__/sampleHistoryCards';

const guest = freshGuest();

/**
 * Exact, so that an id which is only part of a longer one does not match that order's card.
 */
const card = (page: Page, id: string) => page.getByLabel(`Заказ ${id}`, { exact: true });

async function openHistory(page: Page): Promise<void> {
  await openProfileTab(page);
  await openProfileRow(page, 'Мои заказы', 'История заказов');
  await shows(card(page, '10517'));
}

describe('the order history', () => {
  it('shows every order with its status in capitals, type, en dash date and sum', async () => {
    const { page } = await guest.open(kAtAmirTemur);
    await openHistory(page);
    for (const [id, status, type, date, sum] of kSampleHistoryCards) {
      const c = card(page, id);
      await shows(c.getByText(status, { exact: true }));
      // Not exact, unlike its neighbours: the type may be part of a longer line of text.
      await shows(c.getByText(type));
      await shows(c.getByText(date, { exact: true }));
      await shows(c.getByText(sum, { exact: true }));
    }
    // The served order's pill is green with white text.
    const served = card(page, '10431').getByText('ПОДАН', { exact: true });
    expect(await served.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)');
    // At least one request must have reached the backend, so the cards are not shown without
    // asking it.
    expect(await standIn.requests('/get-orders')).not.toHaveLength(0);
  });

  it('a card opens to its lines and modifiers and closes again', async () => {
    const { page } = await guest.open(kAtAmirTemur);
    await openHistory(page);
    const c = card(page, '10517');
    await c.getByRole('button', { name: 'Подробнее', exact: true }).click();
    // The button's name tells the state: "Скрыть" while the card is open, "Подробнее" while it is
    // closed.
    await shows(c.getByRole('button', { name: 'Скрыть', exact: true }));
    await shows(c.getByText('Латте M'));
    await shows(c.getByText('2 x 24,000 сум', { exact: true }));
    // Playwright collapses runs of spaces even for exact matches, so the double spaces here are
    // not what is being tested.
    await shows(c.getByText('Овсяное молоко  2 x  6,000', { exact: true }));
    await shows(c.getByText('Чизкейк Нью-Йорк'));
    await c.getByRole('button', { name: 'Скрыть', exact: true }).click();
    await shows(c.getByRole('button', { name: 'Подробнее', exact: true }));
    // The section folds back to nothing (its lines stay in the page, clipped away).
    await eventually(
      async () => (await c.getByTestId('expanded-section').boundingBox())?.height,
      0,
    );
  });

  it('repeating asks first, then the cart holds exactly the order lines with their modifiers', async () => {
    const { page } = await guest.open(kAtAmirTemur);
    await openHistory(page);
    // Puts a line in the cart that order 10488 does not contain, so that cancelling and repeating
    // leave visibly different carts.
    await addToCart(page, '1013', { amount: 3 });

    const repeat = card(page, '10488').getByRole('button', { name: 'ПОВТОРИТЬ ЗАКАЗ' });
    await repeat.click();
    await shows(page.getByText('Вы действительно хотите повторить заказ?', { exact: true }));
    await button(page, 'ОТМЕНА').click();
    // Cancelling must leave the cart as it was, with the three pieces of 1013.
    expect(await cartLines(page)).toEqual([{ productId: '1013', amount: 3, modifiers: [] }]);

    await repeat.click();
    await button(page, 'ПОВТОРИТЬ').click();
    // The cart is read only after its page and two of the repeated products are visible, so the
    // lines are not taken too early.
    await shows(page.getByRole('heading', { name: 'Корзина', exact: true }));
    await shows(page.getByText('Солёная карамель', { exact: true }));
    await shows(page.getByText('Бенедикт Лосось', { exact: true }));
    // The order replaces the cart: 1013 is gone. The two 1005 lines stay apart because their
    // modifiers differ, and 1040 comes back with its amount of 2 although the favourites list
    // hides it at pickup.
    expect(await cartLines(page)).toEqual([
      { productId: '1005', amount: 1, modifiers: ['2002'] },
      { productId: '1005', amount: 1, modifiers: ['2004', '2010', '2011'] },
      { productId: '1042', amount: 1, modifiers: [] },
      { productId: '1040', amount: 2, modifiers: [] },
    ]);
  });
});
