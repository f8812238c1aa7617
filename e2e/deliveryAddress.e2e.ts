import type { Page } from 'playwright-core';

import { dragMap, lookedUpPoints, waitForLookups } from './support/addressMap';
import { baseUrl } from './support/browser';
import {
  addToCart,
  choosePayment,
  deliveryProducts,
  openCheckout,
  orderButton,
  price,
} from './support/cart';
import { freshGuest } from './support/freshGuest';
import {
  button,
  chooseDelivery,
  isGone,
  kAtAmirTemur,
  kPlaces,
  shows,
  signIn,
  toast,
} from './support/guest';
import { fieldsOf, standIn } from './support/standIn';

const guest = freshGuest();

const kAddress = 'г. Ташкент, улица Шота Руставели, 7';
const kDeliveryPrice = 15500;

/** Signed in for delivery at "Tavelo Амир Темур", one product in the cart, on checkout. */
async function onDeliveryCheckout(): Promise<{ page: Page; total: number }> {
  // The order matters: the delivery choice follows sign-in, and checkout opens only once the cart
  // holds something to order.
  const { page } = await guest.open(kAtAmirTemur);
  await signIn(page);
  await chooseDelivery(page);
  const [product] = deliveryProducts();
  await addToCart(page, product.id, { amount: 2 });
  await openCheckout(page);
  // The total covers the goods alone, two pieces of one product, so a test adds the delivery price
  // itself: at 20000 each this returns 40000, and the order button should then show 55500.
  return { page, total: product.price * 2 };
}

/**
 * Serves as the sign that the map is open or closed, because the address text appears both on the
 * map and on checkout.
 */
const mapTitle = (page: Page) => page.getByRole('heading', { name: 'Карты', exact: true });

describe('delivery to an address picked on the map', () => {
  it('adds the delivery price of the looked-up point and sends that point with the order', async () => {
    const { page, total } = await onDeliveryCheckout();
    await choosePayment(page, 'Наличными');
    await button(page, 'Адрес').click();
    await shows(mapTitle(page));
    expect(await standIn.requests('/probe')).toHaveLength(1);
    // The starting point, then the current position.
    await waitForLookups(2);

    // Queued only after the two opening lookups are done, so that the lookup caused by the drag
    // gets this reply and not one of those. The price travels as text, and the page has to add it
    // as a number.
    await standIn.nextReply({
      path: '/get-address',
      body: {
        stateCode: 200,
        address: kAddress,
        home: '7',
        street: 'улица Шота Руставели',
        deliveryPrice: String(kDeliveryPrice),
      },
    });
    await dragMap(page, 100, -150);
    await shows(page.getByText(kAddress, { exact: true }));
    await button(page, 'ВЫБРАТЬ').click();
    // Without this wait the next check could be met by the address still showing on the map.
    await isGone(mapTitle(page));

    await shows(page.getByText(kAddress, { exact: true }));
    await shows(page.getByText(`+ ${price(kDeliveryPrice)}`, { exact: true }));
    expect(await orderButton(page).getAttribute('aria-label')).toBe(
      `ЗАКАЗАТЬ ${price(total + kDeliveryPrice)}`,
    );
    const preview = page.getByRole('button', { name: 'Точка доставки на карте' }).locator('img');
    await shows(preview);
    // The preview picture must be requested from the address under test, so the run does not
    // depend on an outside map service.
    expect(await preview.first().getAttribute('src')).toMatch(new RegExp(`^${baseUrl}/1\\.x/\\?`));

    await orderButton(page).click();
    await shows(page.getByText('Ваш заказ успешно принят', { exact: true }));
    const lookups = await standIn.requests('/get-address');
    const [order] = await standIn.requests('/create-order');
    const sent = fieldsOf(order);
    // The last lookup belongs to the dragged point, the one the guest confirmed; the order must
    // carry exactly its coordinates.
    const lookedUp = fieldsOf(lookups[lookups.length - 1]);
    expect([sent.latitude, sent.longitude]).toEqual([lookedUp.latitude, lookedUp.longitude]);
    // Skips the two opening lookups and takes the third. If the drag had not moved the map, the
    // comparison above could still hold, so the point must also differ from the branch's.
    const [, , point] = await lookedUpPoints();
    expect(point).not.toEqual(kPlaces.amirTemur);
    expect(sent).toMatchObject({
      type: 'Delivery',
      isSelfService: '0',
      payment: 'CASH',
      address: kAddress,
    });
  });

  it('without the internet says so and does not open the map', async () => {
    const { page } = await onDeliveryCheckout();
    // Chromium sends a GET again on another connection when a kept-alive one drops before any
    // answer, so every probe connection drops until the test ends.
    await standIn.nextReply({ path: '/probe', drop: true, times: 20 });
    await button(page, 'Адрес').click();
    await shows(toast(page, 'No internet connection'));
    // The count is read at once, without waiting, so it comes after the toast, when the tap has
    // already had its outcome.
    expect(await mapTitle(page).count()).toBe(0);
    expect(await standIn.requests('/get-address')).toEqual([]);
  });
});
