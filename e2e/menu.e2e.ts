/*
 * Drives the menu tab in a browser, first with a pickup order and then at a table. Every test
 * opens its page through guest.open and signs in before it touches the menu, so no test depends on
 * what another one left behind. Steps that change the screen are followed by a waiting check
 * (shows, isGone, headingAtTop), and only then come the one-shot reads such as count() and the
 * lists of names, which do not wait for the page to settle.
 */
import type { Page } from 'playwright-core';

import { freshGuest } from './support/freshGuest';
import {
  branchChooserTitle,
  button,
  confirmButton,
  isGone,
  kAtAmirTemur,
  kBranchIds,
  orderTypeTitle,
  selectedRows,
  shows,
  showsTabs,
  signIn,
  signInToTabs,
} from './support/guest';
import {
  chip,
  confirmPickupAgain,
  drawnHeadings,
  groupHeading,
  headingAtTop,
  kGroups,
  menuRow,
  rankingTile,
} from './support/menu';
import { queueQrScan } from './support/testHook';

const guest = freshGuest();

/**
 * Its presence stands for the open ranking sheet: openRanking waits for it, and the tests wait for
 * it to go after saving.
 */
const rankingTitle = (page: Page) => page.getByText('Что показать сначала', { exact: true });

async function openRanking(page: Page): Promise<void> {
  await button(page, 'Что показать сначала').click();
  await shows(rankingTitle(page));
}

/** The rank that a group's tile in the ranking sheet shows ("" for none). */
async function rankShown(page: Page, name: string): Promise<string> {
  // The tile's text holds both the group name and the rank, so taking the name out leaves "1" for
  // a tile reading "Выпечка" and "1". innerText gives the text as drawn, so the name has to be
  // drawn exactly as passed in or it would stay in the result.
  return (await rankingTile(page, name).innerText()).replace(name, '').trim();
}

describe('the menu tab', () => {
  it('lists the menu at pickup with stopped items marked and the strip on the first group', async () => {
    const { page } = await guest.open(kAtAmirTemur);
    await signInToTabs(page);

    await shows(groupHeading(page, 'Кофе'));
    // count() reads the page once without retrying, which is why the wait for the first heading
    // comes before it.
    expect(await page.getByRole('button', { name: 'Самовывоз', exact: true }).count()).toBe(1);
    await shows(button(page, 'TAVELO АМИР ТЕМУР'));
    for (const name of kGroups) await shows(chip(page, name));
    // and() needs one element to match both locators, so a different selected chip does not pass.
    await shows(chip(page, 'Кофе').and(page.locator('[aria-selected="true"]')));

    // A product on the branch's stop list: "НЕТ В НАЛИЧИИ" and no "+".
    await chip(page, 'Десерты').click();
    await headingAtTop(page, 'Десерты');
    const stopped = menuRow(page, 'Чизкейк Нью-Йорк');
    await shows(stopped.getByText('НЕТ В НАЛИЧИИ', { exact: true }));
    // Zero matches would also result from a row that is not drawn; the mark found in the same row
    // just above rules that out.
    expect(await stopped.getByText('+', { exact: true }).count()).toBe(0);
    const served = menuRow(page, 'Тирамису');
    await shows(served.getByText('ДОБАВИТЬ В КОРЗИНУ', { exact: true }));
    await shows(served.getByText('+', { exact: true }));
    await shows(served.getByText('34,000', { exact: true }));
    // The chip follows once the header has reached the top.
    await shows(chip(page, 'Десерты').and(page.locator('[aria-selected="true"]')));
    // Served only at tables: not in the menu at pickup.
    expect(await menuRow(page, 'Мороженое пломбир').count()).toBe(0);
  });

  it('ranks two groups, puts them first after "СОХРАНИТЬ", keeps them over a reload, and "Доверюсь вам" restores the usual order', async () => {
    const { page } = await guest.open(kAtAmirTemur);
    await signInToTabs(page);
    await shows(groupHeading(page, 'Кофе'));

    await openRanking(page);
    await rankingTile(page, 'Выпечка').click();
    await rankingTile(page, 'Чай').click();
    // Ranks follow the order of the taps and not the menu's: Выпечка was tapped first and gets 1,
    // although Чай stands before it in the usual order.
    expect(await rankShown(page, 'Выпечка')).toBe('1');
    expect(await rankShown(page, 'Чай')).toBe('2');
    expect(await rankShown(page, 'Кофе')).toBe('');
    await button(page, 'СОХРАНИТЬ').click();
    await isGone(rankingTitle(page));

    await headingAtTop(page, 'Выпечка');
    // Ranked groups come first by rank, and the unranked ones follow in their usual order, so Кофе
    // is third.
    expect((await drawnHeadings(page)).slice(0, 3)).toEqual(['Выпечка', 'Чай', 'Кофе']);
    // allTextContents ignores CSS text transforms, so the capitals expected here are in the chips'
    // own text.
    expect((await chipNames(page)).slice(0, 3)).toEqual(['ВЫПЕЧКА', 'ЧАЙ', 'КОФЕ']);

    // A new run: the stored ranking orders the menu and shows in the sheet.
    await page.reload();
    // After a reload the pickup order has to be confirmed again before the menu can be read.
    await confirmPickupAgain(page);
    await headingAtTop(page, 'Выпечка');
    expect((await drawnHeadings(page)).slice(0, 3)).toEqual(['Выпечка', 'Чай', 'Кофе']);
    await openRanking(page);
    expect(await rankShown(page, 'Выпечка')).toBe('1');
    expect(await rankShown(page, 'Чай')).toBe('2');

    await page.getByRole('checkbox', { name: 'Доверюсь вам' }).click();
    // Ticking the box clears the ranks in the sheet straight away; the menu behind it is checked
    // only after saving.
    expect(await rankShown(page, 'Выпечка')).toBe('');
    await button(page, 'СОХРАНИТЬ').click();
    await isGone(rankingTitle(page));
    await headingAtTop(page, 'Кофе');
    expect((await drawnHeadings(page)).slice(0, 2)).toEqual(['Кофе', 'Чай']);
    // The whole strip is compared here, not just its start, so a group that is lost, doubled or
    // left in its ranked place fails the test.
    expect(await chipNames(page)).toEqual(kGroups.map((g) => g.toUpperCase()));
  });

  it('lists the groups with their counts in "Меню" and jumps to the last one', async () => {
    const { page } = await guest.open(kAtAmirTemur);
    await signInToTabs(page);
    await shows(groupHeading(page, 'Кофе'));

    await button(page, 'Разделы меню').click();
    // Exact matching is case-sensitive, so the "МЕНЮ" tab does not count as this title, and the
    // later wait for the title to go can succeed while the tab stays.
    await shows(page.getByText('Меню', { exact: true }));
    // At pickup: Кофе has its 4 product groups and 3 products (the beans' subgroup has no row).
    const tile = (name: string) =>
      page.getByRole('button').filter({ has: page.getByText(name, { exact: true }) });
    await shows(tile('Кофе').getByText('7 позиций', { exact: true }));
    await shows(tile('Выпечка').getByText('5 позиций', { exact: true }));
    await tile('Выпечка').click();
    await isGone(page.getByText('Меню', { exact: true }));
    await headingAtTop(page, 'Выпечка');
    await shows(chip(page, 'Выпечка').and(page.locator('[aria-selected="true"]')));
  });
});

/**
 * Reads the chips in page order without waiting, so callers first wait for the heading that shows
 * the new order is in place.
 */
async function chipNames(page: Page): Promise<string[]> {
  const chips = page.getByTestId('category-strip').getByRole('tab');
  return (await chips.allTextContents()).map((t) => t.trim());
}

describe('the menu at a table', () => {
  it('offers the table-only products and the waiter button, which pickup does not', async () => {
    const { page } = await guest.open(kAtAmirTemur);
    // Uses signIn and not signInToTabs, because this test chooses the order type itself.
    await signIn(page);
    await button(page, 'За столом').click();
    // Queued before confirming, since the table order needs a scanned code and no later step
    // supplies one.
    await queueQrScan(page, tableCode(kBranchIds.amirTemur, '7'));
    await confirmButton(page).click();
    await isGone(orderTypeTitle(page));
    await showsTabs(page);

    await shows(page.getByRole('button', { name: 'За столом', exact: true }));
    await shows(button(page, 'Позвать официанта'));
    // Read only after the waiter button is shown, when the page already reflects the table order;
    // the branch button belongs to pickup.
    expect(await button(page, 'TAVELO АМИР ТЕМУР').count()).toBe(0);
    await chip(page, 'Завтраки').click();
    await headingAtTop(page, 'Завтраки');
    await shows(menuRow(page, 'Английский завтрак'));
    await shows(menuRow(page, 'Яйца Бенедикт'));

    // Back to pickup through the title bar: the table-only rows and the waiter button go.
    await page.getByRole('button', { name: 'За столом', exact: true }).click();
    await button(page, 'Самовывоз').click();
    await confirmButton(page).click();
    await shows(branchChooserTitle(page));
    // The test picks no branch itself, so the confirm that follows relies on one being selected
    // already. The pattern is anchored to make the row's text begin with the branch name.
    await shows(selectedRows(page).filter({ hasText: /^TAVELO / }));
    await confirmButton(page).click();
    await isGone(orderTypeTitle(page));
    await shows(button(page, 'TAVELO АМИР ТЕМУР'));
    await isGone(button(page, 'Позвать официанта'));
    await chip(page, 'Завтраки').click();
    await headingAtTop(page, 'Завтраки');
    await shows(menuRow(page, 'Сырники со сметаной'));
    // Сырники is served in both modes and was just found in this group, so a count of zero means
    // the table-only rows are left out and not merely undrawn.
    expect(await menuRow(page, 'Английский завтрак').count()).toBe(0);
    expect(await menuRow(page, 'Яйца Бенедикт').count()).toBe(0);
  });
});

/** The text of a table's QR code: the branch id and the table. */
function tableCode(branchId: string, table: string): string {
  // Both values are encoded so that a character such as "&" or "=" inside an id cannot split the
  // query; table "7" ends the text with "t=7".
  return `https://tavelo.uz/table?b=${encodeURIComponent(branchId)}&t=${encodeURIComponent(table)}`;
}
