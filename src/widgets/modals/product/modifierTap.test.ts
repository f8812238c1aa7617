/*
 * Runs `tapModifier` through both of its modes, chosen by the block's maximum: exactly "1" moves
 * the choice, and other texts toggle rows up to a limit. The cases compare the whole returned
 * list, so the order of the ids matters as well as their presence.
 */
import type { ModifierBlock } from './modifierBlocks';
import { tapModifier } from './modifierTap';

/**
 * The rows are "a" to "d"; the ids "x" and "y" in the cases match no row and so stand for choices
 * in other groups.
 */
function block(maxAmount: string | null, ids = ['a', 'b', 'c', 'd']): ModifierBlock {
  return {
    groupId: 'g',
    title: 'Молоко',
    maxAmount,
    minAmount: '0',
    rows: ids.map((modifierId) => ({ modifierId, name: modifierId, price: 0 })),
  };
}

describe('tapModifier', () => {
  // The group's ids are filtered out before the tapped one is appended: a, x, c with a tap on "b"
  // leaves x, then gives x, b. Duplicates of the tapped id collapse the same way.
  it.each<[string, string[], string, string[]]>([
    ['chooses the first row of an empty group', [], 'a', ['a']],
    ['moves the choice to another row', ['a'], 'b', ['b']],
    ['keeps the chosen row chosen', ['a'], 'a', ['a']],
    ['keeps other groups and their order', ['x', 'a', 'y'], 'b', ['x', 'y', 'b']],
    // An old favourite may hold two rows of a single-choice group: both go.
    ['removes every chosen row of the group', ['a', 'x', 'c'], 'b', ['x', 'b']],
    ['removes a row chosen twice', ['a', 'a'], 'a', ['a']],
  ])('single choice %s', (_name, selected, tapped, expected) => {
    expect(tapModifier(selected, block('1'), tapped)).toEqual({
      kind: 'changed',
      selected: expected,
    });
  });

  // Unchoosing is tested before the limit, so a tap on "c" among a, b, c removes it even though 3
  // stand over a maximum of 2. The text "1 " is not the exact "1", so it takes this path, and its
  // limit still reads as 1.
  it.each<[string, string | null, string[], string, string[] | 'full']>([
    ['adds a row below the maximum', '2', ['a'], 'b', ['a', 'b']],
    ['refuses a row at the maximum', '2', ['a', 'b'], 'c', 'full'],
    ['refuses a row above the maximum (an old favourite)', '2', ['a', 'b', 'c'], 'c', ['a', 'b']],
    ['refuses a new row above the maximum', '1 ', ['a', 'b'], 'c', 'full'],
    [
      'refuses a fourth row when three stand over a maximum of two',
      '2',
      ['a', 'b', 'c'],
      'd',
      'full',
    ],
    ['unchooses a chosen row at the maximum', '2', ['a', 'b'], 'a', ['b']],
    ['unchooses only the first occurrence', '3', ['a', 'x', 'a'], 'a', ['x', 'a']],
    ['counts only the rows of this group', '2', ['x', 'y', 'a'], 'b', ['x', 'y', 'a', 'b']],
    ['a maximum "0" allows nothing', '0', [], 'a', 'full'],
    ['an empty maximum sets no limit', '', ['a', 'b'], 'c', ['a', 'b', 'c']],
    ['a maximum that is not a number sets no limit', 'two', ['a', 'b'], 'c', ['a', 'b', 'c']],
    ['a fractional maximum sets no limit', '1.5', ['a', 'b'], 'c', ['a', 'b', 'c']],
    ['a missing maximum sets no limit', null, ['a', 'b'], 'c', ['a', 'b', 'c']],
  ])('multiple choice %s', (_name, max, selected, tapped, expected) => {
    const result = tapModifier(selected, block(max), tapped);
    expect(result).toEqual(
      expected === 'full' ? { kind: 'full' } : { kind: 'changed', selected: expected },
    );
  });

  // Maximum "1" and maximum "3" take the two different paths, and neither may edit the caller's
  // array in place.
  it('leaves the list it was given unchanged', () => {
    const selected = ['a'];
    tapModifier(selected, block('1'), 'b');
    tapModifier(selected, block('3'), 'b');
    expect(selected).toEqual(['a']);
  });
});
