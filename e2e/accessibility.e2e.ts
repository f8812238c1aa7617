/*
 * Takes a guest through the app's screens and has axe check each stop, once in the light and once
 * in the dark colour scheme. Each test makes its own AxeTour, brings up a screen, waits for
 * something that proves it is there, and only then calls check with a name for that stop. The call
 * to expectClean comes last and closes the tour. Within a test the stops share one page, so each
 * step starts from the state the previous one left behind. The helpers signedIn and onTheTabs
 * bring a guest to the two usual starting points.
 */
import type { Page } from 'playwright-core';

import { kProfileRows, pageTitle } from './support/account';
import { AxeTour } from './support/axe';
import type { GuestPage } from './support/browser';
import {
  addToCart,
  choosePayment,
  deliveryProducts,
  openCart,
  openCheckout,
  openWaiterCall,
  orderButton,
  tap,
} from './support/cart';
import { freshGuest } from './support/freshGuest';
import {
  branchChooserTitle,
  button,
  chooseDelivery,
  choosePickup,
  chooseTable,
  codeField,
  confirmButton,
  isGone,
  kAtAmirTemur,
  kLocationNotice,
  phoneField,
  shows,
  showsTabs,
  signIn,
  tab,
  toast,
  typePhone,
} from './support/guest';
import { openRoute, pressBack, queueQrScan } from './support/testHook';

const guest = freshGuest();

/** A phone that no sample account has: it registers. */
const kNewPhone = '998991112233';

/**
 * The const assertion keeps the literal types, so Theme becomes 'light' | 'dark'. The same list
 * feeds describe.each: another entry would widen the type and add a full run of every test.
 */
const themes = ['light', 'dark'] as const;

type Theme = (typeof themes)[number];

/** A guest at "Tavelo Амир Темур", signed in, in front of the order-type dialog. */
async function signedIn(theme: Theme): Promise<GuestPage> {
  const opened = await guest.open({
    colorScheme: theme,
    ...kAtAmirTemur,
  });
  await signIn(opened.page);
  // The whole GuestPage is returned, not just its page, because the awaiting-payment test also
  // needs the browser context.
  return opened;
}

/** A guest at "Tavelo Амир Темур", signed in, at pickup (from `branch`), on the tabs. */
async function onTheTabs(theme: Theme, branch?: string): Promise<Page> {
  const { page } = await signedIn(theme);
  await choosePickup(page, branch);
  await showsTabs(page);
  return page;
}

describe.each(themes)('axe finds nothing to fault (%s theme)', (theme) => {
  it('on the sign-in and registration screens and the date picker', async () => {
    const tour = new AxeTour(theme);
    const { page } = await guest.open({ colorScheme: theme });
    await shows(phoneField(page));
    await tour.check(page, 'the sign-in screen');

    // The phone field is still empty here, and that is what brings up the error text.
    await button(page, 'ДАЛЕЕ').click();
    await shows(page.getByText('Пожалуйста правильно введите номер телефона', { exact: true }));
    await tour.check(page, 'the sign-in screen with an error');

    // A number without an account makes the registration form appear along with the code field,
    // which the next steps need.
    await typePhone(page, kNewPhone);
    await shows(codeField(page));
    // Sent with the code left empty, so the form shows its errors instead of registering the
    // guest.
    await button(page, 'РЕГИСТРАЦИЯ').click();
    await shows(page.getByText('Введите код', { exact: true }));
    await tour.check(page, 'the registration form with errors');

    await button(page, 'ДАТА РОЖДЕНИЯ').click();
    await shows(page.getByLabel('Year', { exact: true }));
    await tour.check(page, 'the date picker');
    tour.expectClean();
  });

  it('on the order-type dialog, the branch chooser, the location notice and a toast', async () => {
    const tour = new AxeTour(theme);
    // The empty permission list withholds the location, so choosing a table and choosing pickup
    // both run into the location notice.
    const { page } = await guest.open({ colorScheme: theme, permissions: [] });
    await signIn(page);
    await tour.check(page, 'the order-type dialog');

    await button(page, 'За столом').click();
    await queueQrScan(page, 'hello, table');
    await confirmButton(page).click();
    await shows(page.getByText(kLocationNotice.heading, { exact: true }));
    await tour.check(page, 'the location notice');
    await button(page, 'ПРОДОЛЖИТЬ').click();
    // The same heading is awaited again after the pickup choice. If the first notice were still on
    // screen, that later wait could be met by the old notice.
    await isGone(page.getByText(kLocationNotice.heading));

    await button(page, 'Самовывоз').click();
    await confirmButton(page).click();
    await shows(page.getByText(kLocationNotice.heading, { exact: true }));
    // The second notice was already covered by the first check, so it is only dismissed to reach
    // the chooser beneath it.
    await button(page, 'ПРОДОЛЖИТЬ').click();
    await shows(branchChooserTitle(page));
    await tour.check(page, 'the branch chooser');
    tour.expectClean();
  });

  it('on a toast over the order-type dialog', async () => {
    const tour = new AxeTour(theme);
    const { page } = await signedIn(theme);
    await button(page, 'За столом').click();
    // The scan result is queued before the dialog is confirmed, since confirming starts the scan.
    // The text is no table code, which leads to the error toast. Unlike in the test before,
    // signedIn opens the page with a location, so no notice comes in between.
    await queueQrScan(page, 'hello, table');
    await confirmButton(page).click();
    await shows(toast(page, 'Не верный QR code'));
    await tour.check(page, 'a toast');
    tour.expectClean();
  });

  it('on the tabs, their dialogs and the pages they open', async () => {
    const tour = new AxeTour(theme);
    const page = await onTheTabs(theme);
    await tour.check(page, 'the menu tab');

    await pressBack(page);
    await shows(page.getByText('Вы действительно хотите выйти?', { exact: true }));
    await tour.check(page, 'the exit question');
    // Escape closes the question and keeps the guest in the app. The sign-out question further
    // down has the same text, so a leftover dialog would satisfy its wait too early.
    await page.keyboard.press('Escape');

    // The tabs are switched by keyboard, with focus and then Enter, and the wait for the selected
    // state keeps axe from checking the previous tab. ПРОФИЛЬ has to stay last, because the
    // sign-out button used after the loop is on that tab.
    for (const label of ['ИЗБРАННОЕ', 'Tavelo КОШЕЛЕК', 'ПРОФИЛЬ']) {
      await tab(page, label).focus();
      await page.keyboard.press('Enter');
      await shows(page.getByRole('tab', { name: label, selected: true }));
      await tour.check(page, `the tab ${label}`);
    }
    await button(page, 'Выйти').focus();
    await page.keyboard.press('Enter');
    await shows(page.getByText('Вы действительно хотите выйти?', { exact: true }));
    await tour.check(page, 'the sign-out question');
    await page.keyboard.press('Enter');

    await openRoute(page, 'no-such-page');
    await shows(page.getByText('Not Found', { exact: true }));
    await tour.check(page, 'the page for an unknown address');
    tour.expectClean();
  });

  it('on a product dialog over the menu', async () => {
    const tour = new AxeTour(theme);
    const page = await onTheTabs(theme, 'Tavelo Амир Темур');
    await page.getByRole('tab', { name: 'ЧАЙ', exact: true }).click();
    // The filter matches part of a button's text, so a product button that also shows other text
    // is found. Taking the first match avoids Playwright's strict-mode error when several buttons
    // fit.
    await page.getByRole('button').filter({ hasText: 'Матча латте' }).first().click();
    await shows(page.getByRole('heading', { name: 'Матча латте', exact: true }));
    await tour.check(page, 'a product dialog');
    tour.expectClean();
  });

  it('on search, the cart, checkout and an accepted order', async () => {
    const tour = new AxeTour(theme);
    const page = await onTheTabs(theme);

    await button(page, 'Поиск').click();
    const field = page.getByRole('textbox', { name: 'Найти...' });
    await shows(field);
    await tour.check(page, 'the search page');
    await field.fill('латте');
    // Waiting for a first result button keeps the check from running on a list that is still
    // empty.
    await shows(page.getByTestId('search-results').getByRole('button').first());
    await tour.check(page, 'the search results');
    await button(page, 'Назад').click();
    // The search page must be gone before the cart steps begin on the page below it.
    await isGone(field);

    const [product] = deliveryProducts();
    await addToCart(page, product.id);
    await openCheckout(page);
    await tour.check(page, 'checkout');
    await choosePayment(page, 'Наличными');
    await orderButton(page).click();
    await shows(page.getByText('Ваш заказ успешно принят', { exact: true }));
    await tour.check(page, 'the accepted order');
    await tap(page, 'СПАСИБО');
    await showsTabs(page);

    // The accepted order emptied the cart, so the product is added again to give the cart sheet a
    // line to show.
    await addToCart(page, product.id);
    await openCart(page);
    await tour.check(page, 'the cart sheet');
    tour.expectClean();
  });

  it('on the pages of the profile menu', async () => {
    const tour = new AxeTour(theme);
    const page = await onTheTabs(theme);
    await tab(page, 'ПРОФИЛЬ').click();
    await shows(button(page, 'Мои заказы'));

    // Keyed by the row labels because a row and the page it opens can differ: 'Мои заказы' opens
    // 'История заказов'. The Record type makes a row without a title a compile error.
    const titles: Record<(typeof kProfileRows)[number], string> = {
      'Личные данные': 'Профиль',
      'Мои заказы': 'История заказов',
      'Обратная связь': 'Обратная связь',
      Филиалы: 'Филиалы',
      Уведомления: 'Уведомления',
    };
    for (const row of kProfileRows) {
      await button(page, row).click();
      await shows(pageTitle(page, titles[row]));
      await tour.check(page, `the page ${titles[row]}`);
      // The tab has no back control.
      await button(page, 'Назад').last().click();
      // With no back control left, the opened page has closed and the next row can be clicked.
      await isGone(button(page, 'Назад'));
    }
    tour.expectClean();
  });

  it('on the address map', async () => {
    const tour = new AxeTour(theme);
    const { page } = await signedIn(theme);
    // Delivery is chosen first because the address belongs to a delivery order; a pickup is placed
    // without one.
    await chooseDelivery(page);
    const [product] = deliveryProducts();
    await addToCart(page, product.id);
    await openCheckout(page);
    await button(page, 'Адрес').click();
    await shows(page.getByRole('heading', { name: 'Карты', exact: true }));
    await tour.check(page, 'the address map');
    tour.expectClean();
  });

  it('on the awaiting-payment screen', async () => {
    const tour = new AxeTour(theme);
    const { page, context } = await signedIn(theme);
    // The payment page is the payment service's own, not the app's.
    await context.route('**/pay/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Счёт</h1>' }),
    );
    await choosePickup(page);
    await showsTabs(page);
    const [product] = deliveryProducts();
    await addToCart(page, product.id);
    await openCheckout(page);
    await choosePayment(page, 'Payme');
    // The wait is set up before the order button is clicked and awaited only afterwards. Started
    // after the click, it could miss the payment tab opening.
    const paymentTab = context.waitForEvent('page');
    await orderButton(page).click();
    await shows(page.getByText('Ваш заказ в процессе оплаты', { exact: true }));
    await paymentTab;
    // The first check's toast is a known contrast limit (see the README); the page is checked
    // once it has gone.
    await isGone(toast(page, 'Ваш заказ в ожидании оплаты'));
    await tour.check(page, 'the awaiting-payment screen');
    tour.expectClean();
  });

  it('on the waiter call and a single branch', async () => {
    const tour = new AxeTour(theme);
    const { page } = await signedIn(theme);
    await chooseTable(page);
    await openWaiterCall(page);
    await tour.check(page, 'the waiter call');
    await page.keyboard.press('Escape');
    // The waiter call must have closed before the profile tab under it is clicked.
    await isGone(page.getByText('Вызов официанта', { exact: true }));

    await tab(page, 'ПРОФИЛЬ').click();
    await button(page, 'Филиалы').click();
    await shows(pageTitle(page, 'Филиалы'));
    await button(page, 'Tavelo Чиланзар').click();
    // The list row carries the same name as the branch page, so the page title is awaited rather
    // than the bare text.
    await shows(pageTitle(page, 'Tavelo Чиланзар'));
    await tour.check(page, 'a single branch');
    tour.expectClean();
  });
});
