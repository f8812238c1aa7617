import { wheelIndexAfter } from './wheelSteps';

describe('wheelIndexAfter', () => {
  it.each([
    // key, from, rows, to
    ['up', 5, 31, 6],
    ['down', 5, 31, 4],
    ['pageUp', 5, 31, 15],
    ['pageDown', 15, 31, 5],
    ['home', 17, 31, 0],
    ['end', 3, 31, 30],
    // never past either end
    ['up', 30, 31, 30],
    ['down', 0, 31, 0],
    ['pageUp', 25, 31, 30],
    ['pageDown', 4, 31, 0],
    // a wheel of one row stays on it
    ['end', 0, 1, 0],
    ['up', 0, 1, 0],
  ] as const)('%s from row %i of %i goes to row %i', (key, from, rows, to) => {
    expect(wheelIndexAfter(key, from, rows)).toBe(to);
  });
});
