/*
 * Checks `meetsMinimums` on small hand-built blocks: each case gives blocks and chosen ids and
 * says whether the minimums are met.
 */
import { meetsMinimums } from './minimumTest';
import type { ModifierBlock } from './modifierBlocks';

function block(groupId: string, minAmount: string | null, ids: string[]): ModifierBlock {
  return {
    groupId,
    title: groupId,
    maxAmount: '3',
    minAmount,
    rows: ids.map((modifierId) => ({ modifierId, name: modifierId, price: 0 })),
  };
}

/**
 * The two groups share no row ids, so choosing "s1" still leaves milk at 0 of 1.
 */
const milk = (min: string | null) => block('milk', min, ['m1', 'm2']);
const syrup = (min: string | null) => block('syrup', min, ['s1', 's2']);

describe('meetsMinimums', () => {
  // The texts "" and "1.0" both read as null and so set no minimum, while "2" with only "m1"
  // chosen compares 1 with 2 and fails. The id "zz" matches no row and adds nothing to the count.
  it.each<[string, ModifierBlock[], string[], boolean]>([
    ['no blocks', [], [], true],
    ['a required group without a choice', [milk('1')], [], false],
    ['a required group with its choice', [milk('1')], ['m2'], true],
    ['a choice in another group does not count', [milk('1'), syrup('0')], ['s1'], false],
    ['two required groups, one short', [milk('1'), syrup('1')], ['m1'], false],
    ['a minimum of two with one chosen', [milk('2')], ['m1'], false],
    ['a minimum of two met', [milk('2')], ['m1', 'm2'], true],
    ['an empty minimum', [milk('')], [], true],
    ['a minimum that is not a whole number', [milk('1.0')], [], true],
    ['a missing minimum', [milk(null)], [], true],
    ['a chosen id that no row has', [milk('1')], ['zz'], false],
    // Nothing to choose from (its links are missing or their modifiers are): no minimum.
    ['a required group without rows', [block('empty', '1', [])], [], true],
  ])('%s → %p', (_name, blocks, selected, ok) => {
    expect(meetsMinimums(blocks, selected)).toBe(ok);
  });
});
