/*
 * Drives the sized-product dialog through the product harness, from opening it on a menu row or a
 * favourite to the cart, favourites and analytics that result. Each test builds its own harness,
 * opens the dialog, taps by accessibility label and then checks both the screen and the stored
 * state. Work that ends later is awaited with settle or settleUntil, since timers are faked for
 * the whole suite. The cases cover the unpicked state, picking and re-picking a size, stop flags
 * per branch, favourites and the double tap.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Ids } from './product/__fixtures__/productCatalogue';
import {
  headerPriceText,
  isChosen,
  labelled,
  removeTempDirs,
  renderProductHarness,
  settle,
  settleUntil,
  tap,
  tearDown,
  visible,
  type ProductHarness,
} from './product/__fixtures__/productDialogHarness';

const PICK_SIZE = 'Пожалуйста сначала выберите размер!';

// Fake timers must be in place before the harness renders, or timers started by the dialog would
// run on real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The teardown runs while the fake timers are still installed; real ones come back only
  // afterwards.
  tearDown();
  jest.useRealTimers();
});
afterAll(() => removeTempDirs());

/**
 * Reduces each cart line to id, modifiers and amount, so one toEqual checks the whole cart,
 * including that no extra line was added.
 */
const lines = (h: ProductHarness) =>
  h.state.cart.cartItems.map((l) => [l.productId, l.modifiers, l.amount]);
const favs = (h: ProductHarness) => h.state.favorites.favItems.map((f) => [f.id, f.modifiers]);
/**
 * The label carries the current sum, so it has to be read again after each change. getByRole
 * throws unless exactly one button matches, so the helper also proves that the button is there.
 */
const addLabel = () =>
  screen.getByRole('button', { name: /^ДОБАВИТЬ КОРЗИНУ / }).props.accessibilityLabel as string;

describe('SizedProductsModal', () => {
  it('opens from the menu with no size picked: the group price, the strip, no button bar', async () => {
    const h = await renderProductHarness();
    // Marks M as selected in the catalogue before opening; the radios checked below must still all
    // be off, so this flag does not preselect a size.
    h.state.products.productList.find((p) => p.id === Ids.americanoM)!.isSelected = true;
    await h.openRow(Ids.americano);
    expect(headerPriceText()).toBe('14,000 сум');
    expect(visible('Размер')).toBe(true);
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'S',
      'M',
      'L',
    ]);
    // Each label is the size's price less the group's 14,000: M at 17,000 gives +3,000.
    expect(['+0', '+3,000', '+6,000'].map(visible)).toEqual([true, true, true]);
    expect(['S', 'M', 'L'].map(isChosen)).toEqual([false, false, false]);
    expect(visible('Ингредиенты')).toBe(false);
    expect(screen.queryByRole('button', { name: /ДОБАВИТЬ КОРЗИНУ/ })).toBeNull();

    await tap('Добавить в избранное');
    expect(visible(PICK_SIZE)).toBe(true);
    // Leaves time for a favourite to be written, so that the empty list below means none was, not
    // that it is still pending.
    await settle(5);
    expect(favs(h)).toEqual([]);
    expect(h.events()).toContainEqual([
      'Product_View',
      { Продукт: 'Американо', Тип_заказа: 'Доставка', Филиал: 'Навои' },
    ]);
  });

  it("composes the picked size and adds it under the size's own id", async () => {
    const h = await renderProductHarness();
    const dialog = await h.openRow(Ids.americano);
    await tap('M');
    expect(isChosen('M')).toBe(true);
    expect(headerPriceText()).toBe('17,000 сум');
    expect(addLabel()).toBe('ДОБАВИТЬ КОРЗИНУ 17,000');
    expect(visible('ТОППИНГ')).toBe(true);
    // The cream adds 5,000 to the 17,000 of M.
    await tap('Взбитые сливки');
    expect(headerPriceText()).toBe('22,000 сум');

    // Picking the same size again empties the choice.
    await tap('M');
    expect(isChosen('Взбитые сливки')).toBe(false);
    expect(headerPriceText()).toBe('17,000 сум');

    await tap('Маршмеллоу');
    await tap(addLabel());
    await settleUntil(() => visible('УСПЕШНО ДОБАВЛЕНО'));
    expect(lines(h)).toEqual([[Ids.americanoM, [Ids.marshmallow], 1]]);
    // The event carries the size's own name, not the group's, and the modifier by its name.
    expect(h.events()).toContainEqual([
      'Add_To_Cart',
      {
        Продукт: 'Американо M',
        Тип_заказа: 'Доставка',
        Филиал: 'Навои',
        Модификатор: 'Маршмеллоу',
      },
    ]);
    // The close after an add waits on the harness's dialog timer, so the test has to move that
    // timer itself.
    act(() => h.timer.elapse(400));
    await settleUntil(dialog.closed);
    expect(dialog.closed()).toBe(true);
  });

  it('a size without group links shows no "Ингредиенты" and adds without modifiers', async () => {
    const h = await renderProductHarness();
    await h.openRow(Ids.americano);
    await tap('S');
    expect(visible('Ингредиенты')).toBe(false);
    await tap(addLabel());
    await settleUntil(() => h.state.cart.cartItemCount === 1);
    expect(lines(h)).toEqual([[Ids.americanoS, [], 1]]);
  });

  it('tests each size live against the current branch', async () => {
    const h = await renderProductHarness();
    h.stop(Ids.americanoL);
    // This stop is for branch b-1, which is not the current one, so S stays on sale until the stop
    // without a branch further down.
    h.stop(Ids.americanoS, 'b-1');
    await h.openRow(Ids.americano);
    await tap('L');
    expect(visible('НЕТ В НАЛИЧИИ')).toBe(true);
    await tap('S');
    expect(visible('НЕТ В НАЛИЧИИ')).toBe(false);
    expect(addLabel()).toBe('ДОБАВИТЬ КОРЗИНУ 14,000');
    // S is stopped while it is picked and on screen; the dialog has to follow without being opened
    // again.
    h.stop(Ids.americanoS);
    await settle();
    expect(visible('НЕТ В НАЛИЧИИ')).toBe(true);
  });

  it('opens a favourite with its size picked, its modifiers chosen and the heart active', async () => {
    const h = await renderProductHarness();
    // The favourite is stored under the size's id with the same modifiers the dialog is opened
    // with, which is why the heart starts active.
    await h.state.favorites.addToFav(Ids.americanoM, [Ids.cream]);
    await h.openFavorite(Ids.americanoM, [Ids.cream]);
    expect(isChosen('M')).toBe(true);
    expect(isChosen('Взбитые сливки')).toBe(true);
    expect(headerPriceText()).toBe('22,000 сум');
    expect(labelled('Удалить из избранного')).toBe(true);

    // A change rewrites the size's favourite; a pick touches none.
    await tap('Маршмеллоу');
    // The rewrite is asynchronous, so wait for the second modifier to reach the stored favourite.
    await settleUntil(() => favs(h)[0]?.[1]?.length === 2);
    expect(favs(h)).toEqual([[Ids.americanoM, [Ids.cream, Ids.marshmallow]]]);
    // L has no favourite of its own: the heart turns inactive, while the one stored for M keeps
    // both modifiers.
    await tap('L');
    await settle(5);
    expect(favs(h)).toEqual([[Ids.americanoM, [Ids.cream, Ids.marshmallow]]]);
    expect(labelled('Добавить в избранное')).toBe(true);
  });

  // Each row gives a title, the id to stop and whether M must then show as out of stock. Stopping
  // the group affects M; stopping its sibling S does not.
  it.each<[string, string, boolean]>([
    ['the group is stopped', Ids.americano, true],
    ['another size is stopped', Ids.americanoS, false],
  ])("a favourite size passes the group's own stopped flag: %s", async (_name, stopped, out) => {
    const h = await renderProductHarness();
    h.stop(stopped);
    await h.openFavorite(Ids.americanoM, []);
    expect(isChosen('M')).toBe(true);
    expect(visible('НЕТ В НАЛИЧИИ')).toBe(out);
  });

  it('a double tap on the picture before a pick asks for a size', async () => {
    const h = await renderProductHarness();
    await h.openRow(Ids.americano);
    const picture = screen.getByTestId('product-picture');
    // Both presses happen in one act with no time passing between them, so they count as a double
    // tap.
    await act(async () => {
      fireEvent.press(picture);
      fireEvent.press(picture);
    });
    await settle();
    expect(visible(PICK_SIZE)).toBe(true);
    expect(favs(h)).toEqual([]);
  });
});
