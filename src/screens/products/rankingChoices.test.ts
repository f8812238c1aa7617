/*
 * Checks the ranking sheet's list functions: runs of taps through tapGroup, ranks read back with
 * rankOf, and the opening list that initialChoices builds from a stored ranking. Each function
 * returns a new list, so a test has to assign a tap's result back to carry the state into the next
 * tap.
 */
import { FilterModel } from '../../models/FilterModel';
import { MenuModel } from '../../models/MenuModel';
import { initialChoices, rankOf, tapGroup } from './rankingChoices';

/**
 * Reduces the choices to [id, rank] pairs, so that one comparison covers both the order and the
 * numbering.
 */
const shape = (choices: FilterModel[]) => choices.map((c) => [c.id, c.position]);
const groups = ['A', 'B', 'C', 'D'].map((id) => new MenuModel({ id, type: 'g', parentGroup: '0' }));

describe('the ranking sheet', () => {
  it('numbers choices in the order tapped; removing one moves the later ones up', () => {
    let choices: FilterModel[] = [];
    for (const id of ['A', 'B', 'C']) choices = tapGroup(choices, id);
    expect(shape(choices)).toEqual([
      ['A', 1],
      ['B', 2],
      ['C', 3],
    ]);
    // A sits at index 0, so both others move: B from 2 to 1 and C from 3 to 2.
    choices = tapGroup(choices, 'A');
    expect(shape(choices)).toEqual([
      ['B', 1],
      ['C', 2],
    ]);
    choices = tapGroup(choices, 'D');
    expect(shape(choices)).toEqual([
      ['B', 1],
      ['C', 2],
      ['D', 3],
    ]);
    expect(['A', 'B', 'C', 'D'].map((id) => rankOf(choices, id))).toEqual([null, 1, 2, 3]);
  });

  it('removing a middle choice keeps the earlier ranks', () => {
    const choices = tapGroup(tapGroup(tapGroup([], 'A'), 'B'), 'C');
    expect(shape(tapGroup(choices, 'B'))).toEqual([
      ['A', 1],
      ['C', 2],
    ]);
  });

  it.each<[string, FilterModel[] | null, [string, number][]]>([
    ['nothing stored', null, []],
    ['an empty ranking', [], []],
    [
      'ranks by their number, renumbered from 1',
      [new FilterModel({ id: 'C', position: 3 }), new FilterModel({ id: 'A', position: 1 })],
      [
        ['A', 1],
        ['C', 2],
      ],
    ],
    [
      'only top groups of the menu, each once',
      [
        new FilterModel({ id: 'B', position: 1 }),
        new FilterModel({ id: 'gone', position: 2 }),
        new FilterModel({ id: 'B', position: 3 }),
        new FilterModel({ id: 'D', position: 4 }),
      ],
      [
        ['B', 1],
        ['D', 2],
      ],
    ],
  ])('starts from the stored ranking: %s', (_case, stored, expected) => {
    // In the last case "gone" is no top group and drops out, the B at position 3 loses to the B at
    // 1, and D's 4 becomes 2.
    expect(shape(initialChoices(stored, groups))).toEqual(expected);
  });
});
