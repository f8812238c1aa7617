/*
 * Drives both entry points against a rendered harness and watches three things: what the screen
 * shows, which routes are stacked, and when the returned promise completes. An open dialog adds a
 * "Sheet" route above "/splash"; after closing, only "/splash" is left.
 */
import { act, screen } from '@testing-library/react-native';

import { FavoriteModel } from '../../../models/FavoriteModel';
import { Ids } from './__fixtures__/productCatalogue';
import {
  removeTempDirs,
  renderProductHarness,
  settle,
  settleUntil,
  tap,
  tearDown,
  visible,
} from './__fixtures__/productDialogHarness';
import { openProductDialogForFavorite, openProductDialogForRow } from './openProductDialog';

beforeEach(() => jest.useFakeTimers());
// The teardown runs while the fake timers are still installed; real timers come back after it.
afterEach(() => {
  tearDown();
  jest.useRealTimers();
});
afterAll(() => removeTempDirs());

describe('the dialog entry points', () => {
  it.each<[string, string, string]>([
    ['a product row opens the plain dialog', Ids.matcha, 'Обычное молоко'],
    ['a group sold in sizes opens the sized dialog', Ids.americano, 'Размер'],
    ['a group sold in kinds opens the kinds dialog', Ids.raf, 'Виды'],
  ])('%s, and completes when it closes', async (_name, id, seen) => {
    const h = await renderProductHarness();
    let closed = false;
    // The promise completes only once the dialog has closed, so it must not be awaited here: the
    // test would never reach the tap that closes it.
    await act(async () => {
      void openProductDialogForRow(h.row(id)).then(() => (closed = true));
    });
    await settle();
    // The expected word may be a visible text or an accessibility label, so either one counts.
    expect(screen.queryByText(seen) ?? screen.queryByLabelText(seen)).not.toBeNull();
    await tap('Закрыть');
    await settleUntil(() => closed);
    expect(h.routes()).toEqual(['/splash']);
  });

  it('opens a favourite size with that size picked', async () => {
    const h = await renderProductHarness();
    await act(async () => {
      void openProductDialogForFavorite(new FavoriteModel({ id: Ids.americanoL, modifiers: [] }));
    });
    await settle();
    // The favourite holds the id of the size itself, so "L" must be checked without a tap.
    expect(screen.getByRole('radio', { name: 'L' }).props.accessibilityState.checked).toBe(true);
    expect(visible('ДОБАВИТЬ КОРЗИНУ')).toBe(true);
    expect(h.routes()).toEqual(['/splash', 'Sheet']);
  });

  it('closes at once for a favourite whose product is not offered', async () => {
    const h = await renderProductHarness();
    let closed = false;
    await act(async () => {
      void openProductDialogForFavorite(new FavoriteModel({ id: 'gone', modifiers: [] })).then(
        () => (closed = true),
      );
    });
    // No close tap comes before this: the promise has to complete by itself, or a caller awaiting
    // it would hang.
    await settleUntil(() => closed);
    expect(closed).toBe(true);
    expect(h.routes()).toEqual(['/splash']);
  });
});
