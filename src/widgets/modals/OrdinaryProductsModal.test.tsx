/*
 * Opens the product dialog from a menu row or from a favourite, taps modifiers, the heart and the
 * add button, and checks the cart lines, favourites, events and routes that result. The matcha
 * product serves throughout: a milk group where one choice is required and a topping group that
 * takes at most two. Changes to the catalogue are made before the dialog opens. The delay before
 * the dialog closes runs on the harness's own timer, which a test moves on with `h.timer.elapse`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ModifierModel } from '../../models/ModifierModel';
import { OrderType } from '../../models/OrderType';
import { AnalyticsService } from '../../services/AnalyticsService';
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

/**
 * `TOO_FEW` appears when adding without a required choice, `TOO_MANY` when a tap would exceed a
 * group's maximum.
 */
const TOO_FEW = 'Вам нужно добавить один из ингредиентов';
const TOO_MANY = 'Вы не можете добавить больше ингредиентов';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  tearDown();
  jest.useRealTimers();
});
afterAll(() => removeTempDirs());

/**
 * Cart lines and favourites are reduced to plain arrays for `toEqual`, which also compares the
 * order of the modifier ids. That order follows the taps, so expectations must list the ids as
 * they were chosen.
 */
const lines = (h: ProductHarness) =>
  h.state.cart.cartItems.map((l) => [l.productId, l.modifiers, l.amount]);
const favs = (h: ProductHarness) => h.state.favorites.favItems.map((f) => [f.id, f.modifiers]);

function addButton() {
  // The label ends with the current price, so the button is matched by its beginning and has to be
  // looked up again after a change of price.
  return screen.getByRole('button', { name: /^ДОБАВИТЬ КОРЗИНУ / });
}

async function waitForLines(h: ProductHarness, count: number) {
  // The wait accepts more lines than asked for, so a surplus line does not hang it; the exact
  // comparison afterwards catches that case.
  await settleUntil(() => h.state.cart.cartItemCount >= count && visible('УСПЕШНО ДОБАВЛЕНО'));
}

describe('OrdinaryProductsModal', () => {
  it('shows the product with its blocks and sends the product view', async () => {
    const h = await renderProductHarness();
    await h.openRow(Ids.matcha);
    expect(visible('Матча латте')).toBe(true);
    expect(visible('О продукте Матча латте')).toBe(true);
    expect(headerPriceText()).toBe('15,000 сум');
    expect(visible('Ингредиенты')).toBe(true);
    expect(visible('МОЛОКО')).toBe(true);
    expect(visible('ТОППИНГ')).toBe(true);
    // The milks are radios because one replaces the other; the toppings do not show up under this
    // role.
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'Обычное молоко',
      'Безлактозное молоко',
    ]);
    expect(screen.getAllByText('3,000')).toHaveLength(2);
    expect(addButton().props.accessibilityLabel).toBe('ДОБАВИТЬ КОРЗИНУ 15,000');
    expect(h.events()).toContainEqual([
      'Product_View',
      { Продукт: 'Матча латте', Тип_заказа: 'Доставка', Филиал: 'Навои' },
    ]);
  });

  it('composes under the rules, adds the line and closes 400 ms after the success', async () => {
    const h = await renderProductHarness();
    const dialog = await h.openRow(Ids.matcha);

    // No milk is chosen yet, so the add is refused and the cart stays empty.
    await tap(addButton().props.accessibilityLabel);
    expect(visible(TOO_FEW)).toBe(true);
    expect(lines(h)).toEqual([]);

    await tap('Безлактозное молоко');
    expect(headerPriceText()).toBe('18,000 сум');
    expect(addButton().props.accessibilityLabel).toBe('ДОБАВИТЬ КОРЗИНУ 18,000');
    await tap('Обычное молоко');
    expect([isChosen('Обычное молоко'), isChosen('Безлактозное молоко')]).toEqual([true, false]);
    // A second tap on the chosen milk leaves it chosen, so a required choice can be swapped but
    // not undone.
    await tap('Обычное молоко');
    expect(isChosen('Обычное молоко')).toBe(true);
    expect(headerPriceText()).toBe('15,000 сум');

    await tap('Взбитые сливки');
    await tap('Маршмеллоу');
    // Cream and marshmallow already fill the maximum of two, so cinnamon is refused. Once cream is
    // unchosen there is room for it.
    await tap('Корица');
    expect(visible(TOO_MANY)).toBe(true);
    expect(isChosen('Корица')).toBe(false);
    await tap('Взбитые сливки');
    await tap('Корица');
    expect(isChosen('Корица')).toBe(true);
    // The base price is 15,000 and plain milk adds nothing, so marshmallow and cinnamon together
    // account for the other 3,000.
    expect(headerPriceText()).toBe('18,000 сум');

    await tap(addButton().props.accessibilityLabel);
    await waitForLines(h, 1);
    expect(lines(h)).toEqual([[Ids.matcha, [Ids.plainMilk, Ids.marshmallow, Ids.cinnamon], 1]]);
    expect(h.events()).toContainEqual([
      'Add_To_Cart',
      {
        Продукт: 'Матча латте',
        Тип_заказа: 'Доставка',
        Филиал: 'Навои',
        Модификатор: 'Обычное молоко, Маршмеллоу, Корица',
      },
    ]);
    expect(h.timer.delays).toEqual([400]);
    // 399 ms leave the dialog open and one more closes it, which pins the delay from both sides.
    act(() => h.timer.elapse(399));
    await settle();
    expect(dialog.closed()).toBe(false);
    act(() => h.timer.elapse(1));
    await settleUntil(dialog.closed);
    expect(h.routes()).toEqual(['/splash']);
  });

  it('adds one line for a double tap on the button', async () => {
    const h = await renderProductHarness();
    await h.openRow(Ids.matcha);
    await tap('Обычное молоко');
    // The button is looked up once and pressed twice within one `act`, so the second press arrives
    // before the first has had time to complete.
    const button = addButton();
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitForLines(h, 1);
    // The extra settling gives an unwanted second add time to appear before the lines are
    // compared.
    await settle(5);
    expect(lines(h)).toEqual([[Ids.matcha, [Ids.plainMilk], 1]]);
  });

  it('still adds, shows the success and closes when the add-to-cart event fails', async () => {
    class FailingAnalytics extends AnalyticsService {
      /**
       * Only the add-to-cart event fails; the product view sent on opening still goes through.
       */
      override setAddToCart(): Promise<void> {
        return Promise.reject(new Error('analytics is down'));
      }
    }
    const h = await renderProductHarness({
      analyticsService: (client) => new FailingAnalytics(client),
    });
    const dialog = await h.openRow(Ids.matcha);
    await tap('Обычное молоко');
    await tap(addButton().props.accessibilityLabel);
    await waitForLines(h, 1);
    expect(lines(h)).toHaveLength(1);
    act(() => h.timer.elapse(400));
    await settleUntil(dialog.closed);
    expect(dialog.closed()).toBe(true);
  });

  it('a stopped product shows "НЕТ В НАЛИЧИИ" and adds nothing; modifiers and heart still work', async () => {
    const h = await renderProductHarness();
    // The product has to be stopped before the dialog opens, since the add button is expected to
    // be missing from the start.
    h.stop(Ids.matcha);
    await h.openRow(Ids.matcha);
    expect(screen.queryByRole('button', { name: /^ДОБАВИТЬ КОРЗИНУ/ })).toBeNull();
    await tap('Безлактозное молоко');
    await tap('НЕТ В НАЛИЧИИ');
    expect(isChosen('Безлактозное молоко')).toBe(true);
    await tap('Добавить в избранное');
    await settleUntil(() => favs(h).length === 1);
    expect(favs(h)).toEqual([[Ids.matcha, [Ids.lactoseFree]]]);
    expect(lines(h)).toEqual([]);
  });

  it('the heart adds a favourite with the choice, then removes it; a double tap counts once', async () => {
    const h = await renderProductHarness();
    await h.openRow(Ids.matcha);
    await tap('Безлактозное молоко');
    const heart = screen.getByRole('button', { name: 'Добавить в избранное' });
    await act(async () => {
      // If both presses counted, the second would remove what the first had added. The single
      // favourite after the extra settling shows that it did not.
      fireEvent.press(heart);
      fireEvent.press(heart);
    });
    await settleUntil(() => labelled('Удалить из избранного'));
    await settle(5);
    expect(favs(h)).toEqual([[Ids.matcha, [Ids.lactoseFree]]]);

    await tap('Удалить из избранного');
    await settleUntil(() => favs(h).length === 0 && labelled('Добавить в избранное'));
    expect(favs(h)).toEqual([]);
    expect(screen.getByRole('button', { name: 'Добавить в избранное' })).toBeTruthy();
  });

  it('a double tap on the picture runs the heart', async () => {
    const h = await renderProductHarness();
    await h.openRow(Ids.matcha);
    const picture = screen.getByTestId('product-picture');
    await act(async () => {
      fireEvent.press(picture);
      fireEvent.press(picture);
    });
    await settleUntil(() => favs(h).length === 1);
    // The favourite is stored with no modifiers although a milk is required for the cart: the
    // minimum applies to adding, not to the heart.
    expect(favs(h)).toEqual([[Ids.matcha, []]]);
  });

  it('rewrites the favourite after each change: the last choice wins, one favourite remains', async () => {
    const h = await renderProductHarness();
    await h.state.favorites.addToFav(Ids.matcha, [Ids.plainMilk]);
    await h.openFavorite(Ids.matcha, [Ids.plainMilk]);
    expect(isChosen('Обычное молоко')).toBe(true);
    const rows = ['Безлактозное молоко', 'Взбитые сливки', 'Обычное молоко', 'Корица'].map((name) =>
      screen.getByLabelText(name),
    );
    await act(async () => {
      // Starting from plain milk, the taps give lactose-free, then lactose-free and cream, then
      // cream and plain milk, and finally cream, plain milk and cinnamon. Plain milk ends up
      // second because it was chosen again after cream.
      for (const row of rows) fireEvent.press(row);
    });
    // Only the final choice holds three modifiers, so this length marks the last write. The
    // settling after it would reveal an older write landing late.
    await settleUntil(() => h.state.favorites.favItems[0]?.modifiers?.length === 3);
    await settle(10);
    expect(favs(h)).toEqual([[Ids.matcha, [Ids.cream, Ids.plainMilk, Ids.cinnamon]]]);
  });

  it('refuses another topping when an old favourite holds more than the maximum', async () => {
    const h = await renderProductHarness();
    await h.openFavorite(Ids.matcha, [Ids.plainMilk, Ids.cream, Ids.marshmallow, Ids.cinnamon]);
    expect(['Взбитые сливки', 'Маршмеллоу', 'Корица'].map(isChosen)).toEqual([true, true, true]);
    await tap('Свежие ягоды');
    expect(visible(TOO_MANY)).toBe(true);
    expect(isChosen('Свежие ягоды')).toBe(false);
    // Unchoosing still works, down to the maximum and below.
    await tap('Корица');
    await tap('Маршмеллоу');
    await tap('Свежие ягоды');
    expect(isChosen('Свежие ягоды')).toBe(true);
  });

  it('touches no favourite when the product is not one', async () => {
    const h = await renderProductHarness();
    await h.openRow(Ids.matcha);
    await tap('Безлактозное молоко');
    await settle(5);
    expect(favs(h)).toEqual([]);
  });

  it('opened from a favourite counts its modifiers, also one no row offers', async () => {
    const h = await renderProductHarness();
    await h.openFavorite(Ids.matcha, [Ids.lactoseFree, Ids.cream, 'gone']);
    // The price is 8,000 above the base of 15,000. Lactose-free milk accounts for 3,000 of that,
    // as in the composing test, and the other ids for 5,000.
    expect(headerPriceText()).toBe('23,000 сум');
    expect(isChosen('Безлактозное молоко')).toBe(true);
    expect(isChosen('Взбитые сливки')).toBe(true);
    await tap(addButton().props.accessibilityLabel);
    await waitForLines(h, 1);
    // The id that matches no row is kept and reaches the cart line with the others.
    expect(lines(h)).toEqual([[Ids.matcha, [Ids.lactoseFree, Ids.cream, 'gone'], 1]]);
  });

  it('copes with modifier data that does not fit', async () => {
    const h = await renderProductHarness();
    const { products } = h.state;
    // The milk group is gone, one topping is gone, one has no price, the minimum is no number.
    products.modifierGroupList = products.modifierGroupList!.filter((g) => g.id !== '501');
    products.modifierList = products
      .modifierList!.filter((m) => m.id !== Ids.marshmallow)
      .map((m) => (m.id === Ids.cream ? new ModifierModel({ ...m, price: null }) : m));
    products.productModifierGroupList!.find(
      (g) => g.productId === Ids.matcha && g.modifierId === '501',
    )!.minAmount = 'один';
    await h.openRow(Ids.matcha);
    expect(visible('ТОППИНГ')).toBe(true);
    expect(screen.queryByLabelText('Маршмеллоу')).toBeNull();
    await tap('Взбитые сливки');
    // Cream without a price counts as zero, so the total stays at the base price.
    expect(headerPriceText()).toBe('15,000 сум');
    // No milk can be chosen here, and a minimum that is not a number must not block the add.
    await tap(addButton().props.accessibilityLabel);
    await waitForLines(h, 1);
    expect(lines(h)).toEqual([[Ids.matcha, [Ids.cream], 1]]);
  });

  it('closed by the guest within 400 ms of an add, keeps the line and closes nothing else', async () => {
    const h = await renderProductHarness();
    const dialog = await h.openRow(Ids.matcha);
    await tap('Обычное молоко');
    await tap(addButton().props.accessibilityLabel);
    await waitForLines(h, 1);
    await tap('Закрыть');
    await settleUntil(dialog.closed);
    // The delayed close still comes due after the guest has closed the dialog. It must find
    // nothing to do, or it would take away the page underneath.
    act(() => h.timer.elapse(400));
    await settle();
    expect(h.routes()).toEqual(['/splash']);
    expect(lines(h)).toHaveLength(1);
  });

  it('at a table sends the table with both events', async () => {
    const h = await renderProductHarness();
    const { deliveryType, products } = h.state;
    await act(async () => {
      products.setTable('12');
      await deliveryType.changeOrderType(OrderType.TABLE);
    });
    await h.openRow(Ids.matcha);
    await tap('Обычное молоко');
    await tap(addButton().props.accessibilityLabel);
    await waitForLines(h, 1);
    // Keeping only the events that carry table 12 makes the comparison below fail if either event
    // lacks the table, and it fixes their order too.
    const withTable = h.events().filter(([, p]) => p['Cтол'] === '12');
    expect(withTable.map(([name, p]) => [name, p['Тип_заказа']])).toEqual([
      ['Product_View', 'За столом'],
      ['Add_To_Cart', 'За столом'],
    ]);
  });
});
