import type { Page } from 'playwright-core';

import {
  addToCart,
  cartLines,
  checkoutButton,
  choosePayment,
  deliveryProducts,
  doubleTap,
  inSheet,
  kOrderFields,
  openCart,
  openCheckout,
  orderButton,
  placed,
  pricedModifier,
  tableOnlyProducts,
  tap,
} from './support/cart';
import { freshGuest } from './support/freshGuest';
import {
  button,
  chooseDelivery,
  choosePickup,
  isGone,
  kAtAmirTemur,
  kBranchIds,
  orderTypeTitle,
  shows,
  showsTabs,
  signIn,
  toast,
} from './support/guest';
import { fieldsOf, standIn, type ReceivedRequest } from './support/standIn';
import { pressBack } from './support/testHook';

const guest = freshGuest();

const kAccepted = 'Ваш заказ успешно принят';
const kNoInternet = 'Подключение к Интернету отсутствует';

async function signedIn(): Promise<Page> {
  const { page } = await guest.open(kAtAmirTemur);
  await signIn(page);
  return page;
}

async function atPickup(): Promise<Page> {
  const page = await signedIn();
  await choosePickup(page);
  await showsTabs(page);
  return page;
}

/**
 * Unlike atPickup, this does not set an address, which is what the missing-address test relies on.
 */
async function atDelivery(): Promise<Page> {
  const page = await signedIn();
  await chooseDelivery(page);
  return page;
}

async function orderRequests(): Promise<ReceivedRequest[]> {
  return standIn.requests('/create-order');
}

/** Waits a little, so that a request that should not be sent would have arrived. */
const settle = () => new Promise((r) => setTimeout(r, 500));

describe('checkout', () => {
  it('asks for the payment method first, then for the delivery address, and sends nothing', async () => {
    const page = await atDelivery();
    const [product] = deliveryProducts();
    await addToCart(page, product.id);
    await openCheckout(page);

    await orderButton(page).click();
    await shows(toast(page, 'Выберите способ оплаты'));
    // Only the first missing item is reported. With neither payment nor address given, the address
    // message must not show up yet.
    expect(await page.getByText('Укажите адрес доставки').count()).toBe(0);

    await choosePayment(page, 'Наличными');
    await orderButton(page).click();
    await shows(toast(page, 'Укажите адрес доставки'));
    // Absence cannot be awaited, so the test gives a wrongly sent request time to arrive before
    // counting.
    await settle();
    expect(await orderRequests()).toEqual([]);
    expect(await cartLines(page)).toHaveLength(1);
  });

  it('places a pickup in cash without an address, in the wire form of the protocol', async () => {
    const page = await atPickup();
    const [first, second] = deliveryProducts();
    const modifier = pricedModifier();
    await addToCart(page, first.id, { amount: 1, modifiers: [modifier.id] });
    await addToCart(page, second.id);
    await openCart(page);
    // The last plus button belongs to the second line, raising it from 1 to 2; the first line
    // keeps its amount of 1.
    await button(page, 'Увеличить количество').last().click();
    await shows(inSheet(page).getByText('2', { exact: true }));
    // Either label leads on from here, so the locator accepts whichever button is present.
    await orderButton(page)
      .or(page.getByRole('button', { name: /^ОФОРМИТЬ ЗАКАЗ / }))
      .click();
    await shows(page.getByText('Способ оплаты', { exact: true }));
    await choosePayment(page, 'Наличными');
    // The comment contains & and =, which separate fields in a form body. It comes back whole only
    // if the app encodes it.
    await page.getByRole('textbox', { name: 'Комментарий' }).fill('Без сахара & с собой = да');
    await orderButton(page).click();

    await shows(page.getByText(kAccepted, { exact: true }));
    const [request] = await orderRequests();
    expect(request.token).toBe('guest');
    // The names are compared as a list because their order and any repetition are part of the wire
    // form; the object built by fieldsOf cannot show either.
    expect(request.fields.map(([name]) => name)).toEqual(kOrderFields);
    // Every value is text. A pickup sends an empty address and the word 'null' for both
    // coordinates. The modifiers are JSON inside JSON: each item holds its list as an already
    // encoded string, '[]' when there are none.
    expect(fieldsOf(request)).toEqual({
      type: 'Pickup',
      system: 'Android',
      branch: kBranchIds.amirTemur,
      payment: 'CASH',
      isSelfService: '1',
      address: '',
      latitude: 'null',
      longitude: 'null',
      comment: 'Без сахара & с собой = да',
      items: JSON.stringify([
        { id: first.id, amount: 1, modifiers: JSON.stringify([modifier.id]) },
        { id: second.id, amount: 2, modifiers: '[]' },
      ]),
    });
    const { orders } = await placed();
    expect(orders).toHaveLength(1);
    expect(await cartLines(page)).toEqual([]);
  });

  it('shows lines not offered for pickup as unavailable, deletable, and never sends them', async () => {
    const page = await atPickup();
    const [tableOnly] = tableOnlyProducts();
    const [product] = deliveryProducts();
    await addToCart(page, tableOnly.id);
    await openCart(page);
    await shows(inSheet(page).getByText('НЕТ В НАЛИЧИИ', { exact: true }));
    // An unavailable line does not block the way to checkout; the refusal comes only when the
    // order is placed.
    await checkoutButton(page).click();
    await choosePayment(page, 'Наличными');
    await orderButton(page).click();
    await shows(toast(page, 'В корзине нет позиций, доступных для этого типа заказа'));
    await settle();
    // The refusal happens in the app, so the backend must not have seen any request.
    expect(await orderRequests()).toEqual([]);

    // Back on the cart, with an orderable line beside it: only that one is sent.
    await tap(page, 'Назад');
    await addToCart(page, product.id);
    await shows(inSheet(page).getByText(product.name, { exact: true }));
    await checkoutButton(page).click();
    await choosePayment(page, 'Наличными');
    await orderButton(page).click();
    await shows(page.getByText(kAccepted, { exact: true }));
    const [request] = await orderRequests();
    // The table-only line is still in the cart, but the request must name just the orderable
    // product.
    expect(JSON.parse(fieldsOf(request).items)).toEqual([
      { id: product.id, amount: 1, modifiers: '[]' },
    ]);
  });

  it('removes an unavailable line with its mark', async () => {
    const page = await atPickup();
    const [tableOnly] = tableOnlyProducts();
    await addToCart(page, tableOnly.id);
    await openCart(page);
    // Works directly on the mark of the unavailable line. It was the only line, so the empty-cart
    // text proves the removal.
    await tap(page, 'Убрать из корзины');
    await shows(page.getByText('Ваша корзина пуста', { exact: true }));
    expect(await cartLines(page)).toEqual([]);
  });

  it.each([
    [
      'a backend refusal shows its message',
      { stateCode: 409, message: 'Филиал сейчас закрыт' },
      'Филиал сейчас закрыт',
    ],
    [
      '"General error" shows the general text',
      { stateCode: 500, message: 'General error' },
      'Что-то пошло не так.',
    ],
  ])('%s, keeps the cart, and "ЗАКАЗАТЬ" works again', async (_name, reply, message) => {
    const page = await atPickup();
    const [product] = deliveryProducts();
    await addToCart(page, product.id);
    await openCheckout(page);
    await choosePayment(page, 'Наличными');
    await standIn.nextReply({ path: '/create-order', body: reply });
    await orderButton(page).click();
    await shows(toast(page, message));
    expect(await cartLines(page)).toHaveLength(1);
    expect((await placed()).orders).toEqual([]);

    await orderButton(page).click();
    await shows(page.getByText(kAccepted, { exact: true }));
    // Two requests were received but one was refused, so there must be exactly one order.
    expect(await orderRequests()).toHaveLength(2);
    expect((await placed()).orders).toHaveLength(1);
  });

  it('counts a refusal with the message "orderId" as an accepted order', async () => {
    const page = await atPickup();
    const [product] = deliveryProducts();
    await addToCart(page, product.id);
    await openCheckout(page);
    await choosePayment(page, 'Наличными');
    // The state code says failure, but this exact message is treated as success: the accepted
    // screen opens and the cart is emptied.
    await standIn.nextReply({
      path: '/create-order',
      body: { stateCode: 400, message: 'orderId' },
    });
    await orderButton(page).click();
    await shows(page.getByText(kAccepted, { exact: true }));
    expect(await cartLines(page)).toEqual([]);
  });

  it('shows the connection toast for a dropped connection, keeps the cart, and orders again', async () => {
    const page = await atPickup();
    const [product] = deliveryProducts();
    await addToCart(page, product.id);
    await openCheckout(page);
    await choosePayment(page, 'Наличными');
    await page.route('**/v1/api/create-order', (r) => r.abort('internetdisconnected'));
    await orderButton(page).click();
    await shows(toast(page, kNoInternet));
    expect(await cartLines(page)).toHaveLength(1);

    // The pattern must equal the one given to route, or the block would stay and the second
    // attempt would fail as well.
    await page.unroute('**/v1/api/create-order');
    await orderButton(page).click();
    await shows(page.getByText(kAccepted, { exact: true }));
    expect((await placed()).orders).toHaveLength(1);
  });

  it('sends one order for a double tap while the reply is slow', async () => {
    const page = await atPickup();
    const [product] = deliveryProducts();
    await addToCart(page, product.id);
    await openCheckout(page);
    await choosePayment(page, 'Наличными');
    // No body is scripted, so the normal reply comes, only 1500 ms late. That keeps the first
    // request open while the second tap lands.
    await standIn.nextReply({ path: '/create-order', delayMs: 1500 });
    await doubleTap(orderButton(page));
    await shows(page.getByText('Загрузка...', { exact: true }));
    await shows(page.getByText(kAccepted, { exact: true }));
    // A second request could still be on its way when the accepted screen appears, so the count
    // waits a little.
    await settle();
    expect(await orderRequests()).toHaveLength(1);
    expect((await placed()).orders).toHaveLength(1);
  });
});

describe('the order-accepted screen', () => {
  // Places a real pickup order through the screens, so the page history is the one a guest would
  // have on arriving here.
  async function accepted(): Promise<Page> {
    const page = await atPickup();
    const [product] = deliveryProducts();
    await addToCart(page, product.id);
    await openCheckout(page);
    await choosePayment(page, 'Наличными');
    await orderButton(page).click();
    await shows(page.getByText(kAccepted, { exact: true }));
    return page;
  }

  it('is the only page, and "СПАСИБО" leaves exactly the home screen on its menu tab', async () => {
    const page = await accepted();
    // Nothing lies below: back is not taken by any page.
    expect(await pressBack(page)).toBe(false);
    await shows(page.getByText(kAccepted, { exact: true }));

    await tap(page, 'СПАСИБО');
    // The accepted screen must have left before the tabs are checked, since the test is about what
    // remains after it.
    await isGone(page.getByText(kAccepted));
    await showsTabs(page);
    await shows(page.getByRole('tab', { name: 'МЕНЮ', selected: true }));
    // No first-entry loading: the order-type dialog stays closed.
    expect(await orderTypeTitle(page).count()).toBe(0);
    // The home screen is the only page: back asks before leaving the app.
    expect(await pressBack(page)).toBe(true);
    await shows(page.getByText('Вы действительно хотите выйти?', { exact: true }));
  });

  it('opens the order history over itself and comes back to it', async () => {
    const page = await accepted();
    await page.getByRole('link', { name: 'ПЕРЕЙТИ К ДЕТАЛЯМ' }).click();
    await shows(page.getByRole('heading', { name: 'История заказов' }));
    // pressBack tells whether a page handled the step: true here because the history lies on top,
    // false when the accepted screen is alone.
    expect(await pressBack(page)).toBe(true);
    await shows(page.getByText(kAccepted, { exact: true }));
  });
});
