import type { Locator, Page } from 'playwright-core';

import { reopenWithFavorites } from './support/favoritesBox';
import { freshGuest } from './support/freshGuest';
import { button, isGone, kAtAmirTemur, shows, signInToTabs, tab } from './support/guest';
import { chip, confirmPickupAgain, groupHeading, headingAtTop, menuRow } from './support/menu';

const guest = freshGuest();

const emptyTitle = (page: Page) => page.getByText('Вы еще не выбрали избранное', { exact: true });
const text = (page: Page, value: string) => page.getByText(value, { exact: true });

/** The rows of the favourites list, each as its lines of text, top first. */
async function favoriteRows(page: Page): Promise<string[][]> {
  const rows = page.getByTestId('favorites-list').getByRole('button', { name: /./ });
  // One read of every row: a row that goes while it is read (a swipe removal) cannot stall it.
  const texts = await rows.allInnerTexts();
  return texts.filter((t) => t.trim() !== 'Удалить').map((t) => t.split('\n').filter(Boolean));
}

async function showsRows(page: Page, expected: string[][]): Promise<void> {
  const deadline = Date.now() + 10_000;
  let rows = await favoriteRows(page);
  while (JSON.stringify(rows) !== JSON.stringify(expected) && Date.now() < deadline) {
    await page.waitForTimeout(100);
    rows = await favoriteRows(page);
  }
  expect(rows).toEqual(expected);
}

/**
 * Slides a row towards the leading side far enough to dismiss it, as a finger would. It is
 * taken by its texts: a browser would drag the picture itself.
 */
async function swipeAway(page: Page, row: Locator): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not on screen');
  const y = box.y + 30;
  const start = box.x + box.width - 110;
  await page.mouse.move(start, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 5, y, { steps: 12 });
  await page.mouse.up();
}

const matcha = ['Матча латте', '26,000 сум'];

describe('the favourites tab', () => {
  it('without favourites shows the empty text and leads to the menu', async () => {
    const { page } = await guest.open(kAtAmirTemur);
    await signInToTabs(page);
    await tab(page, 'ИЗБРАННОЕ').click();
    await shows(emptyTitle(page));
    await shows(
      text(
        page,
        'Для того, что бы отдать своё предпочтение нажмите на то, что для вас самое важное',
      ),
    );
    await button(page, 'ПЕРЕЙТИ В МЕНЮ').click();
    await isGone(emptyTitle(page));
    await shows(groupHeading(page, 'Кофе'));
    await shows(page.getByRole('tab', { name: 'МЕНЮ', selected: true }));
  });

  it('lists stored favourites with their chips, hides a table-only one at pickup, and a swipe removes that very favourite', async () => {
    const { page } = await guest.open(kAtAmirTemur);
    await signInToTabs(page);
    await reopenWithFavorites(page, [
      ['1022', ['2013', '2002']],
      ['1013', []],
      ['1040', []],
      ['1022', ['2003']],
    ]);
    await confirmPickupAgain(page);
    await tab(page, 'ИЗБРАННОЕ').click();
    await shows(text(page, 'Избранные'));
    // Chips in the order of the modifier table; the ice cream is served only at tables.
    await showsRows(page, [
      [...matcha, 'Безлактозное молоко + 3,000', 'Маршмеллоу + 3,000'],
      ['Эспрессо', '12,000 сум'],
      [...matcha, 'Овсяное молоко + 6,000'],
    ]);

    const last = page.getByRole('button').filter({ hasText: 'Овсяное молоко + 6,000' });
    await swipeAway(page, last);
    await showsRows(page, [
      [...matcha, 'Безлактозное молоко + 3,000', 'Маршмеллоу + 3,000'],
      ['Эспрессо', '12,000 сум'],
    ]);

    // The removal is stored: a later run shows the same two.
    await page.reload();
    await confirmPickupAgain(page);
    await tab(page, 'ИЗБРАННОЕ').click();
    await showsRows(page, [
      [...matcha, 'Безлактозное молоко + 3,000', 'Маршмеллоу + 3,000'],
      ['Эспрессо', '12,000 сум'],
    ]);
  });

  it('adds a favourite from the product dialog and opens it with its modifiers ticked', async () => {
    const { page } = await guest.open(kAtAmirTemur);
    await signInToTabs(page);
    await chip(page, 'Чай').click();
    await headingAtTop(page, 'Чай');
    await menuRow(page, 'Матча латте').click();
    const title = page.getByRole('heading', { name: 'Матча латте', exact: true });
    await shows(title);
    await page.getByRole('radio', { name: 'Овсяное молоко', exact: true }).click();
    await page.getByRole('checkbox', { name: 'Маршмеллоу', exact: true }).click();
    await shows(text(page, '35,000 сум'));
    await button(page, 'Добавить в избранное').click();
    await shows(button(page, 'Удалить из избранного'));
    await button(page, 'Закрыть').click();
    await isGone(title);

    await tab(page, 'ИЗБРАННОЕ').click();
    await showsRows(page, [[...matcha, 'Овсяное молоко + 6,000', 'Маршмеллоу + 3,000']]);
    await page.getByRole('button').filter({ hasText: 'Овсяное молоко + 6,000' }).click();
    // The dialog opens with both modifiers chosen: their prices are in its sums.
    await shows(title);
    await shows(text(page, '35,000 сум'));
    await shows(button(page, 'ДОБАВИТЬ КОРЗИНУ 35,000'));
    await shows(button(page, 'Удалить из избранного'));
  });
});
