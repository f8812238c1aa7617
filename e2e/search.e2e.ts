/*
 * Types queries into the menu's search page and compares the names found, in order, with the
 * expected list. `openSearch` brings a fresh guest to the empty field, and `showsResults` polls
 * `results` until the list matches. The tests also cover the hint, the clear button, the price of
 * a product sold in sizes and the field's focus ring.
 */
import type { Page } from 'playwright-core';

import { freshGuest } from './support/freshGuest';
import { button, isGone, kAtAmirTemur, shows, signInToTabs } from './support/guest';
import { groupHeading } from './support/menu';

const guest = freshGuest();

const hint = (page: Page) => page.getByText('Введите хотя бы 2 символа', { exact: true });
const field = (page: Page) => page.getByRole('textbox', { name: 'Найти...' });
const clearButton = (page: Page) => button(page, 'Очистить');

/** The names of the results shown, top first. */
async function results(page: Page): Promise<string[]> {
  const rows = page.getByTestId('search-results').getByRole('button');
  // `all()` doesn't wait for rows, so no results give an empty array. The first line of a row's
  // text is its name; whatever stands on later lines is dropped.
  const texts = await Promise.all((await rows.all()).map((row) => row.innerText()));
  // Browsers may render a space of a name as a non-breaking one.
  return texts.map((t) => t.split('\n')[0].replace(/\s+/g, ' ').trim());
}

async function openSearch(page: Page): Promise<void> {
  await signInToTabs(page);
  // Waiting for a menu group makes sure the catalogue is there before the search page opens.
  await shows(groupHeading(page, 'Кофе'));
  await button(page, 'Поиск').click();
  await shows(field(page));
}

/** Waits until the results are `names`. */
async function showsResults(page: Page, names: string[]): Promise<void> {
  const deadline = Date.now() + 10_000;
  let shown = await results(page);
  // The loop ends on a match or after ten seconds. The comparison after it then passes or reports
  // the last list seen, so a timeout shows the actual names instead of a bare error.
  while (JSON.stringify(shown) !== JSON.stringify(names) && Date.now() < deadline) {
    await page.waitForTimeout(100);
    shown = await results(page);
  }
  expect(shown).toEqual(names);
}

describe('search', () => {
  it('asks for two characters, and a first character alone shows an empty list', async () => {
    const { page } = await guest.open(kAtAmirTemur);
    await openSearch(page);
    await shows(hint(page));
    expect(await clearButton(page).count()).toBe(0);

    await field(page).pressSequentially('л');
    await isGone(hint(page));
    await shows(clearButton(page));
    // One letter hides the hint but starts no search, and with no earlier results to keep, the
    // list is empty.
    expect(await results(page)).toEqual([]);
  });

  // Letter case is ignored and a match may begin inside a word, so "ссо" finds "Эспрессо". The
  // last row fixes that a query with a space finds nothing, even though "Айс латте" is among the
  // results for "латте".
  it.each([
    ['a word in lower case', 'латте', ['Латте', 'Матча латте', 'Айс латте']],
    ['a query in capitals', 'ЛАТТЕ', ['Латте', 'Матча латте', 'Айс латте']],
    ['a leading capital', 'Латте', ['Латте', 'Матча латте', 'Айс латте']],
    ['the inside of a word', 'ссо', ['Эспрессо']],
    ['a query with a space', 'айс латте', []],
  ])('finds by %s', async (_case, query, names) => {
    const { page } = await guest.open(kAtAmirTemur);
    await openSearch(page);
    await field(page).pressSequentially(query);
    await showsResults(page, names);
  });

  it('keeps the results while the query shrinks to one letter, and clearing shows the hint', async () => {
    const { page } = await guest.open(kAtAmirTemur);
    await openSearch(page);
    const ma = ['Матча латте', 'Макарон', 'Маффин'];
    await field(page).pressSequentially('мат');
    await showsResults(page, ['Матча латте']);
    await shows(page.getByText('26,000 сум', { exact: true }));
    await field(page).press('Backspace');
    await showsResults(page, ma);
    await field(page).press('Backspace');
    expect(await field(page).inputValue()).toBe('м');
    // At "мат" one product is left, at "ма" three. "м" is too short to search, so the three found
    // for "ма" stay.
    await showsResults(page, ma);

    await clearButton(page).click();
    await shows(hint(page));
    await field(page).pressSequentially('м');
    // Clearing brings back the hint but doesn't forget the last results: "м" typed afresh shows
    // the list for "ма", whereas a first letter on a new page shows none.
    await showsResults(page, ma);
  });

  it('shows a group sold in sizes at its cheapest price and returns to the menu', async () => {
    const { page } = await guest.open(kAtAmirTemur);
    await openSearch(page);
    await field(page).pressSequentially('капу');
    await showsResults(page, ['Капучино']);
    await shows(page.getByText('18,000 сум', { exact: true }));
    await button(page, 'Назад').click();
    await isGone(field(page));
    await shows(groupHeading(page, 'Кофе'));
  });

  it('shows a focus ring in the text colour while the field has the focus', async () => {
    const { page } = await guest.open(kAtAmirTemur);
    await openSearch(page);
    await field(page).focus();
    const ring = page.getByTestId('field-focus-ring');
    await shows(ring);
    const look = await ring.evaluate((el) => {
      const s = getComputedStyle(el);
      return { width: s.borderTopWidth, colour: s.borderTopColor };
    });
    // The theme's text colour, which the field's text shows at a lower opacity.
    const text = await field(page).evaluate((el) => getComputedStyle(el).color);
    // The regular expression drops the opacity from the field's colour, turning `rgba(60, 60, 60,
    // 0.8)` into `rgb(60, 60, 60)`. A colour that is already `rgb` passes through unchanged.
    expect(look).toEqual({
      width: '2px',
      colour: text.replace(/^rgba\((\d+, \d+, \d+), [\d.]+\)$/, 'rgb($1)'),
    });

    // Focusing another control takes the focus from the field without leaving the page, so the
    // ring can be seen to go and come back.
    await button(page, 'Назад').focus();
    await isGone(ring);
    await field(page).focus();
    await shows(ring);
  });
});
