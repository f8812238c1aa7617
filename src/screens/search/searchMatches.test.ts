/*
 * Checks the matching of one name against a query, then the search over a small menu, where too
 * short a query must be told apart from a search without matches.
 */
import { MenuModel } from '../../models/MenuModel';
import { nameMatches, searchRows } from './searchMatches';

describe('nameMatches', () => {
  it.each<[string, string, boolean]>([
    ['Раф Лавандовый', 'раф', true],
    ['Раф Лавандовый', 'РАФ', true],
    ['Раф Лавандовый', 'Лав', true],
    // Inside a word: the last three letters.
    ['Раф Лавандовый', 'вый', true],
    ['Чизкейк Нью-Йорк', 'нью-й', true],
    // A space in the query matches no word.
    ['Раф Лавандовый', 'раф лав', false],
    ['Раф Лавандовый', ' ', false],
    ['Раф Лавандовый', 'кофе', false],
    // Split at single spaces: a double space leaves an empty word, which contains "".
    ['Айс  латте', 'латте', true],
  ])('"%s" with "%s": %p', (name, query, matches) => {
    expect(nameMatches(name, query)).toBe(matches);
  });
});

describe('searchRows', () => {
  // "Кофе" is a plain group with `isProduct` false; the other three rows can be found.
  const menu = [
    new MenuModel({ id: '101', name: 'Кофе', isProduct: false }),
    new MenuModel({ id: '111', name: 'Капучино', isProduct: true, type: 'g' }),
    new MenuModel({ id: '1013', name: 'Эспрессо', isProduct: true, type: 'p' }),
    new MenuModel({ id: '1052', name: 'Круассан классический', isProduct: true, type: 'p' }),
  ];

  it('keeps the last results for a query of one character or none', () => {
    // Null, not an empty array, is what tells the search page to leave its rows as they are.
    expect(searchRows(menu, 'к')).toBeNull();
    expect(searchRows(menu, '')).toBeNull();
  });

  it('finds rows sold as a product only, in menu order', () => {
    // "ко" occurs in "Кофе" alone, which is not sold as a product, so the search ran and found
    // nothing.
    expect(searchRows(menu, 'ко')?.map((r) => r.id)).toEqual([]);
    expect(searchRows(menu, 'ка')?.map((r) => r.id)).toEqual(['111']);
    // The double "с" stands inside both words, "эспрессо" and "круассан", and the two rows come
    // back in the menu's order.
    expect(searchRows(menu, 'сс')?.map((r) => r.id)).toEqual(['1013', '1052']);
  });
});
