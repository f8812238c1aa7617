import { FilterModel } from '../../models/FilterModel';
import type { MenuModel } from '../../models/MenuModel';

/**
 * The guest's group ranking as the ranking sheet composes it: choices in the order chosen,
 * each with its 1-based place as its rank. Every function returns a new list.
 */

/**
 * The ranking the sheet starts from: the stored ranking's entries that name a top group of the
 * menu, by rank (ties keep their stored order), numbered 1, 2, 3... so that the sheet shows
 * the ranks in force and a save keeps them.
 */
export function initialChoices(
  stored: readonly FilterModel[] | null,
  groups: readonly MenuModel[],
): FilterModel[] {
  const topIds = new Set(groups.map((group) => group.id));
  const seen = new Set<string | null>();
  return (stored ?? [])
    .filter((choice) => topIds.has(choice.id))
    .sort((a, b) => (a.position ?? Infinity) - (b.position ?? Infinity))
    .filter((choice) => {
      if (seen.has(choice.id)) return false;
      seen.add(choice.id);
      return true;
    })
    .map((choice, i) => new FilterModel({ id: choice.id, position: i + 1 }));
}

/** The rank that a group holds among the choices, or null when it is not chosen. */
export function rankOf(choices: readonly FilterModel[], groupId: string | null): number | null {
  return choices.find((choice) => choice.id === groupId)?.position ?? null;
}

/**
 * A tap on a group's tile: a chosen group leaves the choices and each later choice moves up
 * one place; any other group is appended with the next rank.
 */
export function tapGroup(choices: readonly FilterModel[], groupId: string | null): FilterModel[] {
  const at = choices.findIndex((choice) => choice.id === groupId);
  if (at < 0) return [...choices, new FilterModel({ id: groupId, position: choices.length + 1 })];
  return choices
    .filter((_, i) => i !== at)
    .map((choice, i) =>
      i < at ? choice : new FilterModel({ id: choice.id, position: (choice.position ?? 1) - 1 }),
    );
}
