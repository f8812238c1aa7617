/** @jest-environment node */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { RunningStandIn } from '../../../backend/startStandIn';
import { PageTransition } from '../../services/PageTransition';
import { type AccountScene, accountScene, until, withStandIn } from './__fixtures__/accountScene';
import { OrderHistoryScreen } from './OrderHistoryScreen';
import { kSampleHistoryCards } from './__fixtures__/sampleHistoryCards';

jest.setTimeout(20_000);

let standIn: RunningStandIn;
withStandIn((started) => (standIn = started));

function FirstPage() {
  return null;
}

/**
 * Resolves once the history has loaded. The push itself isn't awaited; the two waits decide when
 * the page is ready. A reply or earlier load that a test depends on must be set up before this
 * call, because opening the page sends the request.
 */
async function open(s: AccountScene) {
  await s.render(FirstPage);
  await act(async () => {
    void PageTransition.pushNextRoute(<OrderHistoryScreen />, 'Мои заказы');
  });
  await until(() => screen.queryByText('История заказов') !== null, 'the page');
  // The title is also on screen while the spinner runs, so this wait looks for what replaces the
  // spinner: either a card or the empty-state text.
  await until(
    () =>
      screen.queryAllByText(/^Номер заказа: /).length > 0 ||
      screen.queryByText('У вас еще нет заказов') !== null,
    'the history to load',
  );
}

/**
 * Limits queries to one order's card, since texts such as "Подробнее" repeat on the cards. The
 * card is looked up again on each call, so a call after a press sees the current tree.
 */
const card = (id: string) => within(screen.getByLabelText(`Заказ ${id}`));

/**
 * The async act lets promise work started by the press handler run before the test goes on.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => fireEvent.press(element));
}

/** A history reply of one order with the given lines and line modifiers. */
function oneOrder(
  order: Record<string, unknown>,
  items: Record<string, unknown>[] = [],
  modifiers: Record<string, unknown>[] = [],
) {
  // The given order is spread last, so its fields replace the defaults: oneOrder({ date: null })
  // keeps the sum of 1000 but has no date. Lines belong to this order through order_id '1', the
  // default id.
  return {
    stateCode: 200,
    orders: [
      {
        id: '1',
        order_id: 'o-1',
        order_type: 'Delivery',
        terminal_id: 't',
        is_self_service: 0,
        payment_type: '',
        delivery_price: '0',
        fullSum: '1000',
        is_paid: 0,
        date: '2026-12-01 10:00:00',
        status: 1,
        ...order,
      },
    ],
    items,
    modifiers,
  };
}

describe('order history', () => {
  it('shows every order with its status, type, date and sum', async () => {
    const s = await accountScene(standIn);
    await open(s);
    for (const [id, status, type, date, sum] of kSampleHistoryCards) {
      const c = card(id);
      expect(c.getByText(status)).toBeTruthy();
      expect(c.getByText(` ${type}`)).toBeTruthy();
      expect(c.getByText(date)).toBeTruthy();
      expect(c.getByText(sum)).toBeTruthy();
    }
    expect(s.state.orders.orderList).toHaveLength(7);
  });

  it('a card opens to its lines with their modifiers, and closes again', async () => {
    const s = await accountScene(standIn);
    await open(s);
    expect(card('10517').getByRole('button', { name: 'Подробнее' })).toBeTruthy();
    await press(card('10517').getByRole('button', { name: 'Подробнее' }));
    // Order 10517 is the first in the list. Its open state is kept on the order model itself, so
    // the test can read it from the shared state as well as from the card.
    expect(s.state.orders.orderList?.[0].isSelected).toBe(true);
    const c = card('10517');
    expect(c.getByRole('button', { name: 'Скрыть' })).toBeTruthy();
    expect(c.getByText('2 x 24,000 сум')).toBeTruthy();
    expect(c.getByText('Овсяное молоко  2 x  6,000')).toBeTruthy();
    expect(c.getByText('Ванильный сироп  2 x  4,000')).toBeTruthy();
    await press(c.getByRole('button', { name: 'Скрыть' }));
    expect(s.state.orders.orderList?.[0].isSelected).toBe(false);
  });

  it('repeating empties the cart, adds the order lines in their order and opens the cart', async () => {
    const s = await accountScene(standIn);
    // One line is put in the cart beforehand. It has to survive the cancelled dialog and be gone
    // after the confirmed one, which is why product 1013 is missing from the expected lines.
    await s.state.cart.addToCartWithMod([], '1013', 5);
    await open(s);
    await press(card('10488').getByRole('button', { name: 'ПОВТОРИТЬ ЗАКАЗ' }));
    expect(screen.getByText('Вы действительно хотите повторить заказ?')).toBeTruthy();
    await press(screen.getByText('ОТМЕНА'));
    expect(s.state.cart.cartItemCount).toBe(1);

    await press(card('10488').getByRole('button', { name: 'ПОВТОРИТЬ ЗАКАЗ' }));
    await press(screen.getByText('ПОВТОРИТЬ'));
    // Clearing and adding run asynchronously after the dialog closes, so the count is polled until
    // it goes from the old single line to the order's four.
    await until(() => s.state.cart.cartItemCount === 4, 'the four lines');
    await until(() => s.routes().includes('Sheet'), 'the cart');
    // Product 1005 is expected twice: the same product with different modifiers stays two lines,
    // and neither the modifiers nor the amounts are merged.
    expect(s.state.cart.cartItems.map((l) => [l.productId, l.modifiers, l.amount])).toEqual([
      ['1005', ['2002'], 1],
      ['1005', ['2004', '2010', '2011'], 1],
      ['1042', [], 1],
      ['1040', [], 2],
    ]);
    // If sorting the addedAt values as text leaves them unchanged, the lines were added in the
    // order in which they are listed.
    const ids = s.state.cart.cartItems.map((l) => l.addedAt ?? '');
    expect([...ids].sort()).toEqual(ids);
  });

  it('repeating leaves out lines with an amount below 1', async () => {
    const s = await accountScene(standIn);
    // Queued before the page opens, so that the page's own load receives it. Of the amounts 0, 2
    // and -1 just the 2 passes, leaving product 1013 as the single cart line.
    await standIn.nextReply({
      path: '/get-orders',
      body: oneOrder({ id: '1' }, [
        { id: 'a', order_id: '1', item_id: '1005', item_name: 'Латте M', price: '1', amount: 0 },
        { id: 'b', order_id: '1', item_id: '1013', item_name: 'Эспрессо', price: '1', amount: 2 },
        { id: 'c', order_id: '1', item_id: '1002', item_name: 'Капучино', price: '1', amount: -1 },
      ]),
    });
    await open(s);
    await press(card('1').getByRole('button', { name: 'ПОВТОРИТЬ ЗАКАЗ' }));
    await press(screen.getByText('ПОВТОРИТЬ'));
    await until(() => s.routes().includes('Sheet'), 'the cart');
    await until(() => s.state.cart.cartItemCount === 1, 'the one line');
    expect(s.state.cart.cartItems.map((l) => [l.productId, l.amount])).toEqual([['1013', 2]]);
  });

  // The three cases are a text that is no date, shown as it stands; half past midnight, shown as
  // 24:30 on the same day; and a missing date, shown as nothing.
  it.each([
    ['вчера вечером', 'вчера вечером'],
    ['2026-12-01 00:30:00', '01.12.2026 – 24:30'],
    [null, ''],
  ])('an order dated %p shows %p as its date', async (date, shown) => {
    const s = await accountScene(standIn);
    await standIn.nextReply({ path: '/get-orders', body: oneOrder({ date }) });
    await open(s);
    expect(card('1').getByText(' Доставка')).toBeTruthy();
    // An empty date leaves no text to look for, so that case just checks that the rest of the
    // card, type and sum, is still drawn.
    if (shown !== '') expect(card('1').getByText(shown)).toBeTruthy();
    expect(card('1').getByText('1,000 сум')).toBeTruthy();
  });

  it('a failed load keeps the orders of an earlier load', async () => {
    const s = await accountScene(standIn);
    // This load goes straight to the shared state before the page exists. The dropped reply queued
    // next therefore hits the page's own request, with orders already in place.
    await s.state.orders.getOrders(s.state.auth.deviceId ?? '', s.state.auth.token ?? '');
    await standIn.nextReply({ path: '/get-orders', drop: true });
    await open(s);
    expect(card('10431').getByText('ПОДАН')).toBeTruthy();
    // Two requests show that the page did try to load again, and that the card isn't there merely
    // because the load was skipped.
    expect(await standIn.requests('/get-orders')).toHaveLength(2);
  });

  it('a failed load without earlier orders shows the empty state', async () => {
    const s = await accountScene(standIn);
    // Nothing was loaded before, so after the dropped reply there are no orders to fall back on.
    await standIn.nextReply({ path: '/get-orders', drop: true });
    await open(s);
    expect(screen.getByText('У вас еще нет заказов')).toBeTruthy();
    expect(
      screen.getByText(
        'Для того, что бы отдать своё предпочтение нажмите на то, что для вас самое важное',
      ),
    ).toBeTruthy();
  });
});
