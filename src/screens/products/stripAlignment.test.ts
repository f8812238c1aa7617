import { stripAlignment } from './stripAlignment';

describe('stripAlignment', () => {
  it.each([
    // [topmost row index, rows in the menu, alignment]
    [95, 100, 0.7],
    [91, 100, 0.7],
    [90, 100, 0.5],
    [80, 100, 0.5],
    [71, 100, 0.5],
    [70, 100, 0.2],
    [40, 100, 0.2],
    [10, 100, 0.2],
    [9, 100, 0],
    [5, 100, 0],
    [0, 100, 0],
    // Fewer than 30 rows: never 0.2 or 0.
    [0, 29, 0.5],
    [19, 29, 0.5],
    [20, 29, 0.7],
    [0, 12, 0.5],
    // Fewer than 10 rows: always 0.7.
    [0, 9, 0.7],
    [0, 1, 0.7],
  ])('row %i of %i rows aligns its chip at %f', (index, rows, alignment) => {
    expect(stripAlignment(index, rows)).toBe(alignment);
  });
});
