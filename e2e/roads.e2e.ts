import type { BrowserContext, Page } from 'playwright-core';

import { dragMap, waitForLookups } from './support/addressMap';
import { baseUrl } from './support/browser';
import {
  cartLines,
  checkoutButton,
  choosePayment,
  inSheet,
  kOrderFields,
  orderButton,
  placed,
  price,
  tap,
} from './support/cart';
import { freshGuest } from './support/freshGuest';
import {
  button,
  chooseDelivery,
  choosePickup,
  chooseTable,
  isGone,
  kAtAmirTemur,
  kBranchIds,
  orderTypeTitle,
  shows,
  showsTabs,
  signIn,
  toast,
} from './support/guest';
import {
  addFromDialog,
  modifierNamed,
  openCartFromBar,
  openFromMenu,
  productNamed,
} from './support/roads';
import { fieldsOf, standIn } from './support/standIn';
import { pressBack } from './support/testHook';

const guest = freshGuest();

const kAccepted = 'Ваш заказ успешно принят';
const kAwaiting = 'Ваш заказ в процессе оплаты';
const kUnpaid = 'Ваш заказ в ожидании оплаты';
const kYunusabad = 'Tavelo Юнусабад';

const accepted = (page: Page) => page.getByText(kAccepted, { exact: true });
/**
 * Exact matching matters for short names such as the size "M", which would otherwise match any
 * radio button with that letter in its name.
 */
const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });
const checkbox = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });

/** A fresh browser profile standing at "Tavelo Амир Темур", signed in with a code. */
async function signedIn(): Promise<{ page: Page; context: BrowserContext }> {
  const opened = await guest.open(kAtAmirTemur);
  await signIn(opened.page);
  return opened;
}

/** Waits until the stand-in has received `count` requests to `path`. */
async function requestsArrived(path: string, count: number): Promise<void> {
  const deadline = Date.now() + 10_000;
  // Polls every 100 ms for up to about ten seconds. The count is a minimum, so more requests than
  // asked for also end the wait; tests that need an exact number check it themselves.
  while ((await standIn.requests(path)).length < count) {
    if (Date.now() > deadline) throw new Error(`fewer than ${count} requests to ${path}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The order-accepted screen is the only page: back is taken by nothing below it. */
async function acceptedAlone(page: Page): Promise<void> {
  await shows(accepted(page));
  // `pressBack` gives false when nothing in the app took the press. On the home screen it gives
  // true, because the exit question opens there. The second wait shows that the press didn't close
  // this screen.
  expect(await pressBack(page)).toBe(false);
  await shows(accepted(page));
}

/** "СПАСИБО" leaves exactly the home screen, on its menu tab, as the only page. */
async function thanksToMenu(page: Page): Promise<void> {
  await tap(page, 'СПАСИБО');
  await isGone(accepted(page));
  await showsTabs(page);
  await shows(page.getByRole('tab', { name: 'МЕНЮ', selected: true }));
  expect(await orderTypeTitle(page).count()).toBe(0);
  // The bottom bar stays inside the viewport.
  const bar = await page.getByRole('tab', { name: 'МЕНЮ' }).boundingBox();
  // A missing bar leaves `bar` null, which fails the matcher, and an unknown viewport counts as
  // height 0, which fails it too. Neither case can pass by accident.
  expect(bar && bar.y + bar.height).toBeLessThanOrEqual(page.viewportSize()?.height ?? 0);
  // The order emptied the cart: the menu shows no cart bar.
  expect(await page.getByRole('button', { name: /^КОРЗИНА / }).count()).toBe(0);
}

describe('the three roads to an accepted order', () => {
  it('delivery: a product with modifiers, an address on the map, cash', async () => {
    const { page } = await signedIn();
    await chooseDelivery(page);

    const matcha = productNamed('Матча латте');
    const milk = modifierNamed('Безлактозное молоко');
    const cream = modifierNamed('Взбитые сливки');
    await openFromMenu(page, 'Чай', matcha.name);
    await radio(page, milk.name).click();
    await checkbox(page, cream.name).click();
    // The price of one piece includes its modifiers. The dialog button, the cart bar and the cart
    // total are all checked against this sum.
    const piece = matcha.price + milk.price + cream.price;
    await addFromDialog(page, price(piece), matcha.name);

    await openCartFromBar(page, price(piece));
    const cart = inSheet(page);
    await shows(cart.getByText(matcha.name, { exact: true }));
    await shows(cart.getByText(milk.name, { exact: true }));
    await shows(cart.getByText(cream.name, { exact: true }));
    await tap(page, 'Увеличить количество');
    // Raising the amount doubles the modifiers' prices as well, since they belong to the piece.
    await shows(cart.getByText(`${price(piece * 2)} сум`, { exact: true }));
    await checkoutButton(page).click();
    await shows(page.getByText('Способ оплаты', { exact: true }));
    // Delivery goes from the nearest branch, which the order-type dialog chose.
    await shows(page.getByText('БЛИЖАЙЩИЙ ФИЛИАЛ', { exact: true }));
    await choosePayment(page, 'Наличными');

    const kAddress = 'г. Ташкент, улица Бобура, 12';
    const kDeliveryPrice = 12500;
    await button(page, 'Адрес').click();
    await shows(page.getByRole('heading', { name: 'Карты', exact: true }));
    // The starting point, then the current position.
    await waitForLookups(2);
    // Remembers how many lookups came before the drag, which is also the index of the next one.
    // With two so far, `lookups[2]` is the drag's lookup and `lookups[1]` the one for the current
    // position.
    const before = (await standIn.requests('/get-address')).length;
    await standIn.nextReply({
      path: '/get-address',
      body: {
        stateCode: 200,
        address: kAddress,
        home: '12',
        street: 'улица Бобура',
        deliveryPrice: String(kDeliveryPrice),
      },
    });
    await dragMap(page, -120, 140);
    await shows(page.getByText(kAddress, { exact: true }));
    await button(page, 'ВЫБРАТЬ').click();
    await isGone(page.getByRole('heading', { name: 'Карты', exact: true }));
    await shows(page.getByText(`+ ${price(kDeliveryPrice)}`, { exact: true }));
    // The order button adds delivery to the goods. If a piece cost 30,000, two of them with 12,500
    // for delivery would give 72,500.
    expect(await orderButton(page).getAttribute('aria-label')).toBe(
      `ЗАКАЗАТЬ ${price(piece * 2 + kDeliveryPrice)}`,
    );

    await orderButton(page).click();
    await acceptedAlone(page);
    const lookups = (await standIn.requests('/get-address')).map(fieldsOf);
    const lookedUp = lookups[before];
    // The drag moved the map off the current position before that lookup.
    expect(lookedUp).not.toEqual(lookups[before - 1]);
    const [request] = await standIn.requests('/create-order');
    expect(request.token).toBe('guest');
    // Compares the order of the field names, which the object comparison below can't do because
    // `toEqual` ignores the order of keys.
    expect(request.fields.map(([name]) => name)).toEqual(kOrderFields);
    // The coordinates must be those of the lookup that returned the chosen address, so they are
    // taken from that request. `modifiers` is a JSON string inside the JSON of `items`, hence the
    // nested `stringify`; a plain array there would not match.
    expect(fieldsOf(request)).toEqual({
      type: 'Delivery',
      system: 'Android',
      branch: kBranchIds.amirTemur,
      payment: 'CASH',
      isSelfService: '0',
      address: kAddress,
      latitude: lookedUp.latitude,
      longitude: lookedUp.longitude,
      comment: '',
      items: JSON.stringify([
        { id: matcha.id, amount: 2, modifiers: JSON.stringify([milk.id, cream.id]) },
      ]),
    });
    const [order] = (await placed()).orders;
    expect(order.items).toEqual([expect.objectContaining({ item_id: matcha.id, amount: 2 })]);
    expect(order.modifiers.map((m) => m.modifier_id)).toEqual([milk.id, cream.id]);
    expect(await cartLines(page)).toEqual([]);

    // "ПЕРЕЙТИ К ДЕТАЛЯМ" opens the order history, where the new order stands.
    await page.getByRole('link', { name: 'ПЕРЕЙТИ К ДЕТАЛЯМ' }).click();
    await shows(page.getByRole('heading', { name: 'История заказов' }));
    await shows(page.getByLabel(`Заказ ${String(order.order.id)}`, { exact: true }));
  });

  it('pickup: the branch chooser, a sized drink, the payment page', async () => {
    const { page, context } = await signedIn();
    await choosePickup(page, kYunusabad);
    await showsTabs(page);
    await shows(button(page, kYunusabad.toUpperCase()));

    const americano = productNamed('Американо M');
    await openFromMenu(page, 'Кофе', 'Американо');
    await radio(page, 'M').click();
    await addFromDialog(page, price(americano.price), 'Американо');
    await openCartFromBar(page, price(americano.price));
    await shows(inSheet(page).getByText(americano.name, { exact: true }));
    // Checkout names the chosen branch, beside the menu's branch button below it.
    const branchNamed = page.getByText(kYunusabad.toUpperCase(), { exact: true });
    // The menu's branch button stays in the document under the checkout, so the name is counted
    // before and after. Checkout has to add exactly one match.
    const named = await branchNamed.count();
    await checkoutButton(page).click();
    await shows(page.getByText('Способ оплаты', { exact: true }));
    // `count()` reads at once, so it comes after the wait for the payment heading, when the
    // checkout page is drawn.
    expect(await branchNamed.count()).toBe(named + 1);
    await choosePayment(page, 'Payme');

    // The tab shows a page that does not pay until the guest is on the awaiting screen.
    await context.route('**/pay/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Счёт</h1>' }),
    );
    // Starts listening before the click and awaits the result later. If it were awaited here, the
    // test would hang, and if it began after the click, the new tab could be missed. The route
    // above is set on the context because this tab is a page of its own.
    const newTab = context.waitForEvent('page');
    await orderButton(page).click();
    await shows(page.getByText(kAwaiting, { exact: true }));
    const paymentTab = await newTab;
    await shows(toast(page, kUnpaid));
    // The app has asked once whether the order is paid and was told it isn't. This is the first of
    // the two checks counted further down.
    await requestsArrived('/is-paid', 1);
    expect(await pressBack(page)).toBe(false);
    expect(await cartLines(page)).toEqual([]);

    const [request] = await standIn.requests('/create-order');
    expect(request.fields.map(([name]) => name)).toEqual(kOrderFields);
    // Differs from delivery in the fields that depend on the order type: self-service is '1' and
    // the address is empty. The coordinates are the text "null", because form fields carry
    // strings.
    expect(fieldsOf(request)).toEqual({
      type: 'Pickup',
      system: 'Android',
      branch: kBranchIds.yunusabad,
      payment: 'PAYME',
      isSelfService: '1',
      address: '',
      latitude: 'null',
      longitude: 'null',
      comment: '',
      items: JSON.stringify([{ id: americano.id, amount: 1, modifiers: '[]' }]),
    });
    const [order] = (await placed()).orders;
    expect(order.paymentPage).toBe(true);
    expect(order.items).toEqual([expect.objectContaining({ item_id: americano.id, amount: 1 })]);
    expect(fieldsOf((await standIn.requests('/is-paid'))[0])).toEqual({
      id: String(order.order.id),
    });

    // The guest pays on the stand-in's page, then checks.
    await context.unroute('**/pay/**');
    expect(paymentTab.url()).toMatch(new RegExp(`^${baseUrl}/pay/[0-9a-f]{32}$`));
    await paymentTab.reload();
    await shows(paymentTab.getByText('Оплата прошла', { exact: true }));
    await tap(page, 'ПРОВЕРИТЬ');
    await acceptedAlone(page);
    await isGone(page.getByText(kAwaiting));
    // One request came when the awaiting screen opened and one from "ПРОВЕРИТЬ", so the app must
    // not have kept asking in between.
    expect(await standIn.requests('/is-paid')).toHaveLength(2);

    await thanksToMenu(page);
    // The home screen is the only page: back asks before leaving the app.
    expect(await pressBack(page)).toBe(true);
    await shows(page.getByText('Вы действительно хотите выйти?', { exact: true }));
  });

  it('table: a scanned code, two products, a comment, then a waiter call', async () => {
    const { page } = await signedIn();
    await chooseTable(page);

    const iceCream = productNamed('Мороженое пломбир');
    const tiramisu = productNamed('Тирамису');
    await openFromMenu(page, 'Десерты', iceCream.name);
    await addFromDialog(page, price(iceCream.price), iceCream.name);
    // The first product is already in the cart, so the bar opened below must show the sum of both.
    await openFromMenu(page, 'Десерты', tiramisu.name);
    await addFromDialog(page, price(tiramisu.price), tiramisu.name);
    // Both lines can be ordered at a table: the cart marks none.
    await openCartFromBar(page, price(iceCream.price + tiramisu.price));
    const cart = inSheet(page);
    await shows(cart.getByText(iceCream.name, { exact: true }));
    await shows(cart.getByText(tiramisu.name, { exact: true }));
    expect(await cart.getByText('НЕТ В НАЛИЧИИ').count()).toBe(0);

    const comment = 'Столик у окна, без сахара';
    await page.getByRole('textbox', { name: 'Комментарий' }).fill(comment);
    await tap(page, 'ЗАКАЗАТЬ');
    await acceptedAlone(page);
    const [request] = await standIn.requests('/create-restaurant-order');
    // Compares the raw name and value pairs, so the order of the fields counts and an extra one,
    // such as a payment method or an address, fails the test.
    expect(request.fields).toEqual([
      ['type', 'Table'],
      ['system', 'Android'],
      ['branch', kBranchIds.amirTemur],
      ['table', '7'],
      ['comment', comment],
      [
        'items',
        JSON.stringify([
          { id: iceCream.id, amount: 1, modifiers: '[]' },
          { id: tiramisu.id, amount: 1, modifiers: '[]' },
        ]),
      ],
    ]);
    const [order] = (await placed()).orders;
    expect(order.table).toBe('7');
    // The recorded items must keep the order in which they were put in the cart.
    expect(order.items.map((i) => i.item_id)).toEqual([iceCream.id, tiramisu.id]);
    expect(await cartLines(page)).toEqual([]);
    await thanksToMenu(page);

    await button(page, 'Позвать официанта').click();
    await shows(page.getByText('Вызов официанта', { exact: true }));
    await button(page, 'ДА, ПОЗВАТЬ ОФИЦИАНТА').click();
    await shows(page.getByText('Ваш заявка успешно принята', { exact: true }));
    await shows(page.getByText('ОЖИДАЙТЕ ОФИЦИАНТА', { exact: true }));
    const [call] = await standIn.requests('/call-waiter');
    // The waiter call takes its table from the code scanned at the start, although the order has
    // been placed and the cart emptied since. The branch field is called `branchId` here and
    // `branch` in the order.
    expect(call.fields).toEqual([
      ['branchId', kBranchIds.amirTemur],
      ['table', '7'],
    ]);
    expect((await placed()).waiterCalls).toEqual([
      expect.objectContaining({ branchId: kBranchIds.amirTemur, table: '7' }),
    ]);
    await tap(page, 'СПАСИБО');
    await showsTabs(page);
  });
});
