/*
 * Drives the cart sheet through the dialog harness, with a faked menu reply and real cart and
 * product state. Each test fills the same two-line cart, opens the sheet, changes the stop list or
 * an amount, and then polls until the cart or the recorded analytics events show the result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { StopListModel } from '../../models/StopListModel';
import { menuReply } from '../../providers/products/__fixtures__/menuReply';
import {
  removeTempDirs,
  renderHarness,
  settle,
  settleUntil,
  tearDown,
  visible,
  type Harness,
} from '../../widgets/modals/delivery/__fixtures__/dialogHarness';
import { showCartScreen } from './showCartScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Runs while the fake timers are still installed; real ones return only afterwards.
  tearDown();
  jest.useRealTimers();
});
afterAll(() => removeTempDirs());

/** A delivery cart at "Амир Темур": espresso (15,000) and a small latte (22,000) with oat milk (5,000). */
async function cartWithTwoLines(): Promise<Harness> {
  // The menu reply must be registered before the products are requested, and the branch is set
  // before the cart is filled.
  const h = renderHarness();
  h.backend.reply('/get-menu', { json: menuReply() });
  await act(async () => {
    await h.state.products.getMenuAndBranches('access-token', 'device-1', '21-12-2026');
    h.state.products.setBranch('b-1');
    await h.state.cart.addToCartWithMod([], 'espresso', 1);
    await h.state.cart.addToCartWithMod(['oat'], 'latte-s', 1);
  });
  return h;
}

async function openCart(): Promise<void> {
  await act(async () => {
    void showCartScreen();
  });
  await settle();
}

/**
 * Reads the cart afresh on each call, so it can be polled inside settleUntil.
 */
const productIds = (h: Harness) => h.state.cart.cartItems.map((l) => l.productId);

describe('the cart sheet', () => {
  it('removes a line stopped at the branch as it opens, and reports the cart it opened with', async () => {
    const h = await cartWithTwoLines();
    // Only the first entry matches the current branch b-1. The espresso entry belongs to b-2, so
    // that line has to stay.
    h.state.products.stopList = [
      new StopListModel({ terminalId: 'b-1', productId: 'latte-s' }),
      new StopListModel({ terminalId: 'b-2', productId: 'espresso' }),
    ];
    await openCart();
    // Waits for the state and the screen together, since the line may leave the cart before its
    // row disappears.
    await settleUntil(() => productIds(h).length === 1 && !visible('latte-s'));

    expect(productIds(h)).toEqual(['espresso']);
    expect(visible('latte-s')).toBe(false);
    expect(visible('espresso')).toBe(true);
    await settleUntil(() => h.events().some(([name]) => name === 'Cart_Products'));
    const [, params] = h.events().find(([name]) => name === 'Cart_Products')!;
    expect(params).toMatchObject({ Тип_заказа: 'Доставка', Филиал: 'Амир Темур' });
    // In the catalogue's order, the removed line's product included.
    expect(params.Продукты).toBe('latte-s, espresso');
  });

  it('removes a line once a stop list for the current branch arrives while it shows', async () => {
    const h = await cartWithTwoLines();
    await openCart();
    expect(productIds(h)).toEqual(['espresso', 'latte-s']);
    await act(async () => {
      h.state.products.stopList = [new StopListModel({ terminalId: 'b-1', productId: 'espresso' })];
      // Any notification draws the cart again.
      h.state.products.setBranch('b-1');
    });
    await settleUntil(() => productIds(h).length === 1);
    expect(productIds(h)).toEqual(['latte-s']);
  });

  it('reports each change of an amount with the total after it', async () => {
    const h = await cartWithTwoLines();
    await openCart();
    await act(async () => {
      // Index 0 is the espresso row, because the cart keeps the order in which lines were added.
      fireEvent.press(screen.getAllByRole('button', { name: 'Увеличить количество' })[0]);
    });
    await settleUntil(() => h.events().some(([name]) => name === 'Cart_Sum_Changed'));
    const [, params] = h.events().find(([name]) => name === 'Cart_Sum_Changed')!;
    // The cart starts at 15,000 + 22,000 + 5,000 = 42,000; one more espresso makes 57,000,
    // reported as text with a decimal part.
    expect(params).toMatchObject({
      Продукт: 'espresso',
      Удален_Добавлен: 'Добавлен',
      Сумма: '57000.0',
    });
  });
});
