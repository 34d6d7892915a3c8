// The one output contract of a benchmark: one JSON object per line on stdout.
export interface Figure {
  name: string;
  /** null when the figure could not be taken; `note` says why. */
  value: number | null;
  unit: string;
  /** The same figure for the baseline app, when there is one. */
  baseline?: number | null;
  note?: string;
}

export function report(figure: Figure): void {
  process.stdout.write(`${JSON.stringify(figure)}\n`);
}

export const NOT_BUILT = 'n/a (screen not built)';

export function median(values: number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** Rounds to one decimal place, enough for milliseconds and kilobytes. */
export const round1 = (n: number) => Math.round(n * 10) / 10;

/** How many measured runs of each figure (BENCH_RUNS, at least 1; default 5). */
export function runs(defaultRuns = 5): number {
  const n = Number(process.env.BENCH_RUNS);
  return Number.isInteger(n) && n > 0 ? n : defaultRuns;
}
