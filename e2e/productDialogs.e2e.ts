/*
 * Opens products from the menu and checks what each kind of dialog asks for before the product can
 * go into the cart. `openMenu` brings a signed-in guest to the tabs, `menuRow` finds the product
 * under its category, and `addAndClose` finishes a purchase. Prices are followed as displayed
 * text: after each choice the new total must appear, and the same amount is then expected on the
 * add button. The four cases are a plain product, one in sizes, one in kinds and one that is out
 * of stock.
 */
import type { Locator, Page } from 'playwright-core';

import { cartLines } from './support/cart';
import { freshGuest } from './support/freshGuest';
import {
  button,
  choosePickup,
  isGone,
  kAtAmirTemur,
  shows,
  showsTabs,
  signIn,
  toast,
} from './support/guest';

const guest = freshGuest();

/** Signs in and orders for pickup at "Tavelo Амир Темур", whose stop list the stand-in holds. */
async function openMenu(): Promise<Page> {
  const { page } = await guest.open(kAtAmirTemur);
  await signIn(page);
  await choosePickup(page, 'Tavelo Амир Темур');
  await showsTabs(page);
  return page;
}

/** A menu row by the product's name; the chip of its category brings it on screen first. */
async function menuRow(page: Page, category: string, name: string): Promise<Locator> {
  await page.getByRole('tab', { name: category, exact: true }).click();
  // `hasText` matches part of a text, so a short name can fit several rows; the first one is
  // taken. The category must be chosen before this, or the row may not be on screen.
  const row = page.getByRole('button').filter({ hasText: name }).first();
  await shows(row);
  return row;
}

/**
 * Exact names matter for short labels: without them, `M` would match any name containing that
 * letter, and `+0` any longer text containing it.
 */
const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });
const checkbox = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });
const text = (page: Page, value: string) => page.getByText(value, { exact: true });

/** Adds with the button showing `amount`, waits for the success and for the dialog to close. */
async function addAndClose(page: Page, amount: string, title: Locator): Promise<void> {
  // The amount is part of the label, so a wrong total fails here because no such button is found.
  // It is passed as displayed, with the comma, as in `37,000`.
  await button(page, `ДОБАВИТЬ КОРЗИНУ ${amount}`).click();
  // The success text is awaited first, since it may be gone once the dialog has closed.
  await shows(text(page, 'УСПЕШНО ДОБАВЛЕНО'));
  await isGone(title);
}

describe('the product dialogs', () => {
  it('a plain product: a required single choice, at most two toppings, then the cart', async () => {
    const page = await openMenu();
    await (await menuRow(page, 'ЧАЙ', 'Матча латте')).click();
    const title = page.getByRole('heading', { name: 'Матча латте', exact: true });
    await shows(title);
    await shows(text(page, '26,000 сум'));

    // Adding without the required choice is refused, and the dialog stays open for the steps
    // below.
    await button(page, 'ДОБАВИТЬ КОРЗИНУ 26,000').click();
    await shows(toast(page, 'Вам нужно добавить один из ингредиентов'));

    await radio(page, 'Обычное молоко').click();
    // The second choice replaces the first, so only its extra counts: 26,000 + 3,000 = 29,000.
    await radio(page, 'Безлактозное молоко').click();
    expect(await radio(page, 'Обычное молоко').isChecked()).toBe(false);
    await shows(text(page, '29,000 сум'));

    await checkbox(page, 'Взбитые сливки').click();
    await checkbox(page, 'Маршмеллоу').click();
    // Two toppings are the limit. They raise the price by 8,000 to 37,000; the third is refused,
    // stays unchecked and leaves that total as it is.
    await checkbox(page, 'Корица').click();
    await shows(toast(page, 'Вы не можете добавить больше ингредиентов'));
    expect(await checkbox(page, 'Корица').isChecked()).toBe(false);
    await shows(text(page, '37,000 сум'));

    await addAndClose(page, '37,000', title);
    await shows(button(page, 'КОРЗИНА 37,000 сум'));
  });

  it('a drink in sizes: a size first, the extra prices, the size in the cart', async () => {
    const page = await openMenu();
    await (await menuRow(page, 'КОФЕ', 'Американо')).click();
    const title = page.getByRole('heading', { name: 'Американо', exact: true });
    await shows(title);
    await shows(text(page, 'Размер'));
    // The extras are relative to the 14,000 shown before a size is picked, so `M` with `+3,000`
    // comes to 17,000.
    for (const extra of ['+0', '+3,000', '+6,000']) await shows(text(page, extra));
    await shows(text(page, '14,000 сум'));
    // There is no add button until a size is chosen. The count is read once, after the dialog's
    // contents have appeared.
    expect(await page.getByRole('button', { name: /^ДОБАВИТЬ КОРЗИНУ/ }).count()).toBe(0);

    // A favourite needs a size as well, so this tap only brings up the reminder.
    await button(page, 'Добавить в избранное').click();
    await shows(toast(page, 'Пожалуйста сначала выберите размер!'));

    await radio(page, 'M').click();
    await shows(text(page, '17,000 сум'));
    await addAndClose(page, '17,000', title);

    // The cart bar is opened from the keyboard: a pointer would need it inside the viewport,
    // which is the menu tab's layout and not what this test is about.
    await button(page, 'КОРЗИНА 17,000 сум').focus();
    await page.keyboard.press('Enter');
    await shows(page.getByRole('heading', { name: 'Корзина', exact: true }));
    // Sheets can lie on top of each other; the last one in the document is the cart opened just
    // now. The size is appended to the drink's name.
    await shows(page.getByTestId('sheet').last().getByText('Американо M', { exact: true }));
    // The line added is the size's own product, not the drink's.
    expect(await cartLines(page)).toEqual([{ productId: '1008', amount: 1, modifiers: [] }]);
  });

  it('a product in kinds: pick a kind, compose it, add it', async () => {
    const page = await openMenu();
    await (await menuRow(page, 'КОФЕ', 'Раф')).click();
    const title = page.getByRole('heading', { name: 'Раф', exact: true });
    await shows(title);
    await shows(text(page, 'Виды'));
    await shows(text(page, '+0'));
    expect(await page.getByRole('button', { name: /^ДОБАВИТЬ КОРЗИНУ/ }).count()).toBe(0);

    // Picking a kind leads on to the composing step, where the heading carries the full name and
    // toppings can be added.
    await radio(page, 'Лавандовый').click();
    await shows(page.getByRole('heading', { name: 'Раф Лавандовый', exact: true }));
    await shows(text(page, '28,000 сум'));
    await checkbox(page, 'Ванильный сироп').click();
    // The topping costs 4,000, on top of the 28,000 for this kind.
    await shows(text(page, '32,000 сум'));
    await addAndClose(page, '32,000', title);
    await shows(button(page, 'КОРЗИНА 32,000 сум'));
  });

  it('a stopped product: "НЕТ В НАЛИЧИИ", no "+", and nothing to add', async () => {
    const page = await openMenu();
    const row = await menuRow(page, 'ДЕСЕРТЫ', 'Чизкейк Нью-Йорк');
    await shows(row.getByText('НЕТ В НАЛИЧИИ', { exact: true }));
    // The search stays within this row, so a plus sign on another product does not count.
    expect(await row.getByText('+', { exact: true }).count()).toBe(0);

    // The row can still be opened; only adding is blocked.
    await row.click();
    const title = page.getByRole('heading', { name: 'Чизкейк Нью-Йорк', exact: true });
    await shows(title);
    // This button stands where the add button would be. Tapping it must have no effect, which the
    // last two checks confirm.
    await button(page, 'НЕТ В НАЛИЧИИ').click();
    await button(page, 'Закрыть').click();
    await isGone(title);
    expect(await text(page, 'УСПЕШНО ДОБАВЛЕНО').count()).toBe(0);
    // The pattern is tied to the start of the name, so it looks for the cart bar and not for an
    // add button, whose label begins with another word.
    expect(await page.getByRole('button', { name: /^КОРЗИНА/ }).count()).toBe(0);
  });
});
