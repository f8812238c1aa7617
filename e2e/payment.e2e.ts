import {
  addToCart,
  cartLines,
  choosePayment,
  deliveryProducts,
  doubleTap,
  openCheckout,
  orderButton,
  placed,
  setBalance,
  tap,
} from './support/cart';
import { baseUrl, type GuestPage } from './support/browser';
import { freshGuest } from './support/freshGuest';
import {
  button,
  choosePickup,
  isGone,
  kAtAmirTemur,
  kRegisteredPhone,
  shows,
  showsTabs,
  signIn,
  toast,
} from './support/guest';
import { fieldsOf, standIn } from './support/standIn';
import { pressBack } from './support/testHook';

const guest = freshGuest();

/**
 * The first and the last are texts of the screens before and after payment; the middle one is the
 * toast for a check that finds the order unpaid.
 */
const kAwaiting = 'Ваш заказ в процессе оплаты';
const kUnpaid = 'Ваш заказ в ожидании оплаты';
const kAccepted = 'Ваш заказ успешно принят';

/** Signs in, picks up at the nearest branch and opens checkout with one product. */
async function checkoutWithOneProduct(): Promise<GuestPage & { total: number }> {
  const opened = await guest.open(kAtAmirTemur);
  const { page } = opened;
  await signIn(page);
  await choosePickup(page);
  await showsTabs(page);
  // One unit of the first product is added, so its price is the whole total. The wallet tests
  // derive their balances from it.
  const [product] = deliveryProducts();
  await addToCart(page, product.id);
  await openCheckout(page);
  return { ...opened, total: product.price };
}

/** Waits until the stand-in has received `count` requests to `path`. */
async function requestCount(path: string, count: number): Promise<void> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    // The count must match exactly. For a `count` of 2, one request keeps waiting, two return and
    // three throw at once. A return does not prove that no further request follows, so callers
    // that need this settle and ask again.
    const n = (await standIn.requests(path)).length;
    if (n === count) return;
    if (n > count || Date.now() > deadline)
      throw new Error(`${n} requests to ${path}, not ${count}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Longer than the 600 ms by which a test below delays a reply, so a request sent after that reply
 * would be seen too.
 */
const settle = () => new Promise((r) => setTimeout(r, 800));

describe('the payment page', () => {
  it('opens in a new tab, is checked at once, and the order is accepted once it is paid', async () => {
    const { page, context } = await checkoutWithOneProduct();
    // Until the guest has "paid", the tab shows a page that does not pay the order.
    await context.route('**/pay/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Счёт</h1>' }),
    );
    await choosePayment(page, 'Payme');
    // The wait starts before the tap and is awaited after it. A tab opened before anyone listens
    // would be missed, and awaiting here would block the tap that opens it.
    const tab = context.waitForEvent('page');
    await orderButton(page).click();

    await shows(page.getByText(kAwaiting, { exact: true }));
    const paymentTab = await tab;
    await shows(toast(page, kUnpaid));
    await requestCount('/is-paid', 1);
    expect(await cartLines(page)).toEqual([]);
    const [order] = (await placed()).orders;
    expect(order.paymentPage).toBe(true);
    const [check] = await standIn.requests('/is-paid');
    expect(fieldsOf(check)).toEqual({ id: String(order.order.id) });
    // The awaiting-payment screen is the only page.
    expect(await pressBack(page)).toBe(false);

    // Before the page has paid: still waiting, once per tap.
    await standIn.nextReply({ path: '/is-paid', delayMs: 600 });
    // The delayed reply keeps the first check running while the second tap lands. The count may
    // therefore rise from 1 to 2, not to 3.
    await doubleTap(button(page, 'ПРОВЕРИТЬ'));
    await requestCount('/is-paid', 2);
    await shows(toast(page, kUnpaid));
    await settle();
    await requestCount('/is-paid', 2);

    // The guest pays: the stand-in's payment page marks the order paid.
    await context.unroute('**/pay/**');
    expect(paymentTab.url()).toMatch(new RegExp(`^${baseUrl}/pay/[0-9a-f]{32}$`));
    await paymentTab.reload();
    await shows(paymentTab.getByText('Оплата прошла', { exact: true }));

    await tap(page, 'ПРОВЕРИТЬ');
    await shows(page.getByText(kAccepted, { exact: true }));
    await isGone(page.getByText(kAwaiting));
    expect(await pressBack(page)).toBe(false);
  });

  it('opens again and checks on "Перейти к оплате"', async () => {
    const { page, context } = await checkoutWithOneProduct();
    // The first tab does not pay, so that the order still waits when the guest comes back.
    await context.route('**/pay/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Счёт</h1>' }),
    );
    await choosePayment(page, 'Payme');
    const first = context.waitForEvent('page');
    await orderButton(page).click();
    await shows(page.getByText(kAwaiting, { exact: true }));
    await first;
    await requestCount('/is-paid', 1);
    // The route is lifted only after the first tab has opened and the first check has arrived;
    // earlier, the first tab could already pay the order.
    await context.unroute('**/pay/**');

    const second = context.waitForEvent('page');
    await page.getByRole('link', { name: 'ПЕРЕЙТИ К ОПЛАТЕ' }).click();
    const tab = await second;
    expect(tab.url()).toMatch(new RegExp(`^${baseUrl}/pay/[0-9a-f]{32}$`));
    await shows(tab.getByText('Оплата прошла', { exact: true }));
    // The second check comes from following the link alone, without a tap on the check button.
    await requestCount('/is-paid', 2);
  });

  it.each([
    ['plain http to another host', 'http://pay.example.com/invoice/1'],
    ['a script address', 'javascript:alert(1)'],
  ])('never opens %s, and still checks', async (_name, paymentUrl) => {
    const { page, context } = await checkoutWithOneProduct();
    await choosePayment(page, 'Payme');
    let opened = 0;
    // The guest's page exists before this listener is added, so only further tabs are counted.
    context.on('page', () => (opened += 1));
    await standIn.nextReply({
      path: '/create-order',
      body: { stateCode: 200, message: 'OK', paymentUrl, id: 4242 },
    });
    await orderButton(page).click();
    await shows(page.getByText(kAwaiting, { exact: true }));
    await requestCount('/is-paid', 1);
    await settle();
    // The counter also catches a tab that opened and closed again, which the list of pages would
    // not show.
    expect(opened).toBe(0);
    expect(context.pages()).toHaveLength(1);
  });
});

describe('the wallet', () => {
  // An extra of 0 makes the balance equal to the total, the lowest balance that must still pay.
  it.each([
    ['more than enough', 1000],
    ['exactly enough', 0],
  ])('pays with %s', async (_name, extra) => {
    const { page, total } = await checkoutWithOneProduct();
    await setBalance(kRegisteredPhone, total + extra);
    await choosePayment(page, 'Tavelo кошелек');
    await orderButton(page).click();
    await shows(page.getByText(kAccepted, { exact: true }));
    // The balance is asked for once per order, before the order is placed.
    expect(await standIn.requests('/get-balance')).toHaveLength(1);
    const [request] = await standIn.requests('/create-order');
    expect(fieldsOf(request).payment).toBe('CBACK');
    expect(await cartLines(page)).toEqual([]);
  });

  it('refuses a total above the balance, by half a sum', async () => {
    const { page, total } = await checkoutWithOneProduct();
    // For a total of 26000 the balance is 25999.5. Rounding it to a whole number would give 26000
    // and let the order through.
    await setBalance(kRegisteredPhone, total - 0.5);
    await choosePayment(page, 'Tavelo кошелек');
    await orderButton(page).click();
    await shows(toast(page, 'У вас недостаточно средств в Tavelo кошельке'));
    await settle();
    // A refused payment sends no order and leaves the product in the cart.
    expect(await standIn.requests('/create-order')).toEqual([]);
    expect(await cartLines(page)).toHaveLength(1);
  });

  it('places no order on a balance it cannot read', async () => {
    const { page } = await checkoutWithOneProduct();
    // The balance arrives as text with a space in it, which `Number` turns into `NaN`. The general
    // error is expected here, not the message about missing funds.
    await standIn.nextReply({
      path: '/get-balance',
      body: { stateCode: 200, message: 'OK', balance: '150 000' },
    });
    await choosePayment(page, 'Tavelo кошелек');
    await orderButton(page).click();
    await shows(toast(page, 'Что-то пошло не так. Попробуйте еще раз.'));
    await settle();
    expect(await standIn.requests('/create-order')).toEqual([]);
  });

  it('waits for payment when the reply names a payment page, with the cart cleared', async () => {
    const { page, context } = await checkoutWithOneProduct();
    // The balance is set high so that the order is sent and the queued reply decides what follows.
    await setBalance(kRegisteredPhone, 1_000_000);
    await choosePayment(page, 'Tavelo кошелек');
    await standIn.nextReply({
      path: '/create-order',
      body: {
        stateCode: 200,
        message: 'OK',
        paymentUrl: `${baseUrl}/pay/${'0'.repeat(32)}`,
        id: 4243,
      },
    });
    const tab = context.waitForEvent('page');
    await orderButton(page).click();
    await shows(page.getByText(kAwaiting, { exact: true }));
    await tab;
    expect(await cartLines(page)).toEqual([]);
    expect(await standIn.requests('/create-order')).toHaveLength(1);
    // The check carries the id from the queued reply, so the page takes it from there.
    expect(fieldsOf((await standIn.requests('/is-paid'))[0])).toEqual({ id: '4243' });
  });
});
