/** @jest-environment node */
import { LookupSequence } from './lookupSequence';

/** "s1" starts lookup 1, "r1" is its reply arriving; the replies that apply, in order. */
function applied(events: string[]): number[] {
  // A fresh sequence for each case, so one case's lookups cannot outdate another's.
  const sequence = new LookupSequence();
  const tickets = new Map<string, number>();
  const result: number[] = [];
  for (const event of events) {
    const name = event.slice(1);
    // A reply whose lookup never started falls back to ticket -1, which cannot match because the
    // sequence counts up from 0.
    if (event.startsWith('s')) tickets.set(name, sequence.begin());
    else if (sequence.applies(tickets.get(name) ?? -1)) result.push(Number(name));
  }
  return result;
}

describe('the order of address lookups', () => {
  // With s1, s2, r2, r1 the latest ticket is 2, so r2 applies and the late r1 is dropped. Starting
  // a newer lookup is enough to outdate the earlier one, even if the newer reply never comes.
  it.each([
    ['one lookup', ['s1', 'r1'], [1]],
    ['one after the other', ['s1', 'r1', 's2', 'r2'], [1, 2]],
    ['replies in order while both are in flight', ['s1', 's2', 'r1', 'r2'], [2]],
    ['the earlier reply arriving last', ['s1', 's2', 'r2', 'r1'], [2]],
    ['a drag of many changes', ['s1', 's2', 's3', 's4', 'r3', 'r1', 'r4', 'r2'], [4]],
    ['the latest lookup without a reply', ['s1', 's2', 'r1'], []],
    ['a new lookup after a reply', ['s1', 'r1', 's2', 's3', 'r2', 'r3'], [1, 3]],
  ])('%s', (_what, events, expected) => {
    expect(applied(events)).toEqual(expected);
  });
});
