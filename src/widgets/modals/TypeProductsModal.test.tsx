/*
 * Drives the dialog of a product sold in kinds through the product harness, checking the screen
 * next to the stored cart and favourites. Unlike a sized product, it shows no price until a kind
 * is picked, and the name, price and description then come from that kind. The cases follow a
 * pick, a change of kind, a favourite and a stopped kind.
 */
import { screen } from '@testing-library/react-native';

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

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Runs before real timers return, so the teardown still works against the fake ones.
  tearDown();
  jest.useRealTimers();
});
afterAll(() => removeTempDirs());

const lines = (h: ProductHarness) =>
  h.state.cart.cartItems.map((l) => [l.productId, l.modifiers, l.amount]);
const favs = (h: ProductHarness) => h.state.favorites.favItems.map((f) => [f.id, f.modifiers]);
/**
 * Throws when the button is absent, and returns a label that includes the current sum.
 */
const addLabel = () =>
  screen.getByRole('button', { name: /^ДОБАВИТЬ КОРЗИНУ / }).props.accessibilityLabel as string;

describe('TypeProductsModal', () => {
  it('opens from the menu with no kind picked: no price, no button bar', async () => {
    const h = await renderProductHarness();
    await h.openRow(Ids.raf);
    expect(visible('Раф')).toBe(true);
    expect(visible('Виды')).toBe(true);
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'Ванильный',
      'Лавандовый',
    ]);
    // The strip shows differences from the group's price: the kinds cost 26,000 and 28,000, hence
    // +0 and +2,000.
    expect(visible('+0')).toBe(true);
    expect(visible('+2,000')).toBe(true);
    // The price line is rendered only for a picked kind, so there is no header price to find.
    expect(headerPriceText()).toBeNull();
    expect(screen.queryByRole('button', { name: /ДОБАВИТЬ КОРЗИНУ/ })).toBeNull();
    await tap('Добавить в избранное');
    expect(visible('Пожалуйста сначала выберите блюдо')).toBe(true);
    await settle(5);
    expect(favs(h)).toEqual([]);
  });

  it('shows the picked kind, composes it and adds it under its own id', async () => {
    const h = await renderProductHarness();
    await h.openRow(Ids.raf);
    await tap('Лавандовый');
    expect(isChosen('Лавандовый')).toBe(true);
    expect(visible('Раф Лавандовый')).toBe(true);
    expect(visible('О продукте Раф Лавандовый')).toBe(true);
    expect(headerPriceText()).toBe('28,000 сум');
    // The marshmallow adds 3,000 to the 28,000 of this kind, in the header and on the button
    // alike.
    await tap('Маршмеллоу');
    expect(headerPriceText()).toBe('31,000 сум');
    expect(addLabel()).toBe('ДОБАВИТЬ КОРЗИНУ 31,000');

    // Another kind empties the choice and shows its own blocks (none here).
    await tap('Ванильный');
    expect(visible('Ингредиенты')).toBe(false);
    // Had the marshmallow survived the change of kind, this would read 29,000.
    expect(headerPriceText()).toBe('26,000 сум');
    await tap(addLabel());
    await settleUntil(() => visible('УСПЕШНО ДОБАВЛЕНО'));
    expect(lines(h)).toEqual([[Ids.rafVanilla, [], 1]]);
  });

  it('opens a favourite with its kind picked and the heart active; the heart removes it', async () => {
    const h = await renderProductHarness();
    await h.state.favorites.addToFav(Ids.rafLavender, [Ids.marshmallow]);
    await h.openFavorite(Ids.rafLavender, [Ids.marshmallow]);
    expect(isChosen('Лавандовый')).toBe(true);
    expect(isChosen('Маршмеллоу')).toBe(true);
    expect(headerPriceText()).toBe('31,000 сум');
    await tap('Удалить из избранного');
    // Waits for both the stored list and the heart's label, as the removal finishes
    // asynchronously.
    await settleUntil(() => favs(h).length === 0 && labelled('Добавить в избранное'));
    expect(favs(h)).toEqual([]);
  });

  it('a stopped kind shows "НЕТ В НАЛИЧИИ" for that kind only', async () => {
    const h = await renderProductHarness();
    h.stop(Ids.rafLavender);
    await h.openRow(Ids.raf);
    await tap('Лавандовый');
    expect(visible('НЕТ В НАЛИЧИИ')).toBe(true);
    // Switching kinds tests the new one's own stop flag, so the notice goes away.
    await tap('Ванильный');
    expect(visible('НЕТ В НАЛИЧИИ')).toBe(false);
  });
});
