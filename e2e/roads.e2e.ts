import type { Locator, Page } from 'playwright-core';

import { dragMap, waitForLookups } from './support/addressMap';
import { choosePayment, inSheet, orderButton, placed, tableCode } from './support/cart';
import { freshGuest } from './support/freshGuest';
import {
  button,
  choosePickup,
  confirmButton,
  isGone,
  kBranchIds,
  kPlaces,
  orderTypeTitle,
  shows,
  showsTabs,
  signIn,
} from './support/guest';
import { fieldsOf, standIn } from './support/standIn';
import { queueQrScan } from './support/testHook';

// The three roads of a guest, each from a fresh browser profile to the order-accepted screen,
// through the menu, the product dialogs and the cart as a guest taps them.

const guest = freshGuest();

const kAccepted = 'Ваш заказ успешно принят';
const text = (page: Page, value: string) => page.getByText(value, { exact: true });

async function freshPage(): Promise<Page> {
  const { page } = await guest.open({
    geolocation: kPlaces.amirTemur,
    permissions: ['geolocation'],
  });
  await signIn(page);
  return page;
}

/** Opens a product of the menu by its category chip and its row. */
async function openProduct(page: Page, category: string, name: string): Promise<Locator> {
  await page.getByRole('tab', { name: category, exact: true }).click();
  await page.getByRole('button').filter({ hasText: name }).first().click();
  const title = page.getByRole('heading', { name, exact: true });
  await shows(title);
  return title;
}

/** Adds the open product dialog's choice to the cart and waits for the dialog to close. */
async function addToCart(page: Page, title: Locator): Promise<void> {
  await page.getByRole('button', { name: /^ДОБАВИТЬ КОРЗИНУ / }).click();
  await shows(text(page, 'УСПЕШНО ДОБАВЛЕНО'));
  await isGone(title);
}

/** Opens the cart from the menu's cart bar (from the keyboard: the bar's place is the menu's). */
async function openCartFromMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^КОРЗИНА / }).focus();
  await page.keyboard.press('Enter');
  await shows(page.getByRole('heading', { name: 'Корзина', exact: true }));
}

describe('the roads of a guest', () => {
  it('delivery: the menu, a product with modifiers, the cart, the map, cash', async () => {
    const page = await freshPage();
    await button(page, 'Доставка').click();
    await confirmButton(page).click();
    await isGone(orderTypeTitle(page));
    await showsTabs(page);

    const title = await openProduct(page, 'ЧАЙ', 'Матча латте');
    await page.getByRole('radio', { name: 'Безлактозное молоко', exact: true }).click();
    await page.getByRole('checkbox', { name: 'Взбитые сливки', exact: true }).click();
    await addToCart(page, title);
    await openCartFromMenu(page);
    await shows(inSheet(page).getByText('Безлактозное молоко', { exact: true }));
    await page.getByRole('button', { name: /^ОФОРМИТЬ ЗАКАЗ / }).click();

    await choosePayment(page, 'Наличными');
    await button(page, 'Адрес').click();
    await shows(page.getByRole('heading', { name: 'Карты', exact: true }));
    await waitForLookups(1);
    const address = 'г. Ташкент, улица Шота Руставели, 7';
    await standIn.nextReply({
      path: '/get-address',
      body: { stateCode: 200, address, home: '7', street: 'улица', deliveryPrice: '12000' },
    });
    await dragMap(page, 80, -120);
    await shows(text(page, address));
    await button(page, 'ВЫБРАТЬ').click();
    await shows(text(page, '+ 12,000'));
    await orderButton(page).click();

    await shows(text(page, kAccepted));
    const [order] = await standIn.requests('/create-order');
    const sent = fieldsOf(order);
    expect(sent).toMatchObject({ type: 'Delivery', payment: 'CASH', address });
    const [line] = JSON.parse(sent.items) as { id: string; modifiers: string }[];
    expect(line.id).toBe('1022');
    expect((JSON.parse(line.modifiers) as string[]).length).toBe(2);
  });

  it('pickup: the branch chooser, a drink in sizes, the payment page', async () => {
    const { page, context } = await guest.open({
      geolocation: kPlaces.amirTemur,
      permissions: ['geolocation'],
    });
    await signIn(page);
    await choosePickup(page, 'Tavelo Юнусабад');
    await showsTabs(page);

    const title = await openProduct(page, 'КОФЕ', 'Американо');
    await page.getByRole('radio', { name: 'M', exact: true }).click();
    await addToCart(page, title);
    await openCartFromMenu(page);
    await page.getByRole('button', { name: /^ОФОРМИТЬ ЗАКАЗ / }).click();
    // Checkout names the chosen branch.
    await text(page, 'TAVELO ЮНУСАБАД').last().waitFor({ state: 'visible' });
    await choosePayment(page, 'Payme');
    // The tab pays only once the guest "returns" from it (reloads it below).
    await context.route('**/pay/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Счёт</h1>' }),
    );
    const tab = context.waitForEvent('page');
    await orderButton(page).click();
    await shows(text(page, 'Ваш заказ в процессе оплаты'));
    const paymentTab = await tab;
    await context.unroute('**/pay/**');
    await paymentTab.reload();
    await shows(paymentTab.getByText('Оплата прошла', { exact: true }));

    await button(page, 'ПРОВЕРИТЬ').click();
    await shows(text(page, kAccepted));
    const [order] = await standIn.requests('/create-order');
    expect(fieldsOf(order)).toMatchObject({
      type: 'Pickup',
      payment: 'PAYME',
      branch: kBranchIds.yunusabad,
      items: JSON.stringify([{ id: '1008', amount: 1, modifiers: '[]' }]),
    });
  });

  it('table: a scanned code, two products, a comment, the order, then a waiter call', async () => {
    const page = await freshPage();
    await button(page, 'За столом').click();
    await queueQrScan(page, tableCode(kBranchIds.amirTemur, '4'));
    await confirmButton(page).click();
    await isGone(orderTypeTitle(page));
    await showsTabs(page);

    for (const name of ['Тирамису', 'Мороженое пломбир']) {
      const title = await openProduct(page, 'ДЕСЕРТЫ', name);
      await addToCart(page, title);
    }
    await openCartFromMenu(page);
    await page.getByRole('textbox', { name: 'Комментарий' }).fill('Две ложки');
    await button(page, 'ЗАКАЗАТЬ').last().click();
    await shows(text(page, kAccepted));
    const [order] = await standIn.requests('/create-restaurant-order');
    expect(fieldsOf(order)).toMatchObject({ table: '4', comment: 'Две ложки' });
    expect((JSON.parse(fieldsOf(order).items) as { id: string }[]).map((l) => l.id)).toEqual([
      '1038',
      '1040',
    ]);

    await button(page, 'СПАСИБО').click();
    await showsTabs(page);
    const waiter = button(page, 'Позвать официанта');
    await waiter.focus();
    await page.keyboard.press('Enter');
    await button(page, 'ДА, ПОЗВАТЬ ОФИЦИАНТА').click();
    await shows(text(page, 'Ваш заявка успешно принята'));
    expect((await placed()).waiterCalls).toEqual([
      expect.objectContaining({ branchId: kBranchIds.amirTemur, table: '4' }),
    ]);
  });
});
