/*
 * Exercises the cart sheet: its empty state, prices, amounts, deletion and the removal of products
 * on the stop list. Tests sign in at a pickup branch, put products straight into the cart with
 * addToCart and then open the sheet. They compare both the text on screen and the lines read back
 * by cartLines, since the two could disagree. Tests that depend on the stop list wait for its
 * request before opening the cart.
 */
import type { Page } from 'playwright-core';

import {
  addToCart,
  cartLines,
  deliveryProducts,
  inSheet,
  openCart,
  price,
  pricedModifier,
  productStoppedAtOneBranch,
  slideRow,
  tap,
} from './support/cart';
import { freshGuest } from './support/freshGuest';
import {
  button,
  choosePickup,
  isGone,
  kAtAmirTemur,
  shows,
  showsTabs,
  signIn,
} from './support/guest';
import { standIn } from './support/standIn';

const guest = freshGuest();

const kEmptyTitle = 'Ваша корзина пуста';

/** Signs in and picks up at `branchName` (the nearest branch, Амир Темур, when absent). */
async function atPickup(branchName?: string): Promise<Page> {
  const { page } = await guest.open(kAtAmirTemur);
  await signIn(page);
  await choosePickup(page, branchName);
  await showsTabs(page);
  return page;
}

/** Waits until the home screen has loaded the stop list. */
async function stopListLoaded(): Promise<void> {
  const deadline = Date.now() + 10_000;
  while ((await standIn.requests('/get-stop-list')).length === 0) {
    if (Date.now() > deadline) throw new Error('the stop list was never asked for');
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * The total follows the words in the button's name, so only the beginning is matched; callers
 * filter by the expected price.
 */
const checkoutButton = (page: Page) => page.getByRole('button', { name: /^ОФОРМИТЬ ЗАКАЗ / });

describe('the cart', () => {
  it('shows an empty cart with the bin, and leads to the menu', async () => {
    const page = await atPickup();
    await openCart(page);
    await shows(page.getByText(kEmptyTitle, { exact: true }));
    await shows(button(page, 'Удалить все'));
    await tap(page, 'ПЕРЕЙТИ В МЕНЮ');
    await isGone(page.getByText(kEmptyTitle));
    await showsTabs(page);
  });

  it('prices its rows by the rule of the total, and changes amounts down to removal', async () => {
    const page = await atPickup();
    await stopListLoaded();
    const [first, second] = deliveryProducts();
    const modifier = pricedModifier();
    // The same modifier is given twice on purpose: repeated ids must count separately in the price
    // and stay separate in the stored line.
    await addToCart(page, first.id, { modifiers: [modifier.id, modifier.id] });
    await addToCart(page, second.id);
    await openCart(page);

    // One piece costs the product plus both modifiers. With a product at 20 000 and a modifier at
    // 3 000 that is 26 000, and 52 000 once the amount is 2.
    const firstPiece = first.price + 2 * modifier.price;
    await shows(inSheet(page).getByText(`${price(firstPiece)} сум`, { exact: true }));
    await shows(inSheet(page).getByText(`${price(second.price)} сум`, { exact: true }));
    // One chip per modifier id of the line.
    expect(await inSheet(page).getByText(modifier.name, { exact: true }).count()).toBe(2);
    await shows(checkoutButton(page).filter({ hasText: price(firstPiece + second.price) }));

    await button(page, 'Увеличить количество').first().click();
    await shows(inSheet(page).getByText(`${price(2 * firstPiece)} сум`, { exact: true }));
    // Raising the first line must leave the second one's share alone: twice the first piece plus
    // one second product.
    await shows(checkoutButton(page).filter({ hasText: price(2 * firstPiece + second.price) }));

    // Minus on the second line, of amount 1, removes it.
    await button(page, 'Уменьшить количество').last().click();
    await isGone(inSheet(page).getByText(second.name, { exact: true }));
    await shows(checkoutButton(page).filter({ hasText: price(2 * firstPiece) }));
    expect(await cartLines(page)).toEqual([
      { productId: first.id, amount: 2, modifiers: [modifier.id, modifier.id] },
    ]);
  });

  it('asks before emptying: ОТМЕНА keeps the lines, УДАЛИТЬ leaves the menu as the only page', async () => {
    const page = await atPickup();
    const [product] = deliveryProducts();
    await addToCart(page, product.id);
    await openCart(page);
    await shows(inSheet(page).getByText(product.name, { exact: true }));

    await tap(page, 'Удалить все');
    await shows(page.getByText('Вы действительно хотите удалить все из корзины', { exact: true }));
    await tap(page, 'ОТМЕНА');
    await shows(inSheet(page).getByText(product.name, { exact: true }));
    // Cancelling must leave the stored cart alone too, not just the rows on screen.
    expect(await cartLines(page)).toHaveLength(1);

    await tap(page, 'Удалить все');
    await tap(page, 'УДАЛИТЬ');
    // The heading is awaited because confirming also closes the cart, beyond emptying it.
    await isGone(page.getByRole('heading', { name: 'Корзина', exact: true }));
    await showsTabs(page);
    expect(await cartLines(page)).toEqual([]);
    // The home screen is the only page: back asks before leaving the app.
    await page.evaluate('window.__tavelo.back()');
    await shows(page.getByText('Вы действительно хотите выйти?', { exact: true }));
  });

  it.each([
    ['slid far enough', false],
    ['slid open, by its "Удалить"', true],
  ])('deletes a line %s', async (_name, byAction) => {
    const page = await atPickup();
    const [first, second] = deliveryProducts();
    await addToCart(page, first.id);
    await addToCart(page, second.id);
    await openCart(page);
    // A slide of 300 deletes the row by itself. A slide of 100 only opens it, and the line stays
    // until its "Удалить" is pressed.
    await slideRow(page, 0, byAction ? 100 : 300);
    if (byAction) await button(page, 'Удалить').first().click();
    await isGone(inSheet(page).getByText(first.name, { exact: true }));
    await shows(inSheet(page).getByText(second.name, { exact: true }));
    expect((await cartLines(page)).map((l) => l.productId)).toEqual([second.id]);
  });

  it.each([
    ['removes a line stopped at the current branch', true],
    ['keeps a line stopped only at another branch', false],
  ])('%s', async (_name, stoppedHere) => {
    const { product, branch } = productStoppedAtOneBranch();
    // The product is stopped at one branch only. The first case picks up at exactly that branch,
    // the second at Юнусабад, where the product must still be on offer.
    const page = await atPickup(stoppedHere ? branch.name : 'Tavelo Юнусабад');
    await stopListLoaded();
    const [kept] = deliveryProducts();
    await addToCart(page, product.id);
    await addToCart(page, kept.id);
    // Both lines are still there at this point: a stopped product is removed when the cart opens,
    // not when it is added.
    expect(await cartLines(page)).toHaveLength(2);
    await openCart(page);
    // The kept line is awaited first as proof that the cart has drawn its rows, so a missing row
    // afterwards means a removed line.
    await shows(inSheet(page).getByText(kept.name, { exact: true }));
    if (stoppedHere) {
      await isGone(inSheet(page).getByText(product.name, { exact: true }));
      expect((await cartLines(page)).map((l) => l.productId)).toEqual([kept.id]);
    } else {
      await shows(inSheet(page).getByText(product.name, { exact: true }));
      expect((await cartLines(page)).map((l) => l.productId)).toEqual([product.id, kept.id]);
    }
  });
});
