/*
 * Checks that the single lookup and the id set give the same answer for each case of one table, so
 * the two ways of testing a row cannot drift apart. One shared stop list feeds most cases, with
 * null and empty lists for the rest. A last test spells out the whole set for one branch.
 */
import { BranchModel } from '../../models/BranchModel';
import { StopListModel } from '../../models/StopListModel';
import { isStopped, stoppedIds } from './isStopped';

const stop = (terminalId: string | null, productId: string | null) =>
  new StopListModel({ organizationId: 'org', terminalId, productId });
const branch = (id: string | null) => new BranchModel({ id });

/**
 * The two entries with a null would match a branch or a product without id if null were simply
 * compared with null.
 */
const list = [stop('b1', 'latte'), stop('b2', 'cake'), stop(null, 'tea'), stop('b1', null)];

describe('isStopped', () => {
  it.each([
    {
      name: 'stopped at the current branch',
      stops: list,
      at: branch('b1'),
      id: 'latte',
      out: true,
    },
    {
      name: 'stopped only at another branch',
      stops: list,
      at: branch('b1'),
      id: 'cake',
      out: false,
    },
    { name: 'on no stop list entry', stops: list, at: branch('b1'), id: 'milk', out: false },
    { name: 'no current branch', stops: list, at: null, id: 'latte', out: false },
    { name: 'an absent stop list', stops: null, at: branch('b1'), id: 'latte', out: false },
    { name: 'an empty stop list', stops: [], at: branch('b1'), id: 'latte', out: false },
    {
      name: 'a branch without id matches no entry',
      stops: list,
      at: branch(null),
      id: 'tea',
      out: false,
    },
    { name: 'no id matches no entry', stops: list, at: branch('b1'), id: null, out: false },
    { name: 'ids compare as exact texts', stops: list, at: branch('B1'), id: 'latte', out: false },
  ])('$name → $out', ({ stops, at, id, out }) => {
    expect(isStopped(stops, at, id)).toBe(out);
    expect(id !== null && stoppedIds(stops, at).has(id)).toBe(out);
  });

  it('stoppedIds lists the products stopped at the branch', () => {
    // The cake is stopped at b2, and the b1 entry without a product adds nothing.
    expect([...stoppedIds(list, branch('b1'))]).toEqual(['latte']);
  });
});
