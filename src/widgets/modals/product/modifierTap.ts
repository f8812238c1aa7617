import { isSingleChoice, readLimit } from './limits';
import { chosenCount, type ModifierBlock } from './modifierBlocks';

/** What a tap on a modifier row does to the chosen modifiers. */
export type TapResult =
  /** The choice changed: the new list of chosen ids (the favourite is rewritten after it). */
  | { kind: 'changed'; selected: string[] }
  /** The group is full: nothing changes and the guest is told so. */
  | { kind: 'full' };

/**
 * The tap rules on row `modifierId` of `block`, given the chosen ids in the order chosen.
 *
 * - Single choice (maximum "1"): every chosen row of the group is removed, then the tapped one
 *   is appended; a tap on the chosen row keeps it chosen, and taps never empty the group.
 * - Multiple choice: a chosen row is unchosen (its first occurrence); otherwise the row is
 *   added unless the group already holds at least its maximum (a maximum that is not a whole
 *   number sets no limit). Old favourites can hold more than today's maximum.
 */
export function tapModifier(
  selected: readonly string[],
  block: ModifierBlock,
  modifierId: string,
): TapResult {
  if (isSingleChoice(block.maxAmount)) {
    const groupIds = new Set(block.rows.map((row) => row.modifierId));
    return {
      kind: 'changed',
      selected: [...selected.filter((id) => !groupIds.has(id)), modifierId],
    };
  }
  const at = selected.indexOf(modifierId);
  if (at >= 0) {
    return { kind: 'changed', selected: [...selected.slice(0, at), ...selected.slice(at + 1)] };
  }
  const max = readLimit(block.maxAmount);
  if (max !== null && chosenCount(block, selected) >= max) return { kind: 'full' };
  return { kind: 'changed', selected: [...selected, modifierId] };
}
