/** A figure that a benchmark measures once per process. */
export interface Figure {
  id: string;
  label: string;
  /** "x" for a ratio to a reference measured in the same run, else the unit printed. */
  unit: string;
  /** The largest median that meets the target; none when the figure is for comparison only. */
  target?: number;
}

/** What every process measured for one figure, summed up. */
export interface FigureSummary {
  figure: Figure;
  values: number[];
  median: number | null;
  min: number | null;
  max: number | null;
  /** Whether the median meets the target; null without a target or without values. */
  met: boolean | null;
}

/** The median of some numbers: the middle one, or the mean of the two middle ones. */
export function medianOf(values: readonly number[]): number {
  if (values.length === 0) throw new Error('The median of no values is undefined.');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Sums up the processes' results per figure: median, min and max of the values that were
 * measured (a process may miss a figure), and whether the median meets the target.
 */
export function summarise(
  figures: readonly Figure[],
  results: readonly Record<string, number>[],
): FigureSummary[] {
  return figures.map((figure) => {
    const values = results
      .map((result) => result[figure.id])
      .filter((value): value is number => typeof value === 'number' && Number.isFinite(value));
    if (values.length === 0) {
      return { figure, values, median: null, min: null, max: null, met: null };
    }
    const median = medianOf(values);
    const met = figure.target === undefined ? null : median <= figure.target;
    return { figure, values, median, min: Math.min(...values), max: Math.max(...values), met };
  });
}

/** The declared figures, then one in milliseconds for each other id that a process measured. */
export function withOtherFigures(
  figures: readonly Figure[],
  results: readonly Record<string, number>[],
): Figure[] {
  const all = [...figures];
  for (const result of results) {
    for (const id of Object.keys(result)) {
      if (!all.some((figure) => figure.id === id)) all.push({ id, label: id, unit: 'ms' });
    }
  }
  return all;
}

/** The exit code of a benchmark: 1 when a median misses its target or was not measured. */
export function exitCode(summaries: readonly FigureSummary[]): number {
  const missed = summaries.some(
    (s) => s.met === false || (s.figure.target !== undefined && s.median === null),
  );
  return missed ? 1 : 0;
}

function format(value: number, unit: string): string {
  if (unit === 'x') return `${value.toFixed(2)}x`;
  return `${value.toFixed(value >= 100 ? 0 : 1)} ${unit}`;
}

/** The lines of the report: one per figure, then the verdict. */
export function reportLines(summaries: readonly FigureSummary[]): string[] {
  const width = Math.max(...summaries.map((s) => s.figure.label.length), 20);
  const lines = summaries.map(({ figure, values, median, min, max, met }) => {
    const label = figure.label.padEnd(width);
    if (median === null || min === null || max === null) return `  ${label}  not measured`;
    const unit = figure.unit;
    const spread = `[${format(min, unit)} – ${format(max, unit)}, ${values.length} processes]`;
    const target =
      figure.target === undefined
        ? 'for comparison'
        : `target ≤ ${format(figure.target, unit)}: ${met ? 'met' : 'MISSED'}`;
    return `  ${label}  median ${format(median, unit).padStart(9)}  ${spread}  ${target}`;
  });
  const code = exitCode(summaries);
  lines.push('', code === 0 ? 'Every median meets its target.' : 'A median misses its target.');
  return lines;
}
