import { readLimit } from './limits';
import { chosenCount, type ModifierBlock } from './modifierBlocks';

/**
 * True when every block holds at least its minimum of chosen rows. A minimum that is not a
 * whole number sets none, and so does a block without rows (there is nothing to choose); a
 * modifier chosen in another group does not count for a block.
 */
export function meetsMinimums(
  blocks: readonly ModifierBlock[],
  selected: readonly string[],
): boolean {
  return blocks.every((block) => {
    const min = readLimit(block.minAmount);
    return min === null || block.rows.length === 0 || chosenCount(block, selected) >= min;
  });
}
