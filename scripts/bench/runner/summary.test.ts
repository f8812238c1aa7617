/** @jest-environment node */
import {
  exitCode,
  medianOf,
  reportLines,
  summarise,
  withOtherFigures,
  type Figure,
} from './summary';

/**
 * The ids are the keys under which the results below hold their values.
 */
const ratio: Figure = { id: 'r', label: 'ratio', unit: 'x', target: 2 };
const plain: Figure = { id: 'p', label: 'plain', unit: 'ms' };

describe('summarise', () => {
  // The target is inclusive: in the third case the empty result is left out, and 1 and 3 average
  // to exactly 2, which still meets it.
  it.each<[string, Record<string, number>[], number | null, boolean | null]>([
    [
      'meets the target by the median, whatever the worst process',
      [{ r: 1.5 }, { r: 3 }, { r: 1.9 }],
      1.9,
      true,
    ],
    ['misses it by the median', [{ r: 2.1 }, { r: 1 }, { r: 2.5 }], 2.1, false],
    ['counts only the processes that measured', [{ r: 1 }, {}, { r: 3 }], 2, true],
    ['has nothing without values', [{}, {}, {}], null, null],
  ])('%s', (_, results, median, met) => {
    const [summary] = summarise([ratio], results);
    expect(summary.median).toBe(median);
    expect(summary.met).toBe(met);
  });

  it('gives min and max, and no verdict for a figure without a target', () => {
    const [summary] = summarise([plain], [{ p: 30 }, { p: 10 }, { p: 20 }]);
    expect(summary).toMatchObject({ median: 20, min: 10, max: 30, met: null });
  });
});

describe('exitCode', () => {
  // `met` is null both for a figure without a target and for one that no process measured, yet
  // only the second must fail the run. The exit code therefore cannot rest on `met` being false
  // alone.
  it.each<[string, Record<string, number>[], number]>([
    ['0 when every median meets its target', [{ r: 1, p: 900 }], 0],
    ['1 when a median misses', [{ r: 2.5, p: 1 }], 1],
    ['1 when a figure with a target was never measured', [{ p: 1 }], 1],
  ])('%s', (_, results, code) => {
    expect(exitCode(summarise([ratio, plain], results))).toBe(code);
  });
});

it('reports each figure with its spread, its target and the verdict', () => {
  const lines = reportLines(
    summarise(
      [ratio, plain],
      [
        { r: 2.5, p: 5 },
        { r: 3, p: 7 },
        { r: 1, p: 6 },
      ],
    ),
  );
  // The values 1, 2.5 and 3 have the median 2.5, above the target of 2. Runs of spaces match
  // loosely, so column widths may change, but the order of the parts may not.
  expect(lines[0]).toMatch(
    /ratio +median +2\.50x +\[1\.00x – 3\.00x, 3 processes\] +target ≤ 2\.00x: MISSED/,
  );
  expect(lines[1]).toMatch(
    /plain +median +6\.0 ms +\[5\.0 ms – 7\.0 ms, 3 processes\] +for comparison/,
  );
  expect(lines[lines.length - 1]).toBe('A median misses its target.');
});

it('takes the middle value, or the mean of the two middle ones', () => {
  expect(medianOf([3, 1, 2])).toBe(2);
  expect(medianOf([4, 1, 3, 2])).toBe(2.5);
  // An empty list has no middle value, so callers need at least one number.
  expect(() => medianOf([])).toThrow();
});

it('adds the figures that processes measured beyond the declared ones, in milliseconds', () => {
  // Declared figures come first, then the others in order of first appearance: `extra` from the
  // first process precedes `more`, though the second lists `more` first. Each id appears once.
  expect(
    withOtherFigures(
      [ratio],
      [
        { r: 1, extra: 5 },
        { r: 2, more: 1, extra: 6 },
      ],
    ),
  ).toEqual([
    ratio,
    { id: 'extra', label: 'extra', unit: 'ms' },
    { id: 'more', label: 'more', unit: 'ms' },
  ]);
});
