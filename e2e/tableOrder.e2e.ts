import type { Page } from 'playwright-core';

import {
  addToCart,
  cartLines,
  deliveryProducts,
  doubleTap,
  inSheet,
  openCart,
  openWaiterCall,
  placed,
  tableOnlyProducts,
  tap,
} from './support/cart';
import { freshGuest } from './support/freshGuest';
import {
  button,
  chooseTable,
  isGone,
  kAtAmirTemur,
  kBranchIds,
  shows,
  showsTabs,
  signIn,
  toast,
} from './support/guest';
import { fieldsOf, standIn } from './support/standIn';

/**
 * Called at the top level so that its hooks cover both describe blocks. It remembers one page at a
 * time, so a test should open only one: a second open would leave the first context unclosed by
 * the hook and its page errors unchecked.
 */
const guest = freshGuest();

const kAccepted = 'Ваш заказ успешно принят';
const kWaiterTitle = 'Вызов официанта';
const kWaiterCalled = 'Ваш заявка успешно принята';

/** Signs in and claims table 7 of "Tavelo Амир Темур" by its QR code. */
async function atTable(): Promise<Page> {
  const { page } = await guest.open(kAtAmirTemur);
  await signIn(page);
  await chooseTable(page);
  return page;
}

const commentField = (page: Page) => page.getByRole('textbox', { name: 'Комментарий' });

describe('a table order', () => {
  it('goes from the cart with a comment of at most 100 characters', async () => {
    const page = await atTable();
    const [tableOnly] = tableOnlyProducts();
    const [product] = deliveryProducts();
    await addToCart(page, tableOnly.id);
    await addToCart(page, product.id, { amount: 2 });
    await openCart(page);
    expect(await page.getByRole('button', { name: /^ОФОРМИТЬ ЗАКАЗ/ }).count()).toBe(0);
    expect(await inSheet(page).getByText('НЕТ В НАЛИЧИИ').count()).toBe(0);

    // The phrase has 7 characters, so 15 copies give 105, cut to 100: 14 whole copies and "у "
    // with its trailing space. The "!" typed next is the 101st character and must not enter the
    // field. The space must survive into the request too.
    const comment = 'у окна '.repeat(15).slice(0, 100);
    await commentField(page).pressSequentially(`${comment}!`);
    expect(await commentField(page).inputValue()).toBe(comment);
    await tap(page, 'ЗАКАЗАТЬ');

    await shows(page.getByText(kAccepted, { exact: true }));
    const [request] = await standIn.requests('/create-restaurant-order');
    // Checked apart from the values because fieldsOf builds an object, and toEqual ignores the
    // order of an object's keys.
    expect(request.fields.map(([name]) => name)).toEqual([
      'type',
      'system',
      'branch',
      'table',
      'comment',
      'items',
    ]);
    // The items field is compared as JSON text, so the key order and the order of the cart lines
    // count. The modifiers value is itself a string, "[]", not an array.
    expect(fieldsOf(request)).toEqual({
      type: 'Table',
      system: 'Android',
      branch: kBranchIds.amirTemur,
      table: '7',
      comment,
      items: JSON.stringify([
        { id: tableOnly.id, amount: 1, modifiers: '[]' },
        { id: product.id, amount: 2, modifiers: '[]' },
      ]),
    });
    expect((await placed()).orders.map((o) => o.table)).toEqual(['7']);
    expect(await cartLines(page)).toEqual([]);
  });

  it.each([
    ['"General error"', 'General error', 'Что-то пошло не так. Попробуй еще раз.'],
    ['a backend message', 'Стол уже закрыт', 'Стол уже закрыт'],
  ])(
    'keeps the cart and the comment after %s, and goes on the next tap',
    async (_n, message, shown) => {
      const page = await atTable();
      const [product] = deliveryProducts();
      await addToCart(page, product.id);
      await openCart(page);
      await commentField(page).fill('без льда');
      await standIn.nextReply({
        path: '/create-restaurant-order',
        body: { stateCode: 500, message },
      });
      await tap(page, 'ЗАКАЗАТЬ');
      await shows(toast(page, shown));
      expect(await commentField(page).inputValue()).toBe('без льда');
      expect(await cartLines(page)).toHaveLength(1);

      await tap(page, 'ЗАКАЗАТЬ');
      await shows(page.getByText(kAccepted, { exact: true }));
      expect((await placed()).orders).toHaveLength(1);
    },
  );

  it('is sent once for a double tap', async () => {
    const page = await atTable();
    const [product] = deliveryProducts();
    await addToCart(page, product.id);
    await openCart(page);
    // Holds the reply for a second so that the second tap lands while the first request is still
    // pending.
    await standIn.nextReply({ path: '/create-restaurant-order', delayMs: 1000 });
    await doubleTap(button(page, 'ЗАКАЗАТЬ').last());
    await shows(page.getByText(kAccepted, { exact: true }));
    expect(await standIn.requests('/create-restaurant-order')).toHaveLength(1);
  });
});

describe('the waiter call', () => {
  const confirm = (page: Page) => button(page, 'ДА, ПОЗВАТЬ ОФИЦИАНТА');

  it('calls a waiter to the table and shows the waiter-called page over the menu', async () => {
    const page = await atTable();
    await openWaiterCall(page);
    await confirm(page).click();
    await shows(page.getByText(kWaiterCalled, { exact: true }));
    await shows(page.getByText('ОЖИДАЙТЕ ОФИЦИАНТА', { exact: true }));
    // This count does not wait, so it comes after the waiter-called page shows.
    expect(await page.getByText(kWaiterTitle).count()).toBe(0);
    expect((await placed()).waiterCalls).toEqual([
      expect.objectContaining({ branchId: kBranchIds.amirTemur, table: '7' }),
    ]);
    const [request] = await standIn.requests('/call-waiter');
    expect(request.fields).toEqual([
      ['branchId', kBranchIds.amirTemur],
      ['table', '7'],
    ]);

    await tap(page, 'СПАСИБО');
    await isGone(page.getByText(kWaiterCalled));
    await showsTabs(page);
  });

  it('closes without a call on "Нет, я случайно нажал на кнопку"', async () => {
    const page = await atTable();
    await openWaiterCall(page);
    await page.getByText('НЕТ, Я СЛУЧАЙНО НАЖАЛ НА КНОПКУ', { exact: true }).click();
    await isGone(page.getByText(kWaiterTitle));
    expect(await standIn.requests('/call-waiter')).toEqual([]);
  });

  // The toast is matched by a part of its text, so the beginning of a longer message is enough.
  it.each([
    ['a dropped connection', null, 'Подключение к Интернету отсутствует'],
    ['"General error"', 'General error', 'Что-то пошло не так.'],
    ['a backend message', 'Официанты заняты', 'Официанты заняты'],
  ])('keeps the sheet open after %s', async (_name, message, shown) => {
    const page = await atTable();
    await openWaiterCall(page);
    if (message === null) {
      await page.route('**/v1/api/call-waiter', (r) => r.abort('internetdisconnected'));
    } else {
      await standIn.nextReply({ path: '/call-waiter', body: { stateCode: 400, message } });
    }
    await confirm(page).click();
    await shows(toast(page, shown));
    await shows(page.getByText(kWaiterTitle, { exact: true }));
    expect((await placed()).waiterCalls).toEqual([]);

    // Lets the retry through after the dropped connection; in the scripted cases there is no route
    // to remove.
    await page.unroute('**/v1/api/call-waiter');
    await confirm(page).click();
    await shows(page.getByText(kWaiterCalled, { exact: true }));
  });

  it('calls once for a double tap', async () => {
    const page = await atTable();
    await openWaiterCall(page);
    await standIn.nextReply({ path: '/call-waiter', delayMs: 1000 });
    await doubleTap(confirm(page));
    await shows(page.getByText(kWaiterCalled, { exact: true }));
    // Counts requests received, so a repeat that the backend ignored would still fail the test.
    expect(await standIn.requests('/call-waiter')).toHaveLength(1);
  });
});
