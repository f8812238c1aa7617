import type { MenuModel } from '../../models/MenuModel';

/** Queries this long or shorter do not search: the last results stay. */
export const kShortestQuery = 2;

/**
 * A name matches a query when, lower-cased and split at every single space, one of its words
 * contains the lower-cased query. A query with a space in it can match no word.
 */
export function nameMatches(name: string | null, query: string): boolean {
  const q = query.toLowerCase();
  return (name ?? '')
    .toLowerCase()
    .split(' ')
    .some((word) => word.includes(q));
}

/**
 * The search of the search page: the rows sold as a product (`isProduct`) whose name matches,
 * in menu order; null for a query shorter than two characters, which keeps the last results.
 */
export function searchRows(menu: readonly MenuModel[], query: string): MenuModel[] | null {
  if (query.length < kShortestQuery) return null;
  return menu.filter((row) => row.isProduct === true && nameMatches(row.name, query));
}
